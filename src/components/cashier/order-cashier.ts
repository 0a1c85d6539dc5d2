import { navigateBack } from '@/platform/router'
import { pageUrl } from '@/platform/page-address'
import { gotoPage } from '@/common/gotopage'
import type { DeliveryAddress } from '@/components/orders/delivery-address'
import { balancePayType, bankCardPayType, reductionText, wechatPayType, type CashierConfig } from './cashier'

// The order cashier pays a shop order; the adoption cashier and the pickup and upgrade confirmations reach
// the same routes.

export interface OrderPayAnswer {
  address?: DeliveryAddress | null
  order?: { ordersn?: string; istake?: number | string }
  credit?: { current?: string }
  is_pay?: number | string
  is_first?: number | string
  discount_price?: string
  order_price?: string
  min_order_price?: string
  /** The goods-payment balance: this cashier neither shows nor sends it. */
  excitationnum?: string
}

const params = (id: string, type: string) => ({ id, type, isinventory: 1 })
const toSuccess = (id: string) =>
  gotoPage(pageUrl('subcontracting/promotion/goods/succ-payment', { id }), 'reLaunch')

export const orderCashier: CashierConfig<OrderPayAnswer> = {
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
  amount: (answer, type) => (type === 'sandpay' ? answer.min_order_price : answer.order_price),
  balance: {
    route: 'order.pay.complete',
    params,
    loading: { title: '支付中', mask: false },
    question: '您确认要支付吗?',
    toast: () => '订单支付成功',
    delay: () => 1500,
    done: toSuccess,
  },
  phone: {
    route: 'order.pay.weixinpay',
    params,
    loading: { title: '请求中', mask: true },
    paid: toSuccess,
    failed: (id) => gotoPage(pageUrl('subcontracting/my-order/order-detail', { id }), 'redirect'),
  },
  web: { route: 'order.pay.sandpay', params, loading: { title: '请求中', mask: true } },
  zero: { question: '您确认要提货吗?', type: 'credit' },
}
