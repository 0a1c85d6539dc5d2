import { toFen } from '../core/money.ts'
import { ownOrder, PAYTYPE, type ShopOrder } from '../core/orders.ts'
import type { Member, State } from '../core/state.ts'
import { defineArea, fail } from '../core/types.ts'
import { bankPayment, cardOffer, orderBill, payByWechat, payFromBalance } from '../domain/payments.ts'

// The order cashier, where shop orders are paid (by balance, WeChat Pay or bank card), and the pages that tell
// an order paid.

/** A restock order belongs to the restock cashier; pickup, upgrade and tree orders are paid at the order cashier. */
const isRestock = (o: ShopOrder) => o.is_jinhuo === 1 && o.istake === 0 && o.isupgrade === 0 && o.istree === 0

/**
 * An order the member can still pay at the order cashier: not paid, not cancelled, not one paid offline, and no
 * restock order unless the route is one the restock cashier shares.
 */
function payableOrder(
  state: State,
  member: Member,
  id: string | undefined,
  { restock = false }: { restock?: boolean } = {},
): ShopOrder {
  const order = ownOrder(state, member, id)
  if (Number(order.status) === -1) fail('订单已取消，无法支付')
  if (Number(order.status) !== 0) fail('订单已支付')
  if (Number(order.paytype) === PAYTYPE.offline) fail('该订单为线下付款，无需在线支付')
  if (!restock && isRestock(order)) fail('进货订单请到进货收银台支付')
  return order
}

export const orderCashierArea = defineArea({
  name: 'order-cashier',
  routes: {
    'order.pay': {
      GET: ({ params, state, member }) => {
        const m = member()
        const order = payableOrder(state, m, params.id)
        return {
          ...(order.address && { address: order.address }),
          order: {
            id: order.id,
            ordersn: order.ordersn,
            istake: order.istake,
            price: order.price,
            status: order.status,
          },
          credit: { current: m.credit2 },
          is_pay: toFen(order.price) > 0 ? 1 : 0,
          ...cardOffer(state, m, order),
          order_price: order.price,
          excitationnum: m.excitationnum,
        }
      },
    },
    'order.pay.complete': {
      POST: ({ params, state, member }) => {
        const m = member()
        const order = payableOrder(state, m, params.id)
        if (params.type !== 'credit') fail('不支持的支付方式')
        payFromBalance(state, m, order, 'credit2', `购物消费 订单${order.ordersn}`)
        return {}
      },
    },
    'order.pay.weixinpay': {
      POST: ({ params, state, member }) => {
        const m = member()
        // The restock cashier pays its orders by WeChat Pay through this route too.
        const order = payableOrder(state, m, params.id, { restock: true })
        if (toFen(order.price) <= 0)
          return { weixin: { success: false, payinfo: { message: '订单无需支付' } } }
        const payinfo = payByWechat(state, {
          kind: 'order',
          ref: order.id,
          memberId: m.id,
          amount: order.price,
          subject: `订单${order.ordersn}`,
        })
        return { weixin: { success: true, payinfo } }
      },
    },
    'order.pay.sandpay': {
      POST: ({ params, state, abs, member }) => {
        const m = member()
        return bankPayment(state, m, orderBill(payableOrder(state, m, params.id)), abs)
      },
    },
    'order.detail': {
      GET: ({ params, state, member }) => {
        const order = ownOrder(state, member(), params.id)
        const paid = Number(order.status) >= 1
        return {
          text: !paid
            ? '订单尚未支付'
            : order.istree === 1
              ? '认养成功，果树将在7个工作日内挂牌'
              : order.is_jinhuo === 1 && order.istake !== 1 && order.isupgrade !== 1
                ? // a restock goes into the member's cloud warehouse; nothing is shipped
                  '感谢您的进货，货品已存入您的云仓，可随时提货'
                : '感谢您的购买，商家将尽快为您发货',
          order: {
            id: order.id,
            ordersn: order.ordersn,
            price: order.price,
            status: order.status,
            paytype: order.paytype,
          },
        }
      },
    },
    'user.order/detail': {
      GET: ({ params, state, member }) => {
        const order = ownOrder(state, member(), params.order_id)
        return {
          data: {
            order: {
              order_id: order.id,
              pay_price: order.price,
              random_reduce_money: order.discountprice,
              points_bonus: order.credit,
            },
          },
        }
      },
    },
  },
})
