// The seeded shopkeepers' logins, beside the vip's, kept apart from the seeder so browser tests can import them.

export const shopkeeperMembers = {
  /** Gold shop level, not flagged a shopkeeper, offered a special upgrade. */
  gold: { id: 201, mobile: '13900139201', nickname: '果乡老李', openid: 'oQel0ra_seed_shop_000201' },
  /** The member the shopkeeper centre shows reduced. */
  restricted: { id: 205, mobile: '13900139205', nickname: '云仓代发', openid: 'oQel0ra_seed_shop_000205' },
  /** The highest level: no upgrade is offered. */
  crown: { id: 203, mobile: '13900139203', nickname: '皇冠郑老板', openid: 'oQel0ra_seed_shop_000203' },
  /** No level and no upline: neither the centre nor the upgrade admits them. */
  newcomer: { id: 204, mobile: '13900139204', nickname: '新人小周', openid: 'oQel0ra_seed_shop_000204' },
} as const
