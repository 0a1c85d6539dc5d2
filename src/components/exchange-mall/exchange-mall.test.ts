/*
 * Runs the goods, confirmation, order and list pages of the equity mall and the points mall
 * against scripted answers. `malls` holds what differs between them, so a case can take a mall as
 * its parameter or run for both. Builders such as `goods`, `preview` and `detail` return a full
 * answer with single fields overridden, and the open helpers script it and open the page. The
 * checks then read what the harness recorded: text, requests, notices and opened addresses. Where
 * timing matters, a test holds a route's answer and releases it later, or advances the clock step
 * by step.
 */
import { describe, expect, test } from 'vitest'
import {
  http,
  openPage,
  stubPage,
  type Harness,
  type Sent,
  type Scripted,
  type ScriptedField,
} from '../../../tests/harness'
import type { Answers } from '../../../tests/fake-server'
import { headText, type ExchangeOrder } from './exchange-mall'
import { HOME_ADDRESS } from '../../../tests/fixtures'

// The exchange mall protocol as the member meets it in both malls: goods, quantity popup, confirmation and
// orders. The cashiers are in the cashier flow table and exchange-cashier.test.ts.

// Both malls answer alike: the equity mall's routes stand for both.
type Goods = ScriptedField<'equityshop.detail', 'goods'>
type Preview = Scripted<'equityshop.create'>
type OrderDetail = Scripted<'equityshop.log.detail'>
type Tile = NonNullable<ScriptedField<'equityshop.index', 'exchanges'>[number]>

/**
 * The defaults describe goods that can be bought, with three in stock, no money part and free
 * postage, so a case with no overrides already covers several lines of the price block.
 * `mincredit` is 0, which leaves `credit` as the price shown.
 */
const goods = (fields: Goods = {}): Goods => ({
  id: 7,
  thumb: 'https://shop.test/g7.png',
  title: 'vu鲜果礼盒 5斤装',
  credit: '299.00',
  mincredit: '0',
  money: '0.00',
  price: '368.00',
  total: 3,
  joins: 12,
  dispatch: '0.00',
  dispatchtype: 0,
  dispatchprice: '0.00',
  isverify: 1,
  goodstype: 0,
  goodsdetail: '<p>果园直发</p>',
  canbuy: 1,
  buymsg: '',
  type: 0,
  ...fields,
})

/**
 * `family` is the prefix of the mall's routes. Its literal type is kept so that a name built from
 * it, such as `equityshop.detail`, is still checked as a known route. `unit` is the word written
 * after an amount of credit.
 */
const malls = {
  equity: {
    family: 'equityshop' as const,
    unit: '股金',
    detail: 'subcontracting/annual-pass/annual-details',
    confirm: 'subcontracting/annual-pass/annual-confirm',
    cashier: 'subcontracting/annual-pass/annual-cashier',
    orders: 'subcontracting/strand/redeem-order',
    order: 'subcontracting/strand/order-detail',
  },
  points: {
    family: 'creditshop' as const,
    unit: 'vu果',
    detail: 'application/poor/product-details',
    confirm: 'application/poor/create_order',
    cashier: 'application/poor/pay',
    orders: 'subcontracting/exchange-mall/exchange-record',
    order: 'subcontracting/exchange-mall/exchang-order',
  },
}
type Mall = (typeof malls)[keyof typeof malls]

/** The pages a page under test opens, as stubs. */
const stubs = (...paths: string[]) => Object.fromEntries(paths.map((p) => [p, stubPage(p)]))
/**
 * The detail and list pages are left out because they are the ones under test; what they lead to
 * is a stub, so those tests end at the opened address.
 */
const pageFiles = stubs(
  ...Object.values(malls).flatMap((m) => [m.confirm, m.cashier, m.order]),
  'pages/user/address/address',
)
/**
 * The confirmation is itself under test with these, so only the pages that follow it are stubs.
 */
const confirmFiles = stubs(...Object.values(malls).map((m) => m.cashier), 'pages/user/address/address')

async function openDetail(mall: Mall, fields: Goods = {}): Promise<Harness> {
  return openPage(`${mall.detail}?id=7`, {
    answers: { [`${mall.family}.detail`]: { error: 0, goods: goods(fields) } },
    pageFiles,
  })
}

const quantity = (h: Harness) => h.find<HTMLInputElement>('input[aria-label="数量"]')?.value
/**
 * A popup that was never drawn and one that is hidden by its style both count as closed.
 */
const popupOpen = (h: Harness) => {
  const popup = h.find('.spec')
  return !!popup && popup.style.display !== 'none'
}

describe('exchange goods detail and quantity popup', () => {
  test('the equity mall loads the goods once, and draws nothing before they arrive', async () => {
    const h = await openDetail(malls.equity)
    expect(h.last('equityshop.detail')?.params).toMatchObject({ id: '7' })
    expect(h.text()).toContain('原价:368.00元')
    await h.tap('立即兑换')
    await h.tap('确认')
    await h.back()
    // Coming back does not load again here, while the points mall below sends a second request
    // after the same steps.
    expect(h.sentTo('equityshop.detail')).toHaveLength(1)

    // A server error stands in for goods that never arrive: the goods block must be missing
    // altogether, not drawn with blanks.
    const unread = await openPage(`${malls.equity.detail}?id=7`, {
      answers: { 'equityshop.detail': http(500, 'busy') },
    })
    expect(unread.find('.exchange-goods')).toBeNull()
  })

  // The columns are the case, the overridden fields, the texts that must appear and those that
  // must not. The type of a zero matters: '0.00' as text gives 包邮, the number 0 gives no postage
  // line, so a zero must not be converted before the price block reads it.
  test.each([
    ['mincredit above 0 is shown in place of credit', { mincredit: '158.00' }, ['158.00股金'], ['299.00']],
    ['a money part', { money: '9.90' }, ['299.00股金 + ￥9.90'], []],
    ['no money part', {}, ['299.00股金'], ['+ ￥']],
    ['a limit', {}, ['仅限: 3 份 已参与: 12 次'], []],
    ['no limit for total 0', { total: 0 }, [], ['仅限']],
    [
      'postage by the fixed price',
      { dispatchtype: 1, dispatch: '8.00', dispatchprice: '8.00' },
      ['邮费：8.00'],
      [],
    ],
    ['free postage for a zero written as text', { dispatch: '0.00' }, ['包邮'], ['邮费']],
    ['no postage line for a numeric zero', { dispatch: 0 }, [], ['包邮', '邮费']],
    ['no postage line without isverify', { isverify: 0, dispatch: '6.00' }, [], ['包邮', '邮费']],
    ['postage of freight above 0', { dispatch: '6.00', dispatchprice: '6.00' }, ['邮费：6.00'], []],
  ])('the price block: %s', async (_, fields, shown, hidden) => {
    const h = await openDetail(malls.equity, fields)
    // Only this block is searched, because the quantity popup writes the price too, in another
    // form.
    const block = h.find('.summary')?.textContent ?? ''
    for (const t of shown) expect(block).toContain(t)
    for (const t of hidden) expect(block).not.toContain(t)
  })

  test("goods that cannot be bought show the server's text, and a tap opens nothing", async () => {
    // The server's text becomes the label of the buy button, so the tap below finds the button by
    // it.
    const h = await openDetail(malls.equity, { canbuy: 0, buymsg: '已兑完' })
    await h.tap('已兑完')
    expect(popupOpen(h)).toBe(false)
  })

  test('the quantity moves between 1 and the stock; "确认" opens the confirmation with it', async () => {
    const h = await openDetail(malls.equity, { money: '9.90' })
    await h.tap('立即兑换')
    expect(h.find('.spec')?.textContent).toContain('¥9.90+299.00股金')
    expect(h.find('.spec')?.textContent).toContain('库存：3')
    // The quantity starts at 1, so a single step down is already refused and the notice names the
    // minimum.
    await h.tapSelector('[aria-label="减少"]')
    expect(h.toast).toMatchObject({ title: '最少兑换1份', icon: 'none', duration: 2000 })
    // From 1 the first two taps give 2 and 3; the third would give 4, above the stock of 3, so it
    // shows the notice and the quantity stays.
    for (let i = 0; i < 3; i++) await h.tapSelector('[aria-label="增加"]')
    expect(h.toast).toMatchObject({ title: '数量超过了库存', icon: 'none' })
    expect(quantity(h)).toBe('3')
    await h.tap('确认')
    // The quantity travels in the address as `total`; the confirmation page takes it from there.
    expect(h.opened).toEqual([{ op: 'push', url: `/${malls.equity.confirm}?id=7&optionid=0&total=3` }])
  })

  // A total of 0 means no limit in the price block, yet the quantity cannot move in either
  // direction.
  test('goods without a bound stay at 1 without a word; the stock line still shows their total', async () => {
    const h = await openDetail(malls.equity, { total: 0 })
    await h.tap('立即兑换')
    await h.tapSelector('[aria-label="增加"]')
    await h.tapSelector('[aria-label="减少"]')
    // The full record of notices is checked, so neither tap may have shown one, unlike the
    // refusals in the test above.
    expect(h.toasts).toEqual([])
    expect(h.find('.spec')?.textContent).toContain('库存：0')
    await h.tap('确认')
    expect(h.opened.at(-1)?.url).toMatch(/total=1$/)
  })

  test.each([
    ['the overlay', '.van-overlay'],
    ['the close icon', '[aria-label="关闭"]'],
  ])('a dismissal by %s only closes the popup; reopened, it keeps the quantity', async (_, selector) => {
    const h = await openDetail(malls.equity)
    await h.tap('立即兑换')
    await h.tapSelector('[aria-label="增加"]')
    await h.tapSelector(selector)
    expect(popupOpen(h)).toBe(false)
    expect(h.opened).toEqual([])
    await h.tap('立即兑换')
    // The popup keeps its state while closed: 1 was raised to 2 before the dismissal, and 2 is
    // there again.
    expect(quantity(h)).toBe('2')
  })

  // The type picks between drawing lots and exchanging only while the goods can be bought; with
  // `canbuy` 0 the server's text replaces either label.
  test.each([
    [{ type: 1, canbuy: 1 }, '立即抽奖'],
    [{ type: 1, canbuy: 0, buymsg: 'vu果不足' }, 'vu果不足'],
    [{ type: 0, canbuy: 1 }, '立即兑换'],
  ])('points mall goods %j read "%s"', async (fields, label) => {
    const h = await openDetail(malls.points, fields)
    expect(h.find('.goods-bar-buy')?.textContent?.trim()).toBe(label)
  })

  test('the points mall reloads the goods at every show without a mask, with its own texts', async () => {
    const h = await openDetail(malls.points, { money: '9.90' })
    expect(h.loading).toBeNull()
    expect(h.nav).toHaveLength(1)
    const text = h.text()
    expect(text).toContain('299.00vu果 + ￥9.90')
    // The colon is full-width here and plain on the equity page, so the two malls cannot share
    // this expected text.
    expect(text).toContain('原价：368.00元')
    expect(h.find('.heading')).toBeNull()
    await h.tap('立即兑换')
    await h.tap('确认')
    expect(h.opened).toEqual([{ op: 'push', url: `/${malls.points.confirm}?id=7&optionid=0&total=1` }])
    await h.back()
    // One request for the opening and one for the return from the confirmation.
    expect(h.sentTo('creditshop.detail')).toHaveLength(2)
  })
})

/**
 * The amounts are those of the whole order: 897.00 is three times 299, and the 10.00 in money also
 * covers all three pieces. The quantity of 3 comes from the address in `openConfirm`.
 */
const preview = (fields: Preview = {}): Preview => ({
  error: 0,
  goods: { thumb: 'https://shop.test/g7.png', title: 'vu鲜果礼盒 5斤装', credit: '897.00', money: '10.00' },
  address: {
    id: 4,
    ...HOME_ADDRESS,
  },
  is_address: 1,
  shop: { name: 'Qelora官方旗舰店' },
  ...fields,
})

async function openConfirm(mall: Mall, answers: Answers = {}): Promise<Harness> {
  return openPage(`${mall.confirm}?id=7&optionid=0&total=3`, {
    answers: {
      [`${mall.family}.create`]: preview(),
      [`${mall.family}.create.dispatch`]: { error: 0, dispatch: '5.00' },
      [`${mall.family}.detail.createOrder`]: { error: 0, logid: 31 },
      ...answers,
    },
    pageFiles: confirmFiles,
  })
}

/**
 * Line breaks and indents of the template are folded into single spaces, so the footer can be
 * compared as a whole and an unwanted money part is noticed.
 */
const footer = (h: Harness) => h.find('.bar .total')?.textContent?.replace(/\s+/g, ' ').trim()

describe('exchange order confirmation', () => {
  test('the preview, then its freight for the address; the sums are exact and the quotients unrounded', async () => {
    const h = await openConfirm(malls.equity)
    expect(h.last('equityshop.create')?.params).toMatchObject({
      id: '7',
      num: '3',
      optionid: '0',
      pay_source: 'app',
    })
    // The address id comes from the preview, so the freight can be asked for only once the preview
    // has arrived.
    expect(h.last('equityshop.create.dispatch')?.params).toMatchObject({
      goodsid: '7',
      num: '3',
      optionid: '0',
      addressid: '4',
    })
    const text = h.text()
    // The price of one piece is the order's divided by three: 897.00 / 3 is 299 and 10.00 / 3 is
    // 3.3333333333333335, shown without rounding.
    expect(text).toContain(' ¥ 3.3333333333333335+299 股金')
    expect(text).toContain('×3')
    expect(text).toContain('商品小计：￥10.00')
    expect(text).toContain('运费：￥5.00')
    // The money is 10.00 + 5.00 = 15, added as numbers, while the credit keeps the text the server
    // sent.
    expect(footer(h)).toBe('所需股金897.00+ ¥ 15')
  })

  // With no money and no freight the money part disappears. With money '0' and freight '8' the sum
  // must be 8; joining the two texts would give 08.
  test.each([
    ['nothing to pay in money', { money: '0.00' }, '0.00', '所需股金897.00'],
    ['freight alone', { money: '0' }, '8', '所需股金897.00+ ¥ 8'],
  ])('the footer with %s', async (_, money, dispatch, shown) => {
    // An override replaces `goods` as a whole, so the default goods are spread in again and only
    // the money differs.
    const h = await openConfirm(malls.equity, {
      'equityshop.create': preview({ goods: { ...preview().goods, ...money } }),
      'equityshop.create.dispatch': { error: 0, dispatch },
    })
    expect(footer(h)).toBe(shown)
  })

  test('without an address it asks for one, the freight goes with 0, and nothing is ordered', async () => {
    // Both signs of a missing address are set together, as the default answer sets both for an
    // existing one.
    const h = await openConfirm(malls.equity, {
      'equityshop.create': preview({ address: null, is_address: 0 }),
    })
    expect(h.text()).toContain('请添加收货地址')
    // The freight is still asked for, with 0 in place of the address id, so the page has its sums
    // before an address is chosen.
    expect(h.last('equityshop.create.dispatch')?.params.addressid).toBe('0')
    await h.tap('提交订单')
    expect(h.toast).toMatchObject({ title: '请选择收货地址', icon: 'none' })
    expect(h.sentTo('equityshop.detail.createOrder')).toHaveLength(0)
    await h.tap('请添加收货地址')
    expect(h.opened).toEqual([{ op: 'push', url: '/pages/user/address/address?source=order' }])
    await h.back()
    // The return from the address page loads the preview again, which is how a newly chosen
    // address reaches the page.
    expect(h.sentTo('equityshop.create')).toHaveLength(2)
  })

  test('a late preview of an earlier show does not replace the newer one', async () => {
    const h = await openConfirm(malls.equity)
    const route = 'equityshop.create'
    // The second show's preview is the older one; it arrives after the third show's.
    h.server.on(route, (sent) => {
      // The opening's request has index 0 and was answered before this script was set. Index 1 is
      // the first return and gets 1.00; the second return gets 2.00.
      const credit = h.sentTo(route).indexOf(sent) === 1 ? '1.00' : '2.00'
      return preview({ goods: { ...preview().goods, credit } })
    })
    // Both returns below then wait for their answers, so the test decides which of them arrives
    // first.
    h.server.hold(route)
    for (let i = 0; i < 2; i++) {
      await h.tap('收货人:')
      await h.back()
    }
    // The newer preview is let through first and the older one after it; the footer must still
    // read 2.00 at the end.
    h.server.releaseNewest(route)
    await h.settle()
    h.server.release(route)
    await h.settle()
    expect(footer(h)).toContain('所需股金2.00')
  })

  // The equity mall pushes its cashier, so the confirmation stays beneath and can be returned to,
  // as the next test does. The points mall redirects instead.
  test.each([
    [malls.equity, { op: 'push', url: `/${malls.equity.cashier}?logid=31` }],
    [malls.points, { op: 'redirect', url: `/${malls.points.cashier}?logid=31` }],
  ])('$family: a double tap makes one order and opens its cashier', async (mall, opened) => {
    const h = await openConfirm(mall)
    // Holding the answer keeps the first order in progress, so the second tap really falls into
    // that time; otherwise it might come after the page had moved on.
    h.server.hold(`${mall.family}.detail.createOrder`)
    await h.tap('提交订单')
    await h.tap('提交订单')
    expect(h.loading).toEqual({ title: '提交中', mask: true })
    h.server.release(`${mall.family}.detail.createOrder`)
    await h.settle()
    expect(h.sentTo(`${mall.family}.detail.createOrder`).map((s) => s.params)).toEqual([
      expect.objectContaining({ id: '7', num: '3', optionid: '0', addressid: '4', pay_source: 'app' }),
    ])
    expect(h.opened).toEqual([opened])
  })

  // The button is free again after a success, in contrast to the buy-back page, which holds it
  // until the page has left.
  test('back from the equity cashier, another tap makes another order', async () => {
    const h = await openConfirm(malls.equity)
    await h.tap('提交订单')
    await h.back()
    await h.tap('提交订单')
    expect(h.sentTo('equityshop.detail.createOrder')).toHaveLength(2)
  })

  // The same confirmation uses two words for the points: 积分 beside the price of one piece, vu果 in
  // the footer.
  test('the points confirmation counts points per unit and needs the points word in its footer', async () => {
    const h = await openConfirm(malls.points)
    expect(h.text()).toContain('+299 积分')
    expect(footer(h)).toBe('所需vu果897.00+ ¥ 15')
  })
})

/**
 * The default is an order that was shipped and not yet received: it has a sending time and a
 * finishing time of 0. A review is possible and has not been written.
 */
const order = (fields: OrderDetail['log'] = {}): OrderDetail['log'] => ({
  id: 31,
  logno: 'GJ20261201001031',
  status: 3,
  addressid: 4,
  time_send: 1767000000,
  time_sendstr: '2026-12-29 17:20:00',
  time_finish: 0,
  time_finishstr: '',
  createtimestr: '2026-12-28 09:00:00',
  isreply: 1,
  iscomment: 0,
  total: 2,
  ...fields,
})

/**
 * The order's amounts fit its two pieces: 2 × 299.00 is 598.00 and 2 × 5.00 is 10.00.
 */
const detail = (log: OrderDetail['log'] = {}, fields: OrderDetail = {}): OrderDetail => ({
  error: 0,
  log: order(log),
  goods: {
    thumb: 'https://shop.test/g7.png',
    title: 'vu鲜果礼盒 5斤装',
    credit: '299.00',
    money: '5.00',
    dispatch: '0.00',
    goodstype: 0,
    isverify: 0,
  },
  address: preview().address,
  shop: { name: 'Qelora官方旗舰店' },
  ordercredit: '598.00',
  ordermoney: '10.00',
  total_money: '10.00',
  ...fields,
})

describe('exchange orders', () => {
  // The last two columns are the texts for the equity mall and the points mall, which differ only
  // where a review is due. A finishing time wins over the shipped state although the status is 3
  // in both. The row with '1767100000' and '0' as text matters because '0' is truthy in
  // JavaScript, so `isreply` must be compared by its value.
  test.each<[string, Partial<ExchangeOrder>, string, string]>([
    ['paid, to be shipped', { status: 2, time_send: 0 }, '等待卖家发货', '等待卖家发货'],
    ['paid, without an address', { status: 2, addressid: 0, time_send: 0 }, '', ''],
    ['shipped', {}, '卖家已发货,等待签收', '卖家已发货,等待签收'],
    ['received, to be reviewed', { time_finish: 1767100000 }, '已完成,待评价', '已完成'],
    ['received and reviewed', { time_finish: 1767100000, iscomment: 1 }, '已完成', '已完成'],
    ['received, no review', { time_finish: '1767100000', isreply: '0' }, '已完成', '已完成'],
    ['created, not paid', { status: 0, time_send: 0 }, '', ''],
  ])('head text of an order %s', (_, fields, equity, points) => {
    const log = order(fields) as ExchangeOrder
    expect(headText(log, true)).toBe(equity)
    expect(headText(log, false)).toBe(points)
  })

  test('the detail shows the amounts with the unit word; a shipped order is received without a question', async () => {
    const h = await openPage(`${malls.equity.order}?id=31`, {
      answers: {
        'equityshop.log.detail': detail(),
        'equityshop.log.finish': { error: 0 },
      },
    })
    expect(h.last('equityshop.log.detail')?.params).toMatchObject({ id: '31' })
    const text = h.text()
    // The same zero freight reads 免运费 in one line and ￥ 0.00 in another, and the 商品总额 line writes
    // its money without the sign that the subtotal has.
    for (const t of [
      '卖家已发货,等待签收',
      '商品总额: 598.00股金 + 10.00',
      '运费: 免运费',
      '299.00 股金',
      'x2',
      '商品小计598.00股金 + ￥ 10.00',
      '运费￥ 0.00',
      '实付费(含运费)598.00股金 + ￥ 10.00',
      '发货时间: 2026-12-29 17:20:00',
    ])
      expect(text).toContain(t)
    // The finishing time is 0, so its line is left out rather than shown empty.
    expect(text).not.toContain('完成时间')

    // The received order is scripted before the tap, so that the reload after the receipt finds
    // it; the page still shows the old state until then.
    h.server.on('equityshop.log.detail', detail({ time_finish: 1767100000, time_finishstr: '2026-12-30' }))
    // The receipt stays in progress while the second tap comes, and that tap must not send another
    // one.
    h.server.hold('equityshop.log.finish')
    await h.tap('确认收货')
    expect(h.loading).toEqual({ title: '操作中', mask: false })
    await h.tap('确认收货')
    h.server.release('equityshop.log.finish')
    await h.settle()
    expect(h.sentTo('equityshop.log.finish')).toHaveLength(1)
    // This notice follows the receipt and asks nothing, hence no cancel button. The test confirms
    // it before it counts the second load of the detail.
    expect(h.modal).toMatchObject({ title: '温馨提示', content: '订单收货成功!', showCancel: false })
    await h.confirmModal()
    expect(h.sentTo('equityshop.log.detail')).toHaveLength(2)
    expect(h.text()).toContain('已完成,待评价')
    expect(h.text()).not.toContain('确认收货')
  })

  // The zero comes once as text and once as a number, and both must drop the money part. 待评价 is
  // missing too, though the order awaits a review, because the points mall does not mention it.
  test('a points order without money shows the points alone', async () => {
    const h = await openPage(`${malls.points.order}?id=31`, {
      answers: {
        'creditshop.log.detail': detail(
          { time_finish: 1767100000 },
          { ordercredit: '600', ordermoney: '0.00', total_money: 0 },
        ),
      },
    })
    const text = h.text()
    expect(text).toContain('已完成')
    expect(text).not.toContain('待评价')
    expect(text).toContain('商品总额: 600vu果')
    expect(text).toContain('实付费(含运费)600vu果')
    expect(text).not.toContain('+ ￥')
  })

  test.each(Object.values(malls))('$family: a row opens its order; an empty list says so', async (mall) => {
    // The money of '0' leaves the credit and the unit word alone in the row, for example 168股金.
    const rows = [
      { id: 31, logno: 'GJ1', status_name: '待发货', thumb: '', title: '果汁', credit: '168', money: '0' },
    ]
    const h = await openPage(mall.orders, {
      answers: { [`${mall.family}.log.getlist`]: { error: 0, list: rows } },
      pageFiles,
    })
    expect(h.last(`${mall.family}.log.getlist`)?.params).toMatchObject({ page: '1', status: '0' })
    expect(h.text()).toContain(`168${mall.unit}`)
    await h.tap('订单号: GJ1')
    expect(h.opened).toEqual([{ op: 'push', url: `/${mall.order}?id=31` }])

    const empty = await openPage(mall.orders, {
      answers: { [`${mall.family}.log.getlist`]: { error: 0, list: [] } },
    })
    expect(empty.text()).toContain('亲，暂无相关记录哦')
    // After a failed load it is not known whether there are records, so the page must not claim
    // there are none.
    const failed = await openPage(mall.orders, { answers: { [`${mall.family}.log.getlist`]: 'fail' } })
    expect(failed.text()).not.toContain('亲，暂无相关记录哦')
  })

  test.each(Object.values(malls))(
    '$family: a short page does not end the list, an empty one does',
    async (mall) => {
      const row = (id: number) => ({
        id,
        logno: `GJ${id}`,
        status_name: '待发货',
        title: '果汁',
        credit: '1',
        money: '0',
      })
      // Page 1 has three rows and page 2 one; a page not named here is answered with an empty
      // list.
      const pages: Record<string, unknown[]> = { '1': [row(1), row(2), row(3)], '2': [row(4)] }
      const h = await openPage(mall.orders, {
        answers: {
          [`${mall.family}.log.getlist`]: (sent: Sent) => ({ error: 0, list: pages[sent.params.page] ?? [] }),
        },
      })
      expect(h.text()).toContain('上拉加载更多')
      // The first reach of the end brings page 2 and the second brings the empty page 3, which
      // ends the list. The third sends nothing, so the requests stop at 3.
      for (let i = 0; i < 3; i++) await h.scrollToEnd()
      expect(h.sentTo(`${mall.family}.log.getlist`).map((s) => s.params.page)).toEqual(['1', '2', '3'])
      // Later pages are added below the earlier ones, in order and without repeats.
      expect(h.findAll('.sn').map((s) => s.textContent)).toEqual(
        ['GJ1', 'GJ2', 'GJ3', 'GJ4'].map((n) => `订单号: ${n}`),
      )
      expect(h.text()).toContain('没有更多了')
    },
  )
})

const tile = (id: number, fields: Tile = {}): Tile => ({
  id,
  thumb: `https://shop.test/g${id}.png`,
  title: `商品${id}`,
  credit: '100.00',
  money: '0.00',
  ...fields,
})

/**
 * `exchanges` holds the three tiles shown at first, and each category carries its own goods in the
 * same answer. One category id is the number 0 and the other is text, so the tabs meet both forms.
 */
const mallAnswer = (fields: Scripted<'equityshop.index'> = {}): Scripted<'equityshop.index'> => ({
  error: 0,
  member: { credit8: '1680.00' },
  advs: [{ id: 1, thumb: 'https://shop.test/banner.png' }],
  category: [
    { id: 0, name: '新品上架', goods_list: [tile(3)] },
    { id: '2', name: '果干零食', goods_list: [tile(2, { money: '9.90' })] },
  ],
  exchanges: [tile(1, { mincredit: '80.00' }), tile(2, { money: '9.90' }), tile(3)],
  ...fields,
})

const titles = (h: Harness) => h.findAll('.tile .title').map((t) => t.textContent)
const active = (h: Harness) => h.findAll('.tab.on').map((t) => t.textContent?.trim())

describe('mall goods lists', () => {
  test('the equity mall: balance, tiles at their credit, and tabs whose goods follow a second later', async () => {
    const h = await openPage('subcontracting/strand/stock-market', {
      answers: { 'equityshop.index': mallAnswer() },
      pageFiles: stubs(malls.equity.detail, malls.equity.orders),
    })
    expect(h.text()).toContain('股金1680.00')
    expect(h.find('.banners')).not.toBeNull()
    // A category with the id 0 is marked with "全部".
    expect(active(h)).toEqual(['全部', '新品上架'])
    // The first list is the full one from `exchanges`, although the tab 新品上架, with one tile of its
    // own, is marked as well.
    expect(titles(h)).toEqual(['商品1', '商品2', '商品3'])
    // This tile has a `mincredit` of 80.00 and still shows its credit of 100.00; the goods detail
    // would show the lower figure.
    expect(h.find('.tile')?.textContent).toContain('100.00股金')
    expect(h.findAll('.tile')[1].textContent).toContain('100.00股金 + ¥9.90')

    // The mark moves at once, while the goods change exactly 1000 ms later: at 999 ms the three
    // old tiles are still there, and the next millisecond replaces them and ends the loading sign.
    await h.tap('果干零食')
    expect(active(h)).toEqual(['果干零食'])
    expect(h.loading).toEqual({ title: '加载中', mask: false })
    await h.advance(999)
    expect(titles(h)).toHaveLength(3)
    await h.advance(1)
    expect(titles(h)).toEqual(['商品2'])
    expect(h.loading).toBeNull()
    // Changing the tab sends nothing, because the category's goods came with the first answer.
    expect(h.sentTo('equityshop.index')).toHaveLength(1)

    await h.tap('商品2')
    await h.back()
    await h.tap('兑换订单')
    expect(h.opened).toEqual([
      { op: 'push', url: `/${malls.equity.detail}?id=2` },
      { op: 'back', delta: 1 },
      { op: 'push', url: `/${malls.equity.orders}` },
    ])
  })

  // The first tap falls due at 1000 ms and the second, made at 500 ms, at 1500 ms. The earlier
  // change is not cancelled: 商品2 appears at 1000 ms and gives way to 商品3 at 1500 ms.
  test('taps in quick succession end on the last tab tapped', async () => {
    const h = await openPage('subcontracting/strand/stock-market', {
      answers: { 'equityshop.index': mallAnswer() },
    })
    await h.tap('果干零食')
    await h.advance(500)
    await h.tap('新品上架')
    await h.advance(500)
    expect(titles(h)).toEqual(['商品2'])
    await h.advance(500)
    expect(titles(h)).toEqual(['商品3'])
  })

  test.each([
    ['no goods', mallAnswer({ exchanges: [] })],
    ['a failed load', { error: 1, message: '商城维护中' }],
  ])('with %s the mall says there is nothing to exchange', async (_, answer) => {
    // The banners are emptied in both cases, so their block must be missing even when the load
    // itself succeeds.
    const h = await openPage('subcontracting/strand/stock-market', {
      answers: { 'equityshop.index': { ...answer, advs: [] } },
    })
    expect(h.text()).toContain('暂无可兑换商品')
    expect(h.find('.banners')).toBeNull()
  })

  test('the points mall pages until an empty page, without a footer', async () => {
    const h = await openPage('application/poor/fruits-exchange/exchange', {
      answers: {
        'creditshop.lists.getlist': (sent) => ({
          error: 0,
          list: sent.params.page === '1' ? [tile(101, { credit: '600', money: '9.90' })] : [],
        }),
      },
      pageFiles: stubs(malls.points.detail),
    })
    expect(h.last('creditshop.lists.getlist')?.params).toMatchObject({ page: '1', pay_source: 'app' })
    expect(h.text()).toContain('￥ 9.90')
    expect(h.text()).toContain('600粒vu果')
    // The first reach of the end brings the empty page 2, which ends the list; the second must
    // send nothing.
    for (let i = 0; i < 2; i++) await h.scrollToEnd()
    expect(h.sentTo('creditshop.lists.getlist').map((s) => s.params.page)).toEqual(['1', '2'])
    // The order lists tell the member that there is no more; this list ends silently.
    expect(h.find('.load-more')).toBeNull()
    await h.tap('商品101')
    expect(h.opened).toEqual([{ op: 'push', url: `/${malls.points.detail}?id=101` }])
  })
})

describe('the points mall sample pages', () => {
  test('the sample mall opens the sample detail, where "返回首页" and "已兑完" open and send nothing', async () => {
    const mall = await openPage('subcontracting/exchange-mall/exchange-mall')
    await mall.tap('兑换')
    expect(mall.opened).toEqual([{ op: 'push', url: '/subcontracting/exchange-mall/exchang-detail' }])
    const h = await openPage('subcontracting/exchange-mall/exchang-detail')
    await h.tap('返回首页')
    await h.tap('已兑完')
    expect(h.opened).toEqual([])
    // The requests of both pages are joined, so a single one from either would fail the test. No
    // answers are scripted for them.
    expect([...mall.sent, ...h.sent]).toEqual([])
  })
})
