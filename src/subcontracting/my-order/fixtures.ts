/*
 * Builds scripted answers for the order list and the order detail, along with blank pages for the
 * places the order pages lead to. The builders start from one unpaid order with id 11 and lay the
 * caller's fields over it, so a test states only what matters to it. List rows and the detail
 * share that id and order number, which lets a test go from one to the other.
 */
import { defineComponent, h } from 'vue'
import type { Scripted, ScriptedField } from '../../../tests/fake-server'
import { HOME_ADDRESS } from '../../../tests/fixtures'

type ListRow = NonNullable<ScriptedField<'order.index.get_list', 'list'>[number]>
type Detail = Scripted<'order.index.detail'>

// Answers of the order routes for the page tests.

export const line = (title = 'vu鲜果礼盒 5斤装', price = '128.00') => ({
  thumb: 'https://shop.test/attachment/a.png',
  title,
  unitprice: price,
  total: 1,
  price,
})

/**
 * The goods are nested twice: an order holds groups, and each group holds its own lines. Passing
 * `goods` replaces the whole nest.
 */
export function shopOrder(fields: ListRow = {}): ListRow {
  return {
    id: 11,
    ordersn: 'SH20240601000011',
    status: 0,
    statusstr: '待付款',
    is_jinhuo: 0,
    istake: 0,
    isupgrade: 0,
    istree: 0,
    paytype: 0,
    iscomment: 0,
    addressid: 1,
    goodstotal: 1,
    price: '128.00',
    goods: [{ goods: [line()] }],
    ...fields,
  }
}

/**
 * Called without rows it gives a successful answer with an empty list.
 */
export const listOf = (...rows: ListRow[]): Scripted<'order.index.get_list'> => ({ error: 0, list: rows })

/**
 * Makes `n` rows with consecutive ids, useful for pages of a list: `rowsFrom(21, 2)` gives ids 21
 * and 22 with numbers `SN21` and `SN22`.
 */
export const rowsFrom = (first: number, n: number) =>
  listOf(...Array.from({ length: n }, (_, i) => shopOrder({ id: first + i, ordersn: `SN${first + i}` })))

/**
 * `order` is merged field by field into the default order, while `more` replaces top-level
 * entries. Since `more` comes last, an `order` inside it would discard the merged one entirely.
 */
export function detailOf(order: Detail['order'] = {}, more: Detail = {}): Detail {
  return {
    error: 0,
    order: {
      id: 11,
      ordersn: 'SH20240601000011',
      status: 0,
      statusstr: '待付款',
      paytype: 0,
      is_jinhuo: 0,
      istake: 0,
      isupgrade: 0,
      istree: 0,
      iscomment: 0,
      price: '128.00',
      hasexpress: 0,
      canrefund: 0,
      refundstate: 0,
      goodsprice: '128.00',
      dispatchprice: '0.00',
      discountprice: '0.00',
      lovenum: '0',
      createtime: '2024-06-01 10:00:00',
      paytime: '',
      ...order,
    },
    goods: [
      { thumb: 'https://shop.test/attachment/a.png', title: 'vu鲜果礼盒 5斤装', price: '128.00', total: 1 },
    ],
    express: null,
    address: HOME_ADDRESS,
    shop: { name: 'Qelora官方旗舰店' },
    ...more,
  }
}

/**
 * One component serves all the paths below, so they render the same text and can only be told
 * apart by the address that was opened.
 */
export const Blank = defineComponent({ render: () => h('div', 'stub') })

/** Pages the order pages open, built elsewhere: blank stand-ins so the tests read only what was opened. */
export const otherPages = Object.fromEntries(
  [
    'pages/order/pay',
    'subcontracting/merchandise/cashier',
    'subcontracting/my-order/logistics',
    'subcontracting/my-order/evaluate',
    'pages/order/refund/apply/apply',
    'pages/order/refund/detail/detail',
    'pages/index/index-home',
  ].map((p) => [p, Blank]),
)
