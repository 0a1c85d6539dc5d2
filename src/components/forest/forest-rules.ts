import { pageUrl, type PageAddress } from '@/platform/page-address'
import type { EnergyBubble, EnergySetting, ForestState, StealView } from '@/common/contract/charity'
import { above, is, numeric, text, type Code } from '@/common/values'

export type {
  EnergyBubble,
  EnergyRecord,
  EnergySetting,
  ForestMember,
  ForestState,
  StealView,
  TeamMember,
} from '@/common/contract/charity'

// What the forest pages show of the server's forest state. The server keeps every balance, bubble, level and
// limit; these rules only decide how its answer is drawn and where a tap leads.

const BUBBLE_LABELS: Record<number, string> = {
  0: '签到',
  1: '下单',
  2: '学习',
  3: '邀请新用户',
  4: '邀请下单',
  6: '系统赠送',
}

/** The source line of a bubble on the manor; '' for a type without a label. */
export function bubbleLabel(type: Code): string {
  return BUBBLE_LABELS[numeric(type)] ?? ''
}

/** The seven bubble places, in layout units from the bubble area's left (or right) and bottom. */
export const BUBBLE_SLOTS: readonly { left?: number; right?: number; bottom: number }[] = [
  { left: 40, bottom: 10 },
  { left: 217, bottom: 120 },
  { left: 390, bottom: 200 },
  { left: 564, bottom: 120 },
  { left: 40, bottom: 190 },
  { left: 180, bottom: 280 },
  { right: 100, bottom: 290 },
]

export const MANOR_BUBBLES = BUBBLE_SLOTS.length

/** How far each further set of the seven places stands above the one before: clear of its highest caption. */
export const BUBBLE_ROW_RISE = 450

/**
 * Where the bubble at list position n stands. The stealing page draws every bubble; those past the seventh go
 * into a further set of the same places, above the first (a team member rarely has that many).
 */
export function slotOf(n: number): { left?: number; right?: number; bottom: number } {
  const slot = BUBBLE_SLOTS[n % BUBBLE_SLOTS.length]
  const row = Math.floor(n / BUBBLE_SLOTS.length)
  return { ...slot, bottom: slot.bottom + row * BUBBLE_ROW_RISE }
}

export type TreeArea = 'ripe' | 'seedling' | 'growing'

/** Which tree the forest shows: the ripe tree waiting for its exchange, the seedling to plant, or the growing one. */
export function treeArea(state: Pick<ForestState, 'is_forest' | 'is_put_forest'>): TreeArea | null {
  if (is(state.is_put_forest, 1)) return 'ripe'
  if (is(state.is_put_forest, 0) && is(state.is_forest, 0)) return 'seedling'
  if (is(state.is_put_forest, 0) && is(state.is_forest, 1)) return 'growing'
  return null
}

export interface TreePicture {
  src: string
  /** Layout units. */
  width: number
  /** Height over width of the picture. */
  ratio: number
}

const SEEDLING: TreePicture = { src: '/static/forest/seedling.svg', width: 180, ratio: 1 }
const RIPE: TreePicture = { src: '/static/forest/tree-ripe.svg', width: 544, ratio: 0.9 }

export function seedlingPicture(): TreePicture {
  return SEEDLING
}

export function ripePicture(): TreePicture {
  return RIPE
}

/** The picture of a growing tree's level: small for levels 1 and 2, middling for 3, large for 4 and 5. */
export function levelPicture(level: Code): TreePicture {
  const n = Math.min(5, Math.max(1, Math.floor(numeric(level)) || 1))
  if (n === 5) return RIPE
  if (n === 4) return { src: '/static/forest/tree-4.svg', width: 544, ratio: 0.9 }
  if (n === 3) return { src: '/static/forest/tree-3.svg', width: 300, ratio: 1 }
  return { src: `/static/forest/tree-${n}.svg`, width: 180, ratio: 1 }
}

/** The progress bar's fill, kept between 0 and 100 %. */
export function progressPercent(ratio: Code): number {
  const n = numeric(ratio)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export function levelCaption(state: Pick<ForestState, 'level' | 'upgrade_ratio'>): string {
  return '当前' + text(state.level) + '级，距离下一级还差' + text(state.upgrade_ratio) + '%'
}

/** The bubbles the manor draws: the first seven of the list, the bubble area only while the tree grows. */
export function manorBubbles(state: ForestState): EnergyBubble[] {
  if (treeArea(state) !== 'growing' || !Array.isArray(state.energy_list)) return []
  return state.energy_list.slice(0, MANOR_BUBBLES)
}

/** The bubbles a stealing page draws: all of them, whatever the tree. */
export function stealBubbles(view: StealView): EnergyBubble[] {
  return Array.isArray(view.energy_list) ? view.energy_list : []
}

export const canSteal = (b: EnergyBubble): boolean => is(b.is_no_steal, 0)

export interface EnergyTask {
  title: string
  gain: string
  icon: string
  target: PageAddress
  /** The home tab is a tab page: it is opened by relaunching. */
  relaunch?: boolean
}

/** The energy tasks the settings switch on, in their fixed order; invitations need a member level. */
export function energyTasks(setting: EnergySetting | undefined, memberLevel: Code): EnergyTask[] {
  const s = setting ?? {}
  const member = above(memberLevel, 0)
  const tasks: EnergyTask[] = []
  if (above(s.sign_num, 0))
    tasks.push({
      title: '每日签到',
      gain: '+' + text(s.sign_num),
      icon: 'calendar-o',
      target: pageUrl('subcontracting/clock/clock'),
    })
  if (above(s.order_energy_ratio, 0))
    tasks.push({
      title: '下单商品',
      gain: '+下单金额' + text(s.order_energy_ratio) + '%',
      icon: 'shopping-cart-o',
      target: pageUrl('pages/index/index-home'),
      relaunch: true,
    })
  if (above(s.study_energy_num, 0) && above(s.study_energy_time, 0))
    tasks.push({
      title: 'Qel学院学习' + text(s.study_energy_time) + '分钟',
      gain: '+' + text(s.study_energy_num),
      icon: 'records-o',
      target: pageUrl('subcontracting/index/college', {
        study_time: text(s.study_energy_time),
        study_energy: text(s.study_energy_num),
      }),
    })
  if (member && above(s.new_user_num, 0))
    tasks.push({
      title: '邀请新用户',
      gain: '+' + text(s.new_user_num),
      icon: 'friends-o',
      target: pageUrl('subcontracting/promotion/newly-store'),
    })
  if (member && above(s.agent_order_ratio, 0))
    tasks.push({
      title: '邀请用户下单',
      gain: '+下单金额' + text(s.agent_order_ratio) + '%',
      icon: 'gift-o',
      target: pageUrl('subcontracting/promotion/index'),
    })
  return tasks
}

export interface RecordAmount {
  text: string
  kind: 'gain' | 'loss'
}

/** A record's change of energy: a loss with one minus sign, a gain as the bare number, nothing for 0. */
export function recordAmount(change: Code): RecordAmount | null {
  const n = numeric(change)
  if (!Number.isFinite(n) || n === 0) return null
  const bare = text(change)
    .trim()
    .replace(/^[-+]+/, '')
  return n < 0 ? { text: '-' + bare, kind: 'loss' } : { text: bare, kind: 'gain' }
}

export interface ExchangeForm {
  title: string
  remark: string
  realname: string
  mobile: string
  areaid: number
}

export const TREE_NAME_MAX = 10
export const TREE_MESSAGE_MAX = 50

/** The first thing the tree exchange still needs, as its toast says it; null when the form may go. */
export function exchangeProblem(form: ExchangeForm): string | null {
  if (form.title === '') return '请填写果树名称'
  if (form.remark === '') return '请填写寄语'
  if (form.realname === '') return '请填写姓名'
  if (form.mobile === '') return '请填写电话'
  if (!(form.areaid > 0)) return '请选择果树选区'
  return null
}

export interface StudyPlan {
  /** Minutes of the countdown; 0 when the query gave none. */
  minutes: number
  /** Energy the countdown promises; 0 when the query gave none. */
  energy: number
  /** Set by either value the query gave. */
  shown: boolean
}

/** The study countdown the academy was opened with: each value counts when it is a number above 0. */
export function studyPlan(query: { study_time?: unknown; study_energy?: unknown }): StudyPlan {
  const plan: StudyPlan = { minutes: 0, energy: 0, shown: false }
  const minutes = numeric(query.study_time)
  const energy = numeric(query.study_energy)
  if (minutes > 0) plan.minutes = minutes
  if (energy > 0) plan.energy = energy
  plan.shown = plan.minutes > 0 || plan.energy > 0
  return plan
}

/** Whether the countdown runs: it needs both a time and an amount of energy. */
export const studyRuns = (plan: StudyPlan): boolean => plan.shown && plan.minutes > 0 && plan.energy > 0

/** Milliseconds the study lasts. */
export const studyMs = (plan: StudyPlan): number => Math.round(plan.minutes * 60_000)

/** The countdown's face, minutes and seconds; an hour or more stays in minutes ("75:00"). */
export function countdownFace(msLeft: number): { minutes: string; seconds: string } {
  const total = Math.max(0, Math.ceil(msLeft / 1000))
  return {
    minutes: String(Math.floor(total / 60)).padStart(2, '0'),
    seconds: String(total % 60).padStart(2, '0'),
  }
}
