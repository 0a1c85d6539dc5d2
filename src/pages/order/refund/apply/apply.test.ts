/*
 * Drives the refund application page against a scripted server. A test opens the page for order
 * 42, taps labels as a member would, and then reads the drawn page, the toasts, the page moves and
 * the recorded requests. `open` wraps `answer` as the order and presets an accepting reply to the
 * submission, so a test scripts a reply only where it needs another one. The groups follow the
 * member's path: what is offered, what holds a submission back, and what is sent and happens
 * afterwards.
 */
import { describe, expect, test } from 'vitest'
import { openPage } from '../../../../../tests/harness'

const PAGE = 'pages/order/refund/apply/apply?id=42'

/**
 * The goods come to 2 × 89.00 + 0.10 = 178.10, while `refundprice` is 178.00. A test that finds
 * 178.00 in the field therefore proves that the preset is taken from the order and not summed from
 * the rows.
 */
function answer(status: number | string, refundprice = '178.00') {
  return {
    error: 0,
    order: { status, refundprice },
    goodstotal: 3,
    goods: [
      { thumb: 'https://shop.test/a.png', title: 'vu原浆果汁 6瓶', price: '89.00', total: 2 },
      { thumb: 'https://shop.test/b.png', title: 'vu果干 蜜饯组合', price: '0.10', total: 1 },
    ],
  }
}

const open = (status: number | string = 1, refundprice?: string) =>
  openPage(PAGE, {
    answers: {
      'order.refund': answer(status, refundprice),
      'order.refund.submit': { error: 0, msg: '申请已提交，请等待商家处理' },
    },
    storage: { useropenid: 'oid' },
  })

type H = Awaited<ReturnType<typeof open>>

/** Picks the first reason of the picker, "不想要了". */
async function pickReason(h: H) {
  // Confirming without moving the picker takes the entry it opens on.
  await h.tap('请选择申请原因')
  await h.tap('确认')
}

const kindButtons = (h: H) => h.findAll('.kind').map((b) => b.textContent?.trim())

describe('the application screen', () => {
  test('shows the goods with "¥" amounts as sent and the preset amount', async () => {
    const h = await open()
    expect(h.last('order.refund')?.params).toMatchObject({ id: '42', platform: 'app' })
    expect(h.text()).toContain('共3件商品')
    expect(h.find('.count')?.textContent).toBe(' 共3件商品 ')
    // The cells are compared with their leading blanks, which belong to the expected text.
    expect(h.findAll('.goods .meta').map((m) => Array.from(m.children, (c) => c.textContent))).toEqual([
      [' ¥89.00', ' 数量：2'],
      [' ¥0.10', ' 数量：1'],
    ])
    // With whitespace stripped, this checks the order and wording of a whole row, whatever the
    // spacing between its cells.
    expect(h.findAll('.goods .meta').map((m) => m.textContent?.replace(/\s+/g, ''))).toEqual([
      '¥89.00数量：2',
      '¥0.10数量：1',
    ])
    await h.tap('仅退款')
    expect(h.find<HTMLInputElement>('input[name=refundprice]')?.value).toBe('178.00')
  })

  // The status decides the kinds: 1 gives the plain refund, 2 and 3 give return and replacement, 0
  // and -1 give nothing. The '3' is a string on purpose, so a strict comparison with a number in
  // the page would fail here.
  test.each([
    [1, ['仅退款']],
    [2, ['退货/退款', '换货']],
    ['3', ['退货/退款', '换货']],
    [0, []],
    [-1, []],
  ])('an order in status %s offers %j', async (status, kinds) => {
    const h = await open(status)
    expect(kindButtons(h)).toEqual(kinds)
  })

  test('换货 hides the amount and 退货/退款 shows it again', async () => {
    const h = await open(2)
    await h.tap('退货/退款')
    expect(h.find('input[name=refundprice]')).not.toBeNull()
    // The field was seen just before, so its absence now comes from the switch of kind.
    await h.tap('换货')
    expect(h.find('input[name=refundprice]')).toBeNull()
    expect(h.find('.kind.chosen')?.textContent?.trim()).toBe('换货')
  })
})

describe('checks before sending', () => {
  // The first row lacks both choices and still expects the message about the kind, which fixes the
  // order of the checks: kind first, then reason.
  test.each([
    ['no kind and no reason', false, false, '请选择处理方式！'],
    ['no kind', false, true, '请选择处理方式！'],
    ['a kind but no reason', true, false, '请选择申请原因！'],
  ])('%s: a toast without icon and nothing sent', async (_, kind, reason, message) => {
    const h = await open(1)
    if (kind) await h.tap('仅退款')
    if (reason) await pickReason(h)
    await h.tap('提交申请')
    expect(h.toast).toMatchObject({ title: message, icon: 'none' })
    expect(h.sentTo('order.refund.submit')).toEqual([])
  })

  test('an order that offers no kind can never be sent', async () => {
    const h = await open(0)
    // The reason is filled in so that the missing kind is the sole obstacle; with status 0 there
    // is no button to supply one.
    await pickReason(h)
    await h.tap('提交申请')
    expect(h.toast?.title).toBe('请选择处理方式！')
  })
})

describe('sending', () => {
  // A `typed` of null leaves the field alone, while '' empties it. An emptied amount goes out as
  // '' and does not fall back to 178.00, and 999.5 is neither cut to the preset nor reformatted.
  test.each([
    ['the preset amount', 1, '仅退款', null, '178.00', '0'],
    ['an emptied amount', 1, '仅退款', '', '', '0'],
    ['an amount above the preset, as typed', 2, '退货/退款', '999.5', '999.5', '1'],
  ])('%s is sent', async (_, status, kind, typed, price, rtype) => {
    const h = await open(status)
    await h.tap(kind)
    if (typed !== null) await h.input('input[name=refundprice]', typed)
    await pickReason(h)
    await h.tap('提交申请')
    expect(h.last('order.refund.submit')?.params).toMatchObject({
      price,
      id: '42',
      rtype,
      reason: '不想要了',
    })
  })

  // Hiding the field must not clear its value: 50 is typed under 退货/退款, the switch to 换货 removes
  // the input, and the request still carries '50'.
  test('a replacement still carries the amount typed before', async () => {
    const h = await open(2)
    await h.tap('退货/退款')
    await h.input('input[name=refundprice]', '50')
    await h.tap('换货')
    await pickReason(h)
    await h.tap('提交申请')
    expect(h.last('order.refund.submit')?.params).toMatchObject({ price: '50', rtype: '2' })
  })

  test('is sent once however often it is tapped, shows the message and goes back before the toast ends', async () => {
    const h = await open(1)
    await h.tap('仅退款')
    await pickReason(h)
    // Holding the reply keeps the first request pending, so the second tap falls into the time
    // when the page must ignore it.
    h.server.hold('order.refund.submit')
    await h.tap('提交申请')
    await h.tap('提交申请')
    expect(h.loading).toEqual({ title: '正在提交', mask: true })
    h.server.release('order.refund.submit')
    await h.settle()
    expect(h.sentTo('order.refund.submit')).toHaveLength(1)
    expect(h.toast).toMatchObject({ title: '申请已提交，请等待商家处理', icon: 'success', duration: 3000 })
    // The test does not wait for the toast to go, so the way back must not depend on the 3000 ms
    // running out.
    expect(h.opened).toEqual([expect.objectContaining({ op: 'back', delta: 1 })])
  })

  test('a refusal keeps the choices and the amount for another try', async () => {
    const h = await open(1)
    // This refusal serves one request; the second submission gets the accepting reply from `open`.
    h.server.once('order.refund.submit', { error: 1, message: '退款金额不能超过178.00元' })
    await h.tap('仅退款')
    await h.input('input[name=refundprice]', '200')
    await pickReason(h)
    await h.tap('提交申请')
    await h.toastGone()
    expect(h.toasts).toContain('退款金额不能超过178.00元')
    expect(h.opened).toEqual([])
    await h.tap('提交申请')
    // Nothing is chosen or typed between the two taps, so a second '200' shows that the form
    // survived the refusal.
    expect(h.sentTo('order.refund.submit').map((s) => s.params.price)).toEqual(['200', '200'])
  })
})
