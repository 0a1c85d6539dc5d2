import { addYuan } from '../core/money.ts'
import { expressSteps, newOrder, PAYTYPE, seedLine, type AddressSnapshot } from '../core/orders.ts'
import { nextId, ownRecord, type Member, type State } from '../core/state.ts'
import { DAY, dayOf, now } from '../core/time.ts'
import { ControlError, fail } from '../core/types.ts'
import type { PassCard } from './addresses.ts'
import { schedule, type Period } from './pass-dates.ts'
import { registerPayKind } from './payments.ts'

// Annual passes: the passes the shop sells, their orders and payment, the pass cards the member holds (bought
// here, or activated by the number printed on a card) and each card's delivery periods, which ship as shop
// orders. A paid order joins the order list's "年卡订单" (state.passOrders) and gives the member a card.

export interface YearPass {
  id: number
  title: string
  /** Site paths, in display order. */
  thumbs: string[]
  poster: string
  /** Sold in the pass list; the others come only as printed cards. */
  onSale: boolean
  /** The full price, add-on included. */
  card_total_price: string
  add_price: string
  /** The reduction of price type 2. */
  deduct_price: string
  /** Deliveries, one a month, and boxes per delivery. */
  periods: number
  boxes: number
  send_total: number
  goods: { id: number; title: string; hue: number }
  /** 0: the member chooses when deliveries start; otherwise the shop starts them at its earliest date. */
  isset_card: 0 | 1
  content: string
}

/** What this area keeps of a pass card beside the card record of the addresses area (same id). */
export interface CardDetail {
  cardId: number
  passId: number
  order_no: string
  createtime: number
  /** The order of the order list that bought it; 0 for a printed card. */
  passOrderId: number
  periods: Period[]
}

/** An order for one pass, from its confirmation to its payment. */
export interface PassPurchase {
  id: number
  memberId: number
  passId: number
  type: 0 | 2
  order_no: string
  card_total_price: string
  deduct_price: string
  /** The amount to pay. */
  order_price: string
  /** The first delivery, "YYYY-MM-DD". */
  firstSend: string
  address: AddressSnapshot
  status: 0 | 1
  paytype: number
  /** What was charged: less than order_price after a bank-card reduction. */
  paid: string
  paytime: number
  createtime: number
  cardId: number
}

export interface CardNumber {
  number: string
  passId: number
  /** The order that sold the printed card. */
  order_no: string
  createtime: number
  /** The card it became once activated; 0 while unbound. */
  cardId: number
}

declare module '../core/state.ts' {
  interface State {
    passes: {
      catalogue: YearPass[]
      cards: CardDetail[]
      purchases: PassPurchase[]
      numbers: CardNumber[]
    }
  }
}

export const EMPTY_ADDRESS: AddressSnapshot = {
  realname: '',
  mobile: '',
  province: '',
  city: '',
  area: '',
  address: '',
}

export function passOf(state: State, id: string | number | undefined, onSale = true): YearPass {
  const pass = state.passes.catalogue.find((p) => String(p.id) === String(id ?? '').trim())
  if (!pass || (onSale && !pass.onSale)) fail('年卡不存在或已下架')
  return pass
}

/** Shopkeepers (a member level above 0) buy at price type 2. */
export const isTop = (m: Member) => (m.level > 0 ? 1 : 0)

/** The prices of a pass at a price type the member may use. */
export function pricing(pass: YearPass, m: Member, typeText: string | undefined) {
  const type = String(typeText ?? '').trim()
  if (type !== '0' && type !== '2') fail('价格类型有误')
  if (type === '2' && !isTop(m)) fail('您暂不能享受该价格')
  const deduct = type === '2' ? pass.deduct_price : '0.00'
  const total = addYuan(pass.card_total_price, '-' + deduct)
  return {
    type: Number(type) as 0 | 2,
    card_total_price: pass.card_total_price,
    deduct_price: deduct,
    price: addYuan(total, '-' + pass.add_price),
    total_price: total,
  }
}

export function ownCard(
  state: State,
  m: Member,
  id: string | undefined,
): { card: PassCard; detail: CardDetail } {
  const card = ownRecord(state.passCards, m, id, '年卡不存在')
  const detail = state.passes.cards.find((c) => c.cardId === card.id)
  if (!detail) fail('年卡不存在')
  return { card, detail }
}

export function ownPurchase(state: State, m: Member, id: string | undefined): PassPurchase {
  return ownRecord(state.passes.purchases, m, id, '订单不存在')
}

export function unpaid(state: State, m: Member, id: string | undefined): PassPurchase {
  const purchase = ownPurchase(state, m, id)
  if (purchase.status !== 0) fail('订单已支付')
  return purchase
}

export const pending = (d: CardDetail) => d.periods.filter((p) => !p.orderId).length

export function orderNo(prefix: string, t: number, seq: number): string {
  return `${prefix}${dayOf(t).replace(/-/g, '')}${String(seq).padStart(5, '0')}`
}

/** A new card of the member's with its periods; the addresses area keeps its record and address. */
export function addCard(
  state: State,
  memberId: number,
  pass: YearPass,
  from: { order_no: string; createtime: number; passOrderId: number; firstSend: string },
  address: AddressSnapshot | null,
): CardDetail {
  const id = nextId(state.passCards)
  state.passCards.push({ id, memberId, title: pass.title, address: address && { id, ...address } })
  const detail: CardDetail = {
    cardId: id,
    passId: pass.id,
    order_no: from.order_no,
    createtime: from.createtime,
    passOrderId: from.passOrderId,
    periods: schedule(from.firstSend, pass.periods),
  }
  state.passes.cards.push(detail)
  return detail
}

/** Marks the order paid, lists it under "年卡订单" and gives the member its card. */
export function settle(state: State, purchase: PassPurchase, paytype: number, charged: string): void {
  if (purchase.status !== 0) fail('订单已支付')
  const pass = passOf(state, purchase.passId, false)
  purchase.status = 1
  purchase.paytype = paytype
  purchase.paid = charged
  purchase.paytime = now()
  const passOrderId = nextId(state.passOrders)
  state.passOrders.push({
    id: passOrderId,
    memberId: purchase.memberId,
    order_no: purchase.order_no,
    thumbs: pass.thumbs[0],
    title: pass.title,
    order_price: purchase.order_price,
    goods_total: 1,
    order_num: pass.periods,
    send_order_num: pass.periods,
    order_total: pass.boxes,
    createtime: purchase.createtime,
  })
  purchase.cardId = addCard(
    state,
    purchase.memberId,
    pass,
    {
      order_no: purchase.order_no,
      createtime: purchase.createtime,
      passOrderId,
      firstSend: purchase.firstSend,
    },
    purchase.address,
  ).cardId
}

registerPayKind('pass', (state, p) => {
  const purchase = state.passes.purchases.find((x) => x.id === p.ref)
  if (!purchase) fail('订单不存在', 404)
  settle(state, purchase, p.channel === 'wechat' ? PAYTYPE.wechat : PAYTYPE.sandpay, p.amount)
})

/**
 * Ships a card's next waiting period as a shop order of its boxes, at no charge: the order detail follows it
 * from there. The order list's pass order counts one period fewer to go.
 */
export function shipPeriod(state: State, detail: CardDetail, at: number, arrived: boolean): number {
  const card = state.passCards.find((c) => c.id === detail.cardId)
  const period = detail.periods.find((p) => !p.orderId)
  if (!card || !period) throw new ControlError('该年卡已没有待发货的期数', 409)
  if (!card.address) throw new ControlError('该年卡还没有收货地址', 409)
  const pass = passOf(state, detail.passId, false)
  const { id: _id, ...address } = card.address
  const order = newOrder(state, {
    memberId: card.memberId,
    lines: [seedLine(pass.goods.id, pass.goods.title, '0.00', pass.boxes, pass.goods.hue)],
    goodsprice: '0.00',
    address,
    shopname: '年卡配送',
    status: arrived ? 3 : 2,
    paytype: PAYTYPE.credit,
    createtime: at - 3600,
    paytime: at - 3600,
    sendtime: at,
    finishtime: arrived ? at + 2 * DAY : 0,
    remark: `${pass.title} 第${detail.periods.indexOf(period) + 1}期`,
    express: {
      com: '顺丰速运',
      sn: `SF14088${700000 + state.orders.list.length}`,
      steps: expressSteps(at, arrived),
    },
  })
  period.orderId = order.id
  period.sendtime = at
  const listed = state.passOrders.find((o) => o.id === detail.passOrderId)
  if (listed) listed.send_order_num = pending(detail)
  return order.id
}

export const passAddressAnswer = (a: (AddressSnapshot & { id?: number }) | null | undefined) => ({
  id: a?.id ?? 0,
  ...EMPTY_ADDRESS,
  ...(a ?? {}),
})

export function passAddressOf(state: State, m: Member) {
  const own = state.passAddresses.find((a) => a.memberId === m.id)
  if (!own) return null
  const { memberId: _owner, ...address } = own
  return address
}
