import { count } from '../core/counts.ts'
import { move, movementsOf, type Movement } from '../core/ledger.ts'
import { toFen, toYuan } from '../core/money.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import { seedPicture } from '../core/pictures.ts'
import { byId, nextId, type State } from '../core/state.ts'
import { DAY, dateTime, now } from '../core/time.ts'
import { defineArea, fail } from '../core/types.ts'
import { treesOf } from './adoption.ts'
import { couponAnswer, couponsOf, couponStatus } from './cash-coupons.ts'

// The charity tab, the love points (credit6) and the love donations to farmers: a member gives donation items,
// each worth some love points, to a farmer of the shop's scheme.

export interface DonationItem {
  id: number
  title: string
  /** A site path. */
  thumb: string
  /** Love points per piece, decimal text. */
  credit: string
}

export interface Farmer {
  id: number
  name: string
  remark: string
  /** Site paths: the wide picture of the farmer lists, the portrait beside a donation. */
  imgs: string
  face: string
  content: string
  items: DonationItem[]
}

export interface Donation {
  id: number
  memberId: number
  farmerId: number
  itemId: number
  title: string
  num: number
  createtime: number
}

declare module '../core/state.ts' {
  interface State {
    charity: {
      banners: { id: number; thumb: string; link: string }[]
      farmers: Farmer[]
      donations: Donation[]
      exchangeremark: string
      cashcouponremark: string
      /** The invitation poster the shop draws for members. */
      poster: string
    }
  }
}

const FARMERS_PER_PAGE = 6
const ROWS_PER_PAGE = 10
const MAX_PIECES = 9999

interface Line {
  item: DonationItem
  num: number
}

/** The donation lines a member sent: items of this farmer, whole numbers of pieces, at least one piece. */
function readLines(farmer: Farmer, text: string | undefined): Line[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    fail('捐赠物资有误')
  }
  if (!Array.isArray(parsed)) fail('捐赠物资有误')
  const lines: Line[] = []
  for (const raw of parsed) {
    const l = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
    const item = byId(farmer.items, l.id)
    if (!item) fail('捐赠物资不存在')
    const num = count(l.num, '捐赠数量有误', { least: 0, most: MAX_PIECES })
    if (num > 0) lines.push({ item, num })
  }
  if (lines.length === 0) fail('请选择捐赠物资')
  return lines
}

/** The love points of the lines, at the shop's own prices, exactly. */
const sumOf = (lines: Line[]) => toYuan(lines.reduce((fen, l) => fen + toFen(l.item.credit) * l.num, 0))

function loveRow(m: Movement) {
  return { id: m.id, remark: m.remark, createtime: dateTime(m.createtime), total: m.num }
}

function seedFarmers(): Farmer[] {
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

export const charityArea = defineArea({
  name: 'charity',
  seed: {
    charity: (state) => {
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
    },
  },
  routes: {
    'member.peasant': {
      POST: ({ state, abs, member }) => {
        const m = member()
        return {
          banner: state.charity.banners.map((b) => ({ ...b, thumb: abs(b.thumb) })),
          member: { id: m.id, credit1: m.credit1, credit6: m.credit6 },
          cashcouponcount: couponsOf(state, m.id).filter((c) => couponStatus(c) === 1).length,
        }
      },
    },
    'member.cashcoupon': {
      POST: ({ state, member }) => {
        const m = member()
        return {
          list: couponsOf(state, m.id)
            .sort((a, b) => b.id - a.id)
            .map(couponAnswer),
          cashcouponremark: state.charity.cashcouponremark,
        }
      },
    },
    'member.claim.shareimg': {
      GET: ({ state, abs, member }) => {
        member()
        return { img: abs(state.charity.poster) }
      },
    },
    'member.claim.loveData': {
      GET: ({ state, member }) => {
        const m = member()
        return {
          credit6: m.credit6,
          total: treesOf(state, m).length,
          claimratio: state.trees.claimratio,
          exchangeremark: state.charity.exchangeremark,
        }
      },
    },
    'member.peasant.peasantlist': {
      GET: ({ params, state, abs, member }) => {
        member()
        return {
          list: pageRows(state.charity.farmers, pageNumber(params.page), FARMERS_PER_PAGE).map((f) => ({
            id: f.id,
            imgs: abs(f.imgs),
          })),
        }
      },
    },
    'member.peasant.detail': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const f = byId(state.charity.farmers, params.id)
        if (!f) fail('果农不存在')
        return {
          detail: { id: f.id, imgs: abs(f.imgs), name: f.name, remark: f.remark, content: f.content },
          list: f.items.map((i) => ({ ...i, thumb: abs(i.thumb) })),
          member: { credit6: m.credit6 },
        }
      },
    },
    'member.peasant.donation': {
      GET: ({ params, state, member }) => {
        const m = member()
        const f = byId(state.charity.farmers, params.id)
        if (!f) fail('果农不存在')
        const lines = readLines(f, params.string)
        const sum = sumOf(lines)
        if (toFen(sum) > toFen(m.credit6)) fail('爱心数量不足')
        move(state, m, 'credit6', '-' + sum, `爱心捐赠 ${f.name}`, '爱心数量不足')
        const at = now()
        for (const { item, num } of lines)
          state.charity.donations.push({
            id: nextId(state.charity.donations),
            memberId: m.id,
            farmerId: f.id,
            itemId: item.id,
            title: item.title,
            num,
            createtime: at,
          })
        return {}
      },
    },
    'member.claim.getlovelist': {
      GET: ({ params, state, member }) => {
        const rows = movementsOf(state, member().id, 'credit6')
        return { list: pageRows(rows, pageNumber(params.page), ROWS_PER_PAGE).map(loveRow) }
      },
    },
    'member.peasantList': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const rows = state.charity.donations.filter((d) => d.memberId === m.id).sort((a, b) => b.id - a.id)
        return {
          list: pageRows(rows, pageNumber(params.page), ROWS_PER_PAGE).map((d) => {
            const f = byId(state.charity.farmers, d.farmerId)
            return {
              id: d.id,
              imgs: f ? abs(f.face) : '',
              name: f?.name ?? '',
              title: d.title,
              num: d.num,
              createtime: dateTime(d.createtime),
            }
          }),
        }
      },
    },
  },
})
