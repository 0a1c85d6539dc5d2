/*
 * Describes how a shop order is paid: the routes to ask, the amount to show and the page that
 * follows success or failure. It holds no flow of its own; whatever runs a `CashierConfig` calls
 * these functions with the order id and the chosen pay type. Balance, phone and web payment use
 * different routes but share one set of parameters.
 */
import { navigateBack } from '@/platform/router'
import { pageUrl } from '@/platform/page-address'
import { gotoPage } from '@/common/gotopage'
import { _post } from '@/common/request'
import { balancePayType, bankCardPayType, reductionText, wechatPayType, type CashierConfig } from './cashier'

// The order cashier pays a shop order; the adoption cashier and the pickup and upgrade confirmations reach
// the same routes.

export type { OrderPayAnswer } from '@/common/contract/cashier'

const params = (id: string, type: string) => ({ id, type, isinventory: 1 })
/**
 * reLaunch closes all open pages, so back from the success page cannot return to the cashier of a
 * paid order.
 */
const toSuccess = (id: string) =>
  gotoPage(pageUrl('subcontracting/promotion/goods/succ-payment', { id }), 'reLaunch')

export const orderCashier: CashierConfig<'order.pay'> = {
  load: {
    route: 'order.pay',
    params: (id) => ({ id }),
    loading: { title: '加载中', mask: true },
    failed: () => void navigateBack(1),
  },
  payTypes: [
    wechatPayType(),
    bankCardPayType((answer) => reductionText(answer.is_first, answer.discount_price)),
    balancePayType((answer) => answer.credit?.current),
  ],
  choice: { delay: 500, loading: { title: '检测中', mask: true } },
  // Only the bank card type has its own price: an order of 256.00 with a minimum of 246.00 shows
  // 246.00 for sandpay and 256.00 otherwise, also before a choice.
  amount: (answer, type) => (type === 'sandpay' ? answer.min_order_price : answer.order_price),
  balance: {
    send: (id, type) => _post('order.pay.complete', params(id, type)),
    loading: { title: '支付中', mask: false },
    question: '您确认要支付吗?',
    toast: () => '订单支付成功',
    delay: () => 1500,
    done: toSuccess,
  },
  phone: {
    send: (id, type) => _post('order.pay.weixinpay', params(id, type)),
    loading: { title: '请求中', mask: true },
    paid: toSuccess,
    failed: (id) => gotoPage(pageUrl('subcontracting/my-order/order-detail', { id }), 'redirect'),
  },
  web: {
    send: (id, type) => _post('order.pay.sandpay', params(id, type)),
    loading: { title: '请求中', mask: true },
  },
  zero: { question: '您确认要提货吗?', type: 'credit' },
}
