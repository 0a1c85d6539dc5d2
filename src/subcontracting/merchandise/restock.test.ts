/*
 * Follows a restock purchase through three real pages: choosing goods, confirming the order and
 * paying at the cashier. The chosen lines travel as JSON text in the `goodsarr` query, and the
 * confirmation hands that text to the server unchanged and passes the new order id on to the
 * cashier. Each group opens its own page directly with scripted answers, so no test depends on an
 * earlier step. Held routes expose double taps, and the fake clock is moved to just before and
 * exactly onto a delay to pin its length.
 */
import { describe, expect, test } from 'vitest'
import type { Code } from '@/common/values'
import {
  openPage,
  stubPage,
  type Answers,
  type Harness,
  type Scripted,
  type ScriptedField,
} from '../../../tests/harness'
import Merchandise from './merchandise.vue'
import Confirm from './confirm-order.vue'
import Cashier from './cashier.vue'
import WebViewPage from '@/pages/web-view/web-view.vue'

/**
 * The three purchase pages and the web view are real; the success and order detail pages are
 * stubs, as the tests only need to see that they were opened.
 */
const pageFiles = {
  'subcontracting/merchandise/merchandise': Merchandise,
  'subcontracting/merchandise/confirm-order': Confirm,
  'subcontracting/merchandise/cashier': Cashier,
  'subcontracting/promotion/goods/succ-payment': stubPage('success'),
  'subcontracting/my-order/order-detail': stubPage('detail'),
  'pages/web-view/web-view': WebViewPage,
}
const open = (address: string, answers: Answers) =>
  openPage(address, {
    answers,
    pageFiles,
    onlyPageFiles: true,
  })

type StockRow = ScriptedField<'purchase.goods', 'list'>[number]

/**
 * `id` may be a number or text because the page must hand it on in the type it received. The
 * market price is the one shown when `price` is zero.
 */
const row = (id: number | string, price: string, more: StockRow = {}): StockRow => ({
  id,
  thumb: `https://shop.test/${id}.png`,
  title: `货品${id}`,
  total: 100,
  unit: '盒',
  iscount: 10,
  units: '箱',
  price,
  marketprice: '99.90',
  totalmaxbuy: 5,
  ...more,
})

/**
 * `index` is the row's place in the list. All clicks happen before the single `settle`, so several
 * steps reach the page in one go.
 */
async function plus(h: Harness, index: number, times = 1) {
  for (let i = 0; i < times; i++) h.findAll('.van-stepper__plus')[index].click()
  await h.settle()
}

describe('restock centre', () => {
  test('lines follow the list order, keep the types the list gave, and a market-priced row adds nothing', async () => {
    const h = await open('subcontracting/merchandise/merchandise', {
      'purchase.goods': { error: 0, list: [row('7', '0.10'), row(8, '0'), row(9, '0.20')] },
    })
    expect(h.text()).toContain('￥99.90')
    // Clicked in the order third, first, second, so that lines kept in click order would fail the
    // comparison below.
    await plus(h, 2)
    await plus(h, 0, 2)
    await plus(h, 1)
    // 2 × 0.10 + 1 × 0.20 = 0.40. The row priced at 0 is chosen as well but adds nothing, although
    // its market price of 99.90 is on screen.
    expect(h.find('.total')?.textContent).toContain('￥0.40')
    await h.tap('去进货')
    const url = h.opened.at(-1)!.url!
    expect(url.startsWith('/subcontracting/merchandise/confirm-order?goodsarr=')).toBe(true)
    // Compared as exact text: `"7"` keeps its quotes, 8 and 9 stay numbers, prices stay strings,
    // and the keys keep their order.
    expect(h.page?.query.goodsarr).toBe(
      '[{"id":"7","price":"0.10","num":2,"type":"goodsid"},{"id":8,"price":"0","num":1,"type":"goodsid"},' +
        '{"id":9,"price":"0.20","num":1,"type":"goodsid"}]',
    )
  })

  test.each([
    ['nothing chosen', 0],
    ['a quantity set back to 0', 1],
  ])('%s shows "请选择商品购买" and opens nothing', async (_, back) => {
    const h = await open('subcontracting/merchandise/merchandise', {
      'purchase.goods': { error: 0, list: [row(1, '10.00')] },
    })
    // The second case steps up to 1 and back to 0, which must count the same as never having
    // touched the row.
    if (back) {
      await plus(h, 0)
      h.findAll('.van-stepper__minus')[0].click()
      await h.settle()
    }
    await h.tap('去进货')
    expect(h.toast).toMatchObject({ title: '请选择商品购买', icon: 'none' })
    expect(h.opened).toEqual([])
  })
})

/**
 * The total is 88.00 × 20 = 1760.00. The 12.00 of `dispatch_price` is not part of it, so a page
 * that added freight would show 1772.00 and fail.
 */
const preview = (more: Scripted<'purchase.goods.create'> = {}): Scripted<'purchase.goods.create'> => ({
  error: 0,
  goodslist: [
    { thumb: 'x.png', title: '货品1', iscount: 10, unit: '盒', units: '箱', price: '88.00', total: 20 },
  ],
  totalprice: '1760.00',
  dispatch_price: '12.00',
  cashcouponcount: 1,
  lovenum: 17,
  coupon_list: [{ id: 31, money: '50.00', title: '进货满减券', endtime: '2027-01-20' }],
  ...more,
})
const GOODSARR = '[{"id":1,"price":"88.00","num":2,"type":"goodsid"}]'
/**
 * Encoded so that the quotes, brackets and commas of the JSON arrive as a single query value.
 */
const CONFIRM = `subcontracting/merchandise/confirm-order?goodsarr=${encodeURIComponent(GOODSARR)}`

describe('restock confirmation', () => {
  test('passes the order line text on unchanged, sums to the preview total without freight', async () => {
    const h = await open(CONFIRM, {
      'purchase.goods.create': preview(),
      'purchase.goods.submit': { error: 0, id: 88 },
    })
    // The very text from the address goes to the server. Parsing and rebuilding it could change id
    // types or key order.
    expect(h.last('purchase.goods.create')?.params.goodsarr).toBe(GOODSARR)
    expect(h.find('.total')?.textContent).toContain('￥1760.00')
    expect(h.text()).toContain('vu爱心17个')
    await h.input('textarea', '周末发货')
    h.server.hold('purchase.goods.submit')
    await h.tap('立即支付')
    await h.tap('立即支付')
    h.server.release('purchase.goods.submit')
    await h.settle()
    expect(h.sentTo('purchase.goods.submit')).toHaveLength(1)
    // `opthions` is the key the page sends, and it carries the same line text. A `cashcouponid` of
    // `'0'` stands for no coupon.
    expect(h.last('purchase.goods.submit')?.params).toMatchObject({
      opthions: GOODSARR,
      cashcouponid: '0',
      remark: '周末发货',
    })
    expect(h.opened).toEqual([{ op: 'redirect', url: '/subcontracting/merchandise/cashier?id=88' }])
  })

  test('a chosen coupon is sent and survives a reload; leaving the chooser without one sends 0', async () => {
    const h = await open(CONFIRM, {
      'purchase.goods.create': preview(),
      'purchase.goods.submit': { error: 1, message: '库存不足' },
    })
    await h.tap('现金劵')
    await h.tap('立即使用')
    expect(h.text()).toContain('已选择：进货满减券')
    // away and back: the preview is asked again, the choice stays
    const { gotoPage } = await import('@/common/gotopage')
    gotoPage('/subcontracting/my-order/order-detail?id=1')
    await h.settle()
    await h.back()
    // The preview is loaded on opening and again on return. The new answer must not wipe the
    // chosen coupon, so the choice has to live apart from the loaded data.
    expect(h.sentTo('purchase.goods.create')).toHaveLength(2)
    expect(h.text()).toContain('已选择：进货满减券')
    // The scripted submit is refused, which keeps the page open so that the same order can be sent
    // again below with a different choice.
    await h.tap('立即支付')
    expect(h.last('purchase.goods.submit')?.params.cashcouponid).toBe('31')
    await h.toastGone()
    await h.tap('现金劵')
    await h.tap('不使用现金券')
    await h.tap('立即支付')
    // Leaving the chooser without a coupon must clear the earlier choice; otherwise 31 would be
    // sent a second time.
    expect(h.last('purchase.goods.submit')?.params.cashcouponid).toBe('0')
  })

  test('without coupons the row reads "无可用" and opens nothing', async () => {
    const h = await open(CONFIRM, {
      'purchase.goods.create': preview({ coupon_list: [], cashcouponcount: 0 }),
    })
    expect(h.text()).toContain('无可用')
    await h.tap('现金劵')
    // Reads the whole document body, so a chooser drawn outside the page's own element would be
    // noticed too.
    expect(document.body.textContent).not.toContain('不使用现金券')
  })

  test('a refused preview goes back one page 1000 ms after its notice', async () => {
    const h = await open(CONFIRM, { 'purchase.goods.create': { error: 1, message: '商品已下架' } })
    await h.toastGone()
    // The wait starts when the notice has gone: nothing at 999 ms, one step back at 1000.
    await h.advance(999)
    expect(h.opened).toEqual([])
    await h.advance(1)
    expect(h.opened).toEqual([{ op: 'back', delta: 1 }])
  })
})

/**
 * The two amounts differ on purpose: 880.00 is the normal price and 877.00 the one for the bank
 * card, so a test can tell which was used. `more` replaces top-level entries only.
 */
const confirmAnswer = (status: Code, more: Scripted<'purchase.goods.confirm'> = {}) => ({
  error: 0,
  order: { ordersn: 'SH2026123000007', price: '880.00', status },
  member: { credit2: '1288.50' },
  excitationnum: '3000.00',
  is_first: 0,
  discount_price: '0',
  order_price: '880.00',
  min_order_price: '877.00',
  ...more,
})
const CASHIER = 'subcontracting/merchandise/cashier?id=7'
/**
 * Both direct payments succeed by default. `answers` comes last, so a test can override them or
 * add the bank card route.
 */
const cashier = (status: Code, answers: Answers = {}) =>
  open(CASHIER, {
    'purchase.goods.confirm': confirmAnswer(status),
    'purchase.goods.credit': { error: 0, msg: '余额支付成功' },
    'purchase.goods.updateorder': { error: 0, msg: '货款支付成功' },
    ...answers,
  })

describe('restock cashier', () => {
  // Status 1 is paid in the shop's own terms: only an unpaid order offers payment.
  test.each([
    [0, true],
    ['0', true],
    [1, false],
    ['2', false],
    [3, false],
  ])('status %j offers payment: %s', async (status, offered) => {
    const h = await cashier(status)
    // Four radios, one for each pay type, or none at all. The status comes both as a number and as
    // text, and `0` and `'0'` must behave alike.
    expect(h.findAll('[role=radio]')).toHaveLength(offered ? 4 : 0)
    expect(h.text().includes('订单已付款')).toBe(!offered)
  })

  test('the four pay types with their lines; the bank card shows even a reduction of 0 and its own amount', async () => {
    const h = await cashier(0)
    // A reduction of 0 is still written out; treating it as an empty value would drop the line.
    expect(h.find('[data-value=sandpay]')?.textContent).toContain('使用银行卡，可减免0元')
    expect(h.find('[data-value=credit]')?.textContent).toContain('当前余额：¥ 1288.50')
    expect(h.find('[data-value=huokuan]')?.textContent).toContain('货款支付当前货款：¥ 3000.00')
    await h.tap('银行卡支付')
    expect(h.loading).toEqual({ title: '检测中', mask: true })
    // A chosen pay type only takes effect after the 500 ms check, so the amount is read
    // afterwards. The bank card shows 877.00, and changing to the balance brings 880.00 back.
    await h.advance(500)
    expect(h.text()).toContain('实付￥877.00')
    await h.tap('余额支付')
    await h.advance(500)
    expect(h.text()).toContain('实付￥880.00')
  })

  // The pause before the success page depends on the way of paying: 3000 ms for the balance and
  // 1500 ms for goods money. `as const` keeps each route a literal type, which the typed harness
  // calls need.
  test.each([
    ['余额支付', 'purchase.goods.credit' as const, '余额支付成功', 3000],
    ['货款支付', 'purchase.goods.updateorder' as const, '货款支付成功', 1500],
  ])(
    '%s: one payment, its message, and the success page later; taps meanwhile pay nothing',
    async (label, route, msg, delay) => {
      const h = await cashier(0)
      await h.tap(label)
      await h.advance(500)
      await h.tap('确定')
      await h.confirmModal()
      expect(h.last(route)?.params).toMatchObject({ orderid: '7', isinventory: '1' })
      expect(h.toast).toMatchObject({ title: msg, icon: 'none' })
      await h.tap('确定')
      // The payment is done but the success page is still pending. A tap in that gap must not even
      // open the confirmation again, or the order could be paid twice.
      expect(h.modal).toBeNull()
      await h.advance(delay - 1)
      expect(h.opened).toEqual([])
      await h.advance(1)
      expect(h.opened).toEqual([{ op: 'redirect', url: '/subcontracting/promotion/goods/succ-payment?id=7' }])
      expect(h.sentTo(route)).toHaveLength(1)
    },
  )

  test('the success page replaces nothing once the member has left the cashier', async () => {
    const h = await cashier(0, {
      'purchase.goods.pay': { error: 0, result: { payurl: 'https://pay.test/x' } },
    })
    await h.tap('货款支付')
    await h.advance(500)
    await h.tap('确定')
    await h.confirmModal()
    const { gotoPage } = await import('@/common/gotopage')
    gotoPage('/subcontracting/my-order/order-detail?id=7')
    await h.settle()
    // Waits the full 1500 ms of a goods money payment. The cashier is no longer on top by then, so
    // its redirect must be dropped; it would otherwise replace the order detail page.
    await h.advance(1500)
    expect(h.opened.map((o) => o.op)).toEqual(['push'])
  })

  test('back from the bank-card page the order is loaded again; paid, it shows "订单已付款"', async () => {
    const h = await cashier(0, {
      'purchase.goods.pay': { error: 0, result: { payurl: 'https://pay.test/x?a=1' } },
    })
    await h.tap('银行卡支付')
    await h.advance(500)
    h.server.hold('purchase.goods.pay')
    // No dialog is confirmed here, unlike the two direct payments: the tap itself sends the
    // request. The second tap arrives while the first is held and is ignored.
    await h.tap('确定')
    await h.tap('确定')
    h.server.release('purchase.goods.pay')
    await h.settle()
    expect(h.sentTo('purchase.goods.pay')).toHaveLength(1)
    expect(h.last('purchase.goods.pay')?.params).toMatchObject({ id: '7', type: 'sandpay', isinventory: '1' })
    // The paid status must be scripted before going back, since the return to the cashier triggers
    // the second load.
    h.server.on('purchase.goods.confirm', confirmAnswer(1))
    await h.back()
    expect(h.sentTo('purchase.goods.confirm')).toHaveLength(2)
    expect(h.text()).toContain('订单已付款')
  })
})
