/*
 * Drives the cashier of order 17 through its pay types and its zero-payment confirmation, with
 * scripted server answers and a simulated phone. `openCashier` loads the page from `answer`,
 * `choose` selects a pay type and waits out its check, and a tap on the pay button starts the
 * payment. Balance runs through a dialog and `order.pay.complete`, WeChat through the server and
 * then the phone, the bank card through the web view. Time passes on the harness clock, so the
 * order of taps and `advance` calls is part of what is tested.
 */
import { describe, expect, test, vi } from 'vitest'
import {
  openPage,
  type Harness,
  stubPage,
  type Answers,
  type Answer,
  type Scripted,
} from '../../../tests/harness'
import WebViewPage from '../web-view/web-view.vue'
import { HOME_ADDRESS } from '../../../tests/fixtures'
import { orderPayAnswer } from '@/components/cashier/fixtures'

const ROUTE = 'order.pay'
const SUCCESS = '/subcontracting/promotion/goods/succ-payment?id=17'
const PAYINFO = { appid: 'wx1', prepayid: 'wx20240101', package: 'Sign=WXPay', sign: 'AB' }

function answer(fields: Scripted<typeof ROUTE> = {}): Scripted<typeof ROUTE> {
  // `fields` comes last, and a spread copies undefined values too: `address: undefined` removes
  // the address set just before it. A nested value such as `order` is replaced as a whole.
  return { ...orderPayAnswer, address: HOME_ADDRESS, excitationnum: '3000.00', ...fields }
}

const stub = stubPage
// The pages a payment leads to, ready at once; the web view is the real page.
const pageFiles = {
  'subcontracting/promotion/goods/succ-payment': stub('success'),
  'subcontracting/my-order/order-detail': stub('detail'),
  'pages/login/weblogin': stub('login'),
  'pages/web-view/web-view': WebViewPage,
}

/**
 * `fields` changes the cashier's own answer, while `answers` adds or replaces whole routes. It is
 * spread last, so a test can turn the successful payment answers into failures.
 */
async function openCashier(fields: Scripted<typeof ROUTE> = {}, answers: Answers = {}) {
  return openPage('pages/order/pay?id=17', {
    pageFiles,
    answers: {
      [ROUTE]: answer(fields),
      'order.pay.weixinpay': { error: 0, weixin: { success: true, payinfo: PAYINFO } },
      'order.pay.sandpay': {
        error: 0,
        result: { payurl: 'https://pay.test/gw?token=a1&amount=246.00&t=%E8%AE%A2' },
      },
      ...answers,
    },
  })
}

async function choose(h: Harness, label: string) {
  await h.tap(label)
  // A chosen pay type takes effect after a pause of 500 ms. Tapping the pay button without this
  // wait would meet a page that is still checking.
  await h.advance(500)
}

/**
 * Finds the row by its label, since the amount itself is what changes. Without such a row the
 * result is undefined and the assertion fails.
 */
const amountShown = (h: Harness) =>
  h.findAll('.row').find((r) => r.textContent?.includes('订单金额'))?.textContent

describe('order cashier: the screen', () => {
  test('loads the order once and shows address, number, amount and the three pay types, none chosen', async () => {
    const h = await openCashier()
    expect(h.last(ROUTE)?.params).toMatchObject({ id: '17' })
    const text = h.text()
    for (const t of [
      '收货人:',
      '陈果',
      '广东省深圳市南山区 科技园南路88号',
      'SH20240101001017',
      '微信安全支付',
      '当前余额：¥ 1288.50',
    ])
      expect(text).toContain(t)
    expect(h.findAll('[role=radio]').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ])
    expect(amountShown(h)).toContain('￥256.00')
  })

  test('bank card turns the amount to the bank-card amount after the pause, another pay type turns it back', async () => {
    const h = await openCashier()
    await h.tap('银行卡支付')
    expect(h.loading).toEqual({ title: '检测中', mask: true })
    // At 499 ms the old amount still stands, and the next millisecond completes the 500: the
    // loading notice closes and the amount drops from 256.00 to 246.00.
    await h.advance(499)
    expect(amountShown(h)).toContain('￥256.00')
    await h.advance(1)
    expect(h.loading).toBeNull()
    expect(amountShown(h)).toContain('￥246.00')
    await choose(h, '余额支付')
    expect(amountShown(h)).toContain('￥256.00')
  })

  test.each([
    [1, '10.00', '绑定银行卡并支付，可减免10.00元'],
    ['0', '10.00', '使用银行卡，可减免10.00元'],
    [1, '0', null],
    [0, '0.00', null],
  ])('is_first %s with a reduction of %s', async (is_first, discount_price, shown) => {
    // `is_first` chooses between the two wordings and the reduction decides whether there is one
    // at all. Both may come as text, so '0' must not count as true, and '0' and '0.00' both hide
    // the reduction.
    const h = await openCashier({ is_first, discount_price })
    const row = h.find('[data-value=sandpay]')?.textContent ?? ''
    if (shown) expect(row).toContain(shown)
    else expect(row).not.toMatch(/减免/)
  })

  test('an order without address shows no receiver', async () => {
    const h = await openCashier({ address: undefined })
    expect(h.text()).not.toContain('收货人:')
    expect(h.text()).toContain('SH20240101001017')
  })

  test('"支付" with nothing chosen only asks for a pay type', async () => {
    const h = await openCashier()
    await h.tap('支付')
    expect(h.toast).toMatchObject({ title: '请选择支付方式', icon: 'none' })
    expect(h.modal).toBeNull()
    // The list holds the cashier's own load and nothing else, so no payment route was asked.
    expect(h.sent.map((s) => s.route)).toEqual([ROUTE])
  })

  test.each<[string, Answer<typeof ROUTE>, number]>([
    ['a refusal, after its notice', { error: 1, message: '订单已支付' }, 2000],
    ['a failed connection, at once', 'fail', 0],
  ])('a failed cashier answer goes back one page: %s', async (_, failure, wait) => {
    const h = await openPage('pages/order/pay?id=17', {
      answers: { [ROUTE]: failure },
      pageFiles,
    })
    // `wait` serves as a switch here: when it is not 0, the test first checks that the page stays
    // while the notice is up, then lets the notice run out. A failed connection has already gone
    // back by this point.
    if (wait) {
      expect(h.opened).toEqual([])
      await h.toastGone()
    }
    expect(h.opened).toEqual([{ op: 'back', delta: 1 }])
  })
})

describe('order cashier: zero-payment confirmation', () => {
  test.each([
    [1, '确认提货'],
    [0, '提交订单'],
  ])(
    'istake %s reads "%s", asks about the pickup and completes with the balance pay type',
    async (istake, label) => {
      // `istake` changes the label of the button; the dialog and the request that follows are the
      // same in both rows.
      const h = await openCashier({ is_pay: 0, order: { ordersn: 'SH1', istake } })
      expect(h.findAll('[role=radio]')).toHaveLength(0)
      expect(h.text()).not.toContain('支付')
      await h.tap(label)
      expect(h.modal).toMatchObject({ title: '提示', content: '您确认要提货吗?', showCancel: true })
      await h.confirmModal()
      // No pay type can be chosen on this screen, yet the completion is sent with the type
      // `credit`, as for a balance payment.
      expect(h.last('order.pay.complete')?.params).toMatchObject({
        id: '17',
        type: 'credit',
        isinventory: '1',
      })
    },
  )

  test('is_pay neither 0 nor 1 shows neither button', async () => {
    // 0 selects the confirmation button and 1 the pay button. Any third value must not fall
    // through to either of them.
    const h = await openCashier({ is_pay: 2 })
    expect(h.findAll('button')).toHaveLength(0)
  })

  test('a fast second tap on the confirmation opens no second dialog and completes once', async () => {
    // The flag arrives as text here and must select the confirmation just as the number 0 does.
    const h = await openCashier({ is_pay: '0' })
    await h.tap('提交订单')
    await h.tap('提交订单')
    await h.confirmModal()
    expect(h.modal).toBeNull()
    // This third tap comes after the completion. `modals` keeps the dialogs already closed, so a
    // length of 1 shows that the button stayed locked.
    await h.tap('提交订单')
    expect(h.modals).toHaveLength(1)
    expect(h.sentTo('order.pay.complete')).toHaveLength(1)
  })
})

describe('order cashier: balance payment', () => {
  test('asks, completes, and relaunches the success page 1500 ms later; "支付" is inert meanwhile', async () => {
    const h = await openCashier()
    await choose(h, '余额支付')
    await h.tap('支付')
    expect(h.modal).toMatchObject({ title: '提示', content: '您确认要支付吗?', showCancel: true })
    await h.confirmModal()
    expect(h.last('order.pay.complete')?.params).toMatchObject({ id: '17', type: 'credit', isinventory: '1' })
    expect(h.toast).toMatchObject({ title: '订单支付成功', icon: 'none' })
    expect(h.loading).toBeNull()

    // The order is paid but the success page is still to come. The lock must last until then, or
    // the same order could be paid a second time, even after switching to another pay type.
    await h.tap('支付')
    expect(h.modal).toBeNull()
    await choose(h, '微信支付')
    await h.tap('支付')
    expect(h.sentTo('order.pay.weixinpay')).toHaveLength(0)

    // 500 ms of the 1500 went by choosing
    await h.advance(999)
    expect(h.opened).toEqual([])
    // 500 + 999 = 1499 ms have passed without a navigation; this millisecond completes the 1500.
    await h.advance(1)
    expect(h.opened).toEqual([{ op: 'reLaunch', url: SUCCESS }])
    expect(h.sentTo('order.pay.complete')).toHaveLength(1)
  })

  test('two fast taps open one dialog', async () => {
    const h = await openCashier()
    await choose(h, '余额支付')
    await h.tap('支付')
    await h.tap('支付')
    await h.confirmModal()
    // The count includes closed dialogs, so a second one queued behind the first would be noticed.
    expect(h.modals).toHaveLength(1)
    expect(h.sentTo('order.pay.complete')).toHaveLength(1)
  })

  test('cancelling the dialog sends nothing', async () => {
    const h = await openCashier()
    await choose(h, '余额支付')
    await h.tap('支付')
    await h.cancelModal()
    expect(h.sentTo('order.pay.complete')).toHaveLength(0)
    // Cancelling has to lift the lock that the first tap set, otherwise the member could not open
    // the dialog again.
    await h.tap('支付')
    expect(h.modal).toMatchObject({ content: '您确认要支付吗?' })
  })

  test.each<[string, Answer<'order.pay.complete'>]>([
    ['refused', { error: 1, message: '余额不足' }],
    ['answered with an expired login', { error: 10003, message: '' }],
    ['lost on the way', 'fail'],
  ])('a completion %s frees "支付" for another try', async (_, failure) => {
    const h = await openCashier({}, { 'order.pay.complete': failure })
    h.server.once('order.pay.complete', failure)
    await choose(h, '余额支付')
    await h.tap('支付')
    await h.confirmModal()
    await h.toastGone()
    // an expired login opened the login page over the cashier: come back to it
    if (h.page?.path !== 'pages/order/pay') await h.back()
    // Success keeps the button locked, while each of these failures must free it. The dialog
    // opening once more is the proof.
    await h.tap('支付')
    expect(h.modal).toMatchObject({ content: '您确认要支付吗?' })
  })
})

describe('order cashier: WeChat Pay', () => {
  test('hands the payinfo to the phone unchanged, then relaunches the success page', async () => {
    const h = await openCashier()
    await choose(h, '微信支付')
    await h.tap('支付')
    expect(h.last('order.pay.weixinpay')?.params).toMatchObject({
      id: '17',
      type: 'wechat',
      isinventory: '1',
    })
    expect(h.phone.callsOf('payment.providers')).toHaveLength(1)
    // Exactly one call with one argument, equal to the server's `payinfo`; an added or dropped
    // field would fail here.
    expect(h.phone.callsOf('payment.requestWeChatPay')).toEqual([[PAYINFO]])
    expect(h.toasts).toContain('支付成功')
    expect(h.toast).toMatchObject({ icon: 'success', mask: true })
    // No time is advanced before this check: the relaunch does not wait the 1500 ms of the balance
    // payment.
    expect(h.opened).toEqual([{ op: 'reLaunch', url: SUCCESS }])
  })

  test.each(['fail', 'cancel'] as const)(
    'a payment that ends in %s replaces the cashier with the order detail',
    async (end) => {
      const h = await openCashier()
      // The outcome is set before the pay button is tapped, since the phone is asked during that
      // tap.
      h.phone.payAnswer = end
      await choose(h, '微信支付')
      await h.tap('支付')
      expect(h.toast).toMatchObject({ title: '订单未支付成功', icon: 'none' })
      expect(h.opened).toEqual([])
      await h.toastGone()
      // The redirect replaces the cashier in the stack, so going back from the order detail does
      // not lead to it. It happens only after the notice has gone.
      expect(h.opened).toEqual([{ op: 'redirect', url: '/subcontracting/my-order/order-detail?id=17' }])
    },
  )

  test('a second tap while the phone is paying starts nothing', async () => {
    let finish!: () => void
    const h = await openCashier()
    // The promise keeps the phone in the paying state until `finish` is called. Its executor runs
    // at once, so `finish` is assigned before the page opens its payment, which the `!` in the
    // declaration tells the compiler.
    h.phone.payAnswer = new Promise<void>((resolve) => (finish = resolve))
    await choose(h, '微信支付')
    await h.tap('支付')
    await h.tap('支付')
    // The server request and the phone call are counted separately: the lock has to cover the
    // whole payment, not just the time until the server answers.
    expect(h.sentTo('order.pay.weixinpay')).toHaveLength(1)
    expect(h.phone.callsOf('payment.requestWeChatPay')).toHaveLength(1)
    finish()
    await h.settle()
    expect(h.opened).toEqual([{ op: 'reLaunch', url: SUCCESS }])
  })

  test('a refusal shows its message; after the dialog the member may pay again', async () => {
    // The answer itself has `error: 0`; the refusal lies inside `weixin`, as `success: false` with
    // the message in `payinfo`. Checking `error` alone would pass that message to the phone as
    // payment data.
    const h = await openCashier(
      {},
      {
        'order.pay.weixinpay': {
          error: 0,
          weixin: { success: false, payinfo: { message: '微信支付暂未开通' } },
        },
      },
    )
    await choose(h, '微信支付')
    await h.tap('支付')
    expect(h.modal).toMatchObject({ title: '提示', content: '微信支付暂未开通', showCancel: false })
    expect(h.phone.callsOf('payment.requestWeChatPay')).toHaveLength(0)
    await h.confirmModal()
    await h.tap('支付')
    // The pay type is still selected after the dialog, so one tap is enough to send the second
    // request.
    expect(h.sentTo('order.pay.weixinpay')).toHaveLength(2)
  })

  test('payment channels that cannot be listed are only logged', async () => {
    // The spy records the message and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await openCashier()
    // Replaced after the page has opened and before the tap, because the channels are asked for
    // during the payment.
    h.phone.payment.providers = () => Promise.reject(new Error('no wxpay'))
    await choose(h, '微信支付')
    await h.tap('支付')
    expect(log).toHaveBeenCalledWith('获取支付通道失败：no wxpay')
    expect(h.modal).toBeNull()
    expect(h.opened).toEqual([])
    // The phone payment depends on the channel list, so it must not start without one.
    expect(h.phone.callsOf('payment.requestWeChatPay')).toHaveLength(0)
  })
})

describe('order cashier: bank card', () => {
  test('the payment page opens in the web view with its address decoded exactly once; back, the cashier is unchanged', async () => {
    const h = await openCashier()
    await choose(h, '银行卡支付')
    await h.tap('支付')
    expect(h.last('order.pay.sandpay')?.params).toMatchObject({ id: '17', type: 'sandpay', isinventory: '1' })
    // The escaped character at the end reveals a wrong number of decodings: one too many would
    // turn `%E8%AE%A2` into a character, and one too few would leave `%3A` in place of the colon.
    const payurl = 'https://pay.test/gw?token=a1&amount=246.00&t=%E8%AE%A2'
    expect(h.opened).toEqual([
      { op: 'push', url: '/pages/web-view/web-view?src=' + encodeURIComponent(payurl) },
    ])
    expect(h.page?.path).toBe('pages/web-view/web-view')
    expect(h.find('iframe')?.getAttribute('src')).toBe(payurl)

    await h.back()
    // Coming back does not load the order again, so the chosen bank card and its amount of 246.00
    // are kept.
    expect(h.sentTo(ROUTE)).toHaveLength(1)
    expect(amountShown(h)).toContain('￥246.00')
    await h.tap('支付')
    // Opening the payment page does not count as paying. The button is free on return, and a new
    // tap asks the server for a fresh payment address.
    expect(h.sentTo('order.pay.sandpay')).toHaveLength(2)
  })
})
