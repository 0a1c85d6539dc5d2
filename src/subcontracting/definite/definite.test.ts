/*
 * Checks three paged record lists that share tabs and a month: commission withdrawals, commission
 * income and cloud-warehouse movements. Each test scripts the list route, works the tabs, month
 * picker or scrolling, and compares the logged request parameters as short joined strings. The
 * lists differ in their rules: withdrawals keep the month of opening, income empties the month on
 * a tab change, and the warehouse keeps it. The clock is fixed before each test, so the default
 * month is known.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { RouteName } from '@/common/contract'
import { openPage, type Harness } from '../../../tests/harness'

beforeEach(() => {
  // Only `Date` is faked; timers keep running for real, so waiting for pages and requests still
  // works. The month index 2 below is March.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 18, 10))
})

const listOf = (...list: object[]) => ({ error: 0, list })
const many = (n: number, row: object = {}) => listOf(...Array.from({ length: n }, () => row))
const rows = (h: Harness) => h.findAll('.row')
/**
 * Gives one string per request, in sending order. `join` turns an undefined value into nothing, so
 * a missing and an empty parameter look the same: '/0' means no month with the flag 0.
 */
const params = (h: Harness, route: RouteName, ...keys: string[]) =>
  h.sentTo(route).map((s) => keys.map((k) => s.params[k]).join('/'))

async function pickMonth(h: Harness, year: string, month: string) {
  // The field is found by its current text, because that changes from '请选择' to the chosen month.
  // Pass the month with two digits, as the picker labels it, although requests carry '2025-2'.
  await h.tap(h.find('.month-field')!.textContent.trim())
  await h.tap(`${year}年`)
  await h.tap(`${month}月`)
  await h.tapSelector('.van-picker__confirm')
}

describe('commission withdrawal records', () => {
  const LOG = 'commission.log.get_list'
  const row = (fields: object) => ({
    type: 2,
    commission_pay: '陈果 138****00',
    dealtime: '2025-03-18 09:00:00',
    status: 1,
    statusstr: '待审核',
    commission: '120.00',
    deductionmoney: '0.72',
    realmoney: '119.28',
    ...fields,
  })

  test('every load asks for the month the page opened in, whichever tab', async () => {
    const h = await openPage('subcontracting/definite/withdrawal', { answers: { [LOG]: many(10, row({})) } })
    await h.scrollToEnd()
    await h.tap('已打款')
    // The clock moves on to 2 April while the page is open. The next tab must still ask for
    // '2025-3', which shows that the month is read once and not at each load.
    vi.setSystemTime(new Date(2025, 3, 2))
    await h.tap('无效')
    expect(params(h, LOG, 'times', 'status', 'page')).toEqual([
      '2025-3/0/1',
      '2025-3/0/2',
      '2025-3/3/1',
      '2025-3/4/1',
    ])
    expect(h.last(LOG)?.params.pay_source).toBe('app')
    expect(h.loading).toBeNull()
  })

  // The third figure is what was paid out: with a fee of 0.72 it is `realmoney`, 119.28. Without a
  // fee it is the amount applied for, even though `realmoney` says '0.00'. The text '0.00' is
  // truthy in JavaScript, so the fee has to be compared as a number.
  test.each([
    ['a fee: the actual amount', { deductionmoney: '0.72' }, '提现到支付宝', '119.28'],
    [
      'no fee: the amount applied for',
      { type: '0', deductionmoney: '0.00', realmoney: '0.00' },
      '提现到余额',
      '120.00',
    ],
    ['an unknown target: no label', { type: 7, deductionmoney: 0 }, '', '120.00'],
  ])('%s', async (_, fields, label, actual) => {
    const h = await openPage('subcontracting/definite/withdrawal', {
      answers: { [LOG]: listOf(row(fields)) },
    })
    expect(h.find('.label')?.textContent).toBe(label)
    expect(h.findAll('.cells b').map((b) => b.textContent)).toEqual([
      '120.00',
      actual,
      `${String(fields.deductionmoney)}元`,
    ])
  })

  // Status is accepted as number or text; 4 falls into the 'other' colour.
  test.each([
    [1, 'waiting'],
    ['2', 'approved'],
    [3, 'paid'],
    [4, 'other'],
  ])('status %s is coloured %s', async (status, colour) => {
    const h = await openPage('subcontracting/definite/withdrawal', {
      answers: { [LOG]: listOf(row({ status })) },
    })
    expect(h.find('.status')?.classList.contains(colour)).toBe(true)
  })

  test('an empty first answer says so; a failed one shows the failed footer', async () => {
    const h = await openPage('subcontracting/definite/withdrawal', { answers: { [LOG]: listOf() } })
    expect(h.text()).toContain('亲，暂无相关记录哦')
    // The failure hits the first page of a new tab, where there are no rows either. It must offer
    // a retry and not claim that there are no records.
    h.server.on(LOG, { error: 1, message: '服务器繁忙' })
    await h.tap('待审核')
    await h.toastGone()
    expect(h.text()).not.toContain('亲，暂无相关记录哦')
    expect(h.text()).toContain('加载失败，点击重试')
  })
})

describe('commission income records', () => {
  const INCOME = 'commission.record.getList'
  // The non-zero `orderid` is what makes this an order record; the plain entry below differs by
  // setting it to 0.
  const order = {
    orderid: 31,
    avatar: 'https://shop.test/a.png',
    levelname: '银牌店主',
    nickname: '果香满园',
    ocreatetime: '2025-03-17 20:00:00',
    ordersn: 'SH20250317000031',
    remark: '直属成员订单佣金',
    amount: '96.00',
    createtime: '2025-03-17 20:02:00',
    status_text: '待结算',
  }

  test('all months at first; a month keeps the tab, a tab empties the month, "重置" keeps the tab', async () => {
    const h = await openPage('subcontracting/definite/income', { answers: { [INCOME]: listOf(order) } })
    expect(h.last(INCOME)?.params).toMatchObject({ times: '', type: '0', wait_settled: '0', page: '1' })
    expect(h.text()).not.toContain('重置')
    await pickMonth(h, '2025', '02')
    await h.tap('待结算')
    await pickMonth(h, '2025', '03')
    await h.tap('重置')
    // In order: opening, February picked, the tab emptying the month, March picked under that tab,
    // and the reset, which drops the month but keeps the flag 1.
    expect(params(h, INCOME, 'times', 'wait_settled')).toEqual(['/0', '2025-2/0', '/1', '2025-3/1', '/1'])
    expect(h.text()).not.toContain('重置')
    // the picker opens at the month last chosen, not at the current one
    await pickMonth(h, '2024', '11')
    await h.tap('重置')
    // After the reset the field reads '请选择' again, yet the picker still stands on November 2024.
    await h.tap('请选择')
    expect(h.findAll('.van-picker-column__item--selected').map((li) => li.textContent)).toEqual([
      '2024年',
      '11月',
    ])
  })

  test.each([
    [
      'an order record',
      order,
      ['银牌店主', '下级: 果香满园', '订单编号: SH20250317000031'],
      '备注:直属成员订单佣金',
    ],
    ['a plain entry', { ...order, orderid: 0, remark: '新店推广奖励' }, ['备注:新店推广奖励'], '下级'],
  ])('%s', async (_, record, shown, absent) => {
    const h = await openPage('subcontracting/definite/income', { answers: { [INCOME]: listOf(record) } })
    const text = rows(h)[0].textContent ?? ''
    for (const t of shown) expect(text).toContain(t)
    // For an order the remark may appear further down the row, so just the head is checked; a
    // plain entry must not mention '下级' anywhere.
    if (record.orderid) expect(h.find('.head')?.textContent).not.toContain(absent)
    else expect(text).not.toContain(absent)
    expect(text).toContain('时间: 2025-03-17 20:02:00')
  })
})

describe('cloud-warehouse movements', () => {
  const MOVES = 'member.inventory.get_list'
  const move = (fields: object) => ({
    member: { avatar: 'https://shop.test/a.png', nickname: '果园小陈' },
    thumb: 'https://shop.test/g.png',
    goodstitle: 'vu原浆果汁 250ml',
    ordertime: '2025-03-17 20:00:00',
    ordersn: 'SH20250317000031',
    istake: 0,
    yopenid: '',
    total: 0,
    ...fields,
  })
  const shown = (h: Harness) => [h.find('.kind')?.textContent, h.find('.goods-main p')?.textContent]

  // The sign of `total` gives the direction, then `istake` or `yopenid` the kind: -3 with `istake`
  // 1 is a pickup, 5 with `istake` '1' a return. Increases get a plus sign, and 0 has neither kind
  // nor sign.
  test.each([
    ['a pickup', { total: -3, istake: 1 }, ['提货', '数量: -3']],
    ["a customer's order", { total: '-3', yopenid: 'customer-7' }, ['客户订单', '数量: -3']],
    ['a restock', { total: 5 }, ['进货', '数量: +5']],
    ['a returned pickup', { total: '5', istake: '1' }, ['退货', '数量: +5']],
    ['no change', { total: 0 }, ['', '数量: 0']],
  ])('%s', async (_, fields, expected) => {
    const h = await openPage('subcontracting/definite/yun-cang', {
      answers: { [MOVES]: listOf(move(fields)) },
    })
    expect(shown(h)).toEqual(expected)
  })

  test('posts the filters; a tab keeps the month and "重置" keeps the tab; no indicator', async () => {
    const h = await openPage('subcontracting/definite/yun-cang', { answers: { [MOVES]: listOf(move({})) } })
    expect(h.sentTo(MOVES)[0]).toMatchObject({
      method: 'POST',
      params: { type: '0', page: '1', data_date: '' },
    })
    expect(h.sentTo(MOVES)[0].params.pay_source).toBeUndefined()
    await pickMonth(h, '2025', '01')
    await h.tap('出货')
    await h.tap('重置')
    expect(params(h, MOVES, 'type', 'data_date')).toEqual(['0/', '0/2025-1', '1/2025-1', '1/'])
    expect(h.loading).toBeNull()
  })

  test('20 rows leave the list open, fewer end it; a new tab after the end pages again', async () => {
    const h = await openPage('subcontracting/definite/yun-cang', {
      answers: { [MOVES]: (sent) => many(sent.params.page === '1' ? 20 : 3, move({ total: 1 })) },
    })
    await h.scrollToEnd()
    await h.scrollToEnd()
    // The second scroll adds no request, because the 3 rows of page 2 ended the list; 20 + 3
    // leaves 23 rows. The new tab must clear that end and start again at page 1.
    expect(params(h, MOVES, 'type', 'page')).toEqual(['0/1', '0/2'])
    expect(rows(h)).toHaveLength(23)
    await h.tap('进货')
    await h.scrollToEnd()
    expect(params(h, MOVES, 'type', 'page')).toEqual(['0/1', '0/2', '2/1', '2/2'])
  })
})
