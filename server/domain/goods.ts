import { addYuan } from '../core/money.ts'
import { byId, type State } from '../core/state.ts'
import { fail } from '../core/types.ts'

// The shop's goods and the home tab's configuration, and what buying the goods costs: an upgrade goods' price
// levels and the freight of an order.

export interface Goods {
  id: number
  title: string
  subtitle: string
  /** Site paths, as every picture of the seed. */
  thumb: string
  /** The app's own picture of the goods; '' uses `thumb`. */
  app_thumb: string
  /** The goods page's carousel. */
  thumbs: string[]
  /** The description, HTML. */
  content: string
  /** Price of the single item, yuan. */
  minprice: string
  /** Price of the bundle of `iscounts` pieces; equal to `minprice` when there is no bundle. */
  maxprice: string
  marketprice: string
  /** List price. */
  productprice: string
  /** Pieces per bundle. */
  iscounts: number
  /** Stock. */
  total: number
  unit: string
  /** The buy sheet's specification text. */
  option_text: string

  /** Sales package: `sales_counts` pieces for `sales_money`; 0 pieces is no package. */
  sales_thumb: string
  sales_money: string
  sales_counts: number

  /** Upgrade goods: an order of it opens or upgrades the member's shop. */
  isupgrade: 0 | 1
  /** Level 2 exists when above 0. */
  top_level: number
  is_show_level2: 0 | 1
  level2_thumb: string
  top_upgrade_price: string
  top_productprice: string
  top_upgrade_num: number
  top_discount_text: string
  is_show_level1: 0 | 1
  level1_thumb: string
  upgrade_price: string
  /** List price of the level-1 quantity; answers carry it as `productprice`, the single item's list price stays. */
  upgrade_productprice: string
  upgrade_num: number
  discount_text: string
  is_show_vip: 0 | 1
  vip_thumb: string
  vip_upgrade_price: string
  vip_productprice: string
  vip_upgrade_num: number
  vip_discount_text: string

  /** 1 goods that are delivered. */
  type: number
  /** 2 picked up in a shop: no freight. */
  isverify: number
  /** Freight of one order, yuan. */
  dispatchprice: string
  /** A freight range in place of `dispatchprice`; answered as `dispatchprice` with `dispatchprice_type` 1. */
  dispatchrange: { min: string; max: string } | null
  issendfree: 0 | 1
  /** Where the goods ship from. */
  province: string
  city: string
  /** Fruit points a purchase gives. */
  credit: string
  /** Love points a purchase gives. */
  lovenum: string
}

export interface HomeConfig {
  banners: string[]
  nav: { name: string; link: string; thumb: string }[]
  thumb1: string
  /** The goods blocks: a head picture and the goods shown under it. */
  blocks: { thumb: string; goodsId: number }[]
}

declare module '../core/state.ts' {
  interface State {
    shop: { goods: Goods[]; home: HomeConfig }
  }
}

export function goodsById(state: State, id: string | number | undefined): Goods | undefined {
  return byId(state.shop.goods, String(id ?? '').trim())
}
/** The goods, or the refusal a goods page gets for goods that are gone. */
export function findGoods(state: State, id: string | undefined): Goods {
  return goodsById(state, id) ?? fail('商品不存在或已下架')
}

/** A switch the app sends as 1. */
export const isOne = (v: string | number | undefined) => String(v ?? '').trim() === '1'

/** The price, quantity and list price of one purchase of an upgrade goods at a level. */
export function upgradeLevel(
  g: Goods,
  is_top: string | number | undefined,
  is_vip: string | number | undefined,
) {
  if (!g.isupgrade) fail('该商品不是开店商品')
  if (isOne(is_top)) {
    if (!(g.top_level > 0 && g.is_show_level2)) fail('该价格等级暂未开放')
    return { price: g.top_upgrade_price, num: g.top_upgrade_num, productprice: g.top_productprice }
  }
  if (isOne(is_vip)) {
    if (!g.is_show_vip) fail('该价格等级暂未开放')
    return { price: g.vip_upgrade_price, num: g.vip_upgrade_num, productprice: g.vip_productprice }
  }
  if (!g.is_show_level1) fail('该价格等级暂未开放')
  return { price: g.upgrade_price, num: g.upgrade_num, productprice: g.upgrade_productprice }
}

/** Freight of an order of the goods, yuan: the range's upper end when the goods have one. */
export function freightOf(g: Goods): string {
  if (g.type !== 1 || g.isverify === 2 || g.issendfree) return '0.00'
  return g.dispatchrange ? g.dispatchrange.max : addYuan(g.dispatchprice)
}
