import type { PagePath } from '@/platform/registry'
import type { ExchangeGoods, ExchangeOrder, MallFamily } from '@/common/contract/exchange-mall'
import { above, is, isSet, text } from '@/common/values'

// The exchange mall protocol, run by two malls: the equity mall (routes `equityshop`, paid in equity) and the
// points mall (routes `creditshop`, paid in fruit points). Both walk the same steps — goods, quantity,
// confirmation, cashier, orders — with the same parameters and answers; a mall is a configuration of its
// routes, its unit word and the few places where its pages differ.

export interface ExchangeMall {
  /** The route family: `${family}.detail`, `${family}.create`, ... */
  family: MallFamily
  /** The word behind an amount of the mall's currency. */
  unit: string
  goods: {
    /** Reloaded at every show and drawn before its answer (points), or loaded once and drawn with it (equity). */
    everyShow: boolean
    /** The goods description under the heading "商品详情". */
    heading: boolean
    priceLabel: string
    /** Lottery goods (`type` 1) read "立即抽奖" on the buy button. */
    lottery: boolean
    confirmPage: PagePath
  }
  confirm: {
    /** The word behind the points of one unit in the goods line. */
    unitWord: string
    cashierPage: PagePath
    /** The cashier replaces the confirmation rather than being pushed over it. */
    replaced: boolean
  }
  orders: {
    detailPage: PagePath
    /** A finished order that takes a review reads "已完成,待评价". */
    reviews: boolean
  }
}

export const equityMall: ExchangeMall = {
  family: 'equityshop',
  unit: '股金',
  goods: {
    everyShow: false,
    heading: true,
    priceLabel: '原价:',
    lottery: false,
    confirmPage: 'subcontracting/annual-pass/annual-confirm',
  },
  confirm: { unitWord: ' 股金', cashierPage: 'subcontracting/annual-pass/annual-cashier', replaced: false },
  orders: { detailPage: 'subcontracting/strand/order-detail', reviews: true },
}

export const pointsMall: ExchangeMall = {
  family: 'creditshop',
  unit: 'vu果',
  goods: {
    everyShow: true,
    heading: false,
    priceLabel: '原价：',
    lottery: true,
    confirmPage: 'application/poor/create_order',
  },
  confirm: { unitWord: ' 积分', cashierPage: 'application/poor/pay', replaced: true },
  orders: { detailPage: 'subcontracting/exchange-mall/exchang-order', reviews: false },
}

export type {
  ExchangeAddress,
  ExchangeGoods,
  ExchangeOrder,
  ExchangeOrderDetail,
  MallFamily,
} from '@/common/contract/exchange-mall'

/** The price in the mall's currency the detail page and the quantity popup show. */
export function creditOf(goods: ExchangeGoods): string {
  return text(above(goods.mincredit, 0) ? goods.mincredit : goods.credit)
}

/** The postage line of the goods detail; '' when it is not shown. */
export function postageText(goods: ExchangeGoods): string {
  if (!isSet(goods.dispatch) || !isSet(goods.isverify)) return ''
  if (is(goods.dispatchtype, 0) && is(goods.dispatch, 0)) return '包邮'
  if (is(goods.dispatchtype, 1) || (is(goods.dispatchtype, 0) && above(goods.dispatch, 0)))
    return '邮费：' + text(goods.dispatchprice)
  return ''
}

/** The head text of an order detail; '' for the states that have none. */
export function headText(log: ExchangeOrder, reviews: boolean): string {
  const sent = above(log.time_send, 0)
  const finished = above(log.time_finish, 0)
  if (is(log.status, 2)) return above(log.addressid, 0) && is(log.time_send, 0) ? '等待卖家发货' : ''
  if (!is(log.status, 3)) return ''
  if (sent && is(log.time_finish, 0)) return '卖家已发货,等待签收'
  if (!finished) return ''
  if (reviews && is(log.isreply, 1)) {
    if (is(log.iscomment, 0)) return '已完成,待评价'
    return is(log.iscomment, 1) ? '已完成' : ''
  }
  if (reviews && !is(log.isreply, 0)) return ''
  return '已完成'
}

/** Receipt is confirmed on a shipped order not yet received. */
export function awaitsReceipt(log: ExchangeOrder): boolean {
  return is(log.status, 3) && is(log.time_finish, 0) && above(log.time_send, 0)
}
