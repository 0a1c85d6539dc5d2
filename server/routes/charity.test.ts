// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { movementsOf } from '../core/ledger.ts'
import { useStandin } from '../testing.ts'

/**
 * Tests overwrite love points and add donations, while later ones expect the seeded 120.00 again,
 * so each relies on fresh state.
 */
const s = useStandin()

const vip = { openid: seedMembers.vip.openid }
const plain = { openid: seedMembers.plain.openid }
/**
 * Returns the live record, which lets a test set `credit6` directly before it donates.
 */
const member = (id = 1) => s.standin.state.members.find((m) => m.id === id)!

type Detail = { list: { id: number; credit: string; title: string }[]; member: { credit6: string } }
const farmer = async (id = '1') => (await s.get('member.peasant.detail', { ...vip, id })) as unknown as Detail
/**
 * The lines travel as JSON text in the `string` parameter of a GET request.
 */
const donate = (lines: object[], who: { openid: string } = vip, id = '1') =>
  s.get('member.peasant.donation', { ...who, id, string: JSON.stringify(lines) })

describe('love donations', () => {
  test("the sum is counted in exact hundredths at the shop's own prices: 3 × 0.50 + 2 × 2.50 + 1 × 5.00 takes 11.50", async () => {
    const { list } = await farmer()
    // The names depend on the seeded order of the items, which the next check pins by price.
    const [fertiliser, seedling, film] = list
    expect([fertiliser.credit, seedling.credit, film.credit]).toEqual(['5.00', '2.50', '0.50'])
    // In fen: 3 × 50 + 2 × 250 + 1 × 500 = 1150, and 120.00 - 11.50 = 108.50. The last line claims
    // a price of 0.01; had the sent price counted, the sum would be 6.51.
    const res = await donate([
      { title: film.title, id: film.id, credit: film.credit, num: 3 },
      { title: seedling.title, id: seedling.id, credit: seedling.credit, num: 2 },
      { title: fertiliser.title, id: fertiliser.id, credit: '0.01', num: 1 },
    ])
    expect(res.error).toBe(0)
    expect(member().credit6).toBe('108.50')
    expect(movementsOf(s.standin.state, 1, 'credit6')[0]).toMatchObject({ num: '-11.50' })
  })

  test('a donation of all the love points passes; one point more is refused and moves nothing', async () => {
    // Two pieces at 5.00 cost exactly the 10.00 held, and equality passes. With 9.99 the
    // comparison is 1000 against 999 fen, which is refused.
    member().credit6 = '10.00'
    const { list } = await farmer()
    expect((await donate([{ id: list[0].id, num: 2 }])).error).toBe(0)
    expect(member().credit6).toBe('0.00')
    member().credit6 = '9.99'
    expect(await donate([{ id: list[0].id, num: 2 }])).toMatchObject({ error: 1, message: '爱心数量不足' })
    expect(member().credit6).toBe('9.99')
  })

  // Zero is a valid number but its line is dropped, leaving nothing to donate. Item 21 is not
  // among farmer 1's items, and the last two fail the whole-number check.
  test.each([
    ['no piece at all', [{ id: 11, num: 0 }], '请选择捐赠物资'],
    ['an item of another farmer', [{ id: 21, num: 1 }], '捐赠物资不存在'],
    ['a part of a piece', [{ id: 11, num: 1.5 }], '捐赠数量有误'],
    ['a negative number', [{ id: 11, num: -1 }], '捐赠数量有误'],
  ])('%s is refused', async (_, lines, message) => {
    expect(await donate(lines)).toMatchObject({ error: 1, message })
  })

  test('donations show in my donations and the love records, newest first', async () => {
    // Item 12 costs 2.50, so two pieces appear as -5.00 in the love records below.
    await donate([{ id: 12, num: 2 }])
    const mine = (await s.get('member.peasantList', { ...vip, page: '1', level: '2' })) as {
      list: { name: string; title: string; num: number }[]
    }
    expect(mine.list[0]).toMatchObject({ name: '张大山', title: '果苗 1株', num: 2 })
    const love = (await s.get('member.claim.getlovelist', { ...vip, page: '1' })) as {
      list: { remark: string; total: string }[]
    }
    expect(love.list[0]).toMatchObject({ remark: '爱心捐赠 张大山', total: '-5.00' })
    // The other member's list stays empty because donations are filtered by member.
    const others = (await s.get('member.peasantList', { ...plain, page: '1', level: '2' })) as { list: [] }
    expect(others.list).toEqual([])
  })

  test('the farmer list ends with an empty page', async () => {
    // Eight farmers at six per page give 6 and 2; a page past the end is an empty list, not an
    // error.
    const pages = await Promise.all(
      ['1', '2', '3'].map((page) => s.get('member.peasant.peasantlist', { ...vip, page })),
    )
    expect(pages.map((p) => (p.list as []).length)).toEqual([6, 2, 0])
  })
})

describe('charity tab and coupons', () => {
  test('the tab counts only the usable coupons; the coupon list holds every coupon of the member', async () => {
    const tab = await s.post('member.peasant', { ...vip, source: 'app' })
    expect(tab).toMatchObject({ member: { credit6: '120.00', credit1: '2560.00' }, cashcouponcount: 3 })
    const coupons = (await s.post('member.cashcoupon', { ...vip, source: 'app' })) as {
      list: { status: number }[]
      cashcouponremark: string
    }
    // `sort()` without a comparer orders numbers as text, which puts -1 before -2.
    expect(coupons.list.map((c) => c.status).sort()).toEqual([-1, -2, 0, 1, 1, 1])
    expect(coupons.cashcouponremark).not.toBe('')
    expect(await s.post('member.cashcoupon', { ...plain, source: 'app' })).toMatchObject({ list: [] })
  })

  test('love data: the seeded love records add up to the love points', async () => {
    const love = (await s.get('member.claim.getlovelist', { ...vip, page: '1' })) as {
      list: { total: string }[]
    }
    // Each amount is rounded to whole fen before adding, so float noise cannot build up. The sum
    // covers page 1 only, so all the seeded records have to fit in its ten rows.
    const sum = love.list.reduce((fen, r) => fen + Math.round(Number(r.total) * 100), 0)
    expect(sum).toBe(12000)
    // `total` is the number of the member's trees, not of love records.
    expect(await s.get('member.claim.loveData', vip)).toMatchObject({ credit6: '120.00', total: 3 })
  })

  test('every route asks for a login', async () => {
    expect((await s.post('member.peasant', { source: 'app' })).error).toBe(10003)
    // The empty list would be refused too, so the code 10003 shows that the login is checked
    // first.
    expect((await s.get('member.peasant.donation', { id: '1', string: '[]' })).error).toBe(10003)
  })
})
