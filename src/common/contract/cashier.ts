import type { Code } from '../values'
import type { DeliveryAddress } from './address'
import type { MallFamily } from './exchange-mall'
import type { Route } from './index'

// Every cashier's routes, whatever order it pays: the order cashier (`order.pay*`, also the adoption cashier's),
// the restock cashier (`purchase.goods.*` of a restock order, WeChat Pay through `order.pay.weixinpay`), the
// pass cashier (`year.pay*`) and the exchange cashiers of both malls (`detail.getOrder`, `doPay`, `lottery`).

/** What WeChat Pay is handed; a refusal carries only its `message`. */
export interface WeChatPayinfo {
  appid?: string
  partnerid?: string
  prepayid?: string
  package?: string
  noncestr?: string
  timestamp?: string
  sign?: string
  message?: string
}

/** A WeChat payment's start: `success` true, 1 or "1" lets it start, anything else is the server's refusal. */
export interface WeixinAnswer {
  weixin?: { success?: Code; payinfo?: WeChatPayinfo }
}

/** A bank-card payment: the address of the payment service's page. */
export interface BankPayAnswer {
  result?: { payurl?: string }
}

/** The bank-card reduction every cashier but the exchange cashiers offers. */
export interface CardOffer {
  /** 1: the payment binds the member's card, 0: the card is bound. */
  is_first?: Code
  discount_price?: Code
  /** The amount to pay by bank card. */
  min_order_price?: Code
}

export interface OrderPayAnswer extends CardOffer {
  address?: DeliveryAddress | null
  order?: { id?: Code; ordersn?: string; istake?: Code; price?: Code; status?: Code }
  credit?: { current?: Code }
  /** 0: nothing to pay, the order is completed by one button. */
  is_pay?: Code
  order_price?: Code
  /** The goods-payment balance: this cashier neither shows nor sends it. */
  excitationnum?: Code
}

export interface RestockPayAnswer extends CardOffer {
  order?: { id?: Code; ordersn?: string; price?: Code; status?: Code }
  member?: { credit2?: Code }
  excitationnum?: Code
  order_price?: Code
}

export interface PassPayAnswer extends CardOffer {
  order?: { id?: Code; order_no?: string; order_price?: Code; status?: Code }
  credit?: { current?: Code }
}

export interface ExchangeCashierAnswer {
  order?: { id?: Code; logno?: string; goodsid?: Code; total?: Code; status?: Code }
  address?: DeliveryAddress | null
  /** The amount in the mall's unit. */
  credit?: Code
  /** The money part. */
  money?: Code
  member?: { credit2?: Code }
  needpay?: Code
}

/** An exchange's payment: `type` 0 settled (from the balance, or nothing to pay), 1 handed to WeChat Pay. */
export interface ExchangePayAnswer {
  type?: Code
  wechat?: { payinfo?: WeChatPayinfo }
}

/** The lottery step that completes a settled exchange: `status` 2 done, any other not yet. */
export interface LotteryAnswer {
  status?: Code
}

/** The parameters of an order's payment by a pay type. */
type Paid = { id: string; type: string }
/** Sent as 1 with the order and restock cashiers' payments (and the pass cashier's bank card). */
type Inventory = { isinventory: number }

/** The routes of an exchange cashier, by their names after the mall's family. */
interface ExchangeCashier {
  'detail.getOrder': Route<'GET', { logid: string }, ExchangeCashierAnswer>
  /** Pays the order's money part, or settles an order without one. */
  'detail.doPay': Route<'POST', { logid: string; paytype: string; pay_source: string }, ExchangePayAnswer>
  'detail.lottery': Route<'POST', { logid: string; id?: Code; num?: Code; pay_source: string }, LotteryAnswer>
}

type OfMall<F extends MallFamily> = { [K in keyof ExchangeCashier as `${F}.${K}`]: ExchangeCashier[K] }

export type CashierRoutes = OfMall<'equityshop'> &
  OfMall<'creditshop'> & {
    /** The order cashier's answer for an unpaid shop order; a paid, cancelled or restock order is refused. */
    'order.pay': Route<'GET', { id: string }, OrderPayAnswer>
    /** Pays a shop order from the balance (`type` "credit"). */
    'order.pay.complete': Route<'POST', Paid & Inventory, object>
    /** Starts a WeChat payment of a shop order, a restock order too. */
    'order.pay.weixinpay': Route<'POST', Paid & Inventory, WeixinAnswer>
    'order.pay.sandpay': Route<'POST', Paid & Inventory, BankPayAnswer>

    /** The restock cashier's answer for a restock order, paid or not. */
    'purchase.goods.confirm': Route<'GET', { id: string }, RestockPayAnswer>
    /** Pays a restock order from the balance; `msg` is the toast. */
    'purchase.goods.credit': Route<'POST', { orderid: string } & Inventory, { msg?: string }>
    /** Pays a restock order from the goods-payment balance; `msg` is the toast. */
    'purchase.goods.updateorder': Route<'POST', { orderid: string } & Inventory, { msg?: string }>
    'purchase.goods.pay': Route<'POST', Paid & Inventory, BankPayAnswer>

    /** The pass cashier's answer for a pass order, paid (`order.status` 1) or not; its success page reads it too. */
    'year.pay': Route<'GET', { orderid: string }, PassPayAnswer>
    /** Pays a pass order from the balance: `result` true when paid, false when the balance is short. */
    'year.pay.complete': Route<'POST', Paid, { result?: Code }>
    'year.pay.weixinpay': Route<'POST', Paid, WeixinAnswer>
    'year.pay.sandpay': Route<'POST', Paid & Inventory, BankPayAnswer>
  }
