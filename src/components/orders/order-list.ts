import type { OrderLine, ShopRow } from '@/common/contract/shop'

// The rows of an order list: shop orders, and on the tab "年卡订单" annual-pass orders.

export type { OrderLine, PassOrderRow as PassRow, ShopRow } from '@/common/contract/shop'

/** The order-list tab of annual-pass orders. */
export const PASS_TAB = 6

/** The lines a list shows: the first goods group's. */
export function firstGroup(row: ShopRow): OrderLine[] {
  return Array.isArray(row.goods) ? (row.goods[0]?.goods ?? []) : []
}
