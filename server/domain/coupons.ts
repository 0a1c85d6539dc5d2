import { toFen } from '../core/money.ts'
import { newOrder, orderRemark, type ShopOrder } from '../core/orders.ts'
import type { Member, State } from '../core/state.ts'
import { dayOf, now } from '../core/time.ts'
import { fail, type Params } from '../core/types.ts'

// The members' cash coupons: money off an order from a threshold on. The restock, pickup and upgrade
// confirmations offer the usable ones and hold the chosen one for the order they make; paying the order uses it.

export interface CashCoupon {
  id: number
  memberId: number
  /** Yuan. */
  money: string
  title: string
  /** The order amount from which it may be used, yuan. */
  threshold: string
  /** Unix seconds. */
  starttime: number
  endtime: number
  /** -2 used; otherwise its state follows from its dates (see couponStatus). */
  used: boolean
  /** The unpaid order that holds it, 0 none. */
  orderid: number
}

declare module '../core/state.ts' {
  interface State {
    cashCoupons: CashCoupon[]
  }
}

/** -2 used, -1 expired, 0 not yet valid, 1 usable. */
export function couponStatus(c: CashCoupon, at = now()): -2 | -1 | 0 | 1 {
  if (c.used) return -2
  if (c.endtime < at) return -1
  if (c.starttime > at) return 0
  return 1
}

/** The coupon as answers carry it. */
export function couponAnswer(c: CashCoupon) {
  return {
    id: c.id,
    money: c.money,
    title: c.title,
    threshold: c.threshold,
    starttime: dayOf(c.starttime),
    endtime: dayOf(c.endtime),
    status: couponStatus(c),
  }
}

export function couponsOf(state: State, memberId: number): CashCoupon[] {
  return state.cashCoupons.filter((c) => c.memberId === memberId)
}

/** The member's coupons that an order of this amount may use now, held by no other order. */
export function usableCoupons(state: State, memberId: number, amount: string): CashCoupon[] {
  return couponsOf(state, memberId).filter(
    (c) => couponStatus(c) === 1 && c.orderid === 0 && toFen(c.threshold) <= toFen(amount),
  )
}

/** The preview's coupon fields for an order of this amount. */
export function couponOffer(state: State, memberId: number, amount: string) {
  const usable = usableCoupons(state, memberId, amount)
  return {
    cashcouponcount: usable.length,
    coupon_list: usable.map((c) => {
      const { id, money, title, endtime } = couponAnswer(c)
      return { id, money, title, endtime }
    }),
  }
}

/**
 * The coupon an order submission names, checked as usable on this amount; none for 0 or an empty id. The
 * caller holds it for the order it makes with `holdCoupon`.
 */
export function chosenCoupon(
  state: State,
  member: Member,
  id: string | undefined,
  amount: string,
): CashCoupon | null {
  const text = (id ?? '').trim()
  if (text === '' || text === '0') return null
  const c = usableCoupons(state, member.id, amount).find((x) => String(x.id) === text)
  if (!c) fail('该现金券不可用')
  return c
}

/** Money off that a coupon gives an amount: never more than the amount itself. */
export function couponMoney(c: CashCoupon | null, amount: string): string {
  if (!c) return '0.00'
  return toFen(c.money) > toFen(amount) ? amount : c.money
}

/** Keeps the coupon for an unpaid order, so that no other order is offered it. */
export function holdCoupon(c: CashCoupon | null, orderid: number): void {
  if (c) c.orderid = orderid
}

/**
 * A new order whose `amount` a coupon the submission names may lessen (checked before the member's message),
 * holding that coupon.
 */
export function orderWithCoupon(
  state: State,
  member: Member,
  params: Params,
  amount: string,
  fields: Omit<Parameters<typeof newOrder>[1], 'memberId' | 'discountprice' | 'remark'>,
): ShopOrder {
  const coupon = chosenCoupon(state, member, params.cashcouponid, amount)
  const order = newOrder(state, {
    memberId: member.id,
    ...fields,
    discountprice: couponMoney(coupon, amount),
    remark: orderRemark(params),
  })
  holdCoupon(coupon, order.id)
  return order
}

/** A paid order uses up the coupon it holds. */
export function spendCoupon(state: State, orderid: number): void {
  for (const c of state.cashCoupons) if (c.orderid === orderid) c.used = true
}
