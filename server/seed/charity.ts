/*
 * Seeds the charity content: banners, texts, farmers with the items they can be given, and one
 * member's love points. Farmers are built first because the ledger text and the donations take
 * their name, ids and items from the first farmer. Besides returning its own part of the state,
 * the seeding appends to state.ledger, so members and ledger must already be there. Running it
 * twice on one state would add those ledger entries twice.
 */
import { seedPicture } from '../core/pictures.ts'
import { nextId, type State } from '../core/state.ts'
import { DAY, now } from '../core/time.ts'
import type { Donation, Farmer } from '../domain/charity.ts'

// The charity tab's banners and texts, the farmers with their donation items, and the vip's love points with
// the donation they went to.

export function seedCharity(state: State): State['charity'] {
  const farmers = seedFarmers()
  return {
    banners: [
      {
        id: 1,
        thumb: seedPicture('charity-banner-1', '公益扶贫 爱心助农', 150, { width: 750, height: 320 }),
        link: '',
      },
      {
        id: 2,
        thumb: seedPicture('charity-banner-2', '认养一棵果树', 100, { width: 750, height: 320 }),
        link: '',
      },
    ],
    farmers,
    donations: seedLoveLedger(state, farmers),
    exchangeremark:
      '1. 爱心指数可通过购物、年卡等方式获得。\n2. 爱心指数可捐赠给果农，或兑换一棵属于您的果树。\n3. 兑换的果树可在“我的果树”中查看。',
    cashcouponremark:
      '现金券仅限本人使用，进货、提货和店铺升级时可抵扣订单金额；每单限用一张，不找零、不可提现，过期作废。',
    poster: seedPicture('invite-poster', '邀请好友认养果树', 110, { width: 750, height: 1200 }),
  }
}

function seedFarmers(): Farmer[] {
  // Title, price in love points and picture hue. The first two rows are what the seeded donations
  // pay for, so their prices and places must keep adding up to 60.00.
  const items: [string, string, number][] = [
    ['有机肥 20kg', '5.00', 90],
    ['果苗 1株', '2.50', 120],
    ['防寒膜 1卷', '0.50', 200],
    ['喷雾器 1台', '20.00', 30],
    ['书包文具 1套', '8.80', 260],
  ]
  const rows: [string, string, string][] = [
    ['张大山', '贵州修文 · 种果十二年', '家中四口人，靠三亩猕猴桃园维持生计，去年冻害减产过半。'],
    ['李秀兰', '四川蒲江 · 留守果农', '丈夫外出务工，一人照料果园和两个孩子。'],
    ['王老汉', '陕西周至 · 老党员', '年近七十仍坚持种果，带动全村发展合作社。'],
    ['赵小芳', '贵州修文 · 返乡青年', '大学毕业返乡，尝试电商卖果，急需化肥和果苗。'],
    ['陈阿婆', '四川蒲江 · 独居老人', '果园是唯一收入，盼着今年能有个好收成。'],
    ['刘建国', '陕西周至 · 果园新户', '今年刚承包五亩果园，起步缺少农资。'],
    ['杨春花', '贵州修文 · 母亲', '三个孩子都在上学，果园收入是全家的希望。'],
    ['吴大伯', '四川蒲江 · 合作社社员', '果园遭遇冰雹，急需补种果苗。'],
  ]
  // Farmers get the first 3, 4 or 5 items in turn. An item id joins farmer and position: the
  // second farmer's third item is 2 × 10 + 2 + 1 = 23. Ids stay unique up to ten items per farmer.
  return rows.map(([name, remark, story], i) => ({
    id: i + 1,
    name,
    remark,
    imgs: seedPicture(`farmer-${i + 1}`, name, 30 + i * 41, { width: 750, height: 360, shape: 'person' }),
    face: seedPicture(`farmer-face-${i + 1}`, name.slice(0, 1), 30 + i * 41, { shape: 'person' }),
    content: `<p>${story}</p><p>您捐赠的爱心物资将由合作社统一采购，直接送到果农手中。</p>`,
    items: items.slice(0, 3 + (i % 3)).map(([title, credit, hue], j) => ({
      id: (i + 1) * 10 + j + 1,
      title,
      thumb: seedPicture(`donation-item-${j + 1}`, title.split(' ')[0], hue, { shape: 'box' }),
      credit,
    })),
  }))
}

/** The vip's love points as the ledger tells them: they add up to the seeded balance. */
function seedLoveLedger(state: State, farmers: Farmer[]): Donation[] {
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return []
  const t = now()
  // Signed amounts, oldest first so that ids rise with time: 100 + 80 - 60 leaves 120.00.
  const movements: [string, string, number][] = [
    ['+100.00', '购物赠送爱心指数 订单SH20261201', 40],
    ['+80.00', '年卡赠送爱心指数', 20],
    ['-60.00', `爱心捐赠 ${farmers[0].name}`, 10],
  ]
  for (const [num, remark, daysAgo] of movements)
    state.ledger.push({
      id: nextId(state.ledger),
      memberId: vip.id,
      purse: 'credit6',
      num,
      remark,
      createtime: t - daysAgo * DAY,
    })
  // The 60 love points given to the first farmer: 10 × 5.00 and 4 × 2.50.
  const [fertiliser, seedling] = farmers[0].items
  // Dated ten days back, the same moment as the -60.00 entry in the ledger that paid for them.
  return [
    { item: fertiliser, num: 10 },
    { item: seedling, num: 4 },
  ].map(({ item, num }, i) => ({
    id: i + 1,
    memberId: vip.id,
    farmerId: farmers[0].id,
    itemId: item.id,
    title: item.title,
    num,
    createtime: t - 10 * DAY,
  }))
}
