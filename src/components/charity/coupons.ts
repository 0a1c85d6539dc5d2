import { is, type Code } from '@/common/values'
import { COUPON_STATUS } from '@/components/shopkeeper/cash-coupon'

const BADGES = [
  { status: COUPON_STATUS.used, text: '已使用', grey: true },
  { status: COUPON_STATUS.expired, text: '已过期', grey: true },
  { status: COUPON_STATUS.notYet, text: '未生效', grey: false },
  { status: COUPON_STATUS.usable, text: '去使用', grey: false },
]

/** The badge of a cash coupon's state; none for a state the app does not know. */
export function couponBadge(status: Code): { text: string; grey: boolean } | undefined {
  return BADGES.find((b) => is(status, b.status))
}
