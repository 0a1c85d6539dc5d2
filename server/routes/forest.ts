import { count } from '../core/counts.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import { byId, nextId, type Member, type State } from '../core/state.ts'
import { DAY, dateTime, dayOf, now } from '../core/time.ts'
import { ControlError, defineArea, fail, type RouteContext } from '../core/types.ts'
import { plantTree, treeForm } from './adoption.ts'

// The forest game: one tree per member that grows on the energy the member collects from bubbles. Bubbles come
// from sign-in, orders, study, invitations and the shop's gifts; team members (the member's down-line, three
// tiers deep) may take a part of one another's bubbles, a few times a day. A ripe tree is exchanged for a fruit tree.

/** 0 sign-in, 1 order, 2 study, 3 new user invited, 4 invited user's order, 6 the shop's gift. */
export type BubbleType = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface Bubble {
  id: number
  memberId: number
  type: BubbleType
  /** Energy left in it. */
  amount: number
  /** Unix seconds. */
  made: number
  expires: number
  /** Members who took from it already: each may take once. */
  thieves: number[]
}

export interface Forest {
  memberId: number
  planted: boolean
  /** Energy the tree has taken in since it was planted; its level follows from it. */
  grown: number
  /** The member's energy. */
  total: number
  /** The member has had the planting gift. */
  gifted: boolean
}

export interface EnergyRecord {
  id: number
  memberId: number
  remark: string
  change: number
  time: number
}

export interface Steal {
  thiefId: number
  ownerId: number
  bubbleId: number
  amount: number
  time: number
}

export interface ForestSettings {
  sign_num: number
  order_energy_ratio: number
  study_energy_num: number
  /** Minutes; fractions are allowed so tests can study briefly. */
  study_energy_time: number
  new_user_num: number
  agent_order_ratio: number
  fifth_energy_num: number
  /** Steals one member may make in a day. */
  stealsPerDay: number
}

declare module '../core/state.ts' {
  interface State {
    forest: {
      settings: ForestSettings
      forests: Forest[]
      bubbles: Bubble[]
      records: EnergyRecord[]
      steals: Steal[]
      /** The days each member was granted study energy, "memberId:YYYY-MM-DD". */
      studied: string[]
    }
  }
}

/** Energy grown at which each level starts; the tree is ripe at the last figure. */
const LEVEL_STARTS = [0, 100, 300, 600, 1000]
export const RIPE_AT = 1500
const BUBBLE_LIFE = 3 * DAY
const PLANTING_GIFT = 10
const STEAL_SHARE = 0.3
const RECORDS_PAGE = 10

const LABELS: Record<number, string> = {
  0: '签到',
  1: '下单',
  2: '学习',
  3: '邀请新用户',
  4: '邀请下单',
  6: '系统赠送',
}

const energyName = (type: number) => (LABELS[type] ?? '') + '能量'

export function forestOf(state: State, memberId: number): Forest {
  let f = state.forest.forests.find((x) => x.memberId === memberId)
  if (!f) {
    f = { memberId, planted: false, grown: 0, total: 0, gifted: false }
    state.forest.forests.push(f)
  }
  return f
}

const ripe = (f: Forest) => f.planted && f.grown >= RIPE_AT

function levelOf(f: Forest): number {
  if (!f.planted) return 0
  let level = 1
  LEVEL_STARTS.forEach((start, i) => {
    if (f.grown >= start) level = i + 1
  })
  return level
}

const percent = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** Share of the current level grown, and the share still missing, both as texts of percent. */
function ratios(f: Forest): { done: string; missing: string } {
  if (!f.planted) return { done: '0.00', missing: '100.00' }
  if (ripe(f)) return { done: '100.00', missing: '0.00' }
  const level = levelOf(f)
  const start = LEVEL_STARTS[level - 1]
  const end = LEVEL_STARTS[level] ?? RIPE_AT
  const done = ((f.grown - start) / (end - start)) * 100
  return { done: percent(done), missing: percent(100 - done) }
}

export function liveBubbles(state: State, memberId: number): Bubble[] {
  const t = now()
  return state.forest.bubbles.filter((b) => b.memberId === memberId && b.expires > t && b.amount > 0)
}

/** How long a bubble still lasts, as the shop words it. */
function lasts(b: Bubble): string {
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

function record(state: State, memberId: number, remark: string, change: number, time = now()): void {
  state.forest.records.push({ id: nextId(state.forest.records), memberId, remark, change, time })
}

/** Puts a bubble into a member's forest: what sign-in, study and the shop's gifts do. */
export function grantBubble(
  state: State,
  memberId: number,
  type: BubbleType,
  amount: number,
  time = now(),
): Bubble {
  const bubble: Bubble = {
    id: nextId(state.forest.bubbles),
    memberId,
    type,
    amount,
    made: time,
    expires: time + BUBBLE_LIFE,
    thieves: [],
  }
  state.forest.bubbles.push(bubble)
  return bubble
}

/** Energy waiting in the member's bubbles: the home tab's forest summary. */
export function forestSummary(state: State, memberId: number) {
  const f = forestOf(state, memberId)
  return {
    is_forest: f.planted ? 1 : 0,
    level: levelOf(f),
    energy_total: liveBubbles(state, memberId).reduce((sum, b) => sum + b.amount, 0),
  }
}

/** Members whose upline is the member, down to the third tier. */
function downline(state: State, memberId: number): Set<number> {
  const out = new Set<number>()
  let uplines = new Set([memberId])
  for (let tier = 0; tier < 3; tier++) {
    const next = state.members.filter((m) => uplines.has(m.agentid) && m.id !== memberId && !out.has(m.id))
    next.forEach((m) => out.add(m.id))
    uplines = new Set(next.map((m) => m.id))
  }
  return out
}

function stealsToday(state: State, thiefId: number): number {
  const today = dayOf(now())
  return state.forest.steals.filter((s) => s.thiefId === thiefId && dayOf(s.time) === today).length
}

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
  record(state, f.memberId, remark, amount)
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
        const bubble = liveBubbles(state, m.id).find((b) => String(b.id) === params.id)
        if (!bubble) fail('能量已失效或已被领取')
        if (!f.planted) fail('请先种下您的树苗')
        if (ripe(f)) fail('果树已成熟，请先兑换果树')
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
        const bubble = state.forest.bubbles.find((b) => String(b.id) === params.id && b.expires > now())
        if (!bubble || bubble.memberId === m.id || !downline(state, m.id).has(bubble.memberId))
          fail('能量已失效')
        if (!mayStealNow(state, m.id)) fail('今日偷取次数已用完，明天再来吧')
        if (!stealable(bubble, m.id)) fail('这份能量已经偷取过了')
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
        record(state, bubble.memberId, `被${m.nickname}偷取能量`, -amount)
        return {}
      },
    },
    // The ripe tree becomes a fruit tree of the adoption scheme, for the energy it costs; the forest starts over.
    'member.claim.exchangeTree': {
      POST: ({ state, member, params }) => {
        const m = member()
        const f = forestOf(state, m.id)
        if (!ripe(f)) fail('您的树还未成熟，暂不能兑换果树')
        const form = treeForm(state, params, { titled: true })
        const cost = state.forest.settings.fifth_energy_num
        if (f.total < cost) fail('能量不足，暂不能兑换果树')
        f.total -= cost
        Object.assign(f, { planted: false, grown: 0 })
        record(state, m.id, '兑换果树', -cost)
        plantTree(state, m, form)
        return {}
      },
    },
    'forest.index.getRecords': {
      GET: ({ state, member, params }) => {
        const m = member()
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
          if (!(key in s)) throw new ControlError(`no setting ${key}`)
          if (typeof v !== 'number' || v < 0) throw new ControlError(`${key} must be a number, 0 or more`)
          s[key as keyof ForestSettings] = v
        }
        return { ok: true, settings: s }
      },
    },
  },
})

// --- seed -----------------------------------------------------------------------------------------

function seedForest(state: State): State['forest'] {
  const slice: State['forest'] = {
    settings: {
      sign_num: 10,
      order_energy_ratio: 5,
      study_energy_num: 20,
      study_energy_time: 10,
      new_user_num: 30,
      agent_order_ratio: 2,
      fifth_energy_num: RIPE_AT,
      stealsPerDay: 5,
    },
    forests: [],
    bubbles: [],
    records: [],
    steals: [],
    studied: [],
  }
  const t = now()
  const s = { ...state, forest: slice }
  const hoursAgo = (h: number) => t - h * 3600

  // 果园小陈: a level-3 tree with a bubble of every kind, 128 energy waiting.
  slice.forests.push({ memberId: 1, planted: true, grown: 420, total: 420, gifted: true })
  ;(
    [
      [0, 10, 2],
      [1, 36, 20],
      [2, 20, 30],
      [3, 30, 44],
      [4, 20, 60],
      [6, 12, 70],
    ] as [BubbleType, number, number][]
  ).forEach(([type, amount, age]) => grantBubble(s, 1, type, amount, hoursAgo(age)))
  ;(
    [
      ['收取系统赠送能量', 10, 400],
      ['收取签到能量', 10, 330],
      ['收取下单能量', 128, 300],
      ['收取学习能量', 20, 260],
      ['收取邀请新用户能量', 30, 200],
      ['收取签到能量', 10, 160],
      ['收取邀请下单能量', 64, 130],
      ['被阿青爱吃果偷取能量', -3, 100],
      ['收取下单能量', 96, 80],
      ['收取学习能量', 20, 50],
      ['收取签到能量', 10, 30],
      ['收取邀请新用户能量', 25, 26],
    ] as [string, number, number][]
  ).forEach(([remark, change, age]) => record(s, 1, remark, change, hoursAgo(age)))

  // 阿青爱吃果: no tree yet, but energy from signing in and a gift waits to be planted with (and taken).
  slice.forests.push({ memberId: 2, planted: false, grown: 0, total: 3, gifted: false })
  grantBubble(s, 2, 0, 8, hoursAgo(5))
  grantBubble(s, 2, 6, 15, hoursAgo(9))
  slice.steals.push({ thiefId: 2, ownerId: 1, bubbleId: 0, amount: 3, time: hoursAgo(100) })
  record(s, 2, '偷取果园小陈的能量', 3, hoursAgo(100))

  // Any other down-line member seeded by now gets a tree of its own with a few bubbles.
  for (const m of state.members) {
    if (m.id <= 3 || m.agentid === 0 || m.blacklisted) continue
    const grown = (m.id * 137) % 1400
    slice.forests.push({ memberId: m.id, planted: true, grown, total: grown, gifted: true })
    for (let k = 0; k < 1 + (m.id % 4); k++)
      grantBubble(
        s,
        m.id,
        ([0, 1, 2, 3, 4, 6] as BubbleType[])[(m.id + k) % 6],
        6 + ((m.id * 7 + k * 5) % 40),
        hoursAgo(k * 7 + 1),
      )
  }
  return slice
}
