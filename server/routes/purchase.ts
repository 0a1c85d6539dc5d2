/*
 * Answers the shopkeeper centre and takes a restock from the goods list through preview,
 * submission and cashier to payment. Preview and submission both go through `restockOf`, which
 * works out lines, total and love points from goods ids and quantities alone, so no price is read
 * from the request. Submission creates the order and answers its id. The cashier and payment
 * routes then load that order through `restockOrder`, and the payment routes go on only while its
 * status is 0.
 */
import { levelOf } from '../core/levels.ts'
import { addYuan, toFen, toYuan } from '../core/money.ts'
import { ownOrder, type ShopOrder } from '../core/orders.ts'
import type { Member, State } from '../core/state.ts'
import { defineArea, fail, type Params } from '../core/types.ts'
import { incomeOf } from '../domain/commission.ts'
import { couponOffer, orderWithCoupon } from '../domain/coupons.ts'
import { bankPayment, cardOffer, orderBill, payFromBalance } from '../domain/payments.ts'
import { depositFigures } from '../domain/performance.ts'
import { territoryOf } from '../domain/regional-agents.ts'
import type {} from '../domain/shopkeepers.ts'
import { teamSales, tierSizes } from '../domain/team.ts'
import {
  catalogueGoods,
  linesOf,
  perUnit,
  previewLine,
  requireShopkeeper,
  stockLine,
} from '../domain/warehouse.ts'
import { seedFigures, seedShopkeepers } from '../seed/purchase.ts'
import '../seed/shopkeeper-icons.ts'

// The shopkeeper centre's figures, restocking into the cloud warehouse and the restock cashier. Restock orders
// are shop orders (`is_jinhuo` 1) in the shared store; paying one puts its goods into the warehouse.

/** The centre's figures: each the same computation as the page that lists its records. */
function centreAnswer(state: State, m: Member, abs: (p: string) => string) {
  // A member may have no figures record. `groupaward_name` is then an empty string, and the
  // top-level `region` key is missing altogether, because spreading undefined adds no key.
  const f = state.shopkeepers.figures.find((x) => x.memberId === m.id)
  const level = levelOf(m.level)
  const territory = territoryOf(state, m.id)
  const deposit = depositFigures(state, m.id).held
  // One list feeds two sums: `all_amount` takes every row, `wait_amount` only the unsettled ones.
  // A settled 30.00 and an unsettled 12.50 give 42.50 and 12.50. The leading '0' gives `addYuan` a
  // value to start from when there are no rows.
  const income = incomeOf(state, m.id)
  return {
    member: {
      id: m.id,
      nickname: m.nickname,
      avatar: abs(m.avatar),
      level: m.level,
      isagent: m.isagent,
      isaagent: m.isaagent,
      aagentstatus: m.aagentstatus,
      region: m.region,
    },
    level: { level: level.level, levelname: level.levelname },
    groupaward_name: f?.groupaward_name ?? '',
    aagentprovinces: territory.provinces,
    aagentcitys: territory.cities,
    aagentareas: territory.districts,
    ...(f?.region && { region: { title: f.region } }),
    credit2: m.credit2,
    credit10: m.credit10,
    // A deposit of nothing is left out, as the shop does.
    newbonus: toFen(deposit) > 0 ? { totalbonus: deposit } : {},
    all_amount: addYuan('0', ...income.map((r) => r.amount)),
    wait_amount: addYuan('0', ...income.filter((r) => !r.settled).map((r) => r.amount)),
    amount: m.credit3,
    totalachievement1: teamSales(state, m.id),
    totalachievement: teamSales(state, m.id, 'month'),
    performance: { performance: teamSales(state, m.id) },
    alldown: tierSizes(state, m.id)[1],
  }
}

/** The restock price of one large unit: the market price where the shop has set no restock price. */
const restockPrice = (g: { price: string; marketprice: string }) =>
  toFen(g.price) > 0 ? g.price : g.marketprice

/** The goods, quantities and amount of a restock, by the shop's own prices. */
function restockOf(state: State, m: Member, params: Params, key: 'goodsarr' | 'opthions') {
  // Runs before the lines are read, so a member refused here gets no answer about goods or stock.
  requireShopkeeper(m)
  // `num` counts large units, while `total` counts small ones, `iscount` to each large unit: 3
  // boxes of 12 need a stock of 36. The price is per large unit too, so 2 boxes at 960.00 are
  // 96000 fen times 2, or 1920.00, and `unitprice` is that price broken down to one small unit. A
  // single failing line refuses the whole restock.
  const picked = linesOf(params[key]).map(({ id, num }) => {
    const goods = catalogueGoods(state, id)
    if (!goods) fail('商品不存在或已下架')
    if (num > goods.totalmaxbuy) fail(`${goods.title}每单最多进货${goods.totalmaxbuy}${goods.units}`)
    if (num * goods.iscount > goods.total) fail(`${goods.title}库存不足`)
    const price = restockPrice(goods)
    return { goods, num, unitprice: perUnit(price, goods.iscount), amount: toYuan(toFen(price) * num) }
  })
  // The sum stands before any coupon, and the love points follow it: 299.99 yuan is 29999 fen and
  // earns 2 points, 99.99 earns none.
  const totalprice = addYuan('0', ...picked.map((p) => p.amount))
  // One love point for every full 100 yuan restocked.
  const lovenum = Math.floor(toFen(totalprice) / 10000)
  return { picked, totalprice, lovenum }
}

/**
 * All three flags count: an order with `is_jinhuo` 1 that also has `istake` or `isupgrade` set is
 * not accepted here.
 */
const isRestock = (o: ShopOrder) => o.is_jinhuo === 1 && o.istake === 0 && o.isupgrade === 0

/** The member's own restock order; another member's, or another kind, is refused as if it did not exist. */
function restockOrder(state: State, m: Member, id: string | undefined): ShopOrder {
  // The kind is tested before the status, so a cancelled order of another kind still reads as not
  // existing. Paid orders do pass, which lets the cashier page show them; callers that take money
  // must test for status 0 themselves.
  const order = ownOrder(state, m, id)
  if (!isRestock(order)) fail('订单不存在')
  if (order.status === -1) fail('订单已取消')
  return order
}

/** Pays an unpaid restock order from one of the member's balances, once. */
function payFrom(state: State, m: Member, id: string | undefined, purse: 'credit2' | 'excitationnum') {
  const order = restockOrder(state, m, id)
  // Must stay ahead of the charge: once the status has left 0, no further request reaches the
  // balance.
  if (order.status !== 0) fail('订单已支付')
  payFromBalance(state, m, order, purse, `进货订单${order.ordersn}`)
}

export const purchaseArea = defineArea({
  name: 'purchase',
  seed: {
    members: seedShopkeepers,
    shopkeepers: () => ({ figures: seedFigures() }),
  },
  routes: {
    'purchase.index': {
      GET: ({ state, abs, member }) => centreAnswer(state, member(), abs),
    },
    'purchase.goods': {
      GET: ({ state, abs, member }) => {
        requireShopkeeper(member())
        // `totalmaxbuy` is cut down to the whole large units in stock, matching the two limits
        // `restockOf` enforces: a limit of 5 with 30 pieces at 12 to the box answers 2. Both
        // prices are sent as stored; `restockPrice` chooses between them at preview and
        // submission.
        return {
          list: state.warehouse.catalogue.map((g) => ({
            id: g.id,
            thumb: abs(g.thumb),
            title: g.title,
            total: g.total,
            unit: g.unit,
            iscount: g.iscount,
            units: g.units,
            price: g.price,
            marketprice: g.marketprice,
            totalmaxbuy: Math.min(g.totalmaxbuy, Math.floor(g.total / g.iscount)),
            num: 0,
          })),
        }
      },
    },
    'purchase.goods.create': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const { picked, totalprice, lovenum } = restockOf(state, m, params, 'goodsarr')
        // `previewLine` gets the price and the quantity per small unit, so 2 boxes of 12 go in as
        // 24. Both have to be in the same unit for the line to add up.
        return {
          goodslist: picked.map((p) => previewLine(p.goods, p.unitprice, p.num * p.goods.iscount, abs)),
          totalprice,
          dispatch_price: '0.00',
          lovenum,
          ...couponOffer(state, m.id, totalprice),
        }
      },
    },
    'purchase.goods.submit': {
      GET: ({ params, state, member }) => {
        const m = member()
        // Calculated afresh, not carried over from the preview, so a price or stock that changed
        // in between counts as it is now. The lines arrive under `opthions` here and under
        // `goodsarr` in the preview.
        const { picked, totalprice, lovenum } = restockOf(state, m, params, 'opthions')
        const order = orderWithCoupon(state, m, params, totalprice, {
          is_jinhuo: 1,
          shopname: '云仓进货',
          lines: picked.map((p) => stockLine(p.goods, p.unitprice, p.num * p.goods.iscount, p.amount)),
          goodsprice: totalprice,
          lovenum: String(lovenum),
        })
        return { id: order.id }
      },
    },
    'purchase.goods.confirm': {
      GET: ({ params, state, member }) => {
        const m = member()
        // No status test here: an order already paid is still answered, with its status.
        const order = restockOrder(state, m, params.id)
        return {
          order: { id: order.id, ordersn: order.ordersn, price: order.price, status: order.status },
          member: { credit2: m.credit2 },
          excitationnum: m.excitationnum,
          ...cardOffer(state, m, order),
          order_price: order.price,
        }
      },
    },
    'purchase.goods.credit': {
      POST: ({ params, state, member }) => {
        // The two balance routes differ only in the purse they name. Both read the order id from
        // `orderid`, while the cashier and bank card routes read `id`.
        payFrom(state, member(), params.orderid, 'credit2')
        return { msg: '余额支付成功' }
      },
    },
    'purchase.goods.updateorder': {
      POST: ({ params, state, member }) => {
        payFrom(state, member(), params.orderid, 'excitationnum')
        return { msg: '货款支付成功' }
      },
    },
    'purchase.goods.pay': {
      POST: ({ params, state, abs, member }) => {
        const m = member()
        const order = restockOrder(state, m, params.id)
        // Tested before the payment type, so a paid order is reported as paid whatever type is
        // sent. The bill is made from the stored order, not from an amount in the request.
        if (order.status !== 0) fail('订单已支付')
        if (params.type !== 'sandpay') fail('不支持的支付方式')
        return bankPayment(state, m, orderBill(order), abs)
      },
    },
  },
})
