import { addYuan } from './money.ts'
import { seedPicture } from './pictures.ts'
import { nextId, ownRecord, type Member, type State } from './state.ts'
import { DAY, dateTime, now } from './time.ts'
import { defineArea, fail, type Params } from './types.ts'

// The member's shop orders: made at the order confirmation, by restock, pickup and upgrade, and by tree adoption.
// The routes that create, pay, list, ship, review and refund them live in their own files and share this store;
// the seeded orders come from the order routes' seed.

export type OrderStatus = -1 | 0 | 1 | 2 | 3

export interface OrderLine {
  goodsid: number
  title: string
  /** A site path. */
  thumb: string
  unitprice: string
  total: number
  /** Subtotal of the line. */
  price: string
}

/** The delivery address as it stood when the order was made: the receiver and the place. */
export interface AddressSnapshot {
  realname: string
  mobile: string
  province: string
  city: string
  /** District name. */
  area: string
  /** Street, house number, estate, unit. */
  address: string
}

/** The receiver and the place of an address, without anything else it carries. */
export const addressSnapshot = (a: AddressSnapshot): AddressSnapshot => ({
  realname: a.realname,
  mobile: a.mobile,
  province: a.province,
  city: a.city,
  area: a.area,
  address: a.address,
})

/** The member's message to the shop that an order submission sends, trimmed. */
export function orderRemark(params: Params): string {
  const remark = (params.remark ?? '').trim()
  if (remark.length > 200) fail('留言不能超过200字')
  return remark
}

export interface ExpressStep {
  step: string
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
}

/**
 * Pay-type codes the server keeps: 1 balance, 21 WeChat Pay, 22 bank card, 3 paid offline (no pay button), 4 the
 * goods-payment balance.
 */
export const PAYTYPE = { none: 0, credit: 1, wechat: 21, sandpay: 22, offline: 3, huokuan: 4 } as const

export interface ShopOrder {
  id: number
  ordersn: string
  memberId: number
  status: OrderStatus
  is_jinhuo: 0 | 1
  istake: 0 | 1
  isupgrade: 0 | 1
  istree: 0 | 1
  is_sales: 0 | 1
  is_top: 0 | 1
  is_vip: 0 | 1
  paytype: number
  iscomment: 0 | 1
  /** 0 for orders without delivery. */
  addressid: number
  address: AddressSnapshot | null
  shopname: string
  lines: OrderLine[]
  goodsprice: string
  dispatchprice: string
  discountprice: string
  /** The amount to pay, freight included. */
  price: string
  /** Points the order gives: love points and fruit points. */
  lovenum: string
  credit: string
  remark: string
  take_num: number
  createtime: number
  paytime: number
  sendtime: number
  finishtime: number
  canceltime: number
  cancelReason: string
  express: { com: string; sn: string; steps: ExpressStep[] } | null
  /** Deleted by the member: gone from the list and the detail. */
  userdeleted: boolean
  /** An after-sales request of the order: see REFUNDSTATE. */
  refundstate: number
  refundid: number
}

/** What `refundstate` of an order holds: no request (or a withdrawn one), a request under way, a finished one. */
export const REFUNDSTATE = { none: 0, open: 1, finished: 2 } as const

declare module './state.ts' {
  interface State {
    orders: { list: ShopOrder[] }
  }
}

const STATUS_TEXT: Record<OrderStatus, string> = {
  [-1]: '已取消',
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已完成',
}

export function statusstr(order: ShopOrder): string {
  return STATUS_TEXT[order.status]
}

function newOrdersn(state: State): string {
  const day = dateTime(now()).slice(0, 10).replace(/-/g, '')
  return `SH${day}${String(1000 + nextId(state.orders.list)).padStart(6, '0')}`
}

/** The member's own order, not deleted; anything else is refused as a real server would. */
export function ownOrder(state: State, member: Member, id: string | number | undefined): ShopOrder {
  const order = ownRecord(state.orders.list, member, id, '订单不存在')
  if (order.userdeleted) fail('订单不存在')
  return order
}

export function ordersOf(state: State, memberId: number): ShopOrder[] {
  return state.orders.list
    .filter((o) => o.memberId === memberId && !o.userdeleted)
    .sort((a, b) => b.id - a.id)
}

type PaidStep = (state: State, order: ShopOrder) => void
const paidSteps: PaidStep[] = []

/** What paying an order does besides marking it paid (stock into the cloud warehouse, a shop level raised). */
export function onOrderPaid(step: PaidStep): void {
  paidSteps.push(step)
}

/** Marks an unpaid order paid, then runs the paid steps when given the state; a second payment is refused. */
export function markPaid(order: ShopOrder, paytype: number, state?: State): void {
  if (Number(order.status) !== 0) fail('订单已支付')
  order.status = 1
  order.paytype = paytype
  order.paytime = now()
  if (state) for (const step of paidSteps) step(state, order)
}

/** The goods of an order as the answers group them: one group per shop. */
export function goodsGroups(order: ShopOrder, abs: (path: string) => string) {
  return [
    {
      shopname: order.shopname,
      goods: order.lines.map((l) => ({ ...l, thumb: abs(l.thumb) })),
    },
  ]
}

export function goodsTotal(order: ShopOrder): number {
  return order.lines.reduce((n, l) => n + l.total, 0)
}

/** A new order record with the defaults of an ordinary shop order; the caller fills in what it knows. */
export function newOrder(
  state: State,
  fields: Partial<ShopOrder> & Pick<ShopOrder, 'memberId' | 'lines'>,
): ShopOrder {
  const goodsprice = fields.goodsprice ?? addYuan(...fields.lines.map((l) => l.price), '0')
  const dispatchprice = fields.dispatchprice ?? '0.00'
  const discountprice = fields.discountprice ?? '0.00'
  const order: ShopOrder = {
    id: nextId(state.orders.list),
    ordersn: newOrdersn(state),
    status: 0,
    is_jinhuo: 0,
    istake: 0,
    isupgrade: 0,
    istree: 0,
    is_sales: 0,
    is_top: 0,
    is_vip: 0,
    paytype: PAYTYPE.none,
    iscomment: 0,
    addressid: 0,
    address: null,
    shopname: 'Qelora官方旗舰店',
    goodsprice,
    dispatchprice,
    discountprice,
    price: addYuan(goodsprice, dispatchprice, '-' + discountprice.replace(/^-/, '')),
    lovenum: '0',
    credit: '0',
    remark: '',
    take_num: 0,
    createtime: now(),
    paytime: 0,
    sendtime: 0,
    finishtime: 0,
    canceltime: 0,
    cancelReason: '',
    express: null,
    userdeleted: false,
    refundstate: 0,
    refundid: 0,
    ...fields,
  }
  state.orders.list.push(order)
  return order
}

/** A seeded order line of `total` pieces; its picture is the goods' own. */
export function seedLine(
  goodsid: number,
  title: string,
  unitprice: string,
  total: number,
  hue: number,
): OrderLine {
  return {
    goodsid,
    title,
    thumb: seedPicture(`goods-${goodsid}`, title.slice(0, 4), hue, { shape: 'box' }),
    unitprice,
    total,
    price: addYuan(...Array.from({ length: total }, () => unitprice)),
  }
}

/** Logistics steps of a shipped order, newest first. */
export function expressSteps(sendtime: number, arrived: boolean): ExpressStep[] {
  const steps: [number, string][] = [
    [0, '【贵州仓】您的订单已出库，快递员：刘师傅 138****6621'],
    [0.4, '【贵阳转运中心】快件已到达，正发往下一站'],
    [1.1, '【深圳转运中心】快件已到达，正发往【南山科技园网点】'],
    [1.5, '【南山科技园网点】快递员正在派件，请保持电话畅通'],
  ]
  if (arrived) steps.push([1.8, '【南山科技园网点】已签收，签收人：本人'])
  return steps.map(([days, step]) => ({ step, time: dateTime(sendtime + Math.round(days * DAY)) })).reverse()
}

export const ordersStoreArea = defineArea({
  name: 'orders-store',
  seed: { orders: () => ({ list: [] }) },
})
