import type { Code } from '../values'
import type { DeliveryAddress } from './address'
import type { Route } from './index'

// The exchange mall protocol, run by the equity mall (股金商城, `equityshop.*`) and the points mall (`creditshop.*`)
// with the same parameters and answers: the goods, the order's preview, freight and creation, the member's
// orders and their receipt. The exchange cashiers' `getOrder`, `doPay` and `lottery` are the cashier's.

/** The two malls' route families. */
export type MallFamily = 'equityshop' | 'creditshop'

/** The goods record of both malls; each route answers the fields its page reads. */
export interface ExchangeGoods {
  id?: Code
  thumb?: string
  title?: string
  credit?: Code
  mincredit?: Code
  money?: Code
  price?: Code
  total?: Code
  joins?: Code
  dispatch?: Code
  dispatchtype?: Code
  dispatchprice?: Code
  isverify?: unknown
  goodstype?: Code
  goodsdetail?: string
  canbuy?: unknown
  buymsg?: string
  type?: Code
}

export type ExchangeAddress = DeliveryAddress & { id?: Code }

/** An exchange order of either mall: the list's row, or the detail's `log`. */
export interface ExchangeOrder {
  id?: Code
  logno?: string
  status?: Code
  status_name?: string
  addressid?: Code
  time_send?: Code
  time_sendstr?: string
  time_finish?: Code
  time_finishstr?: string
  createtimestr?: string
  isreply?: Code
  iscomment?: Code
  total?: Code
  goodsid?: Code
  thumb?: string
  title?: string
  credit?: Code
  money?: Code
}

export interface ExchangeOrderDetail {
  log?: ExchangeOrder
  goods?: ExchangeGoods
  address?: ExchangeAddress | null
  shop?: { name?: string }
  ordercredit?: Code
  ordermoney?: Code
  total_money?: Code
}

/** A category of the equity mall with its goods. */
export interface MallCategory {
  id?: Code
  name?: string
  goods_list?: ExchangeGoods[]
}

/** The order of a quantity of goods: `num` the quantity, `optionid` always 0 (the goods have no options). */
interface Exchanged {
  num: Code
  optionid: Code
}

/** The routes each mall runs, by their names after the family. */
interface MallProtocol {
  detail: Route<'GET', { id: string }, { goods?: ExchangeGoods }>
  /** The preview: `credit` and `money` of the goods are for the whole quantity. */
  create: Route<
    'GET',
    Exchanged & { id: string; pay_source: string },
    {
      goods?: ExchangeGoods
      address?: ExchangeAddress | null
      is_address?: Code
      shop?: { name?: string }
      /** The mall's purse (`credit8` or `credit1`) and the balance `credit2`; no page reads them. */
      member?: Record<string, Code>
    }
  >
  /** The freight of the quantity to an address (0: none chosen). */
  'create.dispatch': Route<'GET', Exchanged & { goodsid: string; addressid: Code }, { dispatch?: Code }>
  /** Makes the order, paid at the mall's cashier. */
  'detail.createOrder': Route<
    'POST',
    Exchanged & { id: string; addressid: Code; pay_source: string },
    { logid?: Code }
  >
  /** The member's orders of the mall, 10 a page (`status` 0: all). */
  'log.getlist': Route<'GET', { page: number; status: 0 }, { list?: (ExchangeOrder | null)[] }>
  'log.detail': Route<'GET', { id: string }, ExchangeOrderDetail>
  /** Confirms the receipt of a shipped order. */
  'log.finish': Route<'GET', { id: string }, object>
}

type OfMall<F extends MallFamily> = { [K in keyof MallProtocol as `${F}.${K}`]: MallProtocol[K] }

export type ExchangeMallRoutes = OfMall<'equityshop'> &
  OfMall<'creditshop'> & {
    /** The equity mall's page: banners, the member's equity, the categories with their goods, and all goods. */
    'equityshop.index': Route<
      'GET',
      Record<string, never>,
      {
        member?: { credit8?: Code }
        advs?: { id?: Code; thumb?: string }[]
        category?: MallCategory[]
        exchanges?: ExchangeGoods[]
      }
    >
    /** The points mall's goods, 10 a page. */
    'creditshop.lists.getlist': Route<
      'GET',
      { page: number; pay_source: string },
      { list?: (ExchangeGoods | null)[] }
    >
  }
