import { navigateBack } from '@/platform/router'
import { pageUrl } from '@/platform/page-address'
import { showModal } from '@/platform/ui'
import type { FieldsOf } from '@/common/contract'
import { gotoPage } from '@/common/gotopage'
import { _post } from '@/common/request'
import { is } from '@/common/values'
import { balancePayType, bankCardPayType, reductionText, wechatPayType, type CashierConfig } from './cashier'

// The pass cashier pays an annual-pass order. It checks the order at every show: back from the bank-card page,
// a paid order goes on to the success page, which takes the cashier's place so that back from it leads out.

export type { PassPayAnswer } from '@/common/contract/cashier'

const success = (id: string) => pageUrl('subcontracting/promotion/annual/succ-payment', { id })
const inPlace = (id: string) => gotoPage(success(id), 'redirect')

export const passCashier: CashierConfig<'year.pay', FieldsOf<'year.pay.complete'>> = {
  idKey: 'orderid',
  load: {
    route: 'year.pay',
    params: (id) => ({ orderid: id }),
    loading: { title: '加载中', mask: true },
    everyShow: true,
    accept: (answer, id, onTop) => {
      if (!is(answer.order?.status, 1)) return true
      if (onTop) inPlace(id)
      return false
    },
    failed: () => void navigateBack(1),
  },
  payTypes: [
    wechatPayType(),
    bankCardPayType((answer) => reductionText(answer.is_first, answer.discount_price)),
    balancePayType((answer) => answer.credit?.current),
  ],
  choice: { delay: 500, loading: { title: '检测中', mask: true } },
  amount: (answer, type) => (type === 'sandpay' ? answer.min_order_price : answer.order?.order_price),
  balance: {
    send: (id, type) => _post('year.pay.complete', { id, type }),
    loading: { title: '支付中', mask: false },
    question: '您确认要支付吗?',
    completed: (answer) => answer.result === true || is(answer.result, 1),
    refused: () => showModal({ title: '提示', content: '订单支付失败', showCancel: false }),
    toast: () => '订单支付成功',
    delay: () => 1500,
    done: inPlace,
    // A show meanwhile may have found the order paid and put the success page in the cashier's place.
    whileOnTop: true,
  },
  phone: {
    send: (id, type) => _post('year.pay.weixinpay', { id, type }),
    loading: { title: '请求中', mask: true },
    paid: inPlace,
    failed: () => void navigateBack(1),
  },
  web: {
    send: (id, type) => _post('year.pay.sandpay', { id, type, isinventory: 1 }),
    loading: { title: '请求中', mask: false },
  },
}
