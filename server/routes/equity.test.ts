// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { callsAs, useStandin } from '../testing.ts'

const s = useStandin()

type Rec = Record<string, unknown>
const openid = seedMembers.vip.openid
const { get, post } = callsAs(s, openid)

describe('equity holdings', () => {
  test('the holdings agree with the period tables', async () => {
    const a = await get('equity.index')
    // The figures hang together: 1186400 shares at the latest price of 1.50 make 1779600.00, and
    // 2200 start-up shares make 3300.00.
    expect(a).toMatchObject({
      error: 0,
      equity: { title: '第三期', price: '1.50', send_total: 186400 },
      end_total: 313600,
      equity_send_total_num: 1186400,
      equity_total_price: '1779600.00',
      start_total_num: 2200,
      start_total_price: '3300.00',
      cause_total_num: 760,
    })
    expect(a.equity_price).toEqual(['1.00', '1.20', '1.50'])
    // Planned prices cover all six periods, while the line above lists the three released ones.
    expect(a.issue_equity_price).toHaveLength(6)
    const rows = (await get('equity.getlist', { type: '1' })).list as Rec[]
    expect(rows.reduce((n, r) => n + Number(r.total_num), 0)).toBe(2200)
    // 1100 shares bought at 1.00 cost 1100.00 and are worth 1650.00 at 1.50, a rise of 50.00
    // percent.
    expect(rows[0]).toMatchObject({
      equity_id: 1,
      total_num: 1100,
      appreciation: '50.00',
      give_price_total: '1100.00',
      now_price_total: '1650.00',
    })
    // periods not yet released carry no id
    expect(rows.at(-1)).toMatchObject({ equity_id: 0, title: '第六期', total_num: 0 })
  })

  test('the period details page ten entries, newest first, with an entry that took shares away', async () => {
    const p1 = (await post('equity.detail_list', { equity_id: '1', type: '1', page: '1' })) as Rec
    const p2 = (await post('equity.detail_list', { equity_id: '1', type: '1', page: '2' })) as Rec
    expect(p1.equity).toEqual({ title: '第一期', price: '1.00' })
    expect(p1.list).toHaveLength(10)
    expect(p2.list).toHaveLength(3)
    // Looks through both pages, so the test does not depend on where the negative entry falls.
    expect([...(p1.list as Rec[]), ...(p2.list as Rec[])].some((e) => Number(e.amount) <= 0)).toBe(true)
    // Period 4 exists but is unreleased, which makes this a test of the release check.
    const unreleased = await post('equity.detail_list', { equity_id: '4', type: '1', page: '1' })
    expect(unreleased).toMatchObject({ error: 1, message: '该期股金等待发布中' })
  })
})

describe('buy-back', () => {
  const ask = (num: string) => post('equity.saleSubmit', { equity_id: '3', type: '2', num })

  // 261 is one more than the 260 shares that can be sold, so it tests the upper edge.
  test.each([
    ['0', '请输入正确的回购数量'],
    ['1.5', '请输入正确的回购数量'],
    ['', '请输入正确的回购数量'],
    ['261', '可回购股数不足，最多可回购260股'],
  ])('%j shares are refused', async (num, message) => {
    expect(await ask(num)).toMatchObject({ error: 1, message })
    // A refusal must not leave a request behind, since a stored request would lower the saleable
    // shares.
    expect(s.standin.state.equity.buyBacks).toHaveLength(0)
  })

  test('a request holds its shares: the saleable shares drop until the shop handles it', async () => {
    expect(await post('equity.sale', { equity_id: '3', type: '2' })).toMatchObject({
      equity: { title: '第三期' },
      total_num: 260,
      price: { price: '1.35' },
    })
    // 260 less the 200 asked for leaves 60, so 61 is the smallest request that must fail.
    expect((await ask('200')).error).toBe(0)
    expect((await post('equity.sale', { equity_id: '3', type: '2' })).total_num).toBe(60)
    expect((await ask('61')).error).toBe(1)
  })

  test('without a buy-back price the page shows none and requests are refused', async () => {
    await s.control('equity/sale-price', { price: null })
    expect((await post('equity.sale', { equity_id: '3', type: '2' })).price).toBeNull()
    // One share is within the holding, so the missing price is the sole reason for the refusal.
    expect(await ask('1')).toMatchObject({ error: 1, message: '暂未开放回购' })
  })
})
