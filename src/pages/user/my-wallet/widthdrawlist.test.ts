/*
 * Tests the withdrawal list: its tabs, its paging and its recovery from failures. pages makes an
 * answer that depends on the page asked for, numbering rows straight through, so with 20 rows a
 * page the second one holds rows 21 to 40. asked reduces the requests to pairs of status and page,
 * and footer reads the line below the rows; between them they show what was loaded and what the
 * member is told. Several tests swap or hold the answer midway, before the step that triggers the
 * next request.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { Answer } from '../../../../tests/fake-server'
import { closeHarness, openPage, type Harness, type Sent } from '../../../../tests/harness'

/**
 * The amount identifies the row: number 7 shows as 700.00, which lets tests check order and origin
 * by the money column alone.
 */
const row = (n: number, text = '审核中') => ({
  id: n,
  create_time: `2026-12-${String(n).padStart(2, '0')} 10:00:00`,
  apply_status: { text },
  money: `${n}00.00`,
  total_fee: '0.60',
})

/** Pages of `size` rows each, out of `last_page` pages. */
const pages =
  (last_page: number, size = 20) =>
  (sent: Sent) => ({
    error: 0,
    data: {
      list: {
        data: Array.from({ length: size }, (_, i) => row((Number(sent.params.page) - 1) * size + i + 1)),
        last_page,
      },
    },
  })

afterEach(closeHarness)

async function openList(answer: Answer<'balance.cash/lists'>) {
  return openPage('pages/user/my-wallet/widthdrawlist', { answers: { 'balance.cash/lists': answer } })
}

async function reachBottom(hn: Harness) {
  await hn.scrollToEnd()
}

/**
 * With no rows the page shows the empty text in place of the footer, so that is read when there is
 * no footer.
 */
const footer = (hn: Harness) =>
  hn.find('.load-more')?.textContent?.trim() ?? hn.find('.empty')?.textContent?.trim()
const asked = (hn: Harness) => hn.sentTo('balance.cash/lists').map((s) => [s.params.status, s.params.page])

describe('withdrawal list', () => {
  test('tabs in their order; the first load asks all states, page 1, 20 rows', async () => {
    const hn = await openList(pages(1, 2))
    expect(hn.findAll('.van-tab').map((t) => t.textContent?.trim())).toEqual([
      '全部',
      '审核中',
      '审核通过',
      '已打款',
      '驳回',
    ])
    expect(hn.last('balance.cash/lists')?.params).toMatchObject({ status: '-1', page: '1', list_rows: '20' })
  })

  // The first row's whitespace is removed, which is why its date and time run together in the
  // expected text.
  test('a row shows its time, state, amount and fee; only "审核通过" is green', async () => {
    const hn = await openList({
      error: 0,
      data: { list: { data: [row(1, '审核通过'), row(2, '驳回')], last_page: 1 } },
    })
    const first = hn.findAll('.row')[0]
    expect(first.textContent?.replace(/\s+/g, '')).toBe('提现2026-12-0110:00:00审核通过100.00元手续费:0.60')
    expect(hn.findAll('.status').map((s) => s.classList.contains('ok'))).toEqual([true, false])
  })

  // The end is decided by last_page and not by the number of rows: 20 rows end a list of one page,
  // and 3 rows don't end a list of two.
  test.each([
    ['rows and last_page 1 end at once', pages(1, 3), '没有更多了'],
    ['a full page with last_page 1 ends as well', pages(1, 20), '没有更多了'],
    ['a short page does not end a list of 2 pages', pages(2, 3), '上拉加载更多'],
    [
      'no rows shows the empty text',
      { error: 0, data: { list: { data: [], last_page: 0 } } },
      '亲，暂无相关记录哦',
    ],
  ])('%s', async (_, answer, shown) => {
    const hn = await openList(answer)
    expect(footer(hn)).toBe(shown)
  })

  // Loading page 3 doesn't change the footer by itself. The next scroll to the bottom notices that
  // the last page is in, changes the text and sends no fourth request.
  test('with last_page 3 the footer shows more until a bottom scroll finds page 3 already loaded', async () => {
    const hn = await openList(pages(3))
    await reachBottom(hn)
    await reachBottom(hn)
    expect(asked(hn)).toEqual([
      ['-1', '1'],
      ['-1', '2'],
      ['-1', '3'],
    ])
    expect(hn.findAll('.row')).toHaveLength(60)
    expect(footer(hn)).toBe('上拉加载更多')
    await reachBottom(hn)
    expect(footer(hn)).toBe('没有更多了')
    expect(hn.sentTo('balance.cash/lists')).toHaveLength(3)
  })

  test('a tab tap starts that state anew and unfinished; a tap on the current tab does nothing', async () => {
    const hn = await openList(pages(1, 3))
    expect(footer(hn)).toBe('没有更多了')
    // The new answer has two pages, so the finished state left by the first tab would be visible
    // if it carried over.
    hn.server.on('balance.cash/lists', pages(2, 20))
    await hn.tap('已打款')
    // The status codes don't follow the order of the tabs: 已打款 asks for 40, and 驳回, the tab after
    // it, for 30.
    expect(asked(hn).at(-1)).toEqual(['40', '1'])
    expect(hn.findAll('.row')).toHaveLength(20)
    expect(footer(hn)).toBe('上拉加载更多')
    await hn.tap('已打款')
    expect(hn.sentTo('balance.cash/lists')).toHaveLength(2)
    await hn.tap('驳回')
    expect(asked(hn).at(-1)).toEqual(['30', '1'])
  })

  test('a page that arrives after a tab tap is not mixed into the new tab', async () => {
    const hn = await openList(pages(3))
    // From here answers are kept back, so page 2 of the first tab is still open when the member
    // changes tabs.
    hn.server.hold('balance.cash/lists')
    await reachBottom(hn)
    await hn.tap('审核中')
    hn.server.on('balance.cash/lists', { error: 0, data: { list: { data: [row(7)], last_page: 1 } } })
    hn.server.release('balance.cash/lists')
    await hn.settle()
    // A single amount shows that the 20 rows of the first tab were cleared and that the late page
    // added nothing.
    expect(hn.findAll('.row').map((r) => r.querySelector('.money')?.textContent)).toEqual(['700.00元'])
  })

  test('a failed first page shows the failed footer, not "no records", and its tap asks page 1 again', async () => {
    const hn = await openList('fail')
    expect(footer(hn)).toBe('加载失败，点击重试')
    hn.server.on('balance.cash/lists', pages(1, 3))
    await hn.tap('加载失败，点击重试')
    // Both requests name page 1, so the failure didn't move the page counter on.
    expect(asked(hn)).toEqual([
      ['-1', '1'],
      ['-1', '1'],
    ])
    expect(hn.findAll('.row')).toHaveLength(3)
    expect(footer(hn)).toBe('没有更多了')
  })

  // Moving on past the failed page would lose its rows for good.
  test('a failed later page is asked again from its footer, its rows before the next page', async () => {
    const hn = await openList(pages(3))
    hn.server.once('balance.cash/lists', 'fail')
    await reachBottom(hn)
    expect(footer(hn)).toBe('加载失败，点击重试')
    await hn.tap('加载失败，点击重试')
    await reachBottom(hn)
    expect(asked(hn).map(([, page]) => page)).toEqual(['1', '2', '2', '3'])
    // The full run from 1 to 60 proves that no page is missing, doubled or out of place after the
    // retry.
    expect(hn.findAll('.money').map((m) => m.textContent)).toEqual(
      Array.from({ length: 60 }, (_, i) => `${i + 1}00.00元`),
    )
  })
})
