/*
 * Checks the paged list of sign-in records: when it asks for another page, which closing text it
 * shows, and how one record is drawn. The first two tests vary the number of rows per page, the
 * last one the fields of a single row.
 */
import { describe, expect, test } from 'vitest'
import { openPage, type Harness } from '../../../tests/harness'

const records = (n: number, from = 1) => ({
  error: 0,
  list: Array.from({ length: n }, (_, i) => ({
    id: from + i,
    log: '每日签到',
    type: 0,
    date: '2026-03-01 08:00:00',
    credit: 10,
  })),
})

async function reachBottom(hn: Harness) {
  await hn.scrollToEnd()
}

describe('sign-in records', () => {
  test('a full first page stays open; an empty second page ends the list', async () => {
    // Page 1 returns ten rows and any other page none. The parameter is compared as text because
    // it arrives as a string.
    const hn = await openPage('subcontracting/clock/clock-detail', {
      answers: { 'sign.index.getRecords': (sent) => records(sent.params.page === '1' ? 10 : 0) },
    })
    expect(hn.findAll('.record')).toHaveLength(10)
    expect(hn.text()).toContain('上拉加载更多')
    await reachBottom(hn)
    expect(hn.sentTo('sign.index.getRecords').map((s) => s.params.page)).toEqual(['1', '2'])
    expect(hn.text()).toContain('没有更多了')
    // Scrolling again after the empty page must not send a third request.
    await reachBottom(hn)
    expect(hn.sentTo('sign.index.getRecords')).toHaveLength(2)
  })

  test('no records shows the empty notice', async () => {
    const hn = await openPage('subcontracting/clock/clock-detail', {
      answers: { 'sign.index.getRecords': records(0) },
    })
    expect(hn.text()).toContain('亲，暂无相关记录哦')
    expect(hn.text()).not.toContain('没有更多了')
  })

  // Type and credit may come as number or text. `Number('')` and `Number(null)` are both 0 in
  // JavaScript, so a plain conversion would wrongly tag those two rows '日常签到'. A credit of 0 shows
  // no amount instead of '+0'.
  test.each([
    [0, 10, '日常签到', '+10'],
    [1, 30, '连续签到', '+30'],
    ['2', '100', '总签到', '+100'],
    [3, 5, '', '+5'],
    ['', 5, '', '+5'],
    [null, 5, '', '+5'],
    [0, 0, '日常签到', ''],
  ])('a record of type %s earning %s shows tag "%s" and "%s"', async (type, credit, tag, amount) => {
    const hn = await openPage('subcontracting/clock/clock-detail', {
      answers: {
        'sign.index.getRecords': { error: 0, list: [{ log: '签到奖励', type, date: '2026-03-01', credit }] },
      },
    })
    // The fallback makes a missing element and an empty one count alike.
    expect(hn.find('.tag')?.textContent ?? '').toBe(tag)
    expect(hn.find('.credit')?.textContent ?? '').toBe(amount)
    expect(hn.find('.log')?.textContent).toBe('签到奖励')
  })
})
