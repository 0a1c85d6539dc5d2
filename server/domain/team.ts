import { toFen, toYuan } from '../core/money.ts'
import type { ShopOrder } from '../core/orders.ts'
import type { Member, State } from '../core/state.ts'
import { now, periodStart } from '../core/time.ts'

// A member's team: the members whose upline is the member (tier 1), their own down-line (tier 2) and the next
// (tier 3). The team's paid restock orders make the sales performance that commission, subsidies and the board
// are figured from.

export type Tier = 1 | 2 | 3

export interface TeamMember {
  member: Member
  tier: Tier
}

declare module '../core/state.ts' {
  interface State {
    /** The ids of the seeded team members, for tests that look them up. */
    team: { seeded: number[] }
  }
}

/** The member's team down to tier 3, tier by tier, each tier in id order. */
export function teamOf(state: State, memberId: number): TeamMember[] {
  const out: TeamMember[] = []
  let uplines = new Set([memberId])
  for (const tier of [1, 2, 3] as const) {
    const members = state.members.filter((m) => uplines.has(m.agentid) && m.id !== memberId)
    out.push(...members.map((member) => ({ member, tier })))
    uplines = new Set(members.map((m) => m.id))
  }
  return out
}

const isPaid = (o: ShopOrder) => o.status >= 1

/** Paid restock orders (not pickups) of the given members since a time: what sales performance counts. */
export function restocks(state: State, memberIds: readonly number[], since = 0): ShopOrder[] {
  const ids = new Set(memberIds)
  return state.orders.list.filter(
    (o) => ids.has(o.memberId) && o.is_jinhuo === 1 && o.istake === 0 && isPaid(o) && o.createtime >= since,
  )
}

/** The sum of the orders' amounts, yuan text. */
export function totalOf(orders: readonly ShopOrder[]): string {
  return toYuan(orders.reduce((fen, o) => fen + toFen(o.price), 0))
}

type Period = 'month' | 'quarter' | 'year'

/** A member's own sales performance in the shop's current month, quarter or year. */
export function performanceSince(state: State, memberId: number, period: Period): string {
  return totalOf(restocks(state, [memberId], periodStart(now(), period)))
}

/** The member and everyone in their team, by id. */
export function withTeam(state: State, memberId: number): number[] {
  return [memberId, ...teamOf(state, memberId).map((t) => t.member.id)]
}

/** The shop's sales: the paid restocks of the member and their team, all told or in the current period. */
export function teamSales(state: State, memberId: number, period?: Period): string {
  return totalOf(restocks(state, withTeam(state, memberId), period ? periodStart(now(), period) : 0))
}

/** How many members each tier of the team holds. */
export function tierSizes(state: State, memberId: number): Record<Tier, number> {
  const sizes: Record<Tier, number> = { 1: 0, 2: 0, 3: 0 }
  for (const t of teamOf(state, memberId)) sizes[t.tier]++
  return sizes
}
