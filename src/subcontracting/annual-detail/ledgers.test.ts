/*
 * Runs the same checks over three ledger pages that differ in route, row layout and wording for an
 * empty list. The table gives each page its expected texts, and a shared row feeds them. The
 * remaining tests cover what a page shows before its answer arrives and what the balance ledger
 * sends.
 */
import { describe, expect, test, vi } from 'vitest'
import { runStep } from '@/platform/lifecycle'
import { FakeServer } from '../../../tests/fake-server'
import { openPage } from '../../../tests/harness'

/**
 * `num` and `money` hold different amounts, so a page that reads the wrong one fails: the balance
 * ledger shows `money`, the other two show `num`.
 */
const ROW = { num: '+3000.00', money: '+888.50', createtime: '2026-03-01 10:20:30', remark: '货款定金转入' }

describe.each([
  {
    page: 'subcontracting/annual-detail/loan',
    route: 'member.excitation' as const,
    lines: ['金额: +3000.00元', '时间: 2026-03-01 10:20:30', '货款定金转入'],
    empty: '暂时没有记录!',
  },
  {
    page: 'subcontracting/annual-detail/ciliguo',
    route: 'member.integral' as const,
    lines: ['+3000.00vu果', '2026-03-01 10:20:30', '货款定金转入', '成功'],
    empty: '暂时没有记录!',
  },
  {
    page: 'subcontracting/annual-detail/balance',
    route: 'member.log.get_list' as const,
    lines: ['货款定金转入', '2026-03-01 10:20:30', '金额: +888.50'],
    empty: '亲，暂无相关记录哦',
  },
])('$page', ({ page, route, lines, empty }) => {
  test('shows every row of its one answer and asks nothing more on scroll', async () => {
    const hn = await openPage(page, { answers: { [route]: { error: 0, list: Array(25).fill(ROW) } } })
    expect(hn.findAll('.row')).toHaveLength(25)
    const first = hn.find('.row')?.textContent ?? ''
    let at = 0
    for (const line of lines) {
      // Searching from the last hit checks the order of the texts as well as their presence. A
      // missing or misplaced one gives -1.
      at = first.indexOf(line, at)
      expect(at, line).toBeGreaterThanOrEqual(0)
    }
    expect(hn.text()).not.toContain(empty)
    // Runs the page's scroll-to-bottom step directly. The request count must stay at one even
    // after 25 rows.
    runStep(hn.page!.hooks, 'reachBottom')
    await hn.settle()
    expect(hn.sentTo(route)).toHaveLength(1)
  })

  test('an empty ledger says so', async () => {
    const hn = await openPage(page, { answers: { [route]: { error: 0, list: [] } } })
    expect(hn.text()).toContain(empty)
  })
})

describe('while the answer is on its way', () => {
  test.each([
    ['subcontracting/annual-detail/loan', ''],
    ['subcontracting/annual-detail/ciliguo', '暂时没有记录!'],
    ['subcontracting/annual-detail/balance', ''],
  ])('%s shows "%s"', async (page, shown) => {
    // An answer that never comes.
    vi.spyOn(FakeServer.prototype, 'request').mockReturnValue(new Promise(() => {}))
    const hn = await openPage(page)
    // Records what is drawn with no answer yet: one ledger already shows its empty text, the other
    // two stay blank.
    expect(hn.find('.ledger')?.textContent?.trim()).toBe(shown)
  })
})

test('the balance ledger asks type 0 from the app without a page number and shows no indicator', async () => {
  const hn = await openPage('subcontracting/annual-detail/balance', {
    answers: { 'member.log.get_list': { error: 0, list: [] } },
  })
  // `page` is expected as an empty text, so the parameter is still sent.
  expect(hn.last('member.log.get_list')?.params).toMatchObject({ type: '0', pay_source: 'app', page: '' })
  expect(hn.modals).toHaveLength(0)
  expect(hn.loading).toBeNull()
})
