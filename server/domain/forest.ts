import { nextId, type State } from '../core/state.ts'
import { DAY, now } from '../core/time.ts'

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
export const LEVEL_STARTS = [0, 100, 300, 600, 1000]
export const RIPE_AT = 1500
const BUBBLE_LIFE = 3 * DAY

export function forestOf(state: State, memberId: number): Forest {
  let f = state.forest.forests.find((x) => x.memberId === memberId)
  if (!f) {
    f = { memberId, planted: false, grown: 0, total: 0, gifted: false }
    state.forest.forests.push(f)
  }
  return f
}

export const ripe = (f: Forest) => f.planted && f.grown >= RIPE_AT

export function levelOf(f: Forest): number {
  if (!f.planted) return 0
  let level = 1
  LEVEL_STARTS.forEach((start, i) => {
    if (f.grown >= start) level = i + 1
  })
  return level
}

export function liveBubbles(state: State, memberId: number): Bubble[] {
  const t = now()
  return state.forest.bubbles.filter((b) => b.memberId === memberId && b.expires > t && b.amount > 0)
}

export function recordEnergy(
  state: State,
  memberId: number,
  remark: string,
  change: number,
  time = now(),
): void {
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
