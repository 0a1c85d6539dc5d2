// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { useStandin } from '../testing.ts'

/**
 * The expectations hold only if each test starts from the same seeded state: collecting a bubble
 * brings the vip from 420 to 430, yet a later test expects 424 after a steal of 4.
 */
const s = useStandin()

/**
 * Each request names its caller by openid. The vip is member 1 and the plain member is member 2,
 * which is why the control calls and user_id values below use those numbers.
 */
const vip = { openid: seedMembers.vip.openid }
const plain = { openid: seedMembers.plain.openid }

/**
 * The own forest and the steal view share this shape; is_no_steal comes only with the steal view,
 * as the text '0' or '1'.
 */
type Bubble = { id: number; type: number; remain_total: number; is_no_steal?: string }
type Rec = Record<string, unknown>

/**
 * Keeps the order of the answer, which the tests rely on when they take the first or the last
 * bubble; a refused request has no energy_list and yields an empty list.
 */
const bubblesOf = async (who: { openid: string }) =>
  ((await s.get('forest.index', who)).energy_list as Bubble[]) ?? []

/**
 * Writes grown, total or bubbles straight into the state, so no energy record is made and no game
 * rule is checked.
 */
const forest = (body: object) => s.control('forest', body)

describe('the forest of a member', () => {
  test('the vip grows a level-3 tree with a bubble of each kind, and the home tab agrees', async () => {
    const a = await s.get('forest.index', vip)
    expect(a).toMatchObject({
      error: 0,
      member: { nickname: '果园小陈', level: 2 },
      is_forest: 1,
      is_put_forest: '0',
      level: 3,
      forest: { total: 420 },
      upgrade_ratio: '60.00',
      differ_upgrade_ratio: '40.00',
      setting: { sign_num: 10, study_energy_time: '10', study_energy_num: 20, fifth_energy_num: 1500 },
    })
    // An unripe tree must leave the field out altogether, not send it as null or an empty object.
    expect(a.put_forest).toBeUndefined()
    const bubbles = a.energy_list as (Bubble & { differ_time: string })[]
    expect(bubbles.map((b) => b.type)).toEqual([0, 1, 2, 3, 4, 6])
    expect(bubbles[0].differ_time).toBe('2天')
    const home = await s.get('index.getIndex', vip)
    expect(home).toMatchObject({ is_forest: 1, level: 3, energy_total: 128 })
  })

  test('collecting takes the bubble into the tree once, with a record', async () => {
    const [first] = await bubblesOf(vip)
    expect(await s.get('forest.index.getEnergy', { ...vip, id: String(first.id) })).toMatchObject({
      error: 0,
    })
    const a = await s.get('forest.index', vip)
    // The first bubble is a sign-in one worth 10, so 420 becomes 430; the same 10 shows up below
    // as the newest record.
    expect(a.forest).toEqual({ id: 1, total: 430 })
    expect((a.energy_list as Bubble[]).map((b) => b.id)).not.toContain(first.id)
    // The id was valid a moment ago, so this refusal shows that collecting removes the bubble
    // instead of only crediting it.
    expect(await s.get('forest.index.getEnergy', { ...vip, id: String(first.id) })).toMatchObject({
      error: 1,
      message: '能量已失效或已被领取',
    })
    const records = (await s.get('forest.index.getRecords', { ...vip, page: '1' })).list as Rec[]
    expect(records[0]).toMatchObject({ remark: '收取签到能量', remain_total: 10 })
    expect(records[0].date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  test("no one collects another member's bubble", async () => {
    // The id belongs to a live bubble, so the refusal can only come from the search being limited
    // to the caller's own bubbles.
    const [theirs] = await bubblesOf(plain)
    expect(await s.get('forest.index.getEnergy', { ...vip, id: String(theirs.id) })).toMatchObject({
      error: 1,
    })
  })

  test('an unplanted member plants once and is given a first bubble', async () => {
    expect(await s.get('forest.index', plain)).toMatchObject({ is_forest: 0, level: 0, is_put_forest: '0' })
    expect(await s.get('forest.index.newPlant', plain)).toMatchObject({ error: 0 })
    const a = await s.get('forest.index', plain)
    expect(a).toMatchObject({ is_forest: 1, level: 1 })
    // The 8 and the 15 were there before planting; the gift of 10 is appended last. Bubbles can
    // therefore wait for a member who has no tree yet.
    expect((a.energy_list as Bubble[]).map((b) => [b.type, b.remain_total])).toEqual([
      [0, 8],
      [6, 15],
      [6, 10],
    ])
    expect(await s.get('forest.index.newPlant', plain)).toMatchObject({ error: 1, message: '您已种下树苗' })
  })

  test('a tree that has grown 1500 is ripe and takes no more bubbles', async () => {
    // Sets the ripe state directly, since growing there by collecting would take far more energy
    // than the seeded bubbles hold.
    await forest({ memberId: 1, grown: 1500, total: 1600 })
    const a = await s.get('forest.index', vip)
    expect(a).toMatchObject({ is_put_forest: '1', put_forest: { level: 5 }, upgrade_ratio: '0.00' })
    // The bubble is still listed under a ripe tree; only collecting it is refused.
    const [b] = a.energy_list as Bubble[]
    expect(await s.get('forest.index.getEnergy', { ...vip, id: String(b.id) })).toMatchObject({ error: 1 })
  })

  test('signing in and studying add bubbles; study energy once a day', async () => {
    await s.post('sign.index.dosign', { ...vip, pay_source: 'app' })
    // New bubbles go to the end of the list, so at(-1) reads the one just granted. The amounts 10
    // and 20 are sign_num and study_energy_num from the settings.
    expect((await bubblesOf(vip)).at(-1)).toMatchObject({ type: 0, remain_total: 10 })
    expect(await s.get('forest.index.sendStudy', vip)).toMatchObject({ error: 0 })
    expect((await bubblesOf(vip)).at(-1)).toMatchObject({ type: 2, remain_total: 20 })
    expect(await s.get('forest.index.sendStudy', vip)).toMatchObject({
      error: 1,
      message: '今日学习能量已领取，明天再来吧',
    })
  })

  test('records come 10 a page, newest first', async () => {
    const page1 = (await s.get('forest.index.getRecords', { ...vip, page: '1' })).list as Rec[]
    const page2 = (await s.get('forest.index.getRecords', { ...vip, page: '2' })).list as Rec[]
    expect(page1).toHaveLength(10)
    expect(page1[0]).toMatchObject({ remark: '收取邀请新用户能量', remain_total: 25 })
    // Two rows are left for the second page, so the seed holds 12 records for the vip.
    expect(page2.map((r) => r.remain_total)).toEqual([10, 10])
    // Losses are listed as negative changes next to the gains, under the same field name.
    expect(page1.some((r) => r.remain_total === -3)).toBe(true)
  })
})

describe('stealing', () => {
  test("the vip's team lists 阿青爱吃果 with energy to take", async () => {
    const list = (await s.get('forest.team.getTeamUser', { ...vip, user_id: '0' })).list as Rec[]
    expect(list).toContainEqual(expect.objectContaining({ id: 2, nickname: '阿青爱吃果', is_steal: 1 }))
  })

  test('a steal takes 30 % of a bubble once; the view and the records tell both sides', async () => {
    const view = await s.get('forest.team.getStealDetail', { ...vip, user_id: '2' })
    // this_member is the caller and member the one visited. steal_total is what the visited member
    // took from the caller, while energy_total is the visited member's own total; that both are 3
    // is a coincidence of the seed.
    expect(view).toMatchObject({
      this_member: { nickname: '果园小陈' },
      member: { nickname: '阿青爱吃果' },
      steal_total: 3,
      energy_total: 3,
      is_forest: 0,
    })
    const bubbles = view.energy_list as Bubble[]
    expect(bubbles.map((b) => [b.remain_total, b.is_no_steal])).toEqual([
      [8, '0'],
      [15, '0'],
    ])
    // The bubble of 15 gives 15 × 0.3 = 4.5, rounded down to 4: it keeps 11, the vip goes from 420
    // to 424, and the owner's record says -4.
    const gift = bubbles[1]
    expect(await s.post('forest.team.stealing', { ...vip, id: String(gift.id) })).toMatchObject({ error: 0 })
    expect(await s.post('forest.team.stealing', { ...vip, id: String(gift.id) })).toMatchObject({
      error: 1,
      message: '这份能量已经偷取过了',
    })
    const after = await s.get('forest.team.getStealDetail', { ...vip, user_id: '2' })
    // The remaining 11 would still yield 3, so its '1' comes from the vip being noted as a thief
    // on it, not from its size.
    expect((after.energy_list as Bubble[]).map((b) => [b.remain_total, b.is_no_steal])).toEqual([
      [8, '0'],
      [11, '1'],
    ])
    expect((await s.get('forest.index', vip)).forest).toMatchObject({ total: 424 })
    const theirs = (await s.get('forest.index.getRecords', { ...plain, page: '1' })).list as Rec[]
    expect(theirs[0]).toMatchObject({ remark: '被果园小陈偷取能量', remain_total: -4 })
  })

  test('steals stop at the daily limit', async () => {
    // Seven bubbles leave two untouched after five steals, so the sixth attempt can fail only
    // because of the daily limit and not because of a repeated theft.
    await forest({ memberId: 2, bubbles: Array.from({ length: 7 }, () => ({ type: 6, amount: 10 })) })
    const ids = (await bubblesOf(plain)).map((b) => String(b.id))
    for (const id of ids.slice(0, 5))
      expect(await s.post('forest.team.stealing', { ...vip, id })).toMatchObject({ error: 0 })
    expect(await s.post('forest.team.stealing', { ...vip, id: ids[5] })).toMatchObject({
      error: 1,
      message: '今日偷取次数已用完，明天再来吧',
    })
    const view = await s.get('forest.team.getStealDetail', { ...vip, user_id: '2' })
    // With the limit used up even the two untouched bubbles are marked as closed, and the team
    // list below drops its is_steal flag to 0.
    expect((view.energy_list as Bubble[]).every((b) => b.is_no_steal === '1')).toBe(true)
    const list = (await s.get('forest.team.getTeamUser', vip)).list as Rec[]
    expect(list.find((r) => r.id === 2)?.is_steal).toBe(0)
  })

  test('no one steals up the line, from outside the team, or from a bubble too small to share', async () => {
    // Member 2 stands below member 1, and stealing works only downwards, so the same pair is
    // refused in this direction.
    const [mine] = await bubblesOf(vip)
    expect(await s.post('forest.team.stealing', { ...plain, id: String(mine.id) })).toMatchObject({
      error: 1,
    })
    expect(await s.get('forest.team.getStealDetail', { ...plain, user_id: '1' })).toMatchObject({
      error: 1,
      message: '该用户不是您的团队成员',
    })
    expect(await s.get('forest.team.getTeamUser', { ...plain, user_id: '1' })).toMatchObject({ error: 1 })
    // 3 × 0.3 = 0.9 rounds down to 0, so there is nothing to take; 4 would be the smallest amount
    // that gives 1.
    await forest({ memberId: 2, bubbles: [{ type: 0, amount: 3 }] })
    const [small] = await bubblesOf(plain)
    expect(await s.post('forest.team.stealing', { ...vip, id: String(small.id) })).toMatchObject({ error: 1 })
  })
})

describe('the tree exchange', () => {
  const form = {
    title: '小陈的果树',
    remark: '快快长大',
    realname: '陈果',
    mobile: '13800138000',
    areaid: '101',
  }

  test('a ripe tree becomes a fruit tree in the tree list, for its energy; the forest starts over', async () => {
    await forest({ memberId: 1, grown: 1500, total: 1600 })
    // Counting first keeps the test independent of how many trees the seed holds, as long as the
    // list and the new tree fit on one page.
    const before = ((await s.get('member.claim.get_tree_list', { ...vip, page: '1' })).list as Rec[]).length
    expect(await s.post('member.claim.exchangeTree', { ...vip, ...form })).toMatchObject({ error: 0 })
    const trees = (await s.get('member.claim.get_tree_list', { ...vip, page: '1' })).list as Rec[]
    expect(trees).toHaveLength(before + 1)
    expect(trees[0]).toMatchObject({ name: '小陈的果树', realname: '陈果' })
    // 1600 less the cost of 1500 leaves 100. The leftover energy survives, but the tree is gone
    // and has to be planted anew.
    expect(await s.get('forest.index', vip)).toMatchObject({
      is_forest: 0,
      is_put_forest: '0',
      forest: { total: 100 },
    })
    const records = (await s.get('forest.index.getRecords', { ...vip, page: '1' })).list as Rec[]
    expect(records[0]).toMatchObject({ remark: '兑换果树', remain_total: -1500 })
    // Growth is back at 0, so a repeated exchange stops at the ripeness check before any energy is
    // taken.
    expect(await s.post('member.claim.exchangeTree', { ...vip, ...form })).toMatchObject({ error: 1 })
  })

  // Each row breaks one condition and meets the other two, so its message names the check that
  // refused it. The 1400 row is ripe but 100 short of the cost.
  test.each([
    ['a growing tree', { grown: 420, total: 1600 }, form, '您的树还未成熟，暂不能兑换果树'],
    ['too little energy', { grown: 1500, total: 1400 }, form, '能量不足，暂不能兑换果树'],
    ['no zone', { grown: 1500, total: 1600 }, { ...form, areaid: '0' }, '请选择果树选区'],
  ])('refused: %s', async (_, tree, fields, message) => {
    await forest({ memberId: 1, ...tree })
    expect(await s.post('member.claim.exchangeTree', { ...vip, ...fields })).toMatchObject({
      error: 1,
      message,
    })
    // A refusal must leave the total as it was, which holds because the checks run before the
    // energy is deducted.
    expect((await s.get('forest.index', vip)).forest).toMatchObject({ total: tree.total })
  })
})
