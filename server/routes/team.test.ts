// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { useStandin } from '../testing.ts'
import { teamOf } from '../domain/team.ts'

/**
 * Tests send requests through s and also read s.standin.state directly to know what to expect.
 */
const s = useStandin()

type Row = Record<string, unknown>
const vip = { openid: seedMembers.vip.openid }
const plain = { openid: seedMembers.plain.openid }
/**
 * Asks as the vip member. An answer without a list, such as a refusal, becomes an empty array
 * here, so tests of refusals post directly and look at error.
 */
const list = async (level: string, page = '1', search = '') =>
  ((await s.post('commission.down.get_list', { ...vip, level, page, search })).list as Row[]) ?? []

describe('team', () => {
  test('three tiers of a few dozen members; the seeded down-line member stays in tier 1', () => {
    const team = teamOf(s.standin.state, seedMembers.vip.id)
    expect(team.length).toBeGreaterThanOrEqual(30)
    // Comparing sets proves both that each tier occurs and that no other tier number does.
    expect(new Set(team.map((t) => t.tier))).toEqual(new Set([1, 2, 3]))
    expect(team.find((t) => t.member.id === seedMembers.plain.id)?.tier).toBe(1)
  })

  test('the level tabs count their tier; a tier pages by 20', async () => {
    const { levels } = (await s.post('commission.down.get_set', vip)) as { levels: Row[] }
    const tier1 = Number(levels[0].total)
    expect(levels.map((l) => l.level)).toEqual([1, 2, 3])
    // The two pages add up to the tab's total only while tier 1 holds at most 40 members: 30 would
    // come as 20 and 10.
    const [first, second] = [await list('1'), await list('1', '2')]
    expect(first).toHaveLength(Math.min(20, tier1))
    expect(first.length + second.length).toBe(tier1)
    expect(first[0]).toMatchObject({ agentname: '' })
    expect((await list('2'))[0].agentname).not.toBe('')
  })

  test('the search looks in the chosen tier only', async () => {
    expect((await list('1', '1', '果香满园')).map((r) => r.nickname)).toEqual(['果香满园'])
    // The same keyword that hits in tier 1 finds nothing here, so the keyword narrows the tier and
    // doesn't replace it.
    expect(await list('2', '1', '果香满园')).toEqual([])
    // Level 9 is above the highest tier and is refused, not answered with an empty list.
    expect((await s.post('commission.down.get_list', { ...vip, level: '9', page: '1' })).error).toBe(1)
  })

  test("a member's orders are shown only to someone whose team holds them", async () => {
    // A tier 3 member is used, so the check covers the deepest level of the team as well as direct
    // members.
    const [row] = await list('3')
    const mine = await s.get('order.index.getDownList', { ...vip, id: String(row.id), status: '', page: '1' })
    expect(mine.error).toBe(0)
    const other = await s.get('order.index.getDownList', {
      ...plain,
      id: String(row.id),
      status: '',
      page: '1',
    })
    expect(other).toMatchObject({ error: 1, message: '该成员不在您的团队中' })
  })

  test("the annual-pass tab lists the member's passes", async () => {
    // Any pass holder other than the vip will do, but the seed must keep that holder in the vip's
    // team, or the route refuses the request.
    const holder = s.standin.state.passOrders.find((p) => p.memberId !== seedMembers.vip.id)!
    const res = await s.get('order.index.getDownList', {
      ...vip,
      id: String(holder.memberId),
      status: '6',
      page: '1',
    })
    expect((res.list as Row[])[0]).toMatchObject({ order_no: holder.order_no, goods_total: 1 })
  })
})
