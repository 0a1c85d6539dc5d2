import { count, optionalCount } from '../core/counts.ts'
import { addYuan, toFen, toYuan } from '../core/money.ts'
import { addressSnapshot, newOrder, orderRemark, type OrderLine } from '../core/orders.ts'
import { textOf } from '../core/params.ts'
import { defineArea, fail, type Params } from '../core/types.ts'
import { addressOf, addressRecord, defaultAddress, type Address } from '../domain/addresses.ts'
import { findGoods, freightOf, isOne, upgradeLevel, type Goods } from '../domain/goods.ts'

// The order confirmation of the goods pages: its preview, its points and its submission, which makes the shop
// order the order cashier then pays.

/** An amount times a whole number, exactly. */
function times(amount: string, n: number): string {
  return toYuan(toFen(amount) * n)
}

/** Points are counted whole: "384.00" is told as "384". */
const points = (amount: string) => amount.replace(/\.00$/, '')

interface Kind {
  count: number
  isupgrade: boolean
  is_top: boolean
  is_vip: boolean
  is_sales: boolean
}

function kindOf(params: Params): Kind {
  return {
    count: optionalCount(params.count, 0, '购买规格有误', { least: 0 }),
    isupgrade: isOne(params.isupgrade),
    is_top: isOne(params.is_top),
    is_vip: isOne(params.is_vip),
    is_sales: isOne(params.is_sales),
  }
}

interface Quote {
  goods: Goods
  total: number
  /** The amount of the purchase, yuan. */
  amount: string
  /** The single-item amount a bundle replaces, yuan. */
  single: string
  /** Pieces one purchase stands for: bundle pieces, package pieces or upgrade quantity. */
  pieces: number
  upgrade: { num: number } | null
}

/** What buying `total` of the goods costs in the given kind; the server's own figures, never the client's. */
function quote(g: Goods, kind: Kind, totalText: string | number | undefined): Quote {
  const total = count(totalText, '购买数量有误')
  if (total > g.total) fail('库存不足')
  const single = times(g.minprice, total)
  if (kind.isupgrade) {
    const level = upgradeLevel(g, kind.is_top ? 1 : 0, kind.is_vip ? 1 : 0)
    return { goods: g, total, amount: times(level.price, total), single, pieces: level.num, upgrade: level }
  }
  if (kind.is_sales) {
    if (!(g.sales_counts > 0)) fail('该商品暂无销售套餐')
    return {
      goods: g,
      total,
      amount: times(g.sales_money, total),
      single,
      pieces: g.sales_counts,
      upgrade: null,
    }
  }
  if (kind.count > 0) {
    if (kind.count !== g.iscounts) fail('套装规格有误')
    return { goods: g, total, amount: times(g.maxprice, total), single, pieces: kind.count, upgrade: null }
  }
  return { goods: g, total, amount: single, single, pieces: 1, upgrade: null }
}

/** The pickup figures of an upgrade order: at least one piece, at most all it bought. */
function pickup(q: Quote) {
  const goods_num = (q.upgrade?.num ?? 0) * q.total
  return { take_total: Math.min(1, goods_num), min_total: 1, goods_num, unit: q.goods.unit, units: '份' }
}

function lineOf(q: Quote, abs: (p: string) => string) {
  const g = q.goods
  return {
    id: g.id,
    goodsid: g.id,
    optionid: 0,
    title: g.title,
    thumb: abs(g.thumb),
    unit: g.unit,
    total: q.total,
    // What "金额" shows for an ordinary or an upgrade line; a bundle shows `ismoney` and keeps here what its
    // single items would cost.
    price: q.upgrade ? q.amount : q.single,
    ismoney: q.amount,
    sales_money: times(g.sales_money, q.total),
    sales_counts: g.sales_counts,
    upgrade_num: g.upgrade_num,
    top_upgrade_num: g.top_upgrade_num,
    vip_upgrade_num: g.vip_upgrade_num,
  }
}

function addressAnswer(a: Address | undefined) {
  if (!a) return { id: 0, realname: '', mobile: '', province: '', city: '', area: '', address: '' }
  return addressRecord(a)
}

/** Love points and fruit points the purchases give. */
function pointsOf(quotes: Quote[]) {
  let love = 0
  let credit = 0
  for (const q of quotes) {
    love += toFen(q.goods.lovenum) * q.pieces * q.total
    credit += toFen(q.goods.credit) * q.pieces * q.total
  }
  return { lovenum: points(toYuan(love)), sendcredit: points(toYuan(credit)) }
}

/** The goods lines the confirmation sends back: only their goods and quantities are read. */
function linesSent(text: string | undefined): { goodsid: string; total: string }[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    fail('商品信息有误')
  }
  if (!Array.isArray(parsed) || parsed.length === 0) fail('商品信息有误')
  return parsed.map((l: unknown) => {
    const line = (typeof l === 'object' && l !== null ? l : {}) as Record<string, unknown>
    return { goodsid: textOf(line.goodsid ?? line.id), total: textOf(line.total) }
  })
}

export const checkoutArea = defineArea({
  name: 'checkout',
  routes: {
    'order.create': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const kind = kindOf(params)
        const q = quote(findGoods(state, params.id), kind, params.total)
        const freight = freightOf(q.goods)
        const address = defaultAddress(state, m.id)
        return {
          address: addressAnswer(address),
          is_address: address ? 1 : 0,
          goods: [{ shopname: 'Qelora官方旗舰店', goods: [lineOf(q, abs)] }],
          ...(kind.isupgrade
            ? pickup(q)
            : { take_total: 0, min_total: 0, goods_num: 0, unit: q.goods.unit, units: '' }),
          goodsprice: q.amount,
          dispatch_price: freight,
          realprice: addYuan(q.amount, freight),
        }
      },
    },
    'order.create.caculate': {
      POST: ({ params, state, member }) => {
        member()
        const kind = kindOf(params)
        const quotes = linesSent(params.goods).map((l) => quote(findGoods(state, l.goodsid), kind, l.total))
        return pointsOf(quotes)
      },
    },
    'order.create.submit': {
      GET: ({ params, state, member }) => {
        const m = member()
        const kind = kindOf(params)
        const q = quote(findGoods(state, params.id), kind, params.total)
        if (!params.addressid || params.addressid === '0') fail('请选择收货地址')
        const address = addressOf(state, m, params.addressid)
        let take_num = 0
        if (kind.isupgrade) {
          const { min_total, goods_num } = pickup(q)
          const refusal = `提货数量最少${min_total}${q.goods.unit}，最多${goods_num}${q.goods.unit}`
          take_num = count(params.take_num, refusal, { least: min_total, most: goods_num })
        }
        const remark = orderRemark(params)
        const freight = freightOf(q.goods)
        const { lovenum, sendcredit } = pointsOf([q])
        // A bundle or a sales package is counted in its pieces, as the confirmation showed it ("x3"); an upgrade
        // line counts purchases of its level, whose quantity the confirmation shows beside them.
        const pieces = q.upgrade ? q.total : q.pieces * q.total
        const line: OrderLine = {
          goodsid: q.goods.id,
          title: q.goods.title,
          thumb: q.goods.thumb,
          unitprice: toYuan(Math.round(toFen(q.amount) / pieces)),
          total: pieces,
          price: q.amount,
        }
        const order = newOrder(state, {
          memberId: m.id,
          lines: [line],
          goodsprice: q.amount,
          dispatchprice: freight,
          addressid: address.id,
          address: addressSnapshot(address),
          remark,
          lovenum,
          credit: sendcredit,
          isupgrade: kind.isupgrade ? 1 : 0,
          is_sales: kind.is_sales ? 1 : 0,
          is_top: kind.isupgrade && kind.is_top ? 1 : 0,
          is_vip: kind.isupgrade && kind.is_vip ? 1 : 0,
          take_num,
        })
        return { orderid: order.id }
      },
    },
  },
})
