/*
 * Takes a pass from its preview to a submitted order on the real confirmation page. 'year.create'
 * supplies the address, the sums and the months and days to choose from; 'year.create.getSendDay'
 * accepts or refuses a chosen start; 'year.create.submit' makes the order, and the page then gives
 * way to the cashier. The tests watch mainly which send time reaches the submission: it has to be
 * the accepted one, whatever the wheels show later and however often the preview is read again.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Harness, type Answers, type Scripted } from '../../../../tests/harness'
import { HOME_ADDRESS } from '../../../../tests/fixtures'

const PAGE = 'subcontracting/promotion/annual/confirm-order'
const CASHIER = 'subcontracting/promotion/annual/cashier'
const ADDRESS = 'pages/user/address/year/year'
const stub = stubPage()

/**
 * Overrides are shallow, so a test that passes `address` replaces all of it. isset_card 0 means a
 * send time must be chosen, while 1 hides that row. Months and days are the wheel rows in order:
 * row 1 on both wheels is 2027-02 and 15.
 */
function preview(over: Scripted<'year.create'> = {}): Scripted<'year.create'> {
  return {
    error: 0,
    card_total_price: '1288.00',
    deduct_price: '100.00',
    detail: { thumbs: 'https://shop.test/p1.png', title: 'vu鲜果年卡 月月鲜', total: 24, send_total: 2 },
    goods: { title: 'vu鲜果礼盒 5斤装' },
    isset_card: 0,
    shopname: 'Qelora官方旗舰店',
    total_price: '1188.00',
    address: HOME_ADDRESS,
    addressid: 5,
    months: ['2027-01', '2027-02', '2027-03'],
    days: ['05', '15', '25'],
    ...over,
  }
}

/**
 * `success` is apart from `error`: a refused date still comes with error 0, but with success 0 and
 * the reason in `msg`.
 */
const ACCEPTED = { error: 0, success: 1, msg: '首期将于2027年2月15日发货，此后每月15日发货' }

async function open(over: Scripted<'year.create'> = {}, answers: Answers = {}): Promise<Harness> {
  return openPage(`${PAGE}?id=1&type=2`, {
    answers: {
      'year.create': preview(over),
      'year.create.getSendDay': ACCEPTED,
      'year.create.submit': { error: 0, orderid: 31 },
      ...answers,
    },
    pageFiles: { [CASHIER]: stub, [ADDRESS]: stub },
  })
}

/** Turns the wheels to the month and day at these rows and taps "确定" or "取消". */
async function turn(hn: Harness, month: number, day: number, end: '确定' | '取消' = '确定'): Promise<void> {
  await hn.tap('开始发货时间')
  // The months are the first column and the days the second; rows are counted from 0.
  const [months, days] = document.querySelectorAll<HTMLElement>('.van-picker-column')
  await hn.tapElement(months.querySelectorAll('li')[month])
  // Each wheel gets a second to come to rest before the next tap, so that the later step does not
  // meet a column still moving.
  await hn.advance(1000)
  await hn.tapElement(days.querySelectorAll('li')[day])
  await hn.advance(1000)
  await hn.tap(end)
}

/**
 * Reads the popup's inline display style, since a closed popup may stay in the document. The tests
 * call it after `turn` has opened the popup.
 */
const popupOpen = () =>
  document.querySelector<HTMLElement>('.pass-send-time-bar')?.closest<HTMLElement>('.van-popup')?.style
    .display !== 'none'

const sendRow = (hn: Harness) => hn.find('.send')?.textContent?.replace(/\s+/g, '')

describe('pass order confirmation', () => {
  test('shows the pass address, the pass and its sums', async () => {
    const hn = await open()
    expect(hn.last('year.create')?.params).toMatchObject({ id: '1', type: '2' })
    const text = hn.text()
    for (const t of [
      '收货人:陈果13800138000',
      '广东省深圳市南山区 科技园南路88号',
      'Qelora官方旗舰店',
      'x1',
      '年卡商品vu鲜果礼盒 5斤装',
      '商品数量24盒',
      '赠送数量2盒',
      '快递费￥0.00',
      '原价￥1288.00',
      '扣减金额-￥100.00',
      '小计￥1188.00',
      '合计:￥1188.00',
    ])
      expect(text).toContain(t)
    expect(sendRow(hn)).toBe('开始发货时间请选择')
  })

  test('without a pass address the address is asked for first, before any send time', async () => {
    // isset_card stays 0, so the send time is missing as well. That the toast names the address
    // fixes the order of the two checks.
    const hn = await open({ addressid: 0, address: { realname: '', mobile: '' } })
    expect(hn.text()).toContain('请添加收货地址')
    await hn.tap('去支付')
    expect(hn.toast).toMatchObject({ title: '请填写收货地址', icon: 'none' })
    await hn.tap('请添加收货地址')
    expect(hn.opened).toEqual([{ op: 'push', url: `/${ADDRESS}` }])
  })

  test('a pass that needs a send time is not ordered without one', async () => {
    const hn = await open()
    await hn.tap('去支付')
    expect(hn.toast).toMatchObject({ title: '请选择发货时间', icon: 'none' })
    expect(hn.sentTo('year.create.submit')).toHaveLength(0)
  })

  test('a pass without a send time to choose is ordered at once with the first month and day', async () => {
    // With no row to choose from, the page sends the first entries of `months` and `days`, 2027-01
    // and 05.
    const hn = await open({ isset_card: 1 })
    expect(hn.find('.send')).toBeNull()
    await hn.tap('去支付')
    expect(hn.last('year.create.submit')?.params).toMatchObject({
      type: '2',
      id: '1',
      month: '2027-01',
      day: '05',
    })
    expect(hn.opened).toEqual([{ op: 'redirect', url: `/${CASHIER}?orderid=31` }])
  })

  test('a send time the server refuses keeps the popup open and the row as it was', async () => {
    const hn = await open(
      {},
      { 'year.create.getSendDay': { error: 0, success: 0, msg: '每月1日为仓库盘点日' } },
    )
    // Row 1 on both wheels asks the server about 2027-02 and 15. Since that is refused, the pair
    // must reach neither the row nor the submission, which the last tap on "去支付" confirms.
    await turn(hn, 1, 1)
    expect(hn.last('year.create.getSendDay')?.params).toMatchObject({ month: '2027-02', day: '15' })
    expect(hn.toast).toMatchObject({ title: '每月1日为仓库盘点日', icon: 'none' })
    expect(popupOpen()).toBe(true)
    expect(sendRow(hn)).toBe('开始发货时间请选择')
    await hn.tap('去支付')
    expect(hn.toast?.title).toBe('请选择发货时间')
  })

  test('the accepted send time survives a trip to the pass address page, which the page then shows', async () => {
    const hn = await open()
    await turn(hn, 1, 1)
    expect(hn.loading).toBeNull()
    // The row joins the accepted month and day into one date and adds the server's `msg` as the
    // hint; the spaces between them are removed by `sendRow`.
    expect(sendRow(hn)).toBe('开始发货时间2027-02-15温馨提示:首期将于2027年2月15日发货，此后每月15日发货')
    await hn.tap('收货人:')
    // Set before going back, because the page reads the preview again when it is shown. The new
    // name proves the reload happened, and the kept date proves that it did not reset the choice.
    hn.server.on('year.create', preview({ address: { ...HOME_ADDRESS, realname: '陈小果' } }))
    await hn.back()
    expect(hn.sentTo('year.create')).toHaveLength(2)
    expect(hn.text()).toContain('收货人:陈小果')
    expect(sendRow(hn)).toContain('2027-02-15')
    await hn.tap('去支付')
    expect(hn.last('year.create.submit')?.params).toMatchObject({ month: '2027-02', day: '15' })
  })

  // The order starts when the row says, not where the wheels were left after it.
  test('wheels turned after the accepted time and closed without "确定" change nothing', async () => {
    const hn = await open()
    await turn(hn, 1, 1)
    // The second turn moves both wheels to 2027-03 and 25 and then cancels. Submitting straight
    // from the wheels would send that pair and not the accepted 2027-02 and 15.
    await turn(hn, 2, 2, '取消')
    expect(popupOpen()).toBe(false)
    expect(sendRow(hn)).toContain('2027-02-15')
    await hn.tap('去支付')
    expect(hn.last('year.create.submit')?.params).toMatchObject({ month: '2027-02', day: '15' })
  })

  test('a second tap while the order is made sends nothing; a refusal lets it be sent again', async () => {
    // isset_card 1 skips the send time, so each tap on "去支付" goes straight to the submission.
    const hn = await open({ isset_card: 1 }, { 'year.create.submit': { error: 1, message: '年卡已下架' } })
    hn.server.hold('year.create.submit')
    await hn.tap('去支付')
    await hn.tap('去支付')
    expect(hn.loading).toEqual({ title: '订单生成中', mask: true })
    hn.server.release('year.create.submit')
    await hn.settle()
    expect(hn.sentTo('year.create.submit')).toHaveLength(1)
    // The refusal's message is waited out before the button is tapped again.
    await hn.toastGone()
    await hn.tap('去支付')
    // Two requests in all: the one that was held and this retry. The tap made in between added
    // none.
    expect(hn.sentTo('year.create.submit')).toHaveLength(2)
    expect(hn.opened).toEqual([])
  })
})
