/*
 * Runs one set of payment tests over a table of cashier pages, each row giving an address, faked
 * server answers and the navigation its payments should cause. A test opens the row's page,
 * chooses a pay type, taps pay, and checks the requests sent, the notices shown and the pages
 * opened. The optional parts `zero`, `phone` and `web` switch their tests on, so a cashier without
 * one skips them. Small helpers absorb the differences between cashiers that ask before paying and
 * those that pay at once, and between those that lead on after a delay and those that wait for a
 * notice.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Harness } from '../../../tests/harness'
import type { Answers, Sent } from '../../../tests/fake-server'
import type { NavRecord } from '@/platform/router'
import type { RouteName } from '@/common/contract'
import type { MallFamily } from '@/common/contract/exchange-mall'
import WebViewPage from '@/pages/web-view/web-view.vue'
import { exchangeAnswer, orderPayAnswer } from './fixtures'

// The flows every cashier shares, run against each cashier page as the member meets it. A new cashier adds a
// row: its page, its answers, the routes it must send and where its payments lead.

interface CashierRow {
  /**
   * Becomes the title of the row's test group through `$name`.
   */
  name: string
  /** The page with its order id, and the route of its cashier answer. */
  address: string
  load: RouteName
  /**
   * Keyed by route; a test may replace single routes when it opens the page.
   */
  answers: Answers
  /**
   * A copy of the cashier answer that asks for no payment, when the cashier has a zero-payment button, and the
   * question it asks first ("您确认要提货吗?" unless given; false: none).
   */
  zero?: { answer: Record<string, unknown>; button: string; question?: string | false }
  /**
   * The text on the button, which is also how the tests find it; the restock cashier's reads "确定"
   * where the others have "支付".
   */
  payButton: string
  balance: {
    label: string
    route: RouteName
    /**
     * The parameters that must be among those sent; the request may carry more without failing the
     * test.
     */
    params: Record<string, string>
    /** false: the cashier pays at once, without asking "您确认要支付吗?". */
    question?: false
    /** Where the payment leads, after `delay` or once the notice `notice` is confirmed; null: nowhere. */
    after: NavRecord | null
    /**
     * In milliseconds, and not used when `notice` is given, which is why the exchange rows put 0
     * here.
     */
    delay: number
    notice?: string
  }
  /** `afterFailure` null: the cashier stays and takes another payment. `payinfoOnly`: no success flag. */
  phone?: { route: RouteName; afterFailure: NavRecord | null; payinfoOnly?: boolean }
  /**
   * Present only for cashiers that offer the bank-card page; without it the web view test is
   * skipped.
   */
  web?: { route: RouteName }
}

/**
 * Already holds a query and percent escapes, so the web view test notices a missing encoding:
 * "%E8" has to become "%25E8" inside `src`.
 */
const PAYURL = 'https://pay.test/gw?token=a1&t=%E8%AE%A2'
const PAYINFO = { appid: 'wx1', prepayid: 'wx20240101' }

/** The exchange cashiers' one pay route: settled from the balance, or handed to WeChat Pay. */
const doPay = (sent: Sent) =>
  sent.params.paytype === 'wechat'
    ? { error: 0, type: 1, wechat: { payinfo: PAYINFO } }
    : { error: 0, type: 0 }

/**
 * The family is the prefix of all three routes, as in "equityshop.detail.doPay", and balance and
 * phone payments share that pay route. Beyond name and address, the two exchange cashiers differ
 * only in where a payment or its failure leads.
 */
const exchangeRow = (
  name: string,
  address: string,
  family: MallFamily,
  led: { after: NavRecord | null; afterFailure: NavRecord | null },
): CashierRow => ({
  name,
  address,
  load: `${family}.detail.getOrder`,
  answers: {
    [`${family}.detail.getOrder`]: exchangeAnswer,
    [`${family}.detail.doPay`]: doPay,
    [`${family}.detail.lottery`]: { error: 0, status: 2 },
  },
  zero: { answer: { ...exchangeAnswer, money: '0.00', needpay: 0 }, button: '立即兑换', question: false },
  payButton: '支付',
  balance: {
    label: '余额支付',
    route: `${family}.detail.doPay`,
    params: { logid: '31', paytype: 'credit', pay_source: 'app' },
    question: false,
    notice: '恭喜您，兑换成功!',
    after: led.after,
    delay: 0,
  },
  phone: { route: `${family}.detail.doPay`, afterFailure: led.afterFailure, payinfoOnly: true },
})

/**
 * The flag `success: true` is what lets the phone payment start; the exchange answers have no such
 * flag and are marked `payinfoOnly`.
 */
const weixinAnswer = { error: 0, weixin: { success: true, payinfo: PAYINFO } }
/** A shop order's WeChat Pay: a failure opens the order. */
const orderPhone = {
  route: 'order.pay.weixinpay',
  afterFailure: { op: 'redirect', url: '/subcontracting/my-order/order-detail?id=17' },
} as const

/**
 * Also the base of the adoption row, which spreads it and replaces some parts, so a change here
 * reaches both cashiers.
 */
const orderRow: CashierRow = {
  name: 'order cashier',
  address: 'pages/order/pay?id=17',
  load: 'order.pay',
  answers: {
    'order.pay': orderPayAnswer,
    'order.pay.complete': { error: 0 },
    'order.pay.weixinpay': weixinAnswer,
    'order.pay.sandpay': { error: 0, result: { payurl: PAYURL } },
  },
  zero: { answer: { ...orderPayAnswer, is_pay: 0 }, button: '提交订单' },
  payButton: '支付',
  balance: {
    label: '余额支付',
    route: 'order.pay.complete',
    params: { id: '17', type: 'credit', isinventory: '1' },
    after: { op: 'reLaunch', url: '/subcontracting/promotion/goods/succ-payment?id=17' },
    delay: 1500,
  },
  phone: orderPhone,
  web: { route: 'order.pay.sandpay' },
}

/**
 * The adoption row sets `phone: undefined` on purpose: the spread order row would otherwise bring
 * its WeChat Pay along and run those tests on a cashier without it. It keeps the order row's
 * `zero` and `web`.
 */
const rows: CashierRow[] = [
  orderRow,
  {
    name: 'restock cashier',
    address: 'subcontracting/merchandise/cashier?id=17',
    load: 'purchase.goods.confirm',
    answers: {
      'purchase.goods.confirm': {
        error: 0,
        order: { ordersn: 'SH20240101001017', price: '880.00', status: 0 },
        member: { credit2: '1288.50' },
        excitationnum: '3000.00',
        is_first: 1,
        discount_price: '10.00',
        order_price: '880.00',
        min_order_price: '870.00',
      },
      'purchase.goods.credit': { error: 0, msg: '余额支付成功' },
      'order.pay.weixinpay': weixinAnswer,
      'purchase.goods.pay': { error: 0, result: { payurl: PAYURL } },
    },
    payButton: '确定',
    balance: {
      label: '余额支付',
      route: 'purchase.goods.credit',
      params: { orderid: '17', isinventory: '1' },
      after: { op: 'redirect', url: '/subcontracting/promotion/goods/succ-payment?id=17' },
      delay: 3000,
    },
    phone: orderPhone,
    web: { route: 'purchase.goods.pay' },
  },
  // The order cashier's routes without WeChat Pay; its success page goes over it.
  {
    ...orderRow,
    name: 'adoption cashier',
    address: 'application/poor/fruits-exchange/pay?id=17',
    answers: {
      'order.pay': orderPayAnswer,
      'order.pay.complete': { error: 0 },
      'order.pay.sandpay': { error: 0, result: { payurl: PAYURL } },
    },
    balance: {
      ...orderRow.balance,
      after: { op: 'push', url: '/subcontracting/promotion/goods/succ-payment?id=17' },
    },
    phone: undefined,
  },
  {
    name: 'pass cashier',
    address: 'subcontracting/promotion/annual/cashier?orderid=31',
    load: 'year.pay',
    answers: {
      'year.pay': {
        error: 0,
        order: { order_no: 'NK2026123100931', order_price: '1188.00', status: 0 },
        credit: { current: '1288.50' },
        is_first: 1,
        discount_price: '10.00',
        min_order_price: '1178.00',
      },
      'year.pay.complete': { error: 0, result: true },
      'year.pay.weixinpay': weixinAnswer,
      'year.pay.sandpay': { error: 0, result: { payurl: PAYURL } },
    },
    payButton: '支付',
    balance: {
      label: '余额支付',
      route: 'year.pay.complete',
      params: { id: '31', type: 'credit' },
      after: { op: 'redirect', url: '/subcontracting/promotion/annual/succ-payment?id=31' },
      delay: 1500,
    },
    phone: { route: 'year.pay.weixinpay', afterFailure: { op: 'back', delta: 1 } },
    web: { route: 'year.pay.sandpay' },
  },
  exchangeRow('equity cashier', 'subcontracting/annual-pass/annual-cashier?logid=31', 'equityshop', {
    after: { op: 'push', url: '/subcontracting/strand/redeem-order' },
    afterFailure: null,
  }),
  exchangeRow('points cashier', 'application/poor/pay?logid=31', 'creditshop', {
    after: null,
    afterFailure: { op: 'back', delta: 1 },
  }),
]

/**
 * The places a payment can lead to are stubs, as only the navigation record is compared. The web
 * view is the real page.
 */
const pageFiles = {
  'subcontracting/strand/redeem-order': stubPage('redeem orders'),
  'subcontracting/promotion/goods/succ-payment': stubPage('success'),
  'subcontracting/promotion/annual/succ-payment': stubPage('success'),
  'subcontracting/my-order/order-detail': stubPage('detail'),
  'pages/login/weblogin': stubPage('login'),
  'pages/web-view/web-view': WebViewPage,
}

/**
 * The test's answers are spread last, so they replace a route's whole answer rather than merge
 * into it.
 */
async function open(row: CashierRow, answers: Answers = {}): Promise<Harness> {
  return openPage(row.address, { pageFiles, answers: { ...row.answers, ...answers } })
}

/**
 * A choice may take effect only after a pause, 500 ms on the adoption cashier. Tapping pay sooner
 * would find no pay type in effect and only show the toast asking for one.
 */
async function choose(h: Harness, label: string): Promise<void> {
  await h.tap(label)
  await h.advance(500)
}

/**
 * A row that leaves `question` out counts as asking; only an explicit false does not.
 */
const asks = (row: CashierRow) => row.balance.question !== false

/** Taps pay and answers the question, when the cashier asks one. */
async function payByBalance(h: Harness, row: CashierRow): Promise<void> {
  await h.tap(row.payButton)
  // The payment request goes out only after this confirmation, so a caller can look for its result
  // straight afterwards.
  if (asks(row)) await h.confirmModal()
}

/** Balance payments begun: the questions asked, or the payments sent by a cashier that asks none. */
const attempts = (h: Harness, row: CashierRow) =>
  asks(row) ? h.modals.length : h.sentTo(row.balance.route).length

/** Runs what follows a completed payment until it leads on: its delay, or the notice confirmed. */
async function leadOn(h: Harness, row: CashierRow): Promise<void> {
  // Without a notice the page leaves by a timer, so moving the clock by exactly the delay is
  // enough.
  if (row.balance.notice === undefined) return h.advance(row.balance.delay)
  expect(h.modal?.content).toBe(row.balance.notice)
  await h.confirmModal()
}

/**
 * With null the expected list is empty, so comparing it with `h.opened` proves that the page led
 * nowhere.
 */
const leadsTo = (to: NavRecord | null) => (to ? [to] : [])

// Each test opens the page anew, so no payment in progress carries over from one test to the next.
describe.each(rows)('$name', (row) => {
  test.runIf(row.zero)(
    'the zero-payment button asks, then completes the order as a balance payment',
    async () => {
      // Not undefined here, since runIf skips the test for rows without `zero`.
      const zero = row.zero!
      const h = await open(row, { [row.load]: zero.answer })
      // No pay type is chosen first: this button sets the balance type itself. The second tap
      // comes while the first still holds the guard and must be ignored.
      await h.tap(zero.button)
      await h.tap(zero.button)
      // `??` replaces only a missing question, so a row's false survives and skips the check for a
      // modal.
      const question = zero.question ?? '您确认要提货吗?'
      if (question) {
        expect(h.modals).toHaveLength(1)
        expect(h.modal?.content).toBe(question)
        await h.confirmModal()
      }
      expect(h.sentTo(row.balance.route)).toHaveLength(1)
      expect(h.last(row.balance.route)?.params).toMatchObject(row.balance.params)
      await leadOn(h, row)
      // Compares the whole navigation history, so a second navigation would fail as well as a
      // wrong one.
      expect(h.opened).toEqual(leadsTo(row.balance.after))
    },
  )

  // The guard is taken at the tap, before the question is answered, and a completed payment keeps
  // it until the page leaves. Releasing it on success would let the third tap send another
  // payment.
  test('a double tap on pay opens one question and pays once; after it, taps pay nothing', async () => {
    const h = await open(row)
    await choose(h, row.balance.label)
    await h.tap(row.payButton)
    await h.tap(row.payButton)
    if (asks(row)) {
      expect(h.modals).toHaveLength(1)
      await h.confirmModal()
    }
    // A list with one entry checks both that a single request was sent and that it carried the
    // expected parameters.
    expect(h.sentTo(row.balance.route).map((s) => s.params)).toEqual([
      expect.objectContaining(row.balance.params),
    ])
    // Counted here instead of assumed, because the exchange cashiers already show their success
    // notice as a modal at this point. The next tap must not add to it.
    const questions = h.modals.length
    await h.tap(row.payButton)
    expect(h.modals).toHaveLength(questions)
    expect(h.sentTo(row.balance.route)).toHaveLength(1)
    await leadOn(h, row)
    expect(h.opened).toEqual(leadsTo(row.balance.after))
  })

  test("a refused payment frees the button once the server's notice has closed", async () => {
    // Only the payment route is refused; the cashier answer still loads as usual, so the page can
    // be paid from.
    const h = await open(row, { [row.balance.route]: { error: 1, message: '余额不足' } })
    await choose(h, row.balance.label)
    await payByBalance(h, row)
    expect(h.toast?.title).toBe('余额不足')
    // Tapped while the notice is still showing: the guard is held until it closes, so the count
    // stays at 1.
    await h.tap(row.payButton)
    expect(attempts(h, row)).toBe(1)
    await h.toastGone()
    await h.tap(row.payButton)
    // On a cashier that asks, the second attempt is a second question, not yet a second request;
    // on the others it is the request itself.
    expect(attempts(h, row)).toBe(2)
  })

  test.runIf(row.phone)('a failed WeChat payment leads on once its notice has closed', async () => {
    const h = await open(row)
    // Makes the phone report a cancelled payment, which the cashier treats like a failed one.
    h.phone.payAnswer = 'cancel'
    await choose(h, '微信支付')
    await h.tap(row.payButton)
    expect(h.toast?.title).toBe('订单未支付成功')
    await h.tap(row.payButton)
    // The tap during the notice sends nothing; otherwise a second payment could start on a page
    // that is about to leave.
    expect(h.sentTo(row.phone!.route)).toHaveLength(1)
    await h.toastGone()
    expect(h.opened).toEqual(leadsTo(row.phone!.afterFailure))
    // A cashier that stays has to release its guard once the notice closes, so the next tap sends
    // a second request.
    if (!row.phone!.afterFailure) {
      await h.tap(row.payButton)
      expect(h.sentTo(row.phone!.route)).toHaveLength(2)
    }
  })

  // The server lets the payment start only with true, 1 or "1"; every other value is its refusal.
  test.runIf(row.phone && !row.phone.payinfoOnly).each([
    [true, 1],
    [1, 1],
    ['1', 1],
    [false, 0],
    ['false', 0],
    [0, 0],
    ['0', 0],
    ['', 0],
    [undefined, 0],
  ])('WeChat success %j starts %i payments', async (success, payments) => {
    // `payinfo` is present in every case, so the flag alone decides. The strings "false" and "0"
    // are refused although JavaScript counts them as true, which a plain truth test would get
    // wrong.
    const h = await open(row, {
      [row.phone!.route]: {
        error: 0,
        weixin: { success, payinfo: { ...PAYINFO, message: '微信支付暂未开通' } },
      },
    })
    // A promise that never settles keeps the phone payment pending, so neither the paid nor the
    // failed path runs and only the start of the payment is observed.
    h.phone.payAnswer = new Promise<void>(() => undefined)
    await choose(h, '微信支付')
    await h.tap(row.payButton)
    expect(h.phone.callsOf('payment.requestWeChatPay')).toHaveLength(payments)
    // The reason for a refusal comes from the message inside `payinfo`.
    if (!payments) expect(h.modal).toMatchObject({ title: '提示', content: '微信支付暂未开通' })
  })

  test.runIf(row.web)(
    'a bank-card payment opens its page in the web view; back, it can start again',
    async () => {
      const h = await open(row)
      await choose(h, '银行卡支付')
      await h.tap(row.payButton)
      // The payment address must arrive as one encoded `src` value, or its own "&t=" would be read
      // as a parameter of the web view page.
      expect(h.opened.at(-1)).toEqual({
        op: 'push',
        url: '/pages/web-view/web-view?src=' + encodeURIComponent(PAYURL),
      })
      await h.back()
      // The chosen pay type outlasts the visit to the web view, so pay is tapped without choosing
      // again. Opening that page does not prove a payment, so the button has to be free and a new
      // request is sent.
      await h.tap(row.payButton)
      expect(h.sentTo(row.web!.route)).toHaveLength(2)
    },
  )
})
