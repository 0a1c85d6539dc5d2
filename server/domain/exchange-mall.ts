import { addYuan, toFen, toYuan } from '../core/money.ts'
import type { Purse } from '../core/ledger.ts'
import type { AddressSnapshot } from '../core/orders.ts'
import { dateTime } from '../core/time.ts'

// The two exchange malls: goods bought with equity (`equityshop`, paid from `credit8`) or with fruit points
// (`creditshop`, from `credit1`), plus a money part and freight paid from the balance or by WeChat Pay. An
// exchange order ("log") is created unpaid, settled by one payment, and completed by the lottery step, which
// counts it against the goods; the merchant then ships it and the member confirms receipt.

export type MallName = 'equity' | 'points'

export interface ExchangeGoods {
  id: number
  mall: MallName
  categoryId: number
  /** A site path. */
  thumb: string
  title: string
  /** Price in the mall's currency; a `mincredit` above 0 is charged instead. */
  credit: string
  mincredit: string
  /** Money part, yuan. */
  money: string
  /** Former price, yuan. */
  price: string
  /** How many may be exchanged in all; 0: no bound, one a time. */
  total: number
  /** How many have been exchanged. */
  joins: number
  dispatch: string | number
  dispatchtype: 0 | 1
  dispatchprice: string
  isverify: 0 | 1
  goodstype: number
  goodsdetail: string
  /** 1: lottery goods (points mall). */
  type: 0 | 1
  /** Whether a finished order of the goods takes a review. */
  isreply: 0 | 1
  /** Unix seconds before which the goods cannot be exchanged; 0 open. */
  opensAt: number
}

/** 0 created, 1 settled (the lottery step completes it), 2 awaiting shipment, 3 shipped. */
export type LogStatus = 0 | 1 | 2 | 3

export interface ExchangeLog {
  id: number
  mall: MallName
  memberId: number
  logno: string
  goodsid: number
  total: number
  /** The whole order's price in the mall's currency, and its money part, yuan. */
  credit: string
  money: string
  dispatch: string
  addressid: number
  address: AddressSnapshot
  status: LogStatus
  paytype: '' | 'credit' | 'wechat'
  createtime: number
  paytime: number
  time_send: number
  time_finish: number
  isreply: 0 | 1
  iscomment: 0 | 1
}

export interface ExchangeSlice {
  goods: ExchangeGoods[]
  categories: { id: number; name: string }[]
  advs: { id: number; thumb: string }[]
  logs: ExchangeLog[]
  /** What the lottery step answers; any other value than 2 completes nothing (tests switch it). */
  lotteryStatus: number
}

declare module '../core/state.ts' {
  interface State {
    exchange: ExchangeSlice
  }
}

export interface Mall {
  name: MallName
  family: string
  purse: Purse
  unit: string
  /** Amounts of the currency as the mall writes them. */
  amount: (fen: number) => string
}

/** Points are counted whole: 1200.00 is told as "1200". */
const wholePoints = (fen: number) => toYuan(fen).replace(/\.00$/, '')

export const MALLS: Mall[] = [
  { name: 'equity', family: 'equityshop', purse: 'credit8', unit: '股金', amount: toYuan },
  { name: 'points', family: 'creditshop', purse: 'credit1', unit: 'vu果', amount: wholePoints },
]

/** The price of one unit in the mall's currency. */
export const unitCredit = (g: ExchangeGoods) => (toFen(g.mincredit) > 0 ? g.mincredit : g.credit)

/** The freight of an order: nothing without an address; a fixed postage or the goods' own freight. */
export function freightOf(g: ExchangeGoods, addressid: string | number | undefined): string {
  if (!addressid || String(addressid) === '0') return '0.00'
  return addYuan(g.dispatchtype === 1 ? g.dispatchprice : g.dispatch)
}

export function logno(mall: Mall, id: number, time: number): string {
  const day = dateTime(time).slice(0, 10).replace(/-/g, '')
  return `${mall.name === 'equity' ? 'GJ' : 'JF'}${day}${String(1000 + id).padStart(6, '0')}`
}
