import { goodsGroups, goodsTotal, ordersOf, ownOrder, statusstr, type ShopOrder } from '../core/orders.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import type { State } from '../core/state.ts'
import { dateTime, now } from '../core/time.ts'
import { defineArea, fail } from '../core/types.ts'
import { REFUNDSTATE } from './after-sales.ts'
import { seedPassOrders, seedShopOrders } from '../seed/orders.ts'

// The member's order list and order detail, and what the member may do with an order there:
// cancel it, confirm its receipt, delete it.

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

export const ordersArea = defineArea({
  name: 'orders',
  seed: {
    // The seeded shop orders go into the shared store, seeded empty before this area.
    passOrders: (state) => {
      seedShopOrders(state)
      return seedPassOrders()
    },
  },
  routes: {
    'order.index.get_list': {
      GET: ({ params, state, abs, member }) => orderRows(state, member().id, params.status, params.page, abs),
    },
    'order.op.cancel': {
      GET: ({ params, state, member }) => {
        const order = ownOrder(state, member(), params.id)
        if (order.status !== 0) fail('订单已支付或已关闭，不能取消')
        order.status = -1
        order.canceltime = now()
        order.cancelReason = params.remark ?? ''
        return {}
      },
    },
    'order.op.finish': {
      GET: ({ params, state, member }) => {
        const order = ownOrder(state, member(), params.id)
        if (order.status !== 2) fail('订单未发货，不能确认收货')
        order.status = 3
        order.finishtime = now()
        order.iscomment = 0
        return {}
      },
    },
    'order.op.delete': {
      GET: ({ params, state, member }) => {
        const order = ownOrder(state, member(), params.id)
        if (order.status !== 3 && order.status !== -1) fail('只能删除已完成或已取消的订单')
        order.userdeleted = true
        return {}
      },
    },
    'order.index.detail': {
      GET: ({ params, state, abs, member }) => {
        const o = ownOrder(state, member(), params.id)
        const first = o.express?.steps[0]
        return {
          order: {
            id: o.id,
            ordersn: o.ordersn,
            status: o.status,
            statusstr: statusstr(o),
            paytype: o.paytype,
            is_jinhuo: o.is_jinhuo,
            istake: o.istake,
            isupgrade: o.isupgrade,
            istree: o.istree,
            iscomment: o.iscomment,
            price: o.price,
            hasexpress: first ? 1 : 0,
            canrefund: o.status >= 1 && o.status <= 3 && o.refundstate !== REFUNDSTATE.finished ? 1 : 0,
            refundstate: o.refundstate,
            goodsprice: o.goodsprice,
            dispatchprice: o.dispatchprice,
            discountprice: o.discountprice,
            lovenum: o.lovenum,
            remark: o.remark,
            createtime: dateTime(o.createtime),
            paytime: dateTime(o.paytime),
          },
          goods: o.lines.map((l) => ({
            goodsid: l.goodsid,
            thumb: abs(l.thumb),
            title: l.title,
            price: l.unitprice,
            total: l.total,
          })),
          express: first ? { step: first.step, time: first.time } : null,
          address: o.address
            ? { ...o.address, areas: `${o.address.province} ${o.address.city} ${o.address.area}` }
            : null,
          shop: { name: o.shopname },
        }
      },
    },
  },
})
