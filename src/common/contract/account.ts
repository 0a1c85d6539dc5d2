import type { Code } from '../values'
import type { DeliveryAddress } from './address'
import type { Route } from './index'

// The member's account: logging in, registering and the password; the member centre and profile; the wallet and
// its withdrawals; the address book and the pass addresses; the sign-in, the leaderboard and the ledgers.

/** Parameters of a route that takes none beside `i` and `openid`. */
type NoParams = Record<string, never>

/** An answer that carries nothing beside `error` and `message`. */
type Done = object

/** One movement of the balance: what and when, and the amount as sent (money out carries its "-"). */
export interface BalanceMovement {
  id?: Code
  scene?: { text?: string } | null
  money?: Code
  create_time?: string
}

/** The member's face as the avatar page reads it and sends it back, with the avatar and nickname changed. */
export interface MemberFace {
  id?: Code
  avatar?: string
  nickname?: string
  realname?: string
  mobile?: string
  level?: Code
}

/** The shop's withdrawal settings: the methods offered (10 WeChat, 20 Alipay, 30 bank card) and the fee. */
export interface Settlement {
  pay_type?: Code[]
  /** Percent of the amount. */
  charge_fee?: Code
  /** A fixed fee on top, yuan. */
  widthdraw_fee?: Code
  min_widthdraw_money?: Code
}

/** One withdrawal of the balance, as the withdrawal list shows it. */
export interface CashWithdrawal {
  id?: Code
  create_time?: string
  apply_status?: { value?: Code; text?: string } | null
  money?: Code
  total_fee?: Code
  pay_type?: Code
}

/** A page of the withdrawal list: the server says how many pages there are. */
export interface CashPage {
  data?: (CashWithdrawal | null)[]
  total?: Code
  per_page?: Code
  current_page?: Code
  last_page?: Code
}

/** The fields an address form edits and sends under these names. */
export type AddressFields = Required<DeliveryAddress>

/** An address of the book as its list sends it: the district is spelt `ares` there. */
export interface BookAddress {
  id?: Code
  realname?: string
  mobile?: string
  province?: string
  city?: string
  ares?: string
  address?: string
  isdefault?: Code
}

/** An address of the book as its form loads it, with the region in one text. */
export interface AddressDetail extends DeliveryAddress {
  id?: Code
  isdefault?: Code
  areas?: string
}

/** The member's pass address or a pass card's: `id` 0 while none was given. */
export interface PassAddress extends DeliveryAddress {
  id?: Code
  areas?: string
}

/** The member as the login answers it. */
export interface LoggedMember {
  id?: Code
  openid?: string
  nickname?: string
  avatar?: string
  mobile?: string
  level?: Code
}

/** The member centre's head. */
export interface MemberHead {
  id?: Code
  avatar?: string
  nickname?: string
  credit2?: Code
  credit10?: Code
  level?: Code
}

/** The member's counts of orders to pay (0), to ship (1) and to receive (2). */
export interface OrderCounts {
  order_0?: Code
  order_1?: Code
  order_2?: Code
}

/** The profile as the server has it. */
export interface ProfileRecord {
  avatar?: string
  nickname?: string
  realname?: string
  mobile?: string
}

/** The registration form as it is sent, with the launch referral the start-up step kept. */
export interface RegisterForm {
  mobile: string
  password: string
  repassword: string
  code: string
  invitation_id: Code
  invite_code: Code
}

/** The SMS templates: registration, password reset, the profile's new mobile and password. */
export type SmsTemplate = 'sms_reg' | 'sms_forget' | 'sms_bind'

/** The sign-in page's head: the streak and total, the member, and the days signed. */
export interface SignSummary {
  signinfo?: { orderday?: Code; sum?: Code } | null
  member?: { id?: Code; avatar?: string; nickname?: string; credit1?: Code } | null
  /** The signed days, `{ date: 'YYYY-MM-DD' }`. */
  sign_list?: ({ date?: string } | null)[]
}

/** One sign-in credit: the daily one (type 0), a streak's (1) or a total's (2). */
export interface SignRecord {
  id?: Code
  log?: string
  type?: Code
  date?: string
  credit?: Code
}

/** A member on the leaderboard, with the figure of the board asked for. */
export interface RankRow {
  avatar?: string
  nickname?: string
  province?: string
  totalturnover?: Code
}

/** A movement of the goods-payment balance or of the fruit points. */
export interface LedgerEntry {
  id?: Code
  num?: Code
  createtime?: string
  remark?: string
}

/** A movement of the balance in the balance ledger (money out with its "-"). */
export interface BalanceEntry {
  id?: Code
  remark?: string
  createtime?: string
  money?: Code
}

export interface AccountRoutes {
  /**
   * The balance and its movements: the wallet asks without `page` for the latest, the balance details page by
   * page (10 a page), `type` "rechange" for top-ups only.
   */
  'balance.log/index': Route<
    'GET',
    { type?: 'all' | 'rechange'; page?: number },
    { data?: { balance?: Code; widthdraw_open?: Code; list?: (BalanceMovement | null)[] } }
  >
  /** GET reads the face; POST saves it, taking only the avatar and the nickname of the record sent back. */
  'member.info.face': Route<'GET' | 'POST', MemberFace, { member?: MemberFace }>
  /** The withdrawal form's settings and the balance. */
  'balance.cash/index': Route<
    'GET',
    { platform: string },
    { data?: { data?: { balance?: Code; is_open_user_name?: Code; settlement?: Settlement } } }
  >
  /** A withdrawal application: `data` is the JSON text of the form's fields. */
  'balance.cash/submit': Route<'POST', { data: string }, { id?: Code }>
  /** The withdrawals of a review state (-1 all), page by page. */
  'balance.cash/lists': Route<
    'GET',
    { status: number; page: number; list_rows: number },
    { data?: { list?: CashPage } }
  >

  /** The address book, the default first; all in one answer. */
  'member.address.get_list': Route<'GET', NoParams, { list?: BookAddress[] }>
  'member.address.get_detail': Route<'GET', { id: string }, { detail?: AddressDetail | null }>
  /** Adds an address (no `id`) or saves one; the form sends back whatever its load gave it. */
  'member.address.submit': Route<
    'POST',
    AddressFields & { id?: string; isdefault: number; areas?: string },
    Done
  >
  'member.address.set_default': Route<'POST', { id: string }, Done>
  /** Sent with GET, as the shop does. */
  'member.address.delete': Route<'GET', { id: string }, Done>
  /** The member's own address for annual passes. */
  'year.address': Route<'GET', NoParams, { address?: PassAddress | null }>
  'year.address.submit': Route<'POST', AddressFields, Done>
  /** The delivery address of one pass card of the member. */
  'year.index.editaddress': Route<'GET', { id: string }, { address?: PassAddress | null }>
  'year.index.editOrderAddress': Route<'POST', AddressFields & { id: string }, Done>

  'account.login': Route<'POST', { mobile: string; password: string }, { member?: LoggedMember | null }>
  'account.register': Route<'POST', RegisterForm, { member?: { id?: Code; mobile?: string } | null }>
  /** The password reset. */
  'account.changepwd': Route<
    'POST',
    { mobile: string; password: string; repassword: string; code: string },
    Done
  >
  /** Sends an SMS code; the login pages post it, the profile asks with GET. */
  'account.verifycode': Route<'GET' | 'POST', { mobile: string; temp: SmsTemplate }, Done>

  /** The member centre's head and order counts. */
  member: Route<'POST', { source?: string }, { member?: MemberHead | null; statics?: OrderCounts | null }>
  'member.info': Route<'GET', NoParams, { member?: ProfileRecord | null }>
  /** The profile's name, new mobile and new login password, confirmed by an SMS code. */
  'member.info.editInfo': Route<
    'POST',
    {
      realname: string
      mobile: string
      code: string
      password: string
      again_password: string
      temp: 'sms_bind'
    },
    Done
  >
  /** Asks the shop to cancel the account. */
  'member.info.subCancel': Route<'GET', NoParams, Done>
  /** The about page's text: HTML. */
  'member.getAbout': Route<'GET', NoParams, { setting?: string }>

  'sign.index': Route<'GET', { pay_source: string }, SignSummary>
  /** Signs today in; `message` says what was credited. */
  'sign.index.dosign': Route<'POST', { pay_source: string }, { message?: string }>
  /** The member's sign-in credits, newest first, 10 a page. */
  'sign.index.getRecords': Route<'GET', { page: number }, { list?: (SignRecord | null)[] }>
  /** The leaderboard of one kind (0 turnover, 1 trees, 2 peer award, 3 team size), in a province or "全国". */
  'member.rank.getrankLists': Route<'GET', { type: number; province: string }, { list?: RankRow[] }>
  /** The goods-payment ledger, all in one answer. */
  'member.excitation': Route<'GET', NoParams, { list?: LedgerEntry[] }>
  /** The fruit-point ledger, all in one answer. */
  'member.integral': Route<'GET', NoParams, { list?: LedgerEntry[] }>
  /** The balance ledger: all in one answer when `page` is empty. */
  'member.log.get_list': Route<
    'GET',
    { type: number; pay_source: string; page: number | '' },
    { list?: BalanceEntry[] }
  >
}
