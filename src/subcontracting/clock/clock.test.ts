/*
 * Checks the sign-in page: the summary and calendar it draws, the sign-in request and the reloads
 * that follow. Tests build a summary from a list of signed days and read the marked calendar cells
 * back. The summary is loaded on opening, after a successful sign-in and on return from the
 * records page, but not after a refusal. The calendar shows the real current month, so dates are
 * computed from today.
 */
import { describe, expect, test, vi } from 'vitest'
import { malformed, openPage } from '../../../tests/harness'

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local date parts; `toISOString` would give the UTC day, which can differ from the local one
 * around midnight. `getMonth` counts from 0, so 5 March becomes '2026-03-05' only after adding 1
 * and padding.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

function summary(signed: string[], orderday = 3, sum = 12) {
  return {
    error: 0,
    signinfo: { orderday, sum },
    member: { avatar: 'https://shop.test/a.png', nickname: '果园小陈', credit1: '2560.00' },
    sign_list: signed.map((date) => ({ date })),
  }
}

const signedCells = (hn: Awaited<ReturnType<typeof openPage>>) =>
  hn.findAll('.van-calendar__day.signed').map((el) => el.textContent?.replace('已签', ''))

describe('sign-in page', () => {
  test('shows the summary and marks the signed days of the month', async () => {
    const now = new Date()
    // In January the month index becomes -1, which `Date` turns into December of the year before.
    // This day is sent along but must not be marked, so '15' is missing from the expected cells.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15)
    const signed = [1, 2].map((d) => dayOf(new Date(now.getFullYear(), now.getMonth(), d)))
    const hn = await openPage('subcontracting/clock/clock', {
      answers: { 'sign.index': summary([dayOf(lastMonth), ...signed]) },
    })
    expect(hn.last('sign.index')?.params.pay_source).toBe('app')
    expect(signedCells(hn)).toEqual(['1', '2'])
    expect(hn.text()).toContain('3天')
    expect(hn.text()).toContain('12天')
    expect(hn.text()).toContain('我的vu果:2560.00')
  })

  // An object, a string and null each stand where an array of days is expected; the page must
  // still draw its button.
  test.each([malformed({ '2026-03-01': 1 }), malformed('2026-03-01'), malformed(null)])(
    'a sign_list of %j marks no day and draws the page',
    async (days) => {
      const hn = await openPage('subcontracting/clock/clock', {
        answers: { 'sign.index': { ...summary([]), sign_list: days } },
      })
      expect(signedCells(hn)).toEqual([])
      expect(hn.text()).toContain('点击签到')
    },
  )

  test('a sign-in shows its message without icon and reloads the summary', async () => {
    const today = dayOf(new Date())
    const hn = await openPage('subcontracting/clock/clock', { answers: { 'sign.index': summary([]) } })
    hn.server.on('sign.index.dosign', { error: 0, message: '签到成功，获得10vu果' })
    // Set after the page has opened with an empty summary, so today's mark and the 13 days can
    // only come from the reload.
    hn.server.on('sign.index', summary([today], 1, 13))
    await hn.tap('点击签到')
    expect(hn.modals).toHaveLength(0)
    expect(hn.toast).toMatchObject({ title: '签到成功，获得10vu果', icon: 'none' })
    expect(hn.sentTo('sign.index')).toHaveLength(2)
    expect(signedCells(hn)).toEqual([String(new Date().getDate())])
    expect(hn.text()).toContain('13天')
  })

  // The first refusal does not lock the button: two taps give two sign-in requests, while the
  // summary is still loaded just once.
  test('every tap asks the server; a refusal shows its message and reloads nothing', async () => {
    const hn = await openPage('subcontracting/clock/clock', {
      answers: {
        'sign.index': summary([]),
        'sign.index.dosign': { error: 1, message: '今日已签到' },
      },
    })
    await hn.tap('点击签到')
    await hn.tap('点击签到')
    expect(hn.sentTo('sign.index.dosign')).toHaveLength(2)
    expect(hn.sentTo('sign.index.dosign')[0].method).toBe('POST')
    expect(hn.toast?.title).toBe('今日已签到')
    expect(hn.sentTo('sign.index')).toHaveLength(1)
  })

  test('coming back from the records reloads the summary', async () => {
    const hn = await openPage('subcontracting/clock/clock', {
      answers: { 'sign.index': summary([]), 'sign.index.getRecords': { error: 0, list: [] } },
    })
    await hn.tap('详细记录')
    expect(hn.opened).toEqual([{ op: 'push', url: '/subcontracting/clock/clock-detail' }])
    // The records page opens asynchronously and is not stubbed here. Going back before it is on
    // top of the stack would not test the return from it.
    await vi.waitFor(() => expect(hn.stack.at(-1)).toBe('subcontracting/clock/clock-detail'))
    await hn.back()
    expect(hn.sentTo('sign.index')).toHaveLength(2)
  })
})
