// The seeded members' logins, kept apart from the seeder so browser tests can import them without node modules.

export const SEED_PASSWORD = 'qelora123'

export const seedMembers = {
  /** A member at level 2 with balances, an agent with a downline. */
  vip: { id: 1, mobile: '13800138000', nickname: '果园小陈', openid: 'oQel0ra_seed_chen_000001' },
  /** A member at level 0, in 果园小陈's downline. */
  plain: { id: 2, mobile: '13800138001', nickname: '阿青爱吃果', openid: 'oQel0ra_seed_qing_000002' },
  /** Blacklisted: every route that needs a login refuses with 10004. */
  blacklisted: { id: 3, mobile: '13800138002', nickname: '老王不在线', openid: 'oQel0ra_seed_wang_000003' },
} as const
