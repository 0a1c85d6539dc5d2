/*
 * Drives the order list through the page harness with scripted `order.index.get_list` answers,
 * covering tabs and paging, row contents, the row operations and the reload on return. Tests open
 * the page with `open`, act by tapping or scrolling, then compare the drawn cards with the
 * requests the fake server recorded. `pagesAsked` is the main witness: it shows both which pages
 * were requested and that no extra request went out. Reloading on return hinges on `order_update`
 * in localStorage, which the tests set before leaving the page or before opening it.
 */
import { describe, expect, test } from 'vitest'
import { openPage, type Harness } from '../../../tests/harness'
import { Blank, line, listOf, otherPages, rowsFrom, shopOrder } from './fixtures'

const LIST = 'order.index.get_list'

/**
 * Pages a row can lead to are stubbed, so a push lands somewhere and `back` can return. `options`
 * is spread last: a caller that passes its own `pageFiles` replaces the stubs altogether instead
 * of adding to them.
 */
async function open(
  address = 'subcontracting/my-order/my-order',
  options: Parameters<typeof openPage>[1] = {},
) {
  const pageFiles = { ...otherPages, 'subcontracting/my-order/order-detail': Blank }
  return openPage(address, { pageFiles, ...options })
}

const activeTab = (h: Harness) => h.find('.tab.active')?.textContent?.trim()
const buttonsOf = (h: Harness) => h.findAll('.card button').map((b) => b.textContent?.trim())
/**
 * Gives one "status/page" text per list request, in the order sent. "全部" has an empty status, so
 * its first page reads "/1", while the second page of "待发货" reads "1/2".
 */
const pagesAsked = (h: Harness) => h.sentTo(LIST).map((s) => `${s.params.status}/${s.params.page}`)

/**
 * The scroll event is dispatched by hand on the page body, and `settle` lets the page request and
 * draw the next rows before the test goes on.
 */
async function scrollToEnd(h: Harness) {
  h.el.querySelector('.q-page-body')!.dispatchEvent(new Event('scroll'))
  await h.settle()
}

describe('tabs', () => {
  // A missing `dataType` and the value "annual" both fall back to "全部" with an empty status. The
  // annual-pass tab is therefore reached by a tap, not through the address.
  test.each([
    ['all', '全部', ''],
    ['payment', '待付款', '0'],
    ['delivery', '待发货', '1'],
    ['received', '待收货', '2'],
    ['comment', '已完成', '3'],
    [undefined, '全部', ''],
    ['annual', '全部', ''],
  ])('dataType %s opens "%s" and asks status "%s" once', async (dataType, label, status) => {
    const h = await open('subcontracting/my-order/my-order' + (dataType ? `?dataType=${dataType}` : ''), {
      answers: { [LIST]: rowsFrom(1, 3) },
      storage: { order_update: 1 },
    })
    expect(activeTab(h)).toBe(label)
    // The whole array is compared, so a second request would fail here. `order_update` is already
    // 1 in storage when the page opens, and the first show must not add a reload to the initial
    // load.
    expect(pagesAsked(h)).toEqual([`${status}/1`])
    expect(h.last(LIST)?.params.pay_source).toBe('app')
    expect(h.findAll('.card')).toHaveLength(3)
  })

  test('a tap on the chosen tab reloads it from page 1', async () => {
    const h = await open('subcontracting/my-order/my-order?dataType=delivery', {
      answers: { [LIST]: rowsFrom(1, 10) },
    })
    await scrollToEnd(h)
    await h.tap('待发货')
    // Scrolling fetched page 2, and the tap starts over at page 1. Ten cards afterwards, not
    // twenty or thirty, prove that the reload replaces the rows instead of appending to them.
    expect(pagesAsked(h)).toEqual(['1/1', '1/2', '1/1'])
    expect(h.findAll('.card')).toHaveLength(10)
  })

  test('a late answer of the tab left behind is not drawn on the annual-pass tab', async () => {
    const h = await open()
    // The hold begins after the opening load, so only the two tab requests wait. The `once`
    // answers are used in the order queued: the first belongs to "待付款", the second to "年卡订单". Once
    // both are released, only the pass may be drawn, since its tab is the one now chosen.
    h.server.hold(LIST)
    h.server.once(LIST, rowsFrom(1, 2))
    h.server.once(LIST, listOf({ order_no: 'NK001', order_price: '1288.00', goods_total: 1 }))
    await h.tap('待付款')
    await h.tap('年卡订单')
    h.server.release(LIST)
    await h.settle()
    expect(h.findAll('.card')).toHaveLength(1)
    expect(h.text()).toContain('NK001')
    expect(h.text()).not.toContain('SN1')
  })
})

describe('rows', () => {
  // The fields override those of an ordinary shop order. "查看物流" needs an address, so `addressid` 0
  // removes it while the other buttons stay. Status may come as a number or as text with the same
  // outcome, and `iscomment` 1 takes "评价" away.
  test.each([
    ['awaiting shipment', { status: 1 }, []],
    ['shipped with an address', { status: 2 }, ['查看物流', '确认收货']],
    ['shipped, status as text', { status: '2', addressid: '3' }, ['查看物流', '确认收货']],
    ['shipped without an address', { status: 2, addressid: 0 }, ['确认收货']],
    ['cancelled', { status: -1, addressid: 0 }, ['删除订单']],
    ['completed, not reviewed', { status: 3 }, ['删除订单', '评价', '查看物流']],
    ['completed, reviewed, no address', { status: 3, iscomment: 1, addressid: 0 }, ['删除订单']],
  ])('%s', async (_, fields, buttons) => {
    const h = await open(undefined, { answers: { [LIST]: listOf(shopOrder(fields)) } })
    expect(buttonsOf(h)).toEqual(buttons)
  })

  // The row has two goods groups, yet just the line of the first is drawn, at 960.00. The count 5
  // and the sum 1088.00 are the order's own `goodstotal` and `price`, not computed from the
  // visible line.
  test('the first goods group is drawn; the summary is the whole order', async () => {
    const row = shopOrder({
      is_jinhuo: 1,
      goodstotal: 5,
      price: '1088.00',
      goods: [{ goods: [line('进货甲', '960.00')] }, { goods: [line('赠品乙', '0.00')] }],
    })
    const h = await open(undefined, { answers: { [LIST]: listOf(row, shopOrder({ id: 12, goods: [] })) } })
    const [first, second] = h.findAll('.card')
    expect(first.textContent).toContain('进货订单')
    expect(first.textContent).toContain('单价:￥ 960.00')
    expect(first.textContent).not.toContain('赠品乙')
    expect(first.textContent).toContain('共5个商品实付:￥1088.00')
    // An order with an empty `goods` array still gets its card and buttons, only without goods
    // lines.
    expect(second.querySelectorAll('.line')).toHaveLength(0)
    expect(second.textContent).toContain('取消订单')
  })

  test('row and buttons open their pages with the order id', async () => {
    const h = await open(undefined, { answers: { [LIST]: listOf(shopOrder({ status: 3 })) } })
    await h.tap('评价')
    await h.back()
    await h.tap('查看物流')
    await h.back()
    await h.tap('订单号:SH20240601000011')
    // Keeping pushes only leaves the two returns out of the comparison.
    expect(h.opened.filter((o) => o.op === 'push').map((o) => o.url)).toEqual([
      '/subcontracting/my-order/evaluate?id=11',
      '/subcontracting/my-order/logistics?id=11',
      '/subcontracting/my-order/order-detail?id=11',
    ])
  })

  test('an annual-pass row shows "已支付", the amount as unit price and subtotal, and opens nothing', async () => {
    const pass = {
      order_no: 'NK2024060100881',
      thumbs: 'https://shop.test/attachment/y.png',
      order_price: '1288.00',
      goods_total: 1,
      order_num: 12,
      send_order_num: 9,
      order_total: 2,
    }
    const h = await open(undefined, { answers: { [LIST]: listOf(pass) } })
    await h.tap('年卡订单')
    expect(h.last(LIST)?.params.status).toBe('6')
    const card = h.find('.card')!
    expect(card.textContent).toContain('年卡订单已支付')
    expect(card.textContent).toContain('单价:￥ 1288.00')
    expect(card.textContent).toContain('小计:￥ 1288.00')
    // The three numbers come from separate fields: `order_num` 12, `send_order_num` 9 and
    // `order_total` 2. All whitespace is removed first, because the text is spread over several
    // elements.
    expect(card.textContent?.replace(/\s/g, '')).toContain('共12期待发货9期每期发货2盒')
    // This pass carries no title, so the title element must be empty and not show a word such as
    // "undefined".
    expect(card.querySelector('.title')?.textContent).toBe('')
    expect(card.querySelectorAll('button')).toHaveLength(0)
    await h.tap('订单号:NK2024060100881')
    expect(h.opened).toEqual([])
  })
})

describe('operations', () => {
  test('cancel sends the chosen reason as it stands and reloads page 1', async () => {
    const h = await open(undefined, {
      answers: { [LIST]: listOf(shopOrder()), 'order.op.cancel': { error: 0 } },
    })
    await h.tap('取消订单')
    expect(h.text()).toContain('请选择取消订单原因')
    await h.tap('信息填写错误，重新拍')
    expect(h.text()).not.toContain('请选择取消订单原因')
    expect(h.modal).toMatchObject({ title: '提示', content: '您确定要取消吗?', showCancel: true })
    // Holding the answer keeps the operation under way long enough to see the loading notice.
    h.server.hold('order.op.cancel')
    await h.confirmModal()
    expect(h.loading?.title).toBe('正在处理')
    h.server.release('order.op.cancel')
    await h.settle()
    expect(h.last('order.op.cancel')?.params).toMatchObject({ id: '11', remark: '信息填写错误，重新拍' })
    expect(h.toast).toMatchObject({ title: '操作成功', icon: 'success', duration: 2000 })
    // The second "/1" is the reload that the `done` callback starts after success.
    expect(pagesAsked(h)).toEqual(['/1', '/1'])
  })

  // Three ways out are tried in turn: the sheet's own button, its mask, and refusing the dialog
  // after a reason was chosen. None may reach the server.
  test('"关闭", the mask, or a dialog said no to cancel nothing', async () => {
    const h = await open(undefined, { answers: { [LIST]: listOf(shopOrder()) } })
    await h.tap('取消订单')
    await h.tap('关闭')
    expect(h.text()).not.toContain('请选择取消订单原因')
    await h.tap('取消订单')
    await h.tapSelector('.q-popup-mask')
    expect(h.text()).not.toContain('请选择取消订单原因')
    await h.tap('取消订单')
    await h.tap('我不想买了')
    await h.cancelModal()
    expect(h.sentTo('order.op.cancel')).toHaveLength(0)
  })

  test.each([
    ['确认收货', { status: 2 }, 'order.op.finish' as const, '您确定已经收到货了吗?', { id: '11' }],
    [
      '删除订单',
      { status: 3, iscomment: 1 },
      'order.op.delete' as const,
      '您确定要删除订单吗?',
      { id: '11', userdeleted: '1' },
    ],
  ])('"%s" asks first, then sends and reloads', async (button, fields, route, question, params) => {
    const h = await open(undefined, { answers: { [LIST]: listOf(shopOrder(fields)), [route]: { error: 0 } } })
    await h.tap(button)
    expect(h.modal).toMatchObject({ title: '提示', content: question })
    await h.confirmModal()
    expect(h.last(route)?.params).toMatchObject(params)
    expect(h.toasts).toContain('操作成功')
    expect(pagesAsked(h)).toEqual(['/1', '/1'])
  })

  // `useOrderOps` calls `done` from the success callback alone, so a refusal shows the server's
  // message and sends no second list request.
  test('a refused operation leaves the list as it was', async () => {
    const h = await open(undefined, {
      answers: {
        [LIST]: listOf(shopOrder({ status: 2 })),
        'order.op.finish': { error: 1, message: '订单未发货' },
      },
    })
    await h.tap('确认收货')
    await h.confirmModal()
    expect(h.toast?.title).toBe('订单未发货')
    expect(pagesAsked(h)).toEqual(['/1'])
  })

  test('a second tap while the receipt is on its way sends nothing more', async () => {
    const h = await open(undefined, {
      answers: { [LIST]: listOf(shopOrder({ status: 2 })), 'order.op.finish': { error: 0 } },
    })
    h.server.hold('order.op.finish')
    await h.tap('确认收货')
    await h.confirmModal()
    await h.tap('确认收货')
    // `busy` is set once the dialog is confirmed, and `run` returns before `showModal` while it
    // holds. The second tap thus does not even ask the question again.
    expect(h.modal).toBeNull()
    h.server.release('order.op.finish')
    await h.settle()
    expect(h.sentTo('order.op.finish')).toHaveLength(1)
  })
})

describe('order_update', () => {
  test('a return with order_update 1 reloads page 1 and drops the pages loaded before', async () => {
    // Rows are numbered from the page number times 100, so page 1 begins at SN100 and page 2 at
    // SN200. The two pages never share an order, and a card can be traced to its page.
    const h = await open(undefined, { answers: { [LIST]: (s) => rowsFrom(Number(s.params.page) * 100, 10) } })
    await scrollToEnd(h)
    expect(h.findAll('.card')).toHaveLength(20)
    await h.tap('订单号:SN100')
    await h.back()
    // A return without the flag sends nothing, so the 20 loaded rows and their paging survive a
    // look at an order.
    expect(pagesAsked(h)).toEqual(['/1', '/2'])
    localStorage.setItem('order_update', '1')
    await h.tap('订单号:SN100')
    await h.back()
    expect(pagesAsked(h)).toEqual(['/1', '/2', '/1'])
    expect(h.findAll('.card')).toHaveLength(10)
    await h.tap('订单号:SN100')
    await h.back()
    // The list reads the flag but does not clear it, so the next return reloads again and the
    // value is still "1" afterwards.
    expect(pagesAsked(h)).toEqual(['/1', '/2', '/1', '/1'])
    expect(localStorage.getItem('order_update')).toBe('1')
  })

  test('order_update as the text "1" counts too', async () => {
    const h = await open(undefined, { answers: { [LIST]: rowsFrom(1, 1) } })
    // Stored values are JSON. The bare text 1 used above reads back as a number, while
    // `JSON.stringify('1')` stores the quotes too and reads back as a string. Both must trigger
    // the reload.
    localStorage.setItem('order_update', JSON.stringify('1'))
    await h.tap('订单号:SN1')
    await h.back()
    expect(pagesAsked(h)).toEqual(['/1', '/1'])
  })
})
