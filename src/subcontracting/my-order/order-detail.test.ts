/*
 * Checks the order detail page: what it draws from an `order.index.detail` answer, which buttons
 * its bar offers, where it leads and how its operations end. `open` starts it as the only page on
 * the stack, which matters for deletion, because going back needs a page beneath. The detail is
 * fetched again on a return to the page and after cancel or receipt, so counting those requests
 * shows whether a refresh took place. Deletion instead leaves the page and tells the list to
 * reload through `order_update` in localStorage.
 */
import { describe, expect, test } from 'vitest'
import { openPage, type Harness } from '../../../tests/harness'
import type { Answer } from '../../../tests/fake-server'
import { config } from '@/common/config'
import { navigateTo } from '@/platform/router'
import { detailOf, listOf, otherPages, shopOrder } from './fixtures'

const DETAIL = 'order.index.detail'

async function open(answer: Answer<typeof DETAIL>, address = 'subcontracting/my-order/order-detail?id=11') {
  return openPage(address, { answers: { [DETAIL]: answer }, pageFiles: otherPages })
}

const barButtons = (h: Harness) => h.findAll('.bar button').map((b) => b.textContent?.trim())

describe('what the detail shows', () => {
  // The page asks for its data again whenever it is shown after a return, so a failed first load
  // mends itself. Here the answer is switched to a good one, and leaving and coming back is enough
  // to draw the order.
  test('a failed first load leaves the page blank; a later show draws it', async () => {
    const h = await open('fail')
    expect(h.last(DETAIL)?.params).toMatchObject({ id: '11', pay_source: 'app' })
    expect(h.find('.detail')).toBeNull()
    h.server.on(DETAIL, detailOf())
    await navigateTo('/subcontracting/my-order/logistics?id=11')
    await h.back()
    expect(h.find('.detail')?.textContent).toContain('vu鲜果礼盒 5斤装')
  })

  // Columns after the name: order fields, other parts of the answer, expected money labels, then
  // whether the tracking and address blocks appear. Labels of null skip that check. `hasexpress`
  // alone is not enough for the tracking block, since a null `express` record keeps it hidden.
  test.each([
    ['no discount, no love points', {}, {}, ['商品小计', '快递费', '实付费(含运费)'], false, true],
    [
      'discount and love points',
      { discountprice: '12.80', lovenum: '36' },
      {},
      ['商品小计', '快递费', '会员优惠', '爱心指数', '实付费(含运费)'],
      false,
      true,
    ],
    [
      'tracking flag without a record',
      { hasexpress: 1 },
      { express: null, address: null },
      null,
      false,
      false,
    ],
    [
      'tracking',
      { hasexpress: '1' },
      { express: { step: '快递员正在派件', time: '2024-06-03 09:00:00' } },
      null,
      true,
      true,
    ],
  ])('%s', async (_, order, more, labels, tracking, address) => {
    const h = await open(detailOf(order, more))
    if (labels) expect(h.findAll('.money-line span:first-child').map((s) => s.textContent)).toEqual(labels)
    expect(h.find('.tracking') !== null).toBe(tracking)
    expect(h.find('.address') !== null).toBe(address)
    // The amount stays 128.00 even with a discount of 12.80, so the page shows the server's sum
    // and does not subtract the discount again.
    expect(h.text()).toContain('实付费(含运费)￥ 128.00')
  })

  test('money, address and times as the server sent them', async () => {
    const h = await open(detailOf({ discountprice: '12.80', lovenum: '36', paytime: '' }))
    const text = h.text().replace(/\s+/g, ' ')
    expect(text).toContain('会员优惠-￥ 12.80')
    expect(text).toContain('爱心指数36个')
    expect(text).toContain('收货人:陈果13800138000')
    expect(text).toContain('广东省深圳市南山区 科技园南路88号')
    // `paytime` is empty here, and the label must still be drawn.
    expect(text).toContain('支付时间:')
  })

  // The last two columns are the picture's name and its file. Status "1" has a name but no file
  // under the shop's address, and an unknown status such as 7 has neither, though the server's
  // `statusstr` is shown in every case.
  test.each([
    [-1, 'cancelled', 'index2/icon7.png'],
    [0, 'unpaid', 'order/status-dfk.png'],
    ['1', 'waiting', null],
    [2, 'shipped', 'order/status-yfh.png'],
    [3, 'finished', 'order/status-finish.png'],
    [7, null, null],
  ])('status %s shows its picture', async (status, picture, file) => {
    const h = await open(detailOf({ status, statusstr: '状态文字' }))
    // An absent element and an absent attribute both turn into null, so one comparison covers the
    // cases with and without a picture.
    expect(h.find('[data-status-picture]')?.dataset.statusPicture ?? null).toBe(picture)
    // the shop's own picture, from the shop's host; awaiting shipment shows the member centre's icon
    expect(h.find('.status-picture img')?.getAttribute('src') ?? null).toBe(
      file && `${config.app_url}/addons/vushop/static/images/${file}`,
    )
    expect(h.find('.statusstr')?.textContent).toBe('状态文字')
  })

  // Several fields decide the bar together. With `canrefund` 1 the after-sales button reads "申请退款"
  // while awaiting shipment and "申请售后" once completed, and `refundstate` 1 turns it into the
  // progress button. `paytype` 3 removes the payment button but leaves cancelling. A completed
  // order loses "评价" when `iscomment` is 1.
  test.each([
    ['unpaid', { status: 0 }, ['回到首页', '取消订单', '支付订单']],
    ['unpaid, paytype 3', { status: 0, paytype: 3 }, ['回到首页', '取消订单']],
    ['awaiting shipment', { status: 1, canrefund: 1 }, ['回到首页', '申请退款']],
    [
      'shipped, request under way',
      { status: 2, canrefund: 1, refundstate: 1 },
      ['回到首页', '查看申请售后进度', '确认收货'],
    ],
    ['completed', { status: 3, canrefund: 1 }, ['回到首页', '申请售后', '删除订单', '评价']],
    ['completed and reviewed', { status: '3', iscomment: '1' }, ['回到首页', '删除订单']],
    ['cancelled', { status: -1 }, ['回到首页', '删除订单']],
  ])('the bar of an order %s', async (_, order, buttons) => {
    const h = await open(detailOf(order))
    expect(barButtons(h)).toEqual(buttons)
  })
})

describe('where the detail leads', () => {
  // Of these values only `refundstate` 0 leads to the application form. A request under way and a
  // missing field both open the request's detail page.
  test.each([
    ['no request yet', { status: 1, refundstate: 0 }, '/pages/order/refund/apply/apply?id=11'],
    ['a request', { status: 2, refundstate: '1' }, '/pages/order/refund/detail/detail?id=11'],
    ['refundstate missing', { status: 2, refundstate: undefined }, '/pages/order/refund/detail/detail?id=11'],
  ])('after-sales, %s', async (_, order, url) => {
    const h = await open(detailOf({ canrefund: 1, ...order }))
    // The button's label differs between the cases, so it is found by position: it comes right
    // after "回到首页".
    await h.tapSelector('.bar button:nth-child(2)')
    expect(h.opened.at(-1)).toEqual({ op: 'push', url })
  })

  test('the tracking block opens the logistics; a return reloads the detail', async () => {
    const h = await open(detailOf({ hasexpress: 1 }, { express: { step: '已签收', time: '2024-06-03' } }))
    await h.tap('已签收')
    expect(h.opened.at(-1)).toEqual({ op: 'push', url: '/subcontracting/my-order/logistics?id=11' })
    await h.back()
    // One request belongs to the opening and one to the return from the logistics page.
    expect(h.sentTo(DETAIL)).toHaveLength(2)
  })

  test('"回到首页" relaunches the home tab', async () => {
    const h = await open(detailOf())
    await h.tap('回到首页')
    expect(h.opened.at(-1)).toEqual({ op: 'reLaunch', url: '/pages/index/index-home' })
  })
})

describe('operations', () => {
  test('cancel sends the reason as it stands, reloads the detail and leaves order_update alone', async () => {
    const h = await open(detailOf())
    h.server.on('order.op.cancel', { error: 0 })
    await h.tap('取消订单')
    await h.tap('同城见面交易')
    expect(h.modal?.content).toBe('您确定要取消吗?')
    await h.confirmModal()
    expect(h.last('order.op.cancel')?.params).toMatchObject({ id: '11', remark: '同城见面交易' })
    expect(h.toast).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(h.sentTo(DETAIL)).toHaveLength(2)
    // Cancelling refreshes the detail but leaves no flag for the list, unlike deletion further
    // down.
    expect(localStorage.getItem('order_update')).toBeNull()
  })

  test('the second click of a double tap on "取消订单" does not close the sheet it opened', async () => {
    const h = await open(detailOf())
    await h.tap('取消订单')
    // `detail: 2` is the click count a browser reports for the second click of a double click.
    // That click can land on the mask which has just appeared under the finger, so it must be
    // ignored; the ordinary tap below still closes the sheet.
    h.find('.q-popup-mask')?.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }))
    await h.settle()
    expect(h.text()).toContain('请选择取消订单原因')
    await h.tapSelector('.q-popup-mask')
    expect(h.text()).not.toContain('请选择取消订单原因')
  })

  test('confirm receipt asks first and reloads', async () => {
    const h = await open(detailOf({ status: 2 }))
    h.server.on('order.op.finish', { error: 0 })
    await h.tap('确认收货')
    expect(h.modal).toMatchObject({ title: '提示', content: '您确定已经收到货了吗?' })
    await h.confirmModal()
    expect(h.last('order.op.finish')?.params.id).toBe('11')
    expect(h.sentTo(DETAIL)).toHaveLength(2)
  })

  // The list is opened first so that the detail has a page to return to, and so that the flag's
  // effect on the list can be seen.
  test('delete asks first, then goes back 1000 ms after with order_update 1, and the list reloads', async () => {
    const h = await openPage('subcontracting/my-order/my-order', {
      answers: {
        'order.index.get_list': listOf(shopOrder({ status: 3, iscomment: 1 })),
        [DETAIL]: detailOf({ status: 3, iscomment: 1 }),
        'order.op.delete': { error: 0 },
      },
      pageFiles: otherPages,
    })
    await h.tap('订单号:SH20240601000011')
    await h.settle()
    expect(h.stack.at(-1)).toBe('subcontracting/my-order/order-detail')
    await h.tap('删除订单')
    expect(h.modal?.content).toBe('您确定要删除订单吗?')
    await h.cancelModal()
    expect(h.sentTo('order.op.delete')).toHaveLength(0)

    await h.tap('删除订单')
    await h.confirmModal()
    expect(h.last('order.op.delete')?.params).toMatchObject({ id: '11', userdeleted: '1' })
    expect(h.toast).toMatchObject({ title: '操作成功', icon: 'success', duration: 2000 })
    // The request has already succeeded, but the page is still waiting to leave.
    // `holdAfterSuccess` in `useOrderOps` exists for this gap: `busy` stays set, so the tap opens
    // no dialog and no second delete goes out.
    await h.tap('删除订单')
    expect(h.modal).toBeNull()
    // The clock is stopped 1 ms short of the delay to show that neither the flag nor the return
    // comes early; the last millisecond brings both.
    await h.advance(999)
    expect(localStorage.getItem('order_update')).toBeNull()
    expect(h.stack).toHaveLength(2)
    await h.advance(1)
    expect(localStorage.getItem('order_update')).toBe('1')
    expect(h.stack).toEqual(['subcontracting/my-order/my-order'])
    // The first list request came from the opening and the second from the return with
    // `order_update` at 1.
    expect(h.sentTo('order.index.get_list')).toHaveLength(2)
    expect(h.sentTo('order.op.delete')).toHaveLength(1)
  })

  test('a refused delete writes nothing and stays', async () => {
    const h = await open(detailOf({ status: -1 }))
    h.server.on('order.op.delete', { error: 1, message: '订单不存在' })
    await h.tap('删除订单')
    await h.confirmModal()
    // Waiting 2000 ms goes well past the 1000 ms delay of a successful delete, so a return started
    // by mistake would show up here.
    await h.advance(2000)
    expect(localStorage.getItem('order_update')).toBeNull()
    expect(h.opened).toEqual([])
  })

  // The detail was opened directly, so there is nothing to go back to and the page relaunches the
  // home tab. The flag is written all the same.
  test('a delete on the only page relaunches the home tab', async () => {
    const h = await open(detailOf({ status: 3, iscomment: 1 }))
    h.server.on('order.op.delete', { error: 0 })
    await h.tap('删除订单')
    await h.confirmModal()
    await h.advance(1000)
    expect(localStorage.getItem('order_update')).toBe('1')
    expect(h.opened.at(-1)).toEqual({ op: 'reLaunch', url: '/pages/index/index-home' })
  })
})
