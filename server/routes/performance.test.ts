// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { useStandin } from '../testing.ts'

const s = useStandin()

type Row = Record<string, unknown>
const vip = { openid: seedMembers.vip.openid }

/**
 * Adding eight hours and reading the UTC fields gives the month at UTC+8 whatever the time zone of
 * the machine. At 2027-06-30T17:00Z the result is '2027-07' padded and '2027-7' plain.
 */
function thisMonth(padded: boolean): string {
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  const month = d.getUTCMonth() + 1
  return `${d.getUTCFullYear()}-${padded ? String(month).padStart(2, '0') : month}`
}

describe('sales performance', () => {
  // Puts the real clock back even when the test fails, so that the later tests do not run in June
  // 2027.
  afterEach(() => {
    vi.useRealTimers()
  })

  test("the month's records in either month form; the month figure is the sum of the month's pages", async () => {
    // Mid-month, so that the month holds more than one page of records (on its first morning it has only today's).
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-06-15T04:00:00Z') })
    // The reset has to follow the faked clock, so that the seeded records fall into the month that
    // thisMonth names.
    s.standin.reset()
    const plain = await s.get('groupaward.indexnew.get_list', { ...vip, times: thisMonth(false), page: '1' })
    const padded = await s.get('groupaward.indexnew.get_list', { ...vip, times: thisMonth(true), page: '1' })
    expect(padded).toEqual(plain)
    let rows: Row[] = []
    // Page 1 is fetched unconditionally, then the loop goes on while the last page was full. With
    // 20 rows, page 3 comes back empty and ends it.
    for (let page = 1, got: Row[] = []; page === 1 || got.length === 10; page++) {
      got = (
        await s.get('groupaward.indexnew.get_list', { ...vip, times: thisMonth(false), page: String(page) })
      ).list as Row[]
      rows = [...rows, ...got]
    }
    expect(rows.length).toBeGreaterThan(10)
    // Summed in whole fen, since adding yuan as floating-point numbers could miss the exact total.
    const sum = rows.reduce((n, r) => n + Math.round(Number(r.price) * 100), 0)
    expect(Math.round(Number(plain.saletotal) * 100)).toBe(sum)
    expect((await s.get('groupaward.indexnew', vip)).totalachievement).toBe(plain.saletotal)
  })

  test('a paid restock of a team member counts at once; an unpaid one does not', async () => {
    const before = (await s.get('groupaward.indexnew', vip)).totalachievement
    const memberId = s.standin.state.members.find((m) => m.agentid === seedMembers.vip.id)!.id
    // A paid restock serves as the template, so the copies carry its order flags and differ just
    // in the fields set below.
    const paid = s.standin.state.orders.list.find(
      (o) => o.is_jinhuo === 1 && o.istake === 0 && o.status >= 1,
    )!
    const createtime = Math.floor(Date.now() / 1000)
    // Only the paid 100.00 may count: the figure must rise by 10000 fen, where counting the unpaid
    // 70.00 too would give 17000.
    s.standin.state.orders.list.push(
      { ...paid, id: 99998, memberId, price: '100.00', createtime },
      { ...paid, id: 99999, memberId, price: '70.00', createtime, status: 0 },
    )
    const after = (await s.get('groupaward.indexnew', vip)).totalachievement
    expect(Math.round((Number(after) - Number(before)) * 100)).toBe(10000)
  })

  test('deposits newest first, ending at the deposit held', async () => {
    const { list } = (await s.get('member.bonus', vip)) as { list: Row[] }
    expect(list[0]).toMatchObject({ num: '-1200.00', total: '5000.00' })
  })

  test('team performance: the team with their upline, quarter or year', async () => {
    const res = (await s.get('member.groupaward.getrecorddetail', { ...vip, type: '1' })) as {
      downuser: Row[]
      toplevel: Row
    }
    expect(res.toplevel).toEqual({ id: 5, levelname: '皇冠店主' })
    // One row directly under the vip and one under somebody else show that the list reaches below
    // the first level of the team.
    expect(res.downuser.some((d) => d.agentid === seedMembers.vip.id)).toBe(true)
    expect(res.downuser.some((d) => d.agentid !== seedMembers.vip.id)).toBe(true)
  })
})
