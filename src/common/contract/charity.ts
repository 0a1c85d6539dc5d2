import type { Code } from '../values'
import type { Route } from './index'
import type { CashCoupon } from './shopkeeper'

// The charity tab and its love points, the adoption of fruit trees, the fruit sale, the cash coupons, the forest
// game, the academy and the works upload.

/** An answer that carries nothing beside `error` and `message`. */
type Done = Record<never, never>

/** Where a page is opened: the shop tells the app's own from the web's. */
interface Source {
  source?: string
}

// ---- charity and love points

export interface CharityBanner {
  id?: Code
  thumb?: string
  link?: string
}

/** A farmer of the shop's scheme, as the farmer list shows one: a picture to tap. */
export interface FarmerRow {
  id?: Code
  imgs?: string
}

export interface FarmerDetail {
  id?: Code
  imgs?: string
  name?: string
  remark?: string
  /** HTML from the server. */
  content?: string
}

/** An item a member may give a farmer, as the shop sends it. */
export interface DonationGoods {
  id?: Code
  title?: string
  thumb?: string
  /** Love points per piece, whole or decimal. */
  credit?: Code
}

/** One of the member's love donations: which farmer, what and how many. */
export interface DonationRecord {
  id?: Code
  /** The farmer's face. */
  imgs?: string
  name?: string
  title?: string
  num?: Code
  createtime?: string
}

/** A movement of the love points. */
export interface LoveRecord {
  id?: Code
  remark?: string
  createtime?: string
  /** The change, money out with its "-". */
  total?: Code
}

// ---- fruit trees

/** An adoption plan: a picture to tap. */
export interface AdoptionPlan {
  id?: Code
  /** Spelled so by the server. */
  cliamimg?: string
  title?: string
}

/** The zone lists as the server sends them, always the three together; the planting zone reads them. */
export interface ZoneLists {
  /** The picker's two columns: every zone's name, then the sub-zone names of the first zone. */
  area_text_list?: Code[][]
  /** Per zone, by its position in the first column, its sub-zone names. */
  children_text_list?: Code[][]
  /** Per zone, its sub-zone records in the same order as their names. */
  children_list?: ({ id?: Code; name?: string } | null)[][]
}

/** The answer of `member.claim.infoData`: the zone lists and what the tree forms fill in from the member. */
export interface ZoneInfo extends ZoneLists {
  realname?: string
  mobile?: string
  /** Love points one fruit tree costs. */
  claimratio?: Code
}

export interface FruitTreeRow {
  id?: Code
  /** The tree number. */
  ordersn?: string
  status?: Code
  name?: string
  realname?: string
}

export interface TreeDetail {
  detail?: {
    id?: Code
    name?: string
    status?: Code
    ordersn?: string
    createtime?: string
    bindtime?: string
    endtime?: string
    bondtime?: string
    remark?: string
    realname?: string
  }
  area?: { name?: string }
}

/** The fields a tree form sends: the member's message, the owner, and the planting zone's sub-zone. */
interface TreeOwner {
  remark: string
  realname: string
  mobile: string
  areaid: Code
}

// ---- the forest game

export interface EnergySetting {
  sign_num?: Code
  order_energy_ratio?: Code
  study_energy_num?: Code
  study_energy_time?: Code
  new_user_num?: Code
  agent_order_ratio?: Code
  fifth_energy_num?: Code
}

export interface EnergyBubble {
  id?: Code
  type?: Code
  remain_total?: Code
  differ_time?: Code
  /** Stealing page only: the server's caption. */
  remark?: Code
  /** Stealing page only: 1 when this bubble may not be taken. */
  is_no_steal?: Code
}

export interface ForestMember {
  id?: Code
  avatar?: string
  nickname?: string
  level?: Code
}

export interface ForestState {
  member?: ForestMember
  is_forest?: Code
  forest?: { id?: Code; total?: Code }
  /** 1 (often as text) while the ripe tree waits for its exchange. */
  is_put_forest?: Code
  /** The ripe tree, while it waits. */
  put_forest?: { id?: Code; level?: Code; total?: Code } | null
  level?: Code
  upgrade_ratio?: Code
  differ_upgrade_ratio?: Code
  setting?: EnergySetting
  energy_list?: EnergyBubble[]
}

/** A team member's forest as this member sees it. */
export interface StealView extends ForestState {
  this_member?: ForestMember
  /** What that member took from this one. */
  steal_total?: Code
  energy_total?: Code
}

export interface TeamMember {
  id?: Code
  avatar?: string
  nickname?: string
  is_steal?: Code
}

export interface EnergyRecord {
  remark?: Code
  date?: Code
  remain_total?: Code
}

// ---- the academy

export interface Post {
  id?: Code
  /** 0 pictures, 1 video, 2 audio. */
  type?: Code
  title?: string
  /** HTML from the server. */
  content?: string
  images?: string[]
  video_url?: string
  audio_url?: string
  /** 1 when the author is shown. */
  user_type?: Code
  user?: { avatar?: string; nickname?: string }
  createtime?: Code
}

export interface Category {
  id?: Code
  name?: string
}

/** A picture the uploader stored, sent back as it came. */
interface Uploaded {
  url: string
  [field: string]: unknown
}

export interface CharityRoutes {
  /** The charity tab: its banners, the member's love points and fruit points, the usable cash coupons. */
  'member.peasant': Route<
    'POST',
    Source,
    {
      banner?: CharityBanner[]
      member?: { id?: Code; credit1?: Code; credit6?: Code }
      cashcouponcount?: Code
    }
  >
  /** Every cash coupon of the member, newest first, with the notes on using them. */
  'member.cashcoupon': Route<'POST', Source, { list?: CashCoupon[]; cashcouponremark?: string }>
  /** The poster inviting friends to adopt a tree. */
  'member.claim.shareimg': Route<'GET', Done, { img?: string }>
  /** The love points, the member's trees and what one costs in love points. */
  'member.claim.loveData': Route<
    'GET',
    Done,
    { credit6?: Code; total?: Code; claimratio?: Code; exchangeremark?: string }
  >
  /** The farmers, page by page; the list ends with an empty page. */
  'member.peasant.peasantlist': Route<
    'GET',
    { page: number; pay_source?: string },
    { list?: (FarmerRow | null)[] }
  >
  /** One farmer, the items a member may give them and the member's love points. */
  'member.peasant.detail': Route<
    'GET',
    { id: string },
    { detail?: FarmerDetail; list?: DonationGoods[]; member?: { credit6?: Code } }
  >
  /** A love donation: `string` is the chosen lines as JSON. Sent with GET. */
  'member.peasant.donation': Route<'GET', { id: string; string: string }, Done>
  /** The movements of the love points, page by page; the list ends with an empty page. */
  'member.claim.getlovelist': Route<
    'GET',
    { page: number; pay_source?: string },
    { list?: (LoveRecord | null)[] }
  >
  /** The member's donations, newest first, 10 a page. */
  'member.peasantList': Route<'GET', { page: number; level: number }, { list?: (DonationRecord | null)[] }>

  /** The zone lists and the member's name and mobile, for the tree forms. */
  'member.claim.infoData': Route<'POST', Source, ZoneInfo>
  /** A fruit tree for love points. */
  'member.claim.exchange': Route<'POST', TreeOwner & Source & { title: string }, Done>
  /** The adoption plans and the notes above them. */
  'member.claim': Route<'GET', Done, { data?: { claimremark?: string }; list?: AdoptionPlan[] }>
  /** One adoption plan, with the zone lists of its form. */
  'member.claim.detail': Route<
    'GET',
    { id: string },
    ZoneLists & { detail?: { id?: Code; title?: string; content?: string; marketprice?: Code } }
  >
  /** A paid adoption's order, then paid at the adoption cashier. Sent with GET. */
  'member.claim.createorder': Route<
    'GET',
    TreeOwner & { id: string; province: string; city: string; area: string; address: string },
    { orderid?: Code }
  >
  /** The member's trees, 10 a page, and how many there are. */
  'member.claim.get_tree_list': Route<
    'GET',
    { page: number; pay_source?: string },
    { list?: (FruitTreeRow | null)[]; total?: Code }
  >
  /** One of the member's trees. */
  'member.claim.treeDetail': Route<'GET', { id: string }, TreeDetail>
  /** The forest's ripe tree exchanged for a fruit tree, for the energy it costs. */
  'member.claim.exchangeTree': Route<'POST', TreeOwner & { title: string }, Done>

  /** What the member may sell of the fruit points, and the notes. */
  'member.changecredit.getSetting': Route<
    'POST',
    Source,
    { credit?: Code; credit_min?: Code; changecreditremark?: string }
  >
  /** A sale of fruit points: `type` 1 into the goods-payment balance, 0 into the commission. */
  'member.changecredit.submit': Route<'POST', Source & { input: string; type: number }, Done>

  /** The member's forest. */
  'forest.index': Route<'GET', Done, ForestState>
  /** The seedling planted (with a gift of energy the first time). Sent with GET. */
  'forest.index.newPlant': Route<'GET', Done, Done>
  /** A bubble collected into the tree. Sent with GET. */
  'forest.index.getEnergy': Route<'GET', { id: Code }, Done>
  /** The energy records, newest first, 10 a page. */
  'forest.index.getRecords': Route<'GET', { page: number }, { list?: (EnergyRecord | null)[] }>
  /** The study energy, once a day, when the academy's countdown ends. */
  'forest.index.sendStudy': Route<'GET', Done, Done>
  /** The team members below a member (without one, or 0, the member's own). */
  'forest.team.getTeamUser': Route<'GET', { user_id: Code }, { list?: TeamMember[] }>
  /** A team member's forest. */
  'forest.team.getStealDetail': Route<'GET', { user_id: string }, StealView>
  /** A share of a team member's bubble taken. */
  'forest.team.stealing': Route<'POST', { id: Code }, Done>

  /** The academy's posts under a filter, 10 a page, and whether the member may publish (`is_open` 1). */
  'business.index': Route<
    'GET',
    { title: string; category_id: number; type: number; data_type: number; page: number },
    { is_open?: Code; list?: (Post | null)[] }
  >
  'business.index.getCategory': Route<'GET', Done, { categorys?: Category[] }>
  /** The member's own posts, whatever their review, 10 a page. */
  'business.index.myList': Route<'GET', { page: number; title: string }, { list?: (Post | null)[] }>
  'business.index.delMyData': Route<'POST', { id: Code }, Done>
  /**
   * A member's post, for the shop's review. The pictures go as JSON in `images_list`; the form's own `images`
   * goes along as it is.
   */
  'business.index.submit': Route<
    'POST',
    {
      title: string
      content: string
      category_id: number
      type: number
      video_url: string
      audio_url: string
      images: readonly Uploaded[]
      images_list: string
    },
    Done
  >

  /** The member's works: the uploaded pictures as JSON in `imgs`. */
  'member.index.submitPhoto': Route<'POST', { imgs: string; pay_source?: string }, Done>
}
