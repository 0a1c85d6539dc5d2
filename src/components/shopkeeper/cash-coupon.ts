import type { Code } from '@/common/values'

/** A cash coupon of the member: money off an order from `threshold` on. */
export interface CashCoupon {
  id?: Code
  /** Its value in yuan. */
  money?: Code
  title?: string
  /** The order amount from which it may be used. */
  threshold?: Code
  /** Its validity, as the server writes it. */
  starttime?: string
  endtime?: string
  /** -2 used, -1 expired, 0 not yet valid, 1 usable. */
  status?: Code
}

export const COUPON_STATUS = { used: -2, expired: -1, notYet: 0, usable: 1 } as const
