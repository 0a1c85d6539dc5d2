/*
 * Lists and shows a member's orders and moves them between statuses: cancelling takes 0 to -1, and
 * confirming receipt takes 2 to 3. Apart from the list, each route first fetches the order through
 * ownOrder, which ties it to the member asking. The operations then check the status and change
 * that object in place, with no separate save step.
 */
import { ownOrder, REFUNDSTATE, statusstr } from '../core/orders.ts'
import { dateTime, now } from '../core/time.ts'
import { defineArea, fail } from '../core/types.ts'
import { orderRows } from '../domain/order-list.ts'
import { seedPassOrders, seedShopOrders } from '../seed/orders.ts'

// The member's order list and order detail, and what the member may do with an order there:
// cancel it, confirm its receipt, delete it.

export const ordersArea = defineArea({
  name: 'orders',
  seed: {
    // The seeded shop orders go into the shared store, seeded empty before this area.
    passOrders: (state) => {
      // Just the returned pass orders become state.passOrders; the shop orders are written as a
      // side effect, so the shared store must exist by now.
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
        // A second cancel is refused too, since the status is then -1, so the first time and
        // reason are kept.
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
        // The order stays in the store, flagged, so other code holding its id can still find it
        // there.
        order.userdeleted = true
        return {}
      },
    },
    'order.index.detail': {
      // canrefund is 1 for statuses 1 to 3 unless the refund has finished, so unpaid (0) and
      // cancelled (-1) orders give 0.
      GET: ({ params, state, abs, member }) => {
        const o = ownOrder(state, member(), params.id)
        // Undefined both when there is no express record and when its steps are empty; hasexpress
        // and express below both follow from it.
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
