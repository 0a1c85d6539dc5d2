/*
 * Builds coupon rows for member 1 from day offsets around the current time, so each row keeps its
 * state whenever the seed runs. Without member 1 the list is empty.
 */
import type { State } from '../core/state.ts'
import { DAY, now } from '../core/time.ts'
import type { CashCoupon } from '../domain/coupons.ts'

// The vip's cash coupons: usable ones, one not yet valid, one expired and one used.

export function seedCoupons(state: State): CashCoupon[] {
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return []
  const t = now()
  // The two numbers are the start and end in days from now: 5 and 35 has not opened yet, -60 and
  // -1 ended yesterday.
  const rows: [string, string, string, number, number, boolean?][] = [
    ['50.00', '进货满减券', '500.00', -10, 20],
    ['100.00', '店主专享券', '2000.00', -3, 30],
    ['5.00', '云仓运费券', '10.00', -1, 15],
    ['20.00', '新春迎福券', '100.00', 5, 35],
    ['30.00', '周年庆现金券', '300.00', -60, -1],
    ['10.00', '首单立减券', '50.00', -40, 10, true],
  ]
  return rows.map(([money, title, threshold, from, to, used], i) => ({
    id: i + 1,
    memberId: vip.id,
    money,
    title,
    threshold,
    starttime: t + from * DAY,
    endtime: t + to * DAY,
    used: used ?? false,
    orderid: 0,
  }))
}
