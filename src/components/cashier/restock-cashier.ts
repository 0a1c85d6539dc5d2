/*
 * Sets out how a restock order is paid by WeChat, bank card or one of two balances. Both balances
 * run through the same `balance` step, where the chosen type picks the route and the length of the
 * pause before the success page. Phone payment goes through the shop orders' WeChat route, while
 * web payment has a route among the purchase ones.
 */
import { navigateBack } from '@/platform/router'
import { pageUrl } from '@/platform/page-address'
import type { FieldsOf } from '@/common/contract'
import { gotoPage } from '@/common/gotopage'
import { _post } from '@/common/request'
import { text } from '@/common/values'
import { balancePayType, bankCardPayType, reductionText, wechatPayType, type CashierConfig } from './cashier'

// The restock cashier pays a restock order, also from the goods-payment balance. It reloads at every show: back
// from the bank-card page it shows the order's new state.

export type { RestockPayAnswer } from '@/common/contract/cashier'

/**
 * Gives the address only, because the callers open it differently: balance payment by redirect,
 * phone payment by reLaunch.
 */
const toSuccess = (id: string) => pageUrl('subcontracting/promotion/goods/succ-payment', { id })

export const restockCashier: CashierConfig<'purchase.goods.confirm', FieldsOf<'purchase.goods.credit'>> = {
  load: {
    route: 'purchase.goods.confirm',
    params: (id) => ({ id }),
    loading: { title: '加载中', mask: false },
    everyShow: true,
    failed: () => setTimeout(() => void navigateBack(1), 1000),
  },
  payTypes: [
    wechatPayType(),
    bankCardPayType((answer) => reductionText(answer.is_first, answer.discount_price, true)),
    balancePayType((answer) => answer.member?.credit2),
    balancePayType((answer) => answer.excitationnum, {
      value: 'huokuan',
      label: '货款支付',
      caption: '当前货款：',
      icon: 'gold-coin-o',
    }),
  ],
  // The pause is masked: a tap on "确定" meanwhile would pay by the type chosen before.
  choice: { delay: 500, loading: { title: '检测中', mask: true } },
  amount: (answer, type) => (type === 'sandpay' ? answer.min_order_price : answer.order_price),
  balance: {
    // The type is not sent, as the route alone tells the server which balance to charge. The order
    // id goes out as `orderid` here, but as `id` in the phone and web requests.
    send: (id, type) =>
      _post(type === 'huokuan' ? 'purchase.goods.updateorder' : 'purchase.goods.credit', {
        orderid: id,
        isinventory: 1,
      }),
    loading: { title: '支付中', mask: false },
    question: '您确认要支付吗?',
    // The text comes from the server's answer, not from a fixed string.
    toast: (answer) => text(answer.msg),
    delay: (type) => (type === 'huokuan' ? 1500 : 3000),
    // redirect replaces the cashier alone and keeps the pages below it, so back from the success
    // page leads to where the member came from.
    done: (id) => gotoPage(toSuccess(id), 'redirect'),
    whileOnTop: true,
  },
  phone: {
    send: (id, type) => _post('order.pay.weixinpay', { id, type, isinventory: 1 }),
    loading: { title: '请求中', mask: true },
    paid: (id) => gotoPage(toSuccess(id), 'reLaunch'),
    failed: (id) => gotoPage(pageUrl('subcontracting/my-order/order-detail', { id }), 'redirect'),
  },
  web: {
    send: (id, type) => _post('purchase.goods.pay', { id, type, isinventory: 1 }),
    loading: { title: '请求中', mask: false },
  },
}
