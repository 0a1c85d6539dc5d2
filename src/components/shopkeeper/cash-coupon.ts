export type { CashCoupon } from '@/common/contract/shopkeeper'

/**
 * `as const` keeps each code a literal type, not plain `number`.
 */
export const COUPON_STATUS = { used: -2, expired: -1, notYet: 0, usable: 1 } as const
