/*
 * Checks the energy record list: how the sign of a change is drawn, how paging opens and closes,
 * and what the page reads when there is nothing to show. Each test scripts one answer for the
 * route, opens the page and reads its rows and footer text.
 */
import { expect, test } from 'vitest'
import { openPage } from '../../../tests/harness'

const ROUTE = 'forest.index.getRecords'

/**
 * The changes count up from a start of 1, so no generated record has a change of 0.
 */
const records = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    remark: '收取签到能量',
    date: '2024-05-01 08:00:00',
    remain_total: from + i,
  }))

test('each record shows what it was for, when, and its change: a loss with one minus sign, 0 none', async () => {
  const h = await openPage('subcontracting/index/detail', {
    answers: {
      [ROUTE]: {
        error: 0,
        list: [
          { remark: '被果园小陈偷取能量', date: '2024-05-02 09:10:00', remain_total: -5 },
          { remark: '收取学习能量', date: '2024-05-01 20:00:00', remain_total: '20' },
          { remark: '调整', date: '2024-05-01 08:00:00', remain_total: '0' },
        ],
      },
    },
  })
  expect(h.last(ROUTE)?.params).toMatchObject({ page: '1' })
  const rows = h.findAll('.record')
  // The change may be a number or a string. -5 already carries its minus sign and must not gain
  // another; '0' draws no amount element at all, hence null.
  expect(rows.map((r) => r.querySelector('.amount')?.textContent?.trim() ?? null)).toEqual(['-5', '20', null])
  expect(rows[0].querySelector('.amount')?.classList.contains('loss')).toBe(true)
  expect(rows[1].querySelector('.amount')?.classList.contains('gain')).toBe(true)
  expect(h.text()).toContain('2024-05-02 09:10:00')
  expect(h.text()).toContain('没有更多了')
})

test('ten records leave the list open; an empty second page ends it', async () => {
  const h = await openPage('subcontracting/index/detail', {
    answers: { [ROUTE]: { error: 0, list: records(10) } },
  })
  expect(h.text()).toContain('上拉加载更多')
  // The second page is scripted before the scroll that asks for it. Being empty, it ends the list
  // and leaves the ten rows in place.
  h.server.on(ROUTE, { error: 0, list: [] })
  await h.scrollToEnd()
  expect(h.last(ROUTE)?.params).toMatchObject({ page: '2' })
  expect(h.findAll('.record')).toHaveLength(10)
  expect(h.text()).toContain('没有更多了')
})

test.each([
  ['no records', { error: 0, list: [] }, '亲，暂无相关记录哦'],
  ['a refused first page', { error: 1, message: '稍后再试' }, '加载失败，点击重试'],
])('%s reads "%s"', async (_, answer, shown) => {
  const h = await openPage('subcontracting/index/detail', { answers: { [ROUTE]: answer } })
  await h.toastGone()
  expect(h.text()).toContain(shown)
  // A failed load must not pass for an empty list.
  if (shown !== '亲，暂无相关记录哦') expect(h.text()).not.toContain('亲，暂无相关记录哦')
})
