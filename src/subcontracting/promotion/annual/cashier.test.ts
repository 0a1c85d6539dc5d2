/*
 * Runs the pass cashier and its success page against a scripted 'year.pay', whose order.status
 * decides what both pages do: 1 is paid, 0 is not. The cashier asks that route again each time it
 * is shown, so a test simulates a payment made elsewhere by changing the answer before it goes
 * back. A paid order replaces the cashier with the success page, which loads the order anew and
 * decides for itself whether to call it paid. The held requests create overlaps that plain taps
 * would not reach.
 */
import { describe, expect, test } from 'vitest'
import {
  openPage,
  stubPage,
  type Harness,
  type Answers,
  type Answer,
  type Scripted,
} from '../../../../tests/harness'
import WebViewPage from '@/pages/web-view/web-view.vue'
import { gotoPage } from '@/common/gotopage'
import { pageUrl } from '@/platform/page-address'

// What the pass cashier does beyond the flows every cashier shares (cashier-flows.test.ts): it checks the order
// at every show and goes on to its success page once the order is paid.

const PAGE = 'subcontracting/promotion/annual/cashier'
const SUCCESS = 'subcontracting/promotion/annual/succ-payment'
const DETAILS = 'subcontracting/promotion/annual/annual-details'
const PAYURL = 'https://pay.test/gw?token=p31'

/**
 * The sums fit together: 1188.00 less the bank-card discount of 3.00 is the min_order_price of
 * 1185.00. Keep them consistent when changing one, since the amount tests expect both totals.
 */
const payAnswer = (status = 0, over: Scripted<'year.pay'> = {}): Scripted<'year.pay'> => ({
  error: 0,
  order: { order_no: 'NK2026123100931', order_price: '1188.00', status },
  credit: { current: '1288.50' },
  is_first: 0,
  discount_price: '3.00',
  min_order_price: '1185.00',
  ...over,
})

/**
 * The caller's answers are spread last and so win over the defaults. The web-view page is the real
 * one, because the bank-card payment opens it.
 */
async function open(answers: Answers = {}): Promise<Harness> {
  return openPage(`${PAGE}?orderid=31`, {
    answers: {
      'year.pay': payAnswer(),
      'year.pay.sandpay': { error: 0, result: { payurl: PAYURL } },
      ...answers,
    },
    pageFiles: { [SUCCESS]: stubPage('success'), 'pages/web-view/web-view': WebViewPage },
  })
}

async function choose(hn: Harness, label: string): Promise<void> {
  await hn.tap(label)
  await hn.advance(500)
}

/**
 * Found by position: the amount is the second `.row` on the page, so a row added above it would
 * break the tests that use this.
 */
const amount = (hn: Harness) => hn.findAll('.row').at(1)?.textContent?.replace(/\s+/g, '')

describe('pass cashier', () => {
  test('loads the order by orderid and shows its number, amount and pay types', async () => {
    const hn = await open()
    expect(hn.last('year.pay')?.params).toMatchObject({ orderid: '31' })
    expect(hn.text()).toContain('NK2026123100931')
    expect(hn.find('[data-value=sandpay]')?.textContent).toContain('使用银行卡，可减免3.00元')
    expect(hn.text()).toContain('当前余额：¥ 1288.50')
    expect(amount(hn)).toBe('订单金额￥1188.00')
    // The discount belongs to the bank card alone: choosing it lowers 1188.00 to 1185.00, and
    // switching to WeChat brings 1188.00 back.
    await choose(hn, '银行卡支付')
    expect(amount(hn)).toBe('订单金额￥1185.00')
    await choose(hn, '微信支付')
    expect(amount(hn)).toBe('订单金额￥1188.00')
  })

  test('an order already paid shows nothing and gives way to the success page, so that back leads out', async () => {
    // Starting on the details page puts a page below the cashier. Only then can the stack show
    // that the cashier was replaced: a push would leave three entries, and back would land on the
    // cashier again.
    const hn = await openPage(DETAILS, {
      answers: { 'year.pay': payAnswer(1) },
      pageFiles: { [DETAILS]: stubPage('details'), [SUCCESS]: stubPage('success') },
    })
    gotoPage(pageUrl(PAGE, { orderid: '31' }))
    await hn.settle()
    expect(hn.opened.at(-1)).toEqual({ op: 'redirect', url: `/${SUCCESS}?id=31` })
    expect(hn.stack).toEqual([DETAILS, SUCCESS])
    await hn.back()
    expect(hn.stack).toEqual([DETAILS])
    // The success page is a stub here and sends nothing, so this single request is the cashier's
    // own.
    expect(hn.sentTo('year.pay')).toHaveLength(1)
  })

  test('back from the bank-card page unpaid, the choice is kept; paid, the success page takes its place', async () => {
    const hn = await open()
    await choose(hn, '银行卡支付')
    await hn.tap('支付')
    expect(hn.last('year.pay.sandpay')?.params).toMatchObject({ id: '31', type: 'sandpay', isinventory: '1' })
    await hn.back()
    // One request from opening the page, one from being shown again after the bank-card page.
    expect(hn.sentTo('year.pay')).toHaveLength(2)
    expect(hn.find('[aria-checked=true]')?.getAttribute('data-value')).toBe('sandpay')
    expect(amount(hn)).toBe('订单金额￥1185.00')

    await hn.tap('支付')
    // The answer has to change before going back, because the show that follows back is what reads
    // the status.
    hn.server.on('year.pay', payAnswer(1))
    await hn.back()
    expect(hn.stack).toEqual([SUCCESS])
    expect(hn.opened.at(-1)).toEqual({ op: 'redirect', url: `/${SUCCESS}?id=31` })
  })

  test('a double tap on a bank-card payment asks for one payment page and opens it once', async () => {
    const hn = await open()
    await choose(hn, '银行卡支付')
    // Holding the answer keeps the first request pending while the second tap lands, which is the
    // moment a duplicate could be sent.
    hn.server.hold('year.pay.sandpay')
    await hn.tap('支付')
    await hn.tap('支付')
    hn.server.release('year.pay.sandpay')
    await hn.settle()
    expect(hn.sentTo('year.pay.sandpay')).toHaveLength(1)
    expect(hn.opened).toEqual([
      { op: 'push', url: '/pages/web-view/web-view?src=' + encodeURIComponent(PAYURL) },
    ])
  })

  test('two shows whose answers overlap open the success page once', async () => {
    const hn = await open()
    await choose(hn, '银行卡支付')
    await hn.tap('支付')
    // From here the order counts as paid, but the held route keeps the cashier from learning it.
    // The first back leaves one request pending, so the cashier is still there for another tap on
    // "支付"; the second back adds another request. On release both answers say paid, and only one
    // of them may redirect.
    hn.server.on('year.pay', payAnswer(1))
    hn.server.hold('year.pay')
    await hn.back()
    await hn.tap('支付')
    await hn.back()
    hn.server.release('year.pay')
    await hn.settle()
    // The two web-view pushes are in `opened` as well, hence the filter on the success page's
    // address.
    expect(hn.opened.filter((n) => n.url?.startsWith(`/${SUCCESS}`))).toHaveLength(1)
  })

  test('a balance payment the server does not complete says so and leaves the cashier ready', async () => {
    // error 0 with result false: the request itself succeeded and only the payment did not, so the
    // page must look at `result` too.
    const hn = await open({ 'year.pay.complete': { error: 0, result: false } })
    await choose(hn, '余额支付')
    await hn.tap('支付')
    // This confirms the question "您确认要支付吗?"; the confirmation below closes the failure message.
    // Paying by balance thus takes one confirmation before 'year.pay.complete' is sent.
    await hn.confirmModal()
    expect(hn.last('year.pay.complete')?.params).toMatchObject({ id: '31', type: 'credit' })
    expect(hn.modal).toMatchObject({ title: '提示', content: '订单支付失败', showCancel: false })
    await hn.confirmModal()
    expect(hn.opened).toEqual([])
    // Getting the question again shows that the failed attempt did not leave the button blocked.
    await hn.tap('支付')
    expect(hn.modal?.content).toBe('您确认要支付吗?')
  })
})

describe('pass success page', () => {
  // The page's address carries the order as `id`, while its request sends the same value as
  // `orderid`.
  const openSuccess = (answer: Answer<'year.pay'>) =>
    openPage(`${SUCCESS}?id=31`, {
      answers: { 'year.pay': answer },
      pageFiles: { 'subcontracting/annual-pass/annual-pass': stubPage('home'), [PAGE]: stubPage('cashier') },
    })

  test('shows the amount paid; "返回首页" relaunches home', async () => {
    const hn = await openSuccess(payAnswer(1))
    expect(hn.last('year.pay')?.params).toMatchObject({ orderid: '31' })
    expect(hn.text()).toContain('订单支付成功')
    expect(hn.text()).toContain('￥1188.00')
    await hn.tap('返回首页')
    expect(hn.opened).toEqual([{ op: 'reLaunch', url: '/pages/index/index-home' }])
  })

  test('"我的年卡" replaces the success page with the pass home', async () => {
    const hn = await openSuccess(payAnswer(1))
    await hn.tap('我的年卡')
    expect(hn.opened).toEqual([{ op: 'redirect', url: '/subcontracting/annual-pass/annual-pass' }])
  })

  // Reached after the phone reported a WeChat payment that the shop has not received (yet).
  test('an order the server does not report paid is not called paid; the member can go back to its cashier', async () => {
    // Status 0 must change the title, the text and the buttons together, so that nothing on the
    // page suggests a finished payment.
    const hn = await openSuccess(payAnswer(0))
    expect(hn.text()).toContain('订单尚未支付成功')
    expect(hn.text()).not.toContain('订单支付成功')
    expect(hn.find('.q-titlebar-title')?.textContent).toBe('支付结果')
    expect(hn.text()).not.toContain('我的年卡')
    await hn.tap('返回收银台')
    expect(hn.opened).toEqual([{ op: 'redirect', url: `/${PAGE}?orderid=31` }])
  })

  test('a failed load goes back', async () => {
    const hn = await openSuccess('fail')
    expect(hn.opened).toEqual([{ op: 'back', delta: 1 }])
  })
})
