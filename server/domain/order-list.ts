import { goodsGroups, goodsTotal, ordersOf, statusstr, type ShopOrder } from '../core/orders.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import type { State } from '../core/state.ts'
import { dateTime } from '../core/time.ts'
import { fail } from '../core/types.ts'

// The member's order list, a page at a time: the shop orders of a status, or the annual-pass orders of the tab
// "年卡订单". A shopkeeper sees a team member's list the same way.

/** An annual-pass order as the order list's "年卡订单" tab shows it; the annual-pass area owns the passes. */
export interface PassOrder {
  id: number
  memberId: number
  order_no: string
  /** A site path. */
  thumbs: string
  title: string
  order_price: string
  goods_total: number
  order_num: number
  send_order_num: number
  order_total: number
  createtime: number
}

declare module '../core/state.ts' {
  interface State {
    passOrders: PassOrder[]
  }
}

const PAGE_SIZE = 10

const pageOf = <T>(rows: T[], page: string | undefined) => pageRows(rows, pageNumber(page), PAGE_SIZE)

const newestFirst = (a: { createtime: number; id: number }, b: { createtime: number; id: number }) =>
  b.createtime - a.createtime || b.id - a.id

function listRow(o: ShopOrder, abs: (path: string) => string) {
  return {
    id: o.id,
    ordersn: o.ordersn,
    status: o.status,
    statusstr: statusstr(o),
    is_jinhuo: o.is_jinhuo,
    istake: o.istake,
    isupgrade: o.isupgrade,
    istree: o.istree,
    paytype: o.paytype,
    iscomment: o.iscomment,
    addressid: o.addressid,
    goodstotal: goodsTotal(o),
    price: o.price,
    createtime: dateTime(o.createtime),
    goods: goodsGroups(o, abs),
  }
}

/** One page of a member's order list: shop orders of a status ('' all), or the annual-pass orders (6). */
export function orderRows(
  state: State,
  memberId: number,
  statusParam: string | undefined,
  page: string | undefined,
  abs: (path: string) => string,
) {
  const status = (statusParam ?? '').trim()
  if (status === '6') {
    const rows = state.passOrders.filter((p) => p.memberId === memberId).sort(newestFirst)
    return {
      list: pageOf(rows, page).map((p) => ({
        order_no: p.order_no,
        thumbs: abs(p.thumbs),
        year_detail: { title: p.title },
        order_price: p.order_price,
        goods_total: p.goods_total,
        order_num: p.order_num,
        send_order_num: p.send_order_num,
        order_total: p.order_total,
      })),
    }
  }
  if (!['', '0', '1', '2', '3'].includes(status)) fail('订单状态有误')
  const rows = ordersOf(state, memberId)
    .filter((o) => status === '' || o.status === Number(status))
    .sort(newestFirst)
  return { list: pageOf(rows, page).map((o) => listRow(o, abs)), total: rows.length }
}
