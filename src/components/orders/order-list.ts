import type { Code } from '@/common/values'

// The rows of an order list: shop orders, and on the tab "年卡订单" annual-pass orders.

export interface ListLine {
  thumb?: string
  title?: string
  unitprice?: string
  total?: Code
  price?: string
}

export interface ShopRow {
  id?: Code
  ordersn?: string
  status?: Code
  statusstr?: string
  is_jinhuo?: Code
  istake?: Code
  isupgrade?: Code
  istree?: Code
  paytype?: Code
  iscomment?: Code
  addressid?: Code
  goodstotal?: Code
  price?: string
  goods?: { goods?: ListLine[] }[]
}

export interface PassRow {
  order_no?: string
  thumbs?: string
  year_detail?: { title?: string } | null
  order_price?: string
  goods_total?: Code
  order_num?: Code
  send_order_num?: Code
  order_total?: Code
}

/** The order-list tab of annual-pass orders. */
export const PASS_TAB = 6

/** The lines a list shows: the first goods group's. */
export function firstGroup(row: ShopRow): ListLine[] {
  return Array.isArray(row.goods) ? (row.goods[0]?.goods ?? []) : []
}
