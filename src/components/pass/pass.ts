import { config } from '@/common/config'
import type { SendTimes } from '@/common/contract/pass'
import { numeric, text } from '@/common/values'

// Annual passes: the passes on sale, the member's pass cards and their delivery periods.

export type { DeliveryPeriod, PassCardRow, PassOnSale, SendTimes } from '@/common/contract/pass'

/** The shop's own pictures of the pass home, served from its folder on the shop's host. */
export const SHOP_IMAGES = config.app_url + '/addons/vushop/static/images/'

/** Periods already shipped: all of them less those still to ship; '' when the server sent no counts. */
export function shippedPeriods(orderNum: unknown, sendOrderNum: unknown): string {
  const shipped = numeric(orderNum) - numeric(sendOrderNum)
  return Number.isFinite(shipped) ? String(shipped) : ''
}

/** The texts at the wheel positions, '' where a wheel has nothing there. */
export function sendTimeAt(
  times: SendTimes,
  [month, day]: readonly number[],
): { month: string; day: string } {
  return { month: text(times.months?.[month]), day: text(times.days?.[day]) }
}
