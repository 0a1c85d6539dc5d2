import type { Code } from '../values'
import type { DeliveryAddress } from './address'
import type { Route } from './index'
import type { OrderListRow } from './shop'

// The shopkeeper and agent business: the centre, restocking and picking up from the cloud warehouse, the shop
// upgrade, commission, sales performance, the team, the board and the regional agents.

/** A route that takes no parameters of its own. */
type NoParams = Record<string, never>

/** The platform tag some lists take. */
type Platform = { pay_source: string }

/** A page of a record list: its number as text. */
type Paged = { page: string }

// ---- The centre

export interface CentreAnswer {
  member?: {
    id?: Code
    nickname?: string
    avatar?: string
    level?: Code
    isagent?: Code
    isaagent?: Code
    aagentstatus?: Code
    region?: Code
  }
  level?: { level?: Code; levelname?: string }
  groupaward_name?: string
  aagentprovinces?: string[]
  aagentcitys?: string[]
  aagentareas?: string[]
  region?: { title?: string }
  credit2?: Code
  credit10?: Code
  newbonus?: { totalbonus?: Code }
  all_amount?: Code
  wait_amount?: Code
  amount?: Code
  totalachievement1?: Code
  totalachievement?: Code
  performance?: { performance?: Code }
  alldown?: Code
}

// ---- Goods choices, previews and the orders they make

/** One goods of a goods choice list, as the list route answers it. */
export interface StockRow {
  id?: Code
  goodsid?: Code
  thumb?: string
  title?: string
  /** The stock shown: `total` on the restock list, `stock` on the others. */
  total?: Code
  stock?: Code
  unit?: string
  iscount?: Code
  units?: string
  price?: Code
  marketprice?: Code
  /** The quantity box's upper bound: `totalmaxbuy` on the restock list, `maxunit` on the others. */
  totalmaxbuy?: Code
  maxunit?: Code
  /** The chosen quantity; while the member types, the text typed. */
  num?: Code
}

/** A cash coupon of the member: money off an order from `threshold` on. */
export interface CashCoupon {
  id?: Code
  /** Its value in yuan. */
  money?: Code
  title?: string
  /** The order amount from which it may be used. */
  threshold?: Code
  /** Its validity, as the server writes it. */
  starttime?: string
  endtime?: string
  /** -2 used, -1 expired, 0 not yet valid, 1 usable. */
  status?: Code
}

/** A goods line of a preview. */
export interface PreviewLine {
  thumb?: string
  title?: string
  iscount?: Code
  unit?: string
  units?: string
  price?: Code
  total?: Code
}

/** What the three previews share: the goods, the amounts and the cash coupons usable on the order. */
export interface Preview {
  goodslist?: PreviewLine[]
  totalprice?: Code
  dispatch_price?: Code
  cashcouponcount?: Code
  coupon_list?: CashCoupon[]
}

export interface RestockPreview extends Preview {
  /** Love points the restock earns. */
  lovenum?: Code
}

export interface PickupPreview extends Preview {
  /** The member's default delivery address; an empty record when there is none. */
  address?: DeliveryAddress & { id?: Code }
  /** 1: `address` is the member's delivery address; 0: the member has none. */
  is_address?: Code
  realprice?: Code
  totals?: Code
}

/** The order lines as JSON text, handed on by the goods choice: `goodsarr` to a preview, `opthions` to a submit. */
type Lines = { goodsarr: string }
type Ordered = { opthions: string; cashcouponid: Code; remark: string }
/** The level an upgrade aims at, from the page's query. */
type UpgradeTarget = { levelid?: string; isspecial?: string }

// ---- The shop upgrade

export interface UpgradeLevel {
  id?: Code
  level?: Code
  levelname?: string
  discountlevel?: Code
  upgradeprice?: Code
  totalprice?: Code
}

export interface UpgradeAnswer {
  member?: { id?: Code; level?: Code; agentid?: Code }
  levels?: UpgradeLevel[]
  isspecial?: Code
  mlevel?: { levelname?: string }
  uplevel?: { id?: Code; levelname?: string }
  specialmoney?: Code
  setdata?: { upgradeimg?: string }
}

// ---- Commission

/** The answer of `commission.withdraw`: the settings of a commission withdrawal. */
export interface WithdrawSettings {
  member?: { credit3?: Code }
  set?: { ismultiple?: Code; withdrawtype?: Code; quota?: Code; texts?: { commission_charge?: string } }
  set_array?: { charge?: Code; no_charge?: Code }
  type_array?: Partial<Record<'cashweixin' | 'cashcredit' | 'cashalipay' | 'cashcard', Code>>
  user_info?: { realname?: Code; idcard?: Code }
  last_data?: { realname?: Code; alipay?: Code; bankcard?: Code; bankname?: Code }
  /** The bank picker's columns, the first of them the bank names. */
  banklist?: unknown
}

/** A commission withdrawal application; the payee fields only for the target that needs them. */
export interface WithdrawApplication {
  type: string
  input: string
  user_realname: string
  user_idcard: string
  realname?: string
  alipay?: string
  alipay1?: string
  bankname?: string
  bankcard?: string
  bankcard1?: string
}

/** A commission withdrawal record. */
export interface CommissionWithdrawal {
  id?: Code
  type?: Code
  commission_pay?: Code
  dealtime?: string
  status?: Code
  statusstr?: string
  commission?: Code
  deductionmoney?: Code
  realmoney?: Code
}

/** A commission income record; one above `orderid` 0 belongs to a down-line member's order. */
export interface CommissionIncome {
  orderid?: Code
  avatar?: string
  levelname?: string
  nickname?: string
  ocreatetime?: string
  ordersn?: string
  remark?: string
  amount?: Code
  createtime?: string
  status_text?: string
}

// ---- Sales performance, deposits and subsidies

export interface PerformanceRecord {
  avatar?: string
  nickname?: string
  price?: Code
  ordersn?: string
  createtime?: string
}

/** A goods-payment deposit record. */
export interface Deposit {
  num?: Code
  createtime?: string
  remark?: string
  total?: Code
}

/** A member's figures on the team performance page. */
export interface PeriodFigures {
  avatar?: string
  nickname?: string
  level?: Code
  myquarter?: Code
  myyear?: Code
  quarterthreshold?: Code
  yearthreshold?: Code
}

/** A member's figures with the rating name of the period. */
export interface TeamPerformanceRow extends PeriodFigures {
  id?: Code
  agentid?: Code
  lname?: string
}

// ---- The team

export interface TeamTab {
  level?: Code
  name?: string
  total?: Code
}

/** A down-line member. */
export interface TeamMember {
  id?: Code
  avatar?: string
  nickname?: string
  agentname?: string
  levelname?: string
  totalachievement?: Code
  credit?: Code
}

/** A movement of the cloud warehouse's stock. */
export interface WarehouseMovement {
  member?: { avatar?: string; nickname?: string }
  thumb?: string
  goodstitle?: string
  total?: Code
  istake?: Code
  yopenid?: Code
  ordertime?: string
  ordersn?: string
}

// ---- Regional agents

/** A regional agent level: its `type` is 1 province, 2 city, 3 district agent. */
export interface AgentLevel {
  id?: Code
  type?: Code
  levelname?: string
  upgradeprice?: Code
  saleachievements?: Code
  levelachievements?: Code
}

/** The highest member level, which may apply. */
export interface TopLevel {
  id?: Code
  levelname?: string
}

export interface ShopkeeperRoutes {
  /** The shopkeeper centre: every figure of the centre in one answer. */
  'purchase.index': Route<'GET', NoParams, CentreAnswer>

  /** The restock centre's goods. */
  'purchase.goods': Route<'GET', NoParams, { list?: StockRow[] }>
  'purchase.goods.create': Route<'GET', Lines, RestockPreview>
  /** Makes the restock order; sent with GET. */
  'purchase.goods.submit': Route<'GET', Ordered, { id?: Code }>
  /** My warehouse: the goods the member holds in the cloud warehouse. */
  'purchase.myshop': Route<'GET', NoParams, { list?: StockRow[] }>
  'purchase.myshop.create': Route<'GET', Lines, PickupPreview>
  /** Makes the pickup order to the address of the preview; sent with GET. */
  'purchase.myshop.submit': Route<'GET', Ordered & { addressid?: Code; dispatch_price?: Code }, { id?: Code }>

  /** The levels the member may upgrade to, and a special upgrade offered to the member alone. */
  'purchase.upgrade': Route<'GET', NoParams, UpgradeAnswer>
  /** The upgrade goods, and the price the chosen goods must reach. */
  'purchase.upgrade.goods': Route<'GET', UpgradeTarget, { list?: StockRow[]; upgradeprice?: Code }>
  'purchase.upgrade.create': Route<'GET', UpgradeTarget & Lines, Preview>
  /** Makes the upgrade order; sent with GET. */
  'purchase.upgrade.submit': Route<'GET', UpgradeTarget & Ordered, { id?: Code }>

  'commission.withdraw': Route<'GET', NoParams, WithdrawSettings>
  'commission.apply2': Route<'POST', WithdrawApplication, object>
  /** The withdrawal records of a month, by status (0 all), 10 a page. */
  'commission.log.get_list': Route<
    'GET',
    Paged & Platform & { times: string; status: string },
    { list?: (CommissionWithdrawal | null)[] }
  >
  /** The commission income records, all or those awaiting settlement, of a month or all months, 10 a page. */
  'commission.record.getList': Route<
    'GET',
    Paged & Platform & { times: string; type: number; wait_settled: number },
    { list?: (CommissionIncome | null)[] }
  >
  /** The new-shopkeeper poster: the address of its picture. */
  'commission.qrcode': Route<'POST', NoParams, { img?: string }>

  /** The team's tiers, each with its count. */
  'commission.down.get_set': Route<'POST', NoParams, { levels?: TeamTab[] }>
  /** The members of a tier matching the search, 20 a page. */
  'commission.down.get_list': Route<
    'POST',
    Paged & { level: Code; search: string },
    { list?: (TeamMember | null)[] }
  >
  /** A team member's orders, 10 a page, as the order list answers them (`status` 6: the annual-pass orders). */
  'order.index.getDownList': Route<
    'GET',
    Paged & Platform & { status: number | ''; id: string },
    { list?: (OrderListRow | null)[]; total?: Code }
  >
  /** The movements of the cloud warehouse: all, out (1) or in (2), of a month or all months, 20 a page. */
  'member.inventory.get_list': Route<
    'POST',
    Paged & { type: number; data_date: string },
    { list?: (WarehouseMovement | null)[] }
  >

  /** This month's sales performance and the branch rebate. */
  'groupaward.indexnew': Route<
    'GET',
    NoParams,
    { totalachievement?: Code; levelprize?: Code; lackachievement?: Code; content?: string }
  >
  /** The performance records of a month, 10 a page, with the two figures above them. */
  'groupaward.indexnew.get_list': Route<
    'GET',
    Paged & Platform & { times: string },
    { totals?: Code; saletotal?: Code; list?: (PerformanceRecord | null)[] }
  >
  /** The goods-payment deposits, all in one answer. */
  'member.bonus': Route<'GET', NoParams, { list?: Deposit[] }>
  /** The restock subsidy of the quarter and its records. */
  'member.groupaward': Route<
    'GET',
    NoParams,
    {
      myquarter?: Code
      quarterthreshold?: Code
      quarterrebate?: { key?: Code; name?: string }
      totalrecord?: Code
      record?: { createtime?: string; remark?: string; amount?: Code }[]
    }
  >
  /** The member's and the team's performance of the quarter (`type` 1) or the year (2). */
  'member.groupaward.getrecorddetail': Route<
    'GET',
    { type?: string },
    {
      member?: TeamPerformanceRow
      lname?: string
      downuser?: TeamPerformanceRow[]
      toplevel?: TopLevel
    }
  >

  /** The board: the member's performance and the board members' rights. */
  'member.director': Route<
    'POST',
    NoParams,
    { performance?: Code; levelrebate?: Code; set?: { content?: string } }
  >
  /** The board's prize pool. */
  'member.director.detail': Route<'POST', NoParams, { totalprice?: Code; set?: { diytext?: string } }>

  /** The regional agents' rights, and whether the member is at the level that may apply. */
  'abonus.apply.getset': Route<
    'POST',
    NoParams,
    { member?: { level?: Code }; set?: { applycontent?: string }; toplevel?: TopLevel }
  >
  'abonus.apply.getLevelList': Route<
    'POST',
    NoParams,
    {
      levels?: AgentLevel[]
      totalbonus?: Code
      sendbonus?: Code
      totalachievement?: Code
      levelrebate?: Code
      toplevel?: TopLevel
    }
  >
  'abonus.apply.getLevel': Route<'POST', { id: string }, { level?: AgentLevel }>
  /** The agent application: only the region field of the level's type is filled. */
  'abonus.apply.submit': Route<
    'POST',
    { levelid: string; province: string; city: string; area: string; imgs: string },
    object
  >
  /** The member's territory: city names come under `areas`, district names under `citys`. */
  'member.abonus': Route<'GET', Platform, { provinces?: string[]; areas?: string[]; citys?: string[] }>
}
