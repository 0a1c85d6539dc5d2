// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { markPaid, PAYTYPE } from '../core/orders.ts'
import { seedMembers } from '../credentials.ts'
import { shopkeeperMembers } from '../shopkeeper-credentials.ts'
import { callsAs, useStandin } from '../testing.ts'
import { teamOf } from '../domain/team.ts'

const s = useStandin()

type Rec = Record<string, unknown>
const vip = seedMembers.vip
/**
 * Compares amounts in whole fen, whether the answer gives them as text or as numbers.
 */
const fen = (v: unknown) => Math.round(Number(v) * 100)

/** Every row of a paged record list. */
async function allRows(get: (r: string, p: Rec) => Promise<Rec>, route: string, params: Rec) {
  // Reads until a page comes back empty, so the helper need not know the page size. It relies on
  // the route answering an empty list past the end; a route that ignored the page number would
  // keep it looping.
  const rows: Rec[] = []
  for (let page = 1; ; page++) {
    const list = (await get(route, { ...params, page: String(page) })).list as Rec[]
    rows.push(...list)
    if (list.length === 0) return rows
  }
}

/** The centre's figures as the member's record pages show them. */
async function fromPages(openid: string) {
  const { get, post } = callsAs(s, openid)
  const call = (r: string, p: Rec) => get(r, p as Record<string, string>)
  // The empty times asks for records of any month. The flag '0' feeds all_amount and '1' feeds
  // wait_amount below.
  const income = (wait: string) =>
    allRows(call, 'commission.record.getList', { times: '', wait_settled: wait })
  const sum = (rows: Rec[]) => rows.reduce((n, r) => n + fen(r.amount), 0)
  const tiers = (await post('commission.down.get_set')).levels as Rec[]
  const details = await get('groupaward.indexnew.get_list', { times: '', page: '1' })
  const territory = await get('member.abonus')
  const deposits = (await get('member.bonus')).list as Rec[]
  // The keys match those built in expectAgreement, so one toEqual compares everything and a
  // failure names the figure. The territory names cross over: aagentcitys is read from areas and
  // aagentareas from citys.
  return {
    alldown: tiers[0].total,
    totalachievement: (await get('groupaward.indexnew')).totalachievement,
    month: details.saletotal,
    totalachievement1: details.totals,
    performance: (await post('member.director')).performance,
    aagentprovinces: territory.provinces,
    aagentcitys: territory.areas,
    aagentareas: territory.citys,
    deposit: deposits[0]?.total,
    all_amount: sum(await income('0')),
    wait_amount: sum(await income('1')),
  }
}

async function expectAgreement(openid: string) {
  // The centre's totalachievement is used twice, to check it against two different pages. A member
  // without deposits passes too: an empty newbonus and an empty list both give undefined. The
  // centre's answer is returned so that callers can look at single figures.
  const centre = await callsAs(s, openid).get('purchase.index')
  const pages = await fromPages(openid)
  expect({
    alldown: centre.alldown,
    totalachievement: centre.totalachievement,
    month: centre.totalachievement,
    totalachievement1: centre.totalachievement1,
    performance: (centre.performance as Rec).performance,
    aagentprovinces: centre.aagentprovinces,
    aagentcitys: centre.aagentcitys,
    aagentareas: centre.aagentareas,
    deposit: (centre.newbonus as Rec).totalbonus,
    all_amount: fen(centre.all_amount),
    wait_amount: fen(centre.wait_amount),
  }).toEqual(pages)
  return centre
}

describe('the shopkeeper centre agrees with its record pages', () => {
  test.each([
    ['the vip, with team, territory and deposit', vip.openid],
    ['the restricted member, a province agent', shopkeeperMembers.restricted.openid],
    ['the top-level shopkeeper, with none of them', shopkeeperMembers.crown.openid],
  ])('%s', async (_, openid) => {
    await expectAgreement(openid)
  })

  const { get, post } = callsAs(s, vip.openid)
  // Each entry changes the state in one way and lists the centre's fields that must move with it.
  const changes: { change: string; moves: string[]; make: () => Promise<void> | void }[] = [
    {
      change: 'the vip pays a restock',
      moves: ['totalachievement', 'totalachievement1', 'performance'],
      // Goes through the real submit and balance payment, so the order gets its price and paid
      // status as a member's would.
      make: async () => {
        const opthions = JSON.stringify([{ id: 102, price: '1.00', num: 1, type: 'goodsid' }])
        const res = await get('purchase.goods.submit', { opthions, cashcouponid: '0', remark: '' })
        expect(await post('purchase.goods.credit', { orderid: String(res.id) })).toMatchObject({ error: 0 })
      },
    },
    {
      change: 'a member joins the team',
      moves: ['alldown'],
      // Sets the upline directly in the state, which adds one person to the down-line without any
      // order.
      make: () => {
        s.standin.state.members.find((m) => m.id === shopkeeperMembers.newcomer.id)!.agentid = vip.id
      },
    },
    {
      change: "a team member's order is paid",
      moves: ['all_amount', 'wait_amount'],
      // Takes an unpaid order from anywhere in the team, not just the first level, and marks it
      // paid through the shared helper instead of setting the status by hand.
      make: () => {
        const state = s.standin.state
        const team = new Set(teamOf(state, vip.id).map((t) => t.member.id))
        const order = state.orders.list.find((o) => team.has(o.memberId) && o.status === 0)!
        markPaid(order, PAYTYPE.wechat, state)
      },
    },
  ]
  test.each(changes)('and still after $change', async ({ moves, make }) => {
    const before = await get('purchase.index')
    await make()
    // Agreement alone would also hold if the centre and the pages both stayed at their old values,
    // so the loop below checks that the listed fields differ from before. The key given to expect
    // names the field in a failure.
    const after = await expectAgreement(vip.openid)
    for (const key of moves) expect(after[key], key).not.toEqual(before[key])
  })
})
