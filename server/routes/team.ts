/*
 * Answers the tier tabs, the member list of one tier and the orders of one team member. Each route
 * starts from the calling member and derives the team from state through teamOf or tierSizes, so
 * nothing about the team is kept here between calls. That same team is the access rule: orders are
 * read only after the requested id was found in it.
 */
import { count } from '../core/counts.ts'
import { levelName } from '../core/levels.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import type { Member, State } from '../core/state.ts'
import { defineArea, fail } from '../core/types.ts'
import { orderRows } from '../domain/order-list.ts'
import { performanceSince, teamOf, tierSizes, type Tier, type TeamMember } from '../domain/team.ts'
import { seedTeam } from '../seed/team.ts'

// The member's team: its tiers, its members and a team member's orders.

const TIER_NAMES: Record<Tier, string> = { 1: '一级成员', 2: '二级成员', 3: '三级成员' }

const TEAM_PAGE = 20

function downRow(state: State, t: TeamMember, abs: (path: string) => string) {
  const m = t.member
  // The upline may be missing from state; agentname then falls back to an empty text.
  const upline = state.members.find((u) => u.id === m.agentid)
  return {
    id: m.id,
    avatar: abs(m.avatar),
    nickname: m.nickname,
    // The partner shopkeeper: the upline, for members who are not the member's own.
    agentname: t.tier === 1 ? '' : (upline?.nickname ?? ''),
    levelname: levelName(m.level),
    totalachievement: performanceSince(state, m.id, 'month'),
    credit: m.credit1,
  }
}

function matches(m: Member, keyword: string): boolean {
  // Names and mobile match on any part, the id only as a whole: "12" finds member 12 but "1" does
  // not, unless a name or mobile contains it.
  if (keyword === '') return true
  return (
    m.nickname.includes(keyword) ||
    m.realname.includes(keyword) ||
    m.mobile.includes(keyword) ||
    String(m.id) === keyword
  )
}

export const teamArea = defineArea({
  name: 'team',
  seed: { team: seedTeam },
  routes: {
    'commission.down.get_set': {
      POST: ({ state, member }) => {
        const sizes = tierSizes(state, member().id)
        return {
          levels: ([1, 2, 3] as const).map((tier) => ({
            level: tier,
            name: TIER_NAMES[tier],
            total: sizes[tier],
          })),
        }
      },
    },
    'commission.down.get_list': {
      POST: ({ params, state, abs, member }) => {
        // Levels above 3 are refused here, so the filter below compares with a real tier number.
        const tier = count(params.level, '团队等级有误', { most: 3 })
        const keyword = (params.search ?? '').trim()
        // filter returns a new array, so the sort leaves teamOf's result alone. Highest id first
        // gives the pages a fixed order.
        const rows = teamOf(state, member().id)
          .filter((t) => t.tier === tier && matches(t.member, keyword))
          .sort((a, b) => b.member.id - a.member.id)
        // Rows are cut to the page before downRow runs, so upline and monthly performance are
        // worked out for at most 20 members.
        return { list: pageRows(rows, pageNumber(params.page), TEAM_PAGE).map((t) => downRow(state, t, abs)) }
      },
    },
    'order.index.getDownList': {
      GET: ({ params, state, abs, member }) => {
        // Ids are compared as text because the parameter arrives as text while the member's id is
        // a number.
        const down = teamOf(state, member().id).find((t) => String(t.member.id) === String(params.id))
        // Another member's orders are no business of the caller's.
        if (!down) fail('该成员不在您的团队中')
        return orderRows(state, down.member.id, params.status, params.page, abs)
      },
    },
  },
})
