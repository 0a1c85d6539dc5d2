/*
 * Runs one table of unpaid-order variants through both the order list and the order detail,
 * checking how many "支付订单" buttons appear and which cashier each opens. `tapEach` does the tapping
 * and collects the addresses, which are compared with the column for that page.
 */
import { describe, expect, test } from 'vitest'
import { openPage, type ScriptedField } from '../../../tests/harness'
import { detailOf, listOf, otherPages, shopOrder } from './fixtures'

const ORDER = '/pages/order/pay?id=11'
const RESTOCK = '/subcontracting/merchandise/cashier?id=11'

// Kind flags of an unpaid order → the cashiers its "支付订单" buttons open, in the list and in the detail.
/** Fields of an order, both as a list row and as the detail's order. */
type Flags = NonNullable<ScriptedField<'order.index.get_list', 'list'>[number]> &
  ScriptedField<'order.index.detail', 'order'>

/**
 * Each entry holds a name, the order's flags, the addresses expected in the list and those
 * expected in the detail. An address listed twice means two buttons. The columns differ in one
 * case: pickup with restock and upgrade has two buttons in the list and one in the detail.
 */
const cases: [string, Flags, string[], string[]][] = [
  ['ordinary', {}, [ORDER], [ORDER]],
  ['restock', { is_jinhuo: 1 }, [RESTOCK], [RESTOCK]],
  ['pickup', { istake: 1 }, [ORDER], [ORDER]],
  ['pickup carrying restock and upgrade', { istake: 1, is_jinhuo: 1, isupgrade: 1 }, [ORDER, ORDER], [ORDER]],
  ['upgrade', { isupgrade: 1 }, [ORDER], [ORDER]],
  ['upgrade with restock', { isupgrade: 1, is_jinhuo: 1 }, [ORDER], [ORDER]],
  ['tree', { istree: 1 }, [ORDER, ORDER], [ORDER, ORDER]],
  ['paid offline (paytype 3)', { paytype: 3 }, [], []],
  ['paytype 3 as text', { paytype: '3' }, [], []],
  [
    'restock, flags as texts',
    { status: '0', is_jinhuo: '1', istake: '0', isupgrade: '0' },
    [RESTOCK],
    [RESTOCK],
  ],
  ['upgrade with restock, flags as texts', { isupgrade: '1', is_jinhuo: '1' }, [ORDER], [ORDER]],
  ['tree, flags as texts', { istree: '1', is_jinhuo: '0', istake: '0' }, [ORDER, ORDER], [ORDER, ORDER]],
  ['awaiting shipment', { status: '1', statusstr: '待发货' }, [], []],
]

async function tapEach(h: Awaited<ReturnType<typeof openPage>>, n: number) {
  const urls: string[] = []
  for (let i = 0; i < n; i++) {
    // Remembering the length before the tap isolates what this button opened. Going back
    // afterwards puts the page with the remaining buttons in front again.
    const before = h.opened.length
    await h.tap('支付订单', i)
    urls.push(...h.opened.slice(before).map((o) => o.url ?? ''))
    if (h.stack.length > 1) await h.back()
  }
  return urls
}

describe('pay buttons', () => {
  test.each(cases)('order list, %s', async (_, flags, inList) => {
    const h = await openPage('subcontracting/my-order/my-order', {
      answers: { 'order.index.get_list': listOf(shopOrder(flags)) },
      pageFiles: otherPages,
    })
    expect(await tapEach(h, inList.length)).toEqual(inList)
    // Splitting yields one part more than there are matches, so two buttons give three parts. This
    // catches extra buttons, which `tapEach` would not have tapped.
    expect(h.text().split('支付订单').length - 1).toBe(inList.length)
    // Without a `status` of its own, a case keeps the unpaid one of `shopOrder`. "取消订单" therefore
    // appears even for `paytype` 3, where the payment button is gone.
    expect(h.text().includes('取消订单')).toBe(flags.status === undefined || flags.status === '0')
  })

  test.each(cases)('order detail, %s', async (_, flags, _inList, inDetail) => {
    const h = await openPage('subcontracting/my-order/order-detail?id=11', {
      answers: { 'order.index.detail': detailOf(flags) },
      pageFiles: otherPages,
    })
    expect(await tapEach(h, inDetail.length)).toEqual(inDetail)
    expect(h.text().split('支付订单').length - 1).toBe(inDetail.length)
  })
})
