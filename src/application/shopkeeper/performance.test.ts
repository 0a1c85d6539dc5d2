/*
 * Tests three shopkeeper pages: the sales performance summary, its monthly records, and the
 * deposit records. The date is fixed before each test, because the records page opens on the
 * current month and its picker ends there. The monthly records get the closest look, covering
 * paging, retry after a failure, and a change of month while an older page is still on its way.
 * Requests are read back as month and page pairs, so their order and repeats are visible.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { openPage, stubPage, type Harness, type Scripted } from '../../../tests/harness'

/**
 * Declared as a const so that its literal type can also select the answer type through typeof.
 */
const LIST = 'groupaward.indexnew.get_list'

// Only Date is faked, so timers keep running for the page and the harness. Months count from 0 in
// the constructor, which makes this 18 March 2025, 10:00 local time.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 18, 10))
})

const record = (n: number) => ({
  avatar: `https://shop.test/a${n}.png`,
  nickname: `果友${n}`,
  price: '960.00',
  ordersn: `SH2025031800${n}`,
  createtime: '2025-03-18 09:00:00',
})
/**
 * Row numbers start at from, so page(11, 4) holds records 11 to 14. The figures are spread last
 * and may replace the totals or the list.
 */
const page = (from: number, count: number, figures: Scripted<typeof LIST> = {}): Scripted<typeof LIST> => ({
  error: 0,
  totals: '28800.00',
  saletotal: '1920.00',
  list: Array.from({ length: count }, (_, i) => record(from + i)),
  ...figures,
})

const rows = (h: Harness) => h.findAll('.row')
/**
 * One text for each request, such as 2025-3/1 for the first page of the opening month.
 */
const asked = (h: Harness) => h.sentTo(LIST).map((s) => `${s.params.times}/${s.params.page}`)

/**
 * Works only while the field still shows 2025-3, the text it taps to open the picker. The month
 * needs two digits to match its label. The year goes first because it decides which months are
 * offered: 07 does not exist under 2025 here.
 */
async function pickMonth(h: Harness, year: string, month: string) {
  await h.tap('2025-3')
  await h.tap(`${year}年`)
  await h.tap(`${month}月`)
  await h.tapSelector('.van-picker__confirm')
}

describe('sales performance', () => {
  test('draws the figures once they arrive and opens the records', async () => {
    const h = await openPage('application/shopkeeper/performance', {
      answers: {
        'groupaward.indexnew': {
          error: 0,
          totalachievement: '18650.00',
          levelprize: '0.00',
          lackachievement: '11350.00',
          content: '<p>分店返佣规则</p>',
        },
      },
      pageFiles: { 'application/shopkeeper/performance-details': stubPage('details') },
    })
    expect(h.loading).toBeNull()
    const text = h.text()
    for (const t of [
      '本月店铺销售额',
      '￥18650.00',
      '暂不能结算',
      '次月可结算分店返佣',
      '￥11350.00',
      '分店返佣规则',
    ])
      expect(text).toContain(t)
    await h.tap('业绩明细')
    expect(h.opened).toEqual([{ op: 'push', url: '/application/shopkeeper/performance-details' }])
  })

  test('a refused load leaves the page undrawn', async () => {
    const h = await openPage('application/shopkeeper/performance', {
      answers: { 'groupaward.indexnew': { error: 1, message: '请先开通店铺' } },
    })
    expect(h.find('.performance')).toBeNull()
  })
})

describe('performance records', () => {
  test("opens on this month without a leading zero; a picked month goes in the picker's two-digit form", async () => {
    const h = await openPage('application/shopkeeper/performance-details', {
      answers: { [LIST]: page(1, 3) },
    })
    expect(h.last(LIST)?.params).toMatchObject({ times: '2025-3', page: '1', pay_source: 'app' })
    expect(h.text()).toContain('28800.00销售业绩（元）')
    expect(rows(h)[0].textContent).toContain('业绩来源：进货')
    await pickMonth(h, '2024', '07')
    // The opening month is sent as 2025-3 but a picked one as 2024-07, so both forms reach the
    // server.
    expect(asked(h)).toEqual(['2025-3/1', '2024-07/1'])
    expect(h.find('.month-field')?.textContent).toContain('2024-07')
  })

  test('the picker offers no month after this one, labelled in 年 and 月, and opens at the month shown', async () => {
    const h = await openPage('application/shopkeeper/performance-details', {
      answers: { [LIST]: page(1, 3) },
    })
    await h.tap('2025-3')
    const columns = h
      .findAll('.van-picker-column')
      .map((c) => Array.from(c.querySelectorAll('.van-picker-column__item')).map((li) => li.textContent))
    // The last year is the current one, and under it the months stop at March.
    expect(columns[0].at(-1)).toBe('2025年')
    expect(columns[1]).toEqual(['01月', '02月', '03月'])
    expect(h.findAll('.van-picker-column__item--selected').map((li) => li.textContent)).toEqual([
      '2025年',
      '03月',
    ])
  })

  test('ten rows leave the list open, fewer end it; a page without list fails and its tap asks it again', async () => {
    // The answer function looks the page up at each request, so exchanging an entry later changes
    // the next answer without scripting the call again.
    const pages: Record<string, Scripted<typeof LIST>> = {
      '1': page(1, 10),
      '2': { error: 0, totals: '1.00', saletotal: '1.00' },
    }
    const h = await openPage('application/shopkeeper/performance-details', {
      answers: { [LIST]: (sent) => pages[sent.params.page] },
    })
    expect(rows(h)).toHaveLength(10)
    await h.scrollToEnd()
    expect(rows(h)).toHaveLength(10)
    // Page 2 reports no error but carries no list, which counts as a failure and not as the end.
    expect(h.text()).toContain('加载失败，点击重试')
    pages['2'] = page(11, 4)
    await h.tap('加载失败，点击重试')
    // The retry asks for page 2 again, so a failed page does not move the page number on.
    expect(asked(h)).toEqual(['2025-3/1', '2025-3/2', '2025-3/2'])
    // The ten rows kept from page 1 and the four new ones make 14, and four being fewer than ten
    // closes the list.
    expect(rows(h)).toHaveLength(14)
    expect(h.text()).toContain('没有更多了')
  })

  test('a new month empties the rows before its first page arrives; a late page of the old month is dropped', async () => {
    const h = await openPage('application/shopkeeper/performance-details', {
      answers: { [LIST]: page(1, 10) },
    })
    // From here on, page 2 of March and page 1 of January both stay unanswered until the release.
    h.server.hold(LIST)
    await h.scrollToEnd()
    await pickMonth(h, '2025', '01')
    expect(rows(h)).toHaveLength(0)
    h.server.release(LIST)
    await h.settle()
    // Both held answers carry ten rows. Ten in the end, not twenty, shows that the March page was
    // dropped.
    expect(rows(h)).toHaveLength(10)
    expect(asked(h)).toEqual(['2025-3/1', '2025-3/2', '2025-01/1'])
  })

  test('a failed page keeps the rows and shows the failed footer, never "no records"', async () => {
    const h = await openPage('application/shopkeeper/performance-details', {
      answers: { [LIST]: { error: 1, message: '服务器繁忙' } },
    })
    // The error notice has to close before the footer text is checked.
    await h.toastGone()
    expect(h.text()).not.toContain('亲，暂无相关记录哦')
    expect(h.text()).toContain('加载失败，点击重试')
  })
})

describe('deposit records', () => {
  test.each([
    [
      'rows in answer order',
      [{ num: '-1200.00', createtime: '2025-03-01', remark: '发放定金', total: '5000.00' }],
      '金额：-1200.00元时间：2025-03-01发放定金5000.00',
    ],
    ['an empty list', [], '暂无记录'],
    ['no list at all', undefined, '暂无记录'],
  ])('%s', async (_, list, shown) => {
    const h = await openPage('application/shopkeeper/bonus', {
      answers: { 'member.bonus': { error: 0, list } },
    })
    // All whitespace is removed and the full text compared, so an extra row or label would fail. A
    // missing list reads the same as an empty one.
    expect(h.find('.deposits')?.textContent?.replace(/\s+/g, '')).toBe(shown)
  })
})
