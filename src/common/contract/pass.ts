import type { Code } from '../values'
import type { DeliveryAddress } from './address'
import type { Route } from './index'

// Annual passes (年卡, `year.*`): the passes on sale and their orders, the member's pass cards and their delivery
// periods; and the equity (股金, `equity.*`): the shop's issue and the member's shares of each period and kind.
// The pass cashier's `year.pay*` are the cashier's.

/** A pass card on the pass home: its pass's title, its delivery periods in all and those still to ship. */
export interface PassCardRow {
  id?: Code
  year?: { title?: string }
  order_num?: Code
  send_order_num?: Code
}

/** One delivery period of a pass card: planned (no `order`) or shipped with its shop order. */
export interface DeliveryPeriod {
  send_time_text?: string
  order?: { id?: Code; ordersn?: string } | null
}

/** A pass on sale, at the one price type of the list. */
export interface PassOnSale {
  id?: Code
  thumbs?: string
  title?: string
  price?: Code
  add_price?: Code
}

/** The wheels of the send-time popup: the texts they offer, as the server sends them. */
export interface SendTimes {
  months?: string[]
  days?: string[]
}

/** The activation form: sent whole, with whatever else the server's starting record carried. */
export interface ActivationForm extends DeliveryAddress {
  number?: string
  /** The month text, "-" and the day text. */
  send_time?: string
  day?: string
  [field: string]: unknown
}

/** The shop's issue and the member's holdings of start-up and cause shares. */
export interface Holdings {
  equity?: { title?: string; price?: Code; send_total?: Code; ratio_start?: Code; ratio_cause?: Code } | null
  end_total?: Code
  equity_send_total_num?: Code
  equity_total_price?: Code
  start_total_num?: Code
  start_total_price?: Code
  start_appreciation?: Code
  cause_total_num?: Code
  cause_total_price?: Code
  cause_appreciation?: Code
  stock_scale?: Code
  send_scale?: Code
  equity_price?: Code[]
  issue_equity_price?: Code[]
}

/** An issue period with the member's holding of one share kind; `equity_id` 0 for one not yet released. */
export interface EquityPeriod {
  equity_id?: Code
  title?: string
  total_num?: Code
  appreciation?: Code
  price?: Code
  give_price_total?: Code
  now_price?: Code
  now_price_total?: Code
}

/** One entry of the member's shares of a period and kind. */
export interface EquityEntry {
  remark?: string
  createtime?: string
  amount?: Code
  num?: Code
}

/** The period and kind of shares a ledger or a buy-back is of: both as the page's query gave them. */
interface SharesOf {
  equity_id: string
  type: string
}

export interface PassRoutes {
  /** The pass home: the member's pass cards, newest first, and the shop's description of passes. */
  'year.index': Route<
    'POST',
    { source: string },
    { card_list?: PassCardRow[]; setting?: { content?: string } }
  >
  /** One pass card of the member: its pass, its periods, its order and its delivery address. */
  'year.mycard': Route<
    'POST',
    { id: string },
    {
      year?: { title?: string; content?: string }
      order_num?: Code
      send_order_num?: Code
      card?: DeliveryAddress & { order_no?: string; createtime?: string }
    }
  >
  /** A pass card's periods still to ship (`type` 0) or shipped (1), all in one answer. */
  'year.cardList': Route<'GET', { id: string; type: string }, { list?: (DeliveryPeriod | null)[] }>
  /** The activation page's banner and remark, the member's pass address to start the form from, the wheels. */
  'year.activate': Route<
    'POST',
    { source: string },
    SendTimes & {
      setting?: { banner?: string; activate_remark?: string }
      addressid?: Code
      address?: ActivationForm | null
    }
  >
  /** Binds a printed pass card to the member by its number. */
  'year.activate.submit': Route<'POST', ActivationForm, object>
  /** The passes on sale; `is_top` picks their one price type (0: type 0, 1: type 2). */
  'year.list': Route<'GET', Record<string, never>, { list?: PassOnSale[]; is_top?: Code }>
  /** One pass at one price type. */
  'year.list.detail': Route<
    'GET',
    { id: string; type: string },
    {
      thumbs_list?: string[]
      detail?: { title?: string; add_price?: Code; total?: Code; send_total?: Code; content?: string }
      card_total_price?: Code
      price?: Code
      deduct_price?: Code
      /** The address of the pass's poster picture. */
      goodscode?: string
      member?: { id?: Code }
    }
  >
  /** The pass order confirmation: the prices, the member's pass address and, with `isset_card` 0, the wheels. */
  'year.create': Route<
    'GET',
    { id: string; type: string },
    SendTimes & {
      card_total_price?: Code
      deduct_price?: Code
      detail?: { thumbs?: string; title?: string; total?: Code; send_total?: Code }
      goods?: { title?: string }
      isset_card?: Code
      shopname?: string
      total_price?: Code
      address?: (DeliveryAddress & { id?: Code }) | null
      addressid?: Code
    }
  >
  /** Whether deliveries may start on a day: `success` 0 with the refusal, else 1 with the reminder, in `msg`. */
  'year.create.getSendDay': Route<'GET', { month: string; day: string }, { success?: Code; msg?: string }>
  /** Makes the pass order, paid at the pass cashier. */
  'year.create.submit': Route<
    'POST',
    { type: string; id: string; month: string; day: string },
    { orderid?: Code }
  >

  /** The shop's issue and the member's holdings. */
  'equity.index': Route<'GET', Record<string, never>, Holdings>
  /** The issue periods with the member's holding of one kind (1 start-up shares, 2 cause shares). */
  'equity.getlist': Route<'GET', { type: 1 | 2 }, { list?: EquityPeriod[] }>
  /** The member's entries of one released period and kind, 10 a page, with the period. */
  'equity.detail_list': Route<
    'POST',
    SharesOf & { page: number },
    { equity?: { title?: string; price?: Code } | null; list?: (EquityEntry | null)[] }
  >
  /** What of a released period and kind the member may sell back, at what price (null: none offered). */
  'equity.sale': Route<
    'POST',
    SharesOf,
    {
      equity?: { title?: string }
      total_num?: Code
      price?: { price?: Code } | null
      set?: { equity_sale_remark?: string }
    }
  >
  /** A request to sell shares back, which the shop's staff handle outside the app. */
  'equity.saleSubmit': Route<'POST', SharesOf & { num: string }, object>
}
