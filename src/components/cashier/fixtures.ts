import type { AnswerOf } from '@/common/contract'
import { HOME_ADDRESS } from '../../../tests/fixtures'

// Cashier answers for the page tests.

/** The order cashier's answer for order 17, awaiting 256.00 (246.00 by bank card). */
export const orderPayAnswer = {
  error: 0,
  order: { ordersn: 'SH20240101001017', istake: 0 },
  credit: { current: '1288.50' },
  is_pay: 1,
  is_first: 1,
  discount_price: '10.00',
  order_price: '256.00',
  min_order_price: '246.00',
} satisfies AnswerOf<'order.pay'>

/** An exchange cashier's answer for exchange 31: 598.00 in the mall's unit and 17.90 of money. */
export const exchangeAnswer = {
  error: 0,
  order: { logno: 'GJ20261201001031', goodsid: 7, total: 2 },
  address: HOME_ADDRESS,
  credit: '598.00',
  money: '17.90',
  member: { credit2: '1288.50' },
  needpay: 1,
} satisfies AnswerOf<'equityshop.detail.getOrder'>
