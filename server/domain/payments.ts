import { createHash, randomBytes } from 'node:crypto'
import { move } from '../core/ledger.ts'
import { addYuan, toFen } from '../core/money.ts'
import { markPaid, PAYTYPE, type ShopOrder } from '../core/orders.ts'
import type { Member, State } from '../core/state.ts'
import { now } from '../core/time.ts'
import { fail } from '../core/types.ts'

// How the cashiers take money: from a balance (the balance `credit2`, the goods-payment balance `excitationnum`),
// or through the two outside channels every cashier shares, WeChat Pay (settled by the app's sandbox sheet) and
// the bank-card web page (settled by its form), with the card's reduction.

export type Channel = 'wechat' | 'sandpay'

/** A payment handed to an outside channel, waiting for the channel to report it paid. */
export interface PendingPayment {
  token: string
  channel: Channel
  /** What is paid: 'order' for shop orders; other cashiers register their own kinds. */
  kind: string
  ref: number
  memberId: number
  /** The amount the channel charges, yuan. */
  amount: string
  /** The bank-card reduction granted on this payment, yuan. */
  discount: string
  /** Shown on the bank page. */
  subject: string
  status: 'pending' | 'paid'
  createtime: number
}

declare module '../core/state.ts' {
  interface State {
    checkout: {
      payments: PendingPayment[]
      /** Members who have paid by bank card once: their card is bound and the first-payment offer is gone. */
      cardBound: number[]
    }
  }
}

type Settle = (state: State, payment: PendingPayment) => void
const settlers = new Map<string, Settle>()

/** Tells the channels how a paid payment of one kind completes its record. */
export function registerPayKind(kind: string, settle: Settle): void {
  settlers.set(kind, settle)
}

export function startPayment(
  state: State,
  fields: Omit<PendingPayment, 'token' | 'status' | 'createtime' | 'discount'> & { discount?: string },
): PendingPayment {
  const payment: PendingPayment = {
    discount: '0.00',
    ...fields,
    token: randomBytes(12).toString('hex'),
    status: 'pending',
    createtime: now(),
  }
  state.checkout.payments.push(payment)
  return payment
}

/** The order information WeChat Pay is handed for a pending payment; the sandbox sheet settles it by `prepayid`. */
function wechatPayinfo(p: PendingPayment) {
  const noncestr = randomBytes(8).toString('hex')
  const timestamp = String(now())
  const sign = createHash('md5').update(`${p.token}${noncestr}${timestamp}`).digest('hex').toUpperCase()
  return {
    appid: 'wxq3l0ra0standin',
    partnerid: '1900000109',
    prepayid: p.token,
    package: 'Sign=WXPay',
    noncestr,
    timestamp,
    sign,
  }
}

/** Marks a pending payment paid, once; a refusal of the record (already paid elsewhere) is passed on. */
export function settlePayment(state: State, token: string | undefined, channel: Channel): PendingPayment {
  const p = state.checkout.payments.find((x) => x.token === token && x.channel === channel)
  if (!p) fail('支付单不存在或已失效', 404)
  if (p.status === 'paid') fail('该笔支付已完成', 409)
  const settle = settlers.get(p.kind)
  if (!settle) fail('支付单不存在或已失效', 404)
  settle(state, p)
  p.status = 'paid'
  if (channel === 'sandpay' && !state.checkout.cardBound.includes(p.memberId))
    state.checkout.cardBound.push(p.memberId)
  return p
}

registerPayKind('order', (state, p) => {
  const order = state.orders.list.find((o) => o.id === p.ref)
  if (!order) fail('订单不存在', 404)
  markPaid(order, p.channel === 'wechat' ? PAYTYPE.wechat : PAYTYPE.sandpay, state)
  if (toFen(p.discount) > 0) {
    order.discountprice = p.discount
    order.price = p.amount
  }
})

/** Hands a payment to WeChat Pay: the order information the app gives the WeChat sheet. */
export function payByWechat(
  state: State,
  fields: Omit<PendingPayment, 'channel' | 'token' | 'status' | 'createtime' | 'discount'>,
) {
  return wechatPayinfo(startPayment(state, { channel: 'wechat', ...fields }))
}

/** The balances a shop order may be paid from, with their pay type and their refusal when short. */
const PURSES = {
  credit2: { paytype: PAYTYPE.credit, short: '余额不足' },
  excitationnum: { paytype: PAYTYPE.huokuan, short: '货款余额不足' },
} as const

/** Pays an unpaid shop order from one of the member's balances; an order of nothing moves no money. */
export function payFromBalance(
  state: State,
  m: Member,
  order: ShopOrder,
  purse: keyof typeof PURSES,
  remark: string,
): void {
  const { paytype, short } = PURSES[purse]
  if (toFen(order.price) > 0) move(state, m, purse, '-' + order.price, remark, short)
  markPaid(order, paytype, state)
}

/** The bank-card reduction: a larger one for the payment that binds the member's card. */
export function cardOffer(state: State, member: Member, order: Pick<ShopOrder, 'price'>) {
  const is_first = state.checkout.cardBound.includes(member.id) ? 0 : 1
  const discount = toFen(order.price) >= 10000 ? (is_first ? '10.00' : '3.00') : '0.00'
  return { is_first, discount_price: discount, min_order_price: addYuan(order.price, '-' + discount) }
}

/**
 * What a bank-card payment pays: a record of a pay kind, its price before the card's reduction, and the bank
 * page's text.
 */
export interface Bill {
  kind: string
  ref: number
  price: string
  subject: string
}

export const orderBill = (order: ShopOrder): Bill => ({
  kind: 'order',
  ref: order.id,
  price: order.price,
  subject: `Qelora订单 ${order.ordersn}`,
})

/** A bank-card payment, less the card's reduction: the address of its payment page, which settles the record. */
export function bankPayment(state: State, m: Member, bill: Bill, abs: (path: string) => string) {
  const offer = cardOffer(state, m, bill)
  const p = startPayment(state, {
    channel: 'sandpay',
    kind: bill.kind,
    ref: bill.ref,
    memberId: m.id,
    amount: offer.min_order_price,
    discount: offer.discount_price,
    subject: bill.subject,
  })
  return { result: { payurl: bankPayUrl(p, abs) } }
}

/** The address of the bank-card page that pays a pending payment. */
function bankPayUrl(p: PendingPayment, abs: (path: string) => string): string {
  const query = new URLSearchParams({ token: p.token, amount: p.amount, subject: p.subject })
  return abs(`/__standin/bank/pay?${query.toString().replace(/\+/g, '%20')}`)
}
