import { levelOf } from '../core/levels.ts'
import { newMember } from '../core/members.ts'
import { newOrder, PAYTYPE, seedLine, type ShopOrder } from '../core/orders.ts'
import { hashPassword } from '../core/password.ts'
import { seedPicture } from '../core/pictures.ts'
import { nextId, type Member, type State } from '../core/state.ts'
import { DAY, now, periodStart } from '../core/time.ts'
import { SEED_PASSWORD, seedMembers } from '../credentials.ts'

// The vip's team of 33 members in three tiers, with their orders (the restocks make the sales performance)
// and two annual-pass orders of the down-line.

interface Seeded {
  nickname: string
  realname: string
  /** Index of the upline in this list, or -1 for the seeded vip member. */
  upline: number
  level: number
  credit1: string
}

// Tier 1 first (upline -1), then their down-line. 阿青爱吃果 (13800138001) is in the team already.
const TEAM: Seeded[] = [
  { nickname: '果香满园', realname: '赵敏', upline: -1, level: 3, credit1: '860.00' },
  { nickname: '小鹿爱吃vu', realname: '钱晓鹿', upline: -1, level: 2, credit1: '325.00' },
  { nickname: '山间清风', realname: '孙立', upline: -1, level: 6, credit1: '112.00' },
  { nickname: '甜甜的果子', realname: '李甜', upline: -1, level: 0, credit1: '48.00' },
  { nickname: '老周的果园', realname: '周建国', upline: -1, level: 4, credit1: '2210.00' },
  { nickname: '吴小妹', realname: '吴芳', upline: -1, level: 1, credit1: '16.00' },
  { nickname: '郑在吃果', realname: '郑浩', upline: -1, level: 2, credit1: '540.00' },
  { nickname: '王家鲜果铺', realname: '王丽华', upline: -1, level: 3, credit1: '1288.00' },
  { nickname: '冯冯', realname: '冯雪', upline: -1, level: 0, credit1: '0.00' },
  { nickname: '陈皮不是皮', realname: '陈思远', upline: -1, level: 6, credit1: '97.00' },
  { nickname: '褚大姐', realname: '褚秀英', upline: -1, level: 1, credit1: '230.00' },
  { nickname: '卫小果', realname: '卫明', upline: -1, level: 2, credit1: '675.00' },
  { nickname: '蒋蒋好', realname: '蒋文', upline: -1, level: 0, credit1: '8.00' },
  // tier 2
  { nickname: '沈阳来的果友', realname: '沈冰', upline: 0, level: 2, credit1: '150.00' },
  { nickname: '韩梅梅', realname: '韩梅', upline: 0, level: 0, credit1: '36.00' },
  { nickname: '杨柳依依', realname: '杨柳', upline: 0, level: 6, credit1: '410.00' },
  { nickname: '朱朱果园', realname: '朱志强', upline: 1, level: 1, credit1: '22.00' },
  { nickname: '秦岭山货', realname: '秦川', upline: 4, level: 3, credit1: '990.00' },
  { nickname: '尤佳', realname: '尤佳', upline: 4, level: 0, credit1: '61.00' },
  { nickname: '许愿吃到vu', realname: '许诺', upline: 4, level: 2, credit1: '205.00' },
  { nickname: '何家小铺', realname: '何平', upline: 6, level: 6, credit1: '318.00' },
  { nickname: '吕布不爱果', realname: '吕明', upline: 7, level: 0, credit1: '5.00' },
  { nickname: '施施然', realname: '施然', upline: 7, level: 1, credit1: '77.00' },
  { nickname: '张果老', realname: '张国栋', upline: 7, level: 3, credit1: '1530.00' },
  { nickname: '孔家鲜果', realname: '孔祥', upline: 9, level: 2, credit1: '44.00' },
  { nickname: '曹小满', realname: '曹满', upline: 11, level: 0, credit1: '260.00' },
  { nickname: '严选果友', realname: '严格', upline: 11, level: 1, credit1: '19.00' },
  // tier 3
  { nickname: '华子', realname: '华强', upline: 13, level: 0, credit1: '12.00' },
  { nickname: '金果果', realname: '金晶', upline: 15, level: 6, credit1: '188.00' },
  { nickname: '魏来', realname: '魏来', upline: 17, level: 1, credit1: '30.00' },
  { nickname: '陶陶乐', realname: '陶然', upline: 17, level: 0, credit1: '9.00' },
  { nickname: '姜还是老的辣', realname: '姜伟', upline: 23, level: 2, credit1: '402.00' },
  { nickname: '戚小七', realname: '戚琪', upline: 23, level: 0, credit1: '66.00' },
]

// Goods ids, titles, prices and hues as the shop's own seed has them: a line's picture is drawn under its goods id.
const GOODS = {
  box: [1, 'vu鲜果礼盒 5斤装', '128.00', 8],
  juice: [2, 'vu原浆果汁 6瓶', '89.00', 30],
  dried: [3, 'vu果干 蜜饯组合', '49.90', 45],
  wine: [4, 'vu果酒 750ml', '168.00', 330],
  jam: [5, 'vu果酱 两瓶装', '39.00', 12],
  crate: [6, 'vu鲜果 整箱进货装', '960.00', 20],
} as const

type GoodsKey = keyof typeof GOODS

const line = (key: GoodsKey, total: number) => {
  const [id, title, price, hue] = GOODS[key]
  return seedLine(id, title, price, total, hue)
}

// Each member's orders as [goods, pieces, days ago, kind, status]; restocks are paid, so they count as
// performance. The member's index picks one pattern, so the team's figures differ from member to member.
type Kind = 'restock' | 'shop' | 'pickup'
const PATTERNS: [GoodsKey, number, number, Kind, ShopOrder['status']][][] = [
  [
    ['crate', 2, 0.3, 'restock', 1],
    ['box', 1, 12, 'shop', 3],
    ['crate', 1, 40, 'restock', 3],
  ],
  [
    ['crate', 1, 1.5, 'restock', 3],
    ['juice', 2, 3, 'shop', 2],
  ],
  [
    ['box', 2, 0.5, 'shop', 0],
    ['crate', 3, 20, 'restock', 3],
    ['crate', 2, 2, 'pickup', 1],
    ['wine', 1, 70, 'shop', 3],
  ],
  [['jam', 1, 6, 'shop', 1]],
  [
    ['crate', 5, 0.2, 'restock', 1],
    ['crate', 2, 33, 'restock', 3],
    ['dried', 3, 9, 'shop', -1],
  ],
]

let teamHash: string | undefined

export function seedTeam(state: State): State['team'] {
  const vip = state.members.find((m) => m.id === seedMembers.vip.id)
  if (!vip) return { seeded: [] }
  // One hash for the whole team: scrypt is slow on purpose, and every reset seeds the team again.
  teamHash ??= hashPassword(SEED_PASSWORD)
  const t = now()
  const monthStart = periodStart(t, 'month')
  const made: Member[] = []
  TEAM.forEach((s, i) => {
    const id = nextId(state.members)
    const member = newMember({
      id,
      openid: `oQel0ra_seed_team_${String(id).padStart(6, '0')}`,
      nickname: s.nickname,
      mobile: `137001370${String(i + 1).padStart(2, '0')}`,
      passwordHash: teamHash,
      realname: s.realname,
      level: s.level,
      isagent: levelOf(s.level).level >= 92 ? 1 : 0,
      agentid: s.upline < 0 ? vip.id : made[s.upline].id,
      credit1: s.credit1,
    })
    state.members.push(member)
    made.push(member)
    const shopkeeper = member.isagent === 1
    for (const [goods, pieces, daysAgo, pattern, status] of PATTERNS[i % PATTERNS.length]) {
      // Only shopkeepers restock and pick up; other members buy in the shop.
      const kind = shopkeeper ? pattern : 'shop'
      const item = kind === 'shop' && goods === 'crate' ? 'box' : goods
      // Orders of "today" stay in the current month even on its first morning.
      const createtime = Math.max(
        t - Math.round(daysAgo * DAY) - i * 1800,
        daysAgo < 1 ? monthStart + 600 : 0,
      )
      const paid = status >= 1
      newOrder(state, {
        memberId: member.id,
        lines: [line(item, pieces)],
        status,
        is_jinhuo: kind === 'shop' ? 0 : 1,
        istake: kind === 'pickup' ? 1 : 0,
        shopname: kind === 'restock' ? '云仓进货' : kind === 'pickup' ? '云仓提货' : 'Qelora官方旗舰店',
        paytype: paid ? PAYTYPE.wechat : PAYTYPE.none,
        createtime,
        paytime: paid ? createtime + 120 : 0,
        sendtime: status >= 2 ? createtime + DAY : 0,
        finishtime: status === 3 ? createtime + 3 * DAY : 0,
      })
    }
  })
  // Two team members hold an annual pass, for the down-line orders' tab "年卡订单".
  for (const [i, title, price] of [
    [0, 'vu鲜果年卡 月月鲜', '1288.00'],
    [4, 'vu鲜果季卡 尝鲜装', '399.00'],
  ] as const) {
    const id = nextId(state.passOrders)
    state.passOrders.push({
      id,
      memberId: made[i].id,
      order_no: `NK${String(20000 + id * 7)}${String(made[i].id).padStart(4, '0')}`,
      thumbs: seedPicture(`year-pass-team-${id}`, '年卡', 70 + id * 40, { shape: 'box' }),
      title,
      order_price: price,
      goods_total: 1,
      order_num: 12,
      send_order_num: 10,
      order_total: 2,
      createtime: t - (8 + i) * DAY,
    })
  }
  return { seeded: made.map((m) => m.id) }
}
