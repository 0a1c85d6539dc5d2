/*
 * Serves the energy game on shared state: one forest per member, plus common lists of bubbles,
 * steals, records and study claims. Energy waits in bubbles until its owner collects it or someone
 * higher up the line steals a share, and both ways end in gain, which credits the forest and
 * writes a record. A forest keeps two figures: total is the balance that can be spent, grown is
 * the progress of the present tree. The order of play is planting, collecting until ripe, then
 * exchanging, which spends from total and clears the tree. Member routes finish their refusals
 * before they change balances or bubbles, while the controls at the end set state directly.
 */
import { count } from '../core/counts.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import { byId, type Member, type State } from '../core/state.ts'
import { DAY, dateTime, dayOf, now } from '../core/time.ts'
import { ControlError, defineArea, fail, type RouteContext } from '../core/types.ts'
import {
  forestOf,
  grantBubble,
  LEVEL_STARTS,
  levelOf,
  liveBubbles,
  recordEnergy,
  ripe,
  RIPE_AT,
  type Bubble,
  type BubbleType,
  type Forest,
  type ForestSettings,
} from '../domain/forest.ts'
import { plantTree, treeForm } from '../domain/trees.ts'
import { seedForest } from '../seed/forest.ts'

// The forest game's routes: the member's tree and bubbles, the team's forests and their steals, the records,
// the study task, and the ripe tree's exchange for a fruit tree.

const PLANTING_GIFT = 10
/**
 * The share is rounded down to whole energy wherever it is used, so a bubble of 8 gives 2 and one
 * of 15 gives 4.
 */
const STEAL_SHARE = 0.3
const RECORDS_PAGE = 10

/**
 * Kind 5 has no entry; energyName then falls back to the bare word 能量. These names end up in
 * stored record remarks, so changing one affects new records only.
 */
const LABELS: Record<number, string> = {
  0: '签到',
  1: '下单',
  2: '学习',
  3: '邀请新用户',
  4: '邀请下单',
  6: '系统赠送',
}

const energyName = (type: number) => (LABELS[type] ?? '') + '能量'
/**
 * Rounds to two decimals and keeps trailing zeros, so 40 becomes '40.00' and 33.333 becomes
 * '33.33'.
 */
const percent = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** Share of the current level grown, and the share still missing, both as texts of percent. */
function ratios(f: Forest): { done: string; missing: string } {
  // Must come before the level lookup: an unplanted forest is at level 0, which would read index
  // -1 of LEVEL_STARTS.
  if (!f.planted) return { done: '0.00', missing: '100.00' }
  if (ripe(f)) return { done: '100.00', missing: '0.00' }
  const level = levelOf(f)
  const start = LEVEL_STARTS[level - 1]
  // Levels count from 1, so the entry at index level is the start of the next one; the last level
  // has no such entry and ends at RIPE_AT. In a level from 100 to 200, a growth of 140 gives 40.00
  // done and 60.00 missing.
  const end = LEVEL_STARTS[level] ?? RIPE_AT
  const done = ((f.grown - start) / (end - start)) * 100
  return { done: percent(done), missing: percent(100 - done) }
}
/** How long a bubble still lasts, as the shop words it. */
function lasts(b: Bubble): string {
  // Times are in seconds. Only the largest unit is told, rounded down: 5400 seconds reads 1小时.
  // Anything under a minute, even 0, still reads 1分钟.
  const left = Math.max(0, b.expires - now())
  const days = Math.floor(left / DAY)
  const hours = Math.floor((left % DAY) / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  if (days > 0) return `${days}天`
  if (hours > 0) return `${hours}小时`
  return `${Math.max(1, minutes)}分钟`
}

const bubbleAnswer = (b: Bubble) => ({
  id: b.id,
  type: b.type,
  remain_total: b.amount,
  differ_time: lasts(b),
})

/** Members whose upline is the member, down to the third tier. */
function downline(state: State, memberId: number): Set<number> {
  const out = new Set<number>()
  let uplines = new Set([memberId])
  for (let tier = 0; tier < 3; tier++) {
    // Leaving out the member and those already found keeps a loop in the agentid links from
    // listing anyone twice or making members part of their own team.
    const next = state.members.filter((m) => uplines.has(m.agentid) && m.id !== memberId && !out.has(m.id))
    next.forEach((m) => out.add(m.id))
    uplines = new Set(next.map((m) => m.id))
  }
  return out
}

/**
 * Counts across all owners by calendar day, not over the last 24 hours, so the allowance returns
 * when dayOf changes.
 */
function stealsToday(state: State, thiefId: number): number {
  const today = dayOf(now())
  return state.forest.steals.filter((s) => s.thiefId === thiefId && dayOf(s.time) === today).length
}

/**
 * Needs at least 1 whole energy to take, which means an amount of 4 or more, and lets each thief
 * take from a bubble once. Another thief may still take from what is left.
 */
const stealable = (b: Bubble, thiefId: number) =>
  Math.floor(b.amount * STEAL_SHARE) >= 1 && !b.thieves.includes(thiefId)

function mayStealNow(state: State, thiefId: number): boolean {
  return stealsToday(state, thiefId) < state.forest.settings.stealsPerDay
}

/** A team member the member may visit; anyone else is refused as if unknown. */
function visitable(state: State, member: Member, userId: string | undefined): Member {
  const other = byId(state.members, userId)
  if (!other || !downline(state, member.id).has(other.id)) fail('该用户不是您的团队成员')
  return other
}

const face = (m: Member, abs: RouteContext['abs']) => ({
  id: m.id,
  avatar: abs(m.avatar),
  nickname: m.nickname,
  level: m.level,
})

function treeFields(state: State, f: Forest) {
  const r = ratios(f)
  return {
    is_forest: f.planted ? 1 : 0,
    // flags and ratios travel as text, as the shop server sends them
    is_put_forest: ripe(f) ? '1' : '0',
    ...(ripe(f) && { put_forest: { id: f.memberId, level: 5, total: f.grown } }),
    level: levelOf(f),
    upgrade_ratio: r.missing,
    differ_upgrade_ratio: r.done,
  }
}

/**
 * Two of the fields go out as text and the rest as numbers, and the tests check these forms.
 * stealsPerDay is used by the routes but not sent.
 */
function settingAnswer(s: ForestSettings) {
  return {
    sign_num: s.sign_num,
    order_energy_ratio: String(s.order_energy_ratio),
    study_energy_num: s.study_energy_num,
    study_energy_time: String(s.study_energy_time),
    new_user_num: s.new_user_num,
    agent_order_ratio: s.agent_order_ratio,
    fifth_energy_num: s.fifth_energy_num,
  }
}

/** Takes energy into the forest; a tree that grows ripe keeps what it has grown. */
function gain(state: State, f: Forest, amount: number, remark: string): void {
  f.total += amount
  if (f.planted) f.grown += amount
  recordEnergy(state, f.memberId, remark, amount)
}

export const forestArea = defineArea({
  name: 'forest',
  seed: { forest: seedForest },
  routes: {
    'forest.index': {
      GET: ({ state, member, abs }) => {
        const m = member()
        const f = forestOf(state, m.id)
        return {
          member: face(m, abs),
          forest: { id: m.id, total: f.total },
          ...treeFields(state, f),
          setting: settingAnswer(state.forest.settings),
          energy_list: liveBubbles(state, m.id).map(bubbleAnswer),
        }
      },
    },
    'forest.index.getEnergy': {
      GET: ({ state, member, params }) => {
        const m = member()
        const f = forestOf(state, m.id)
        // Searching only the caller's live bubbles makes a foreign, expired or already collected
        // id fail in the same way.
        const bubble = liveBubbles(state, m.id).find((b) => String(b.id) === params.id)
        if (!bubble) fail('能量已失效或已被领取')
        if (!f.planted) fail('请先种下您的树苗')
        if (ripe(f)) fail('果树已成熟，请先兑换果树')
        // Compares by identity, so liveBubbles has to hand out the stored objects and not copies;
        // with copies the bubble would stay and could be collected again.
        state.forest.bubbles = state.forest.bubbles.filter((b) => b !== bubble)
        gain(state, f, bubble.amount, `收取${energyName(bubble.type)}`)
        return {}
      },
    },
    'forest.index.newPlant': {
      GET: ({ state, member }) => {
        const m = member()
        const f = forestOf(state, m.id)
        if (f.planted) fail('您已种下树苗')
        Object.assign(f, { planted: true, grown: 0 })
        // gifted is not reset by the exchange, so a member who plants again after it gets no
        // second gift.
        if (!f.gifted) {
          f.gifted = true
          grantBubble(state, m.id, 6, PLANTING_GIFT)
        }
        return {}
      },
    },
    'forest.team.getTeamUser': {
      GET: ({ state, member, params, abs }) => {
        const m = member()
        // Without a member, or with 0, the list is the member's own team.
        const other = params.user_id ? count(params.user_id, '该用户不是您的团队成员', { least: 0 }) : 0
        const wanted = other > 0 ? visitable(state, m, params.user_id) : m
        const may = mayStealNow(state, m.id)
        return {
          list: state.members
            .filter((x) => x.agentid === wanted.id && x.id !== m.id && !x.blacklisted)
            .map((x) => ({
              id: x.id,
              avatar: abs(x.avatar),
              nickname: x.nickname,
              is_steal: may && liveBubbles(state, x.id).some((b) => stealable(b, m.id)) ? 1 : 0,
            })),
        }
      },
    },
    'forest.team.getStealDetail': {
      GET: ({ state, member, params, abs }) => {
        const m = member()
        const other = visitable(state, m, params.user_id)
        const f = forestOf(state, other.id)
        const may = mayStealNow(state, m.id)
        return {
          this_member: face(m, abs),
          steal_total: state.forest.steals
            .filter((s) => s.thiefId === other.id && s.ownerId === m.id)
            .reduce((sum, s) => sum + s.amount, 0),
          member: face(other, abs),
          energy_total: f.total,
          ...treeFields(state, f),
          setting: settingAnswer(state.forest.settings),
          energy_list: liveBubbles(state, other.id).map((b) => ({
            ...bubbleAnswer(b),
            remark: energyName(b.type),
            is_no_steal: may && stealable(b, m.id) ? '0' : '1',
          })),
        }
      },
    },
    'forest.team.stealing': {
      POST: ({ state, member, params }) => {
        const m = member()
        // Only the bubble's id is sent, so the search covers all members and must check the expiry
        // itself; ownership and team are checked right after.
        const bubble = state.forest.bubbles.find((b) => String(b.id) === params.id && b.expires > now())
        if (!bubble || bubble.memberId === m.id || !downline(state, m.id).has(bubble.memberId))
          fail('能量已失效')
        // Comes before the check of the bubble, so a member out of steals hears about the limit
        // even for a bubble already stolen from.
        if (!mayStealNow(state, m.id)) fail('今日偷取次数已用完，明天再来吧')
        if (!stealable(bubble, m.id)) fail('这份能量已经偷取过了')
        // Has to be worked out before the bubble shrinks, because the same figure goes to the
        // bubble, the steal entry, the thief's gain and the owner's record.
        const amount = Math.floor(bubble.amount * STEAL_SHARE)
        const owner = state.members.find((x) => x.id === bubble.memberId)
        bubble.amount -= amount
        bubble.thieves.push(m.id)
        state.forest.steals.push({
          thiefId: m.id,
          ownerId: bubble.memberId,
          bubbleId: bubble.id,
          amount,
          time: now(),
        })
        gain(state, forestOf(state, m.id), amount, `偷取${owner?.nickname ?? ''}的能量`)
        // The owner gets a record but no change of total, as the loss comes out of energy not yet
        // collected. The sum of a member's records therefore need not equal the total.
        recordEnergy(state, bubble.memberId, `被${m.nickname}偷取能量`, -amount)
        return {}
      },
    },
    // The ripe tree becomes a fruit tree of the adoption scheme, for the energy it costs; the forest starts over.
    'member.claim.exchangeTree': {
      POST: ({ state, member, params }) => {
        const m = member()
        const f = forestOf(state, m.id)
        if (!ripe(f)) fail('您的树还未成熟，暂不能兑换果树')
        // The form is read before anything is deducted, so a wrong field such as a zone of '0'
        // costs the member nothing.
        const form = treeForm(state, params, { titled: true })
        const cost = state.forest.settings.fifth_energy_num
        if (f.total < cost) fail('能量不足，暂不能兑换果树')
        // Takes the cost and not the whole balance: 1600 with a cost of 1500 leaves 100 for the
        // next round. Uncollected bubbles stay as well.
        f.total -= cost
        Object.assign(f, { planted: false, grown: 0 })
        recordEnergy(state, m.id, '兑换果树', -cost)
        plantTree(state, m, form)
        return {}
      },
    },
    'forest.index.getRecords': {
      GET: ({ state, member, params }) => {
        const m = member()
        // filter makes a new array, so sorting in place doesn't reorder the stored records.
        // Sorting by id also settles the order of records written in the same second.
        const mine = state.forest.records.filter((r) => r.memberId === m.id).sort((a, b) => b.id - a.id)
        return {
          list: pageRows(mine, pageNumber(params.page), RECORDS_PAGE).map((r) => ({
            remark: r.remark,
            date: dateTime(r.time),
            remain_total: r.change,
          })),
        }
      },
    },
    'forest.index.sendStudy': {
      GET: ({ state, member }) => {
        const m = member()
        // The day is part of the key, so yesterday's entries simply stop matching and no daily
        // reset is needed.
        const key = `${m.id}:${dayOf(now())}`
        if (state.forest.studied.includes(key)) fail('今日学习能量已领取，明天再来吧')
        state.forest.studied.push(key)
        grantBubble(state, m.id, 2, state.forest.settings.study_energy_num)
        return {}
      },
    },
  },
  controls: {
    // Sets a member's forest: { memberId, planted?, grown?, total?, bubbles?: [{ type, amount }] }.
    // A grown of 1500 or more makes the tree ripe; bubbles, when given, replace the member's bubbles.
    forest: {
      POST: ({ body, state }) => {
        const memberId = Number(body.memberId)
        if (!state.members.some((m) => m.id === memberId)) throw new ControlError('no such member')
        const f = forestOf(state, memberId)
        // Anything but a literal true clears the flag, even 1 or 'true'; leaving the field out
        // keeps the present value.
        if (body.planted !== undefined) f.planted = body.planted === true
        for (const key of ['grown', 'total'] as const) {
          const v = body[key]
          if (v === undefined) continue
          if (!Number.isInteger(v) || (v as number) < 0)
            throw new ControlError(`${key} must be a whole number`)
          f[key] = v as number
        }
        if (body.bubbles !== undefined) {
          if (!Array.isArray(body.bubbles)) throw new ControlError('bubbles must be a list')
          // The old bubbles go before the new ones are granted, and other members' bubbles stay.
          // An empty list therefore clears the member's bubbles, and an entry without fields
          // becomes kind 6 with 10 energy.
          state.forest.bubbles = state.forest.bubbles.filter((b) => b.memberId !== memberId)
          for (const b of body.bubbles as { type?: unknown; amount?: unknown }[])
            grantBubble(state, memberId, Number(b.type ?? 6) as BubbleType, Number(b.amount ?? 10))
        }
        return { ok: true, forest: f, bubbles: liveBubbles(state, memberId) }
      },
    },
    // Changes the energy settings: any of the fields of ForestSettings.
    'forest-settings': {
      POST: ({ body, state }) => {
        const s = state.forest.settings
        for (const [key, v] of Object.entries(body)) {
          // Unknown names are refused, so a misspelled setting raises an error instead of being
          // stored without effect.
          if (!(key in s)) throw new ControlError(`no setting ${key}`)
          if (typeof v !== 'number' || v < 0) throw new ControlError(`${key} must be a number, 0 or more`)
          s[key as keyof ForestSettings] = v
        }
        return { ok: true, settings: s }
      },
    },
  },
})
