/*
 * Drives the form that activates an annual pass: typed fields, an area wheel and a send-time
 * wheel, filled by hand or from the member's stored address. Most tests open it over a stubbed
 * pass home, so that a success has a page to go back to. The helpers fill the inputs and turn the
 * wheels, and the tests then read the form, the notices and the parameters of
 * `year.activate.submit`. They cover the order of the checks, repeated taps, refusals and a reload
 * when the page is shown again.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Harness, type Answer, type Scripted } from '../../../tests/harness'
import { gotoPage } from '@/common/gotopage'
import { runStep } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { HOME_ADDRESS } from '../../../tests/fixtures'

const PAGE = 'subcontracting/annual-pass/activation' as const
const HOME = 'subcontracting/annual-pass/annual-pass'

const areas = [
  { name: '广东省', city: [{ name: '深圳市', area: [{ name: '南山区' }, { name: '福田区' }] }] },
  // a city without districts
  { name: '海南省', city: [{ name: '儋州市' }] },
]

const PASS_ADDRESS = {
  id: 3,
  ...HOME_ADDRESS,
}

function load(over: Scripted<'year.activate'> = {}): Scripted<'year.activate'> {
  // By default the member has no stored address, so the form starts empty. An override replaces a
  // whole top-level key: a given `address` is not merged with another.
  return {
    error: 0,
    setting: { banner: 'https://shop.test/banner.png', activate_remark: '每张卡仅可激活一次' },
    addressid: 0,
    address: {},
    months: ['2027-01', '2027-02', '2027-03'],
    days: ['05', '15', '25'],
    ...over,
  }
}

/** Opens the activation over the pass home, as "去激活" does. */
async function open(
  answer = load(),
  submit: Answer<'year.activate.submit'> = { error: 0 },
): Promise<Harness> {
  const hn = await openPage(HOME, {
    answers: {
      cacheset: { error: 0, data: { areas } },
      'year.activate': answer,
      'year.activate.submit': submit,
    },
    pageFiles: { [HOME]: stubPage('home') },
  })
  // The form is pushed over the home page, not opened as the first page, because the success step
  // goes back.
  gotoPage(pageUrl(PAGE))
  await hn.settle()
  return hn
}

/**
 * An empty input gives an empty text and a missing one gives undefined, so comparing with '' also
 * proves that the input is drawn.
 */
const field = (hn: Harness, name: string) => hn.find<HTMLInputElement>(`input[name=${name}]`)?.value

async function fill(hn: Harness, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await hn.input(`input[name=${name}]`, value)
}

/** Picks the area wheel's current rows after moving the province wheel to `province`. */
async function pickArea(hn: Harness, province = 0): Promise<void> {
  await hn.tap('选择省,市,区')
  // Lets the wheel draw before its columns are looked up.
  await hn.advance(0)
  if (province) {
    const items = document.querySelectorAll<HTMLElement>('.van-picker-column')[0].querySelectorAll('li')
    await hn.tapElement(items[province])
    // Gives the wheel time to come to rest on the tapped row, because the confirm button takes the
    // rows as they then stand.
    await hn.advance(1000)
  }
  await hn.tapElement(document.querySelector<HTMLElement>('.area-picker-confirm')!)
}

/**
 * `month` and `day` are row indexes from 0, not calendar numbers: 1 and 2 pick `2027-02` and `25`,
 * giving 2027-02-25.
 */
async function pickSendTime(hn: Harness, month: number, day: number): Promise<void> {
  await hn.tap('请选择发货时间')
  const [months, days] = document.querySelectorAll<HTMLElement>('.van-picker-column')
  await hn.tapElement(months.querySelectorAll('li')[month])
  await hn.advance(1000)
  await hn.tapElement(days.querySelectorAll('li')[day])
  await hn.advance(1000)
  await hn.tap('确定')
}

describe('pass activation', () => {
  test('the form is drawn without waiting for its answer, and stays when the answer fails', async () => {
    const hn = await openPage(PAGE, {
      answers: { cacheset: { error: 0, data: { areas } }, 'year.activate': 'fail' },
    })
    // The scripted request fails, yet the inputs and both wheel prompts have to be there.
    expect(field(hn, 'number')).toBe('')
    expect(hn.text()).toContain('选择省,市,区')
    expect(hn.text()).toContain('请选择发货时间')
  })

  test("with the member's address the form starts from it; card number and send time are still asked", async () => {
    const hn = await open(load({ addressid: 3, address: PASS_ADDRESS }))
    expect(hn.last('year.activate')?.params).toMatchObject({ source: 'app' })
    expect(field(hn, 'realname')).toBe('陈果')
    expect(hn.text()).toContain('广东省 深圳市 南山区')
    expect(hn.find<HTMLImageElement>('.banner')?.getAttribute('src')).toBe('https://shop.test/banner.png')
    // The stored address satisfies the checks for name, phone and area, so the two gaps left are
    // the card number and then the send time.
    await hn.tap('提交')
    expect(hn.toast).toMatchObject({ title: '请输入卡号', icon: 'none', duration: 1000 })
    await fill(hn, { number: 'VU2026A00001' })
    await hn.tap('提交')
    expect(hn.toast?.title).toBe('请选择发货时间')
    expect(hn.sentTo('year.activate.submit')).toHaveLength(0)
  })

  // Each row fills the form up to its gap; the checks run in this order.
  test.each([
    [{}, '请输入卡号'],
    [{ number: 'VU1' }, '请输入收货人姓名'],
    [{ number: 'VU1', realname: '陈果' }, '请输入手机号'],
    [{ number: 'VU1', realname: '陈果', mobile: '138' }, '请选择完整省市区'],
    [{ number: 'VU1', realname: '陈果', mobile: '138', area: 'picked' }, '请输入详细地址'],
    [{ number: 'VU1', realname: '陈果', mobile: '138', area: 'picked', address: '88号' }, '请选择发货时间'],
  ])('%o stops at "%s"', async (values, toast) => {
    const hn = await open()
    // `area` is a marker for turning the wheel, not an input of that name, so it is taken out
    // before the rest is typed.
    const { area, ...inputs } = values as Record<string, string>
    await fill(hn, inputs)
    if (area) await pickArea(hn)
    await hn.tap('提交')
    expect(hn.toast?.title).toBe(toast)
    expect(hn.sentTo('year.activate.submit')).toHaveLength(0)
  })

  test('a city without districts leaves the area empty and is refused', async () => {
    const hn = await open()
    await fill(hn, { number: 'VU1', realname: '陈果', mobile: '138', address: '88号' })
    await pickArea(hn, 1)
    // The trailing space stands before the missing district: the area text joins three parts even
    // when the last is empty.
    expect(hn.text()).toContain('海南省 儋州市 ')
    // With the send time chosen too, the area is the one gap left, so the refusal can have no
    // other cause.
    await pickSendTime(hn, 0, 0)
    await hn.tap('提交')
    expect(hn.toast?.title).toBe('请选择完整省市区')
  })

  test('the whole form goes once, the send time twice; the success leads back to the pass home', async () => {
    const hn = await open(load({ addressid: 3, address: { ...PASS_ADDRESS, areas: '广东省深圳市南山区' } }))
    // The submit is held open so that the second tap meets a request still on its way and must
    // send nothing.
    hn.server.hold('year.activate.submit')
    await fill(hn, { number: 'VU2026A00001' })
    await pickSendTime(hn, 1, 2)
    expect(hn.text()).toContain('2027-02-25')
    await hn.tap('提交')
    await hn.tap('提交')
    expect(hn.loading).toEqual({ title: '提交中', mask: true })
    hn.server.release('year.activate.submit')
    await hn.settle()
    expect(hn.sentTo('year.activate.submit')).toHaveLength(1)
    // The stored record goes back whole, including its `id` and the extra `areas`, with the
    // numbers compared as text. The chosen day is sent twice: inside `send_time` and alone in
    // `day`.
    expect(hn.last('year.activate.submit')?.params).toMatchObject({
      ...Object.fromEntries(Object.entries(PASS_ADDRESS).map(([k, v]) => [k, String(v)])),
      areas: '广东省深圳市南山区',
      number: 'VU2026A00001',
      send_time: '2027-02-25',
      day: '25',
    })
    expect(hn.modal).toMatchObject({ title: '提示', content: '年卡激活成功', showCancel: false })
    // The form stays locked after a success too: a tap while the dialog is open sends no second
    // activation.
    await hn.tap('提交')
    expect(hn.sentTo('year.activate.submit')).toHaveLength(1)
    await hn.confirmModal()
    expect(hn.page?.path).toBe(HOME)
  })

  test('a refused activation keeps the form and can be sent again once its notice has closed', async () => {
    const hn = await open(load({ addressid: 3, address: PASS_ADDRESS }), { error: 1, message: '卡号不存在' })
    await fill(hn, { number: 'VU0' })
    await pickSendTime(hn, 0, 0)
    await hn.tap('提交')
    expect(hn.toast?.title).toBe('卡号不存在')
    // The refusal's notice is still up, so this tap sends nothing. Once the notice has closed the
    // form is free again and keeps its card number.
    await hn.tap('提交')
    expect(hn.sentTo('year.activate.submit')).toHaveLength(1)
    await hn.toastGone()
    expect(field(hn, 'number')).toBe('VU0')
    await hn.tap('提交')
    expect(hn.sentTo('year.activate.submit')).toHaveLength(2)
  })

  test('a later show keeps what the member typed and chose; the fields left alone follow the record', async () => {
    const hn = await open()
    await fill(hn, { number: 'VU2026A00001', realname: '李青' })
    await pickSendTime(hn, 1, 2)
    await pickArea(hn)
    // The record differs from the chosen area in province, city and district, and brings a new
    // phone number, so it is clear for each field which source won.
    const record = { ...PASS_ADDRESS, province: '海南省', city: '儋州市', area: '', mobile: '13900139000' }
    hn.server.on('year.activate', load({ addressid: 3, address: record }))
    // Runs the page's show step again, which loads the form's answer a second time.
    runStep(hn.page!.hooks, 'show')
    await hn.settle()
    expect(hn.sentTo('year.activate')).toHaveLength(2)
    expect(field(hn, 'number')).toBe('VU2026A00001')
    expect(field(hn, 'realname')).toBe('李青')
    expect(field(hn, 'mobile')).toBe('13900139000')
    // The area is kept as one choice: none of its three parts is taken from the new record.
    expect(hn.text()).toContain('广东省 深圳市 南山区')
    expect(hn.text()).toContain('2027-02-25')
    await hn.tap('提交')
    expect(hn.last('year.activate.submit')?.params).toMatchObject({
      number: 'VU2026A00001',
      realname: '李青',
      mobile: '13900139000',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: PASS_ADDRESS.address,
      send_time: '2027-02-25',
      day: '25',
    })
  })

  test('the wheels closed without "确定" choose nothing', async () => {
    const hn = await open()
    await hn.tap('请选择发货时间')
    // Moves the day wheel before cancelling, so the test covers a changed wheel and not just an
    // opened one.
    await hn.tapElement(
      document.querySelectorAll<HTMLElement>('.van-picker-column')[1].querySelectorAll('li')[2],
    )
    await hn.advance(1000)
    await hn.tap('取消')
    expect(hn.text()).toContain('请选择发货时间')
    // After the cancel the wheels can be opened again, and confirming them stores the rows chosen
    // this time.
    await pickSendTime(hn, 0, 2)
    expect(hn.text()).toContain('2027-01-25')
  })
})
