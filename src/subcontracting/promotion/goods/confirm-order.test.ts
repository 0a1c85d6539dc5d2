/*
 * Checks the goods confirmation page from its address query to the order it sends. The page reads
 * a preview from 'order.create', asks 'order.create.caculate' for the points that fit it, and on
 * "去支付" sends 'order.create.submit' and is replaced by the cashier. The query flags travel through
 * all three requests and also choose which price and quantity a goods line shows. Coming back to
 * the page repeats the first two requests, so the later tests deal with answers that arrive out of
 * order and with submissions that must not be doubled or blocked.
 */
import { describe, expect, test } from 'vitest'
import { setPageFiles } from '@/platform/page-files'
import { navigateBack } from '@/platform/router'
import type { GoodsLine } from '@/common/contract/shop'
import {
  malformed,
  openPage,
  type Answer,
  type Harness,
  type Scripted,
  stubPage,
} from '../../../../tests/harness'
import type { Partly } from '../../../../tests/fake-server'
import { HOME_ADDRESS } from '../../../../tests/fixtures'

const PAGE = 'subcontracting/promotion/goods/confirm-order'
/**
 * is_vip is left out here on purpose of comparison: the first case below expects a flag missing
 * from the query to be missing from the requests too.
 */
const GOODS_PAGE_QUERY = '?id=1&is_top=0&optionid=0&total=2&count=0&isupgrade=0&is_sales=0'

/**
 * The three prices differ, as do most of the quantities, so a test can tell from the shown number
 * which field the page picked.
 */
const line = (fields: Partly<GoodsLine> = {}): Partly<GoodsLine> => ({
  id: 1,
  goodsid: 1,
  title: 'vu鲜果礼盒 5斤装',
  thumb: 'https://shop.test/a.png',
  price: '256.00',
  ismoney: '716.00',
  sales_money: '2160.00',
  sales_counts: 10,
  upgrade_num: 5,
  top_upgrade_num: 10,
  vip_upgrade_num: 1,
  unit: '箱',
  total: 2,
  ...fields,
})

/**
 * realprice is the goods price plus delivery: 256.00 + 10.00 = 266.00. Overrides replace whole
 * top-level fields, so a new `address` has to be given complete.
 */
function preview(fields: Scripted<'order.create'> = {}): Scripted<'order.create'> {
  return {
    error: 0,
    address: {
      id: 7,
      ...HOME_ADDRESS,
    },
    is_address: 1,
    goods: [{ shopname: 'Qelora官方旗舰店', goods: [line()] }],
    take_total: 3,
    min_total: 1,
    goods_num: 10,
    unit: '箱',
    units: '份',
    goodsprice: '256.00',
    dispatch_price: '10.00',
    realprice: '266.00',
    ...fields,
  }
}

const stub = stubPage
const pageFiles = {
  'pages/user/address/address': stub('address book'),
  'pages/order/pay': stub('cashier'),
  'pages/login/weblogin': stub('login'),
}

/**
 * The default answers let an order go through as number 31. Tests change single routes afterwards
 * on `h.server`.
 */
async function openConfirm(query = GOODS_PAGE_QUERY, fields: Scripted<'order.create'> = {}) {
  return openPage(PAGE + query, {
    pageFiles,
    answers: {
      'order.create': preview(fields),
      'order.create.caculate': { error: 0, lovenum: '24', sendcredit: '256' },
      'order.create.submit': { error: 0, orderid: 31 },
    },
  })
}

/** Leaves for the address choice and comes back, as a member changing the address does. */
async function leaveAndReturn(h: Harness) {
  await h.tap('收货人:')
  // Makes sure the page was really left; otherwise the return would not count as a new show and
  // the reload tests would prove nothing.
  expect(h.page?.path).toBe('pages/user/address/address')
  await navigateBack(1)
  await h.settle()
}

/**
 * Turns the money lines into an object from label to value, so a test can compare all lines at
 * once. `toEqual` on it also fails on a line that should not be there.
 */
const money = (h: Harness) =>
  Object.fromEntries(
    h.findAll('.money-lines .row').map((r) => [r.children[0].textContent, r.children[1].textContent?.trim()]),
  )

describe('order confirmation: what goes to the server', () => {
  const keys = ['id', 'is_top', 'is_vip', 'optionid', 'total', 'count', 'isupgrade', 'is_sales']

  test.each([
    [
      'the goods page',
      GOODS_PAGE_QUERY,
      { id: '1', is_top: '0', optionid: '0', total: '2', count: '0', isupgrade: '0', is_sales: '0' },
    ],
    [
      'the upgrade goods page',
      '?id=6&is_top=1&is_vip=0&optionid=0&total=1&count=0&isupgrade=1&is_sales=0',
      {
        id: '6',
        is_top: '1',
        is_vip: '0',
        optionid: '0',
        total: '1',
        count: '0',
        isupgrade: '1',
        is_sales: '0',
      },
    ],
    [
      'the sales package page',
      '?id=1&is_top=0&optionid=0&total=1&count=0&isupgrade=0&is_sales=1',
      { id: '1', is_top: '0', optionid: '0', total: '1', count: '0', isupgrade: '0', is_sales: '1' },
    ],
  ])('opened from %s, the query travels to all three routes as it came', async (_, query, expected) => {
    const h = await openConfirm(query)
    // Reduces a request to the query keys it actually carries. Filtering with `in` leaves an
    // absent key absent, so a flag the page added by itself would show up as a difference.
    const pick = (params: Record<string, string> | undefined) =>
      Object.fromEntries(keys.filter((k) => params && k in params).map((k) => [k, params![k]]))
    expect(pick(h.last('order.create')?.params)).toEqual(expected)
    await h.tap('去支付')
    // What remains in `kind` is the flags. The points request gets only those, the submission gets
    // id and total as well, and optionid goes to neither; after the preview it is not sent again.
    const { id: _id, optionid: _o, total: _t, ...kind } = expected
    expect(pick(h.last('order.create.caculate')?.params)).toEqual(kind)
    expect(pick(h.last('order.create.submit')?.params)).toEqual({ id: _id, total: _t, ...kind })
  })

  test('points are asked with the total, the address and every goods line as the preview sent it', async () => {
    // The second line sits under another shop. The points request must flatten both shops into one
    // list, in preview order and with every field unchanged.
    const second = line({ id: 2, goodsid: 2, title: '果汁' })
    const h = await openConfirm(GOODS_PAGE_QUERY, {
      goods: [
        { shopname: 'Qelora官方旗舰店', goods: [line()] },
        { shopname: '产地直发', goods: [second] },
      ],
    })
    const sent = h.last('order.create.caculate')!.params
    // The total is realprice, delivery included, and the address is the preview's id 7 sent as a
    // string.
    expect(sent).toMatchObject({ totalprice: '266.00', addressid: '7', dflag: '0', liveid: '0' })
    expect(JSON.parse(sent.goods)).toEqual([line(), second])
    expect(money(h)).toEqual({ 小计: '￥256.00', 快递费: '￥10.00', vu积分: '+ 256', 爱心指数: '+ 24' })
  })

  test('without an address the points are asked for address 0 and the order is not sent', async () => {
    // Without an address the server sends an empty array where an object is expected, so the page
    // has to go by is_address and not read fields from it.
    const h = await openConfirm(GOODS_PAGE_QUERY, { is_address: 0, address: malformed([]) })
    expect(h.text()).toContain('请添加收货地址')
    expect(h.last('order.create.caculate')?.params.addressid).toBe('0')
    await h.tap('去支付')
    expect(h.toast).toMatchObject({ title: '请选择收货地址', icon: 'none' })
    expect(h.sentTo('order.create.submit')).toHaveLength(0)
  })

  test('the order is submitted by GET with the remark, the points and the preview figures, then replaced by the cashier', async () => {
    const h = await openConfirm()
    await h.input('textarea[name=remark]', '请周末送货，谢谢')
    await h.tap('去支付')
    const sent = h.last('order.create.submit')!
    expect(sent.method).toBe('GET')
    // hemoney is the 256.00 without delivery, unlike the 266.00 sent for the points. lovenum is
    // the 24 from the points answer, so that answer has to be in before the order is sent.
    expect(sent.params).toMatchObject({
      hemoney: '256.00',
      orderid: '0',
      addressid: '7',
      remark: '请周末送货，谢谢',
      lovenum: '24',
      cashcouponid: '0',
      is_jinhuo: '0',
      diydata: '',
    })
    expect(JSON.parse(sent.params.goods)).toEqual([line()])
    expect(h.opened.at(-1)).toEqual({ op: 'redirect', url: '/pages/order/pay?id=31' })
  })

  test('a long remark goes whole, with nothing cut', async () => {
    const h = await openConfirm()
    // Four characters repeated 75 times make 300. The field is checked before the submission, so a
    // cut while typing can be told from one while sending.
    const long = '周末送货'.repeat(75)
    await h.input('textarea[name=remark]', long)
    expect(h.find<HTMLTextAreaElement>('textarea[name=remark]')?.value).toHaveLength(300)
    await h.tap('去支付')
    expect(h.last('order.create.submit')?.params.remark).toBe(long)
  })

  test('an upgrade order sends the pickup quantity as typed', async () => {
    const h = await openConfirm('?id=6&is_top=0&is_vip=1&optionid=0&total=1&count=0&isupgrade=1&is_sales=0')
    expect(h.text()).toContain('温馨提示: 最少1盒，最多可提10箱(1箱/份)')
    expect(h.find<HTMLInputElement>('input[name=take_total]')?.value).toBe('3')
    // The leading zero shows whether the page converts the input: read as a number, 05 would be
    // sent as 5.
    await h.input('input[name=take_total]', '05')
    await h.tap('去支付')
    expect(h.last('order.create.submit')?.params.take_num).toBe('05')
  })
})

describe('order confirmation: goods lines', () => {
  const title = (h: Harness) => h.find('.title')?.textContent?.replace(/\s+/g, ' ').trim()
  const amount = (h: Harness) => h.find('.amount')?.textContent?.replace(/\s+/g, '')

  // With count 0 and is_sales 0 the line shows `price`, 256.00. Count 3 switches to `ismoney`,
  // 716.00, and adds x3 from the query. is_sales 1 switches to `sales_money`, 2160.00, and takes
  // x10 from sales_counts.
  test.each([
    ['a single item', GOODS_PAGE_QUERY, '折扣vu鲜果礼盒 5斤装', '金额:￥256.00'],
    [
      'a bundle',
      '?id=1&is_top=0&optionid=0&total=2&count=3&isupgrade=0&is_sales=0',
      '折扣vu鲜果礼盒 5斤装 x3',
      '金额:￥716.00',
    ],
    [
      'a sales package',
      '?id=1&is_top=0&optionid=0&total=2&count=0&isupgrade=0&is_sales=1',
      '折扣vu鲜果礼盒 5斤装 x10',
      '金额:2160.00',
    ],
  ])('%s', async (_, query, shownTitle, shownAmount) => {
    const h = await openConfirm(query)
    expect(title(h)).toBe(shownTitle)
    expect(amount(h)).toBe(shownAmount)
  })

  // The flags choose the number of boxes: is_top takes top_upgrade_num (10), is_vip takes
  // vip_upgrade_num (1), and neither takes upgrade_num (5). The x2 after it is the total.
  test.each([
    ['1', '0', '10箱'],
    ['0', '1', '1箱'],
    ['0', '0', '5箱'],
  ])('an upgrade line at is_top %s, is_vip %s stands for %s', async (is_top, is_vip, shown) => {
    const h = await openConfirm(
      `?id=6&is_top=${is_top}&is_vip=${is_vip}&optionid=0&total=2&count=0&isupgrade=1&is_sales=0`,
    )
    expect(h.find('.upgrade')?.textContent).toBe(shown + 'x2')
  })
})

describe('order confirmation: reloading', () => {
  test('coming back reads the preview again: the pickup quantity is reset, the remark stays', async () => {
    const h = await openConfirm('?id=6&is_top=0&is_vip=1&optionid=0&total=1&count=0&isupgrade=1&is_sales=0')
    await h.input('input[name=take_total]', '8')
    await h.input('textarea[name=remark]', '放门卫')
    // Changes the address and the pickup quantity together. The typed 8 must give way to the new
    // take_total of 2, whereas the preview has no remark, so the typed one has to survive the
    // reload.
    h.server.on(
      'order.create',
      preview({ address: { ...preview().address, id: 9, realname: '陈小果' }, take_total: 2 }),
    )
    await leaveAndReturn(h)
    expect(h.sentTo('order.create')).toHaveLength(2)
    expect(h.sentTo('order.create.caculate')).toHaveLength(2)
    expect(h.text()).toContain('陈小果')
    expect(h.find<HTMLInputElement>('input[name=take_total]')?.value).toBe('2')
    expect(h.find<HTMLTextAreaElement>('textarea[name=remark]')?.value).toBe('放门卫')
    await h.tap('去支付')
    expect(h.last('order.create.submit')?.params).toMatchObject({
      addressid: '9',
      remark: '放门卫',
      take_num: '2',
    })
  })

  test.each(['order.create', 'order.create.caculate'] as const)(
    'an answer of %s that arrives after a newer one is dropped',
    async (route) => {
      // The first load runs undisturbed; the wrapper goes in afterwards and therefore catches a
      // request from the first return.
      const h = await openConfirm()
      // the next request of the route waits until released; the one after it is answered at once
      let releaseOld!: () => void
      // A Promise runs its executor at once, so `releaseOld` is assigned before anything can call
      // it.
      const gate = new Promise<void>((r) => (releaseOld = r))
      let held = false
      const server = h.server
      // Bound to the server, because the replacement below calls it as a plain function and the
      // original would otherwise lose its `this`.
      const request = server.request.bind(server)
      server.request = async (req) => {
        if (!held && new URL(req.url, 'https://shop.test').searchParams.get('r') === route) {
          // Set before the wait, so that the newer request of the same route passes straight
          // through while this one is still held.
          held = true
          await gate
          // The stale answer is registered only after the gate opens. Registered earlier, the
          // newer request would use it up and the order of answers would not be reversed.
          server.once(
            route,
            route === 'order.create'
              ? preview({ realprice: '1.00' })
              : { error: 0, lovenum: 'OLD', sendcredit: 'OLD' },
          )
        }
        return request(req)
      }
      await leaveAndReturn(h)
      // These answers belong to the second return. They arrive first; then the gate opens and the
      // old 1.00 or OLD comes in last. The page must still show 300.00 and 999, so it has to go by
      // the order of requests and not of arrival.
      server.on('order.create', preview({ realprice: '300.00' }))
      server.on('order.create.caculate', { error: 0, lovenum: '99', sendcredit: '999' })
      await leaveAndReturn(h)
      releaseOld()
      await h.settle()
      expect(h.find('.total')?.textContent).toContain('￥300.00')
      expect(money(h)).toMatchObject({ vu积分: '+ 999', 爱心指数: '+ 99' })
    },
  )
})

describe('order confirmation: one order per submission', () => {
  test('taps while the submission runs send nothing more', async () => {
    const h = await openConfirm()
    h.server.hold('order.create.submit')
    await h.tap('去支付')
    expect(h.loading).toEqual({ title: '订单生成中', mask: true })
    await h.tap('去支付')
    await h.tap('去支付')
    h.server.release('order.create.submit')
    await h.settle()
    expect(h.sentTo('order.create.submit')).toHaveLength(1)
  })

  test('after the order is made, a tap while the cashier is still opening makes no second order', async () => {
    const h = await openConfirm()
    let open!: () => void
    // Keeps the cashier's page file loading until `open` is called, which stretches the moment
    // between the redirect and the new page.
    const opening = new Promise<void>((r) => (open = r))
    // Replaces the page lookup set up by `openConfirm`, so that the cashier is loaded through the
    // pending promise.
    setPageFiles((path) =>
      path === 'pages/order/pay' ? () => opening.then(() => ({ default: stub('cashier') })) : undefined,
    )
    await h.tap('去支付')
    expect(h.opened.at(-1)).toEqual({ op: 'redirect', url: '/pages/order/pay?id=31' })
    // The redirect is already recorded while the confirmation page is still the current one. A
    // guard lifted as soon as the submission is answered would let the next tap make a second
    // order.
    expect(h.page?.path).toBe(PAGE)
    await h.tap('去支付')
    expect(h.sentTo('order.create.submit')).toHaveLength(1)
    open()
    await h.settle()
    expect(h.page?.path).toBe('pages/order/pay')
  })

  // The three failures differ in kind: an answer with an error, a request without an answer, and a
  // body that is not JSON. Each has to lift the guard against double taps.
  test.each<[string, Answer<'order.create.submit'>]>([
    ['refused', { error: 1, message: '库存不足' }],
    ['lost on the way', 'fail'],
    ['answered with a broken page', { status: 502, body: '<html>Bad Gateway</html>' }],
  ])('a submission %s lets the member submit again', async (_, failure) => {
    const h = await openConfirm()
    // `once` affects the first submission only; the second meets the default answer again.
    h.server.once('order.create.submit', failure)
    await h.tap('去支付')
    await h.toastGone()
    expect(h.page?.path).toBe(PAGE)
    await h.tap('去支付')
    expect(h.sentTo('order.create.submit')).toHaveLength(2)
  })

  test('back from the login page that an expired login opened, "去支付" works again', async () => {
    const h = await openConfirm()
    // Error 10003 opens the login page on top of this one. The confirmation page stays in the
    // stack with its state, so a guard still set from the failed submission would block the button
    // after the return.
    h.server.once('order.create.submit', { error: 10003, message: '' })
    await h.tap('去支付')
    expect(h.page?.path).toBe('pages/login/weblogin')
    await navigateBack(1)
    await h.settle()
    await h.tap('去支付')
    expect(h.sentTo('order.create.submit')).toHaveLength(2)
  })
})
