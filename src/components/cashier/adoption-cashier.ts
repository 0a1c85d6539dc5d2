import { pageUrl } from '@/platform/page-address'
import { gotoPage } from '@/common/gotopage'
import { balancePayType, bankCardPayType, reductionText, type CashierConfig } from './cashier'
import { orderCashier } from './order-cashier'

// The adoption cashier pays a new tree order on the order cashier's routes, by bank card or from the balance
// (no WeChat Pay). Its bank-card choice pays as the order cashier's does, on the payment service's page.

export const adoptionCashier: CashierConfig<'order.pay'> = {
  ...orderCashier,
  payTypes: [
    bankCardPayType((answer) => reductionText(answer.is_first, answer.discount_price)),
    balancePayType((answer) => answer.credit?.current),
  ],
  choice: { delay: 500, loading: { title: '检测中', mask: false } },
  balance: {
    ...orderCashier.balance!,
    done: (id) => gotoPage(pageUrl('subcontracting/promotion/goods/succ-payment', { id })),
    // The success page goes over this cashier only: a member who went back meanwhile is not taken there.
    whileOnTop: true,
  },
  phone: undefined,
}
