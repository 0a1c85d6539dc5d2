import type { Code } from '../values'
import type { DeliveryAddress } from './address'
import type { Route } from './index'

// The shop: the home tab, the articles, the goods pages, the order confirmation of a goods, and the member's shop
// orders (the list, the detail, its operations, logistics, reviews and after-sales). The order cashier's
// `order.pay*` are the cashier's.

/** A route that takes no parameters of its own. */
type NoParams = Record<string, never>

/** The platform tag some routes take. */
type Platform = { pay_source: string }

// ---- The home tab and the articles

/** An article as lists show it: the article list, and the home's industry news. */
export interface ArticleRow {
  id?: Code
  article_title?: string
  resp_img?: string
  resp_desc?: string
  category_name?: string
  article_readnum?: Code
  article_date_v?: string
}

export interface Article {
  id?: Code
  article_title?: string
  article_mp?: string
  article_date_v?: string
  article_author?: string
  article_readnum?: Code
  /** Rich text. */
  article_content?: string
}

/** An entry of the home's function grid; its link is the server's. */
export interface NavEntry {
  id?: Code
  name?: string
  link?: string
  thumb?: string
}

export interface HomeAnswer {
  banner_list?: { id?: Code; thumb?: string }[]
  is_forest?: Code
  level?: Code
  energy_total?: Code
  nav_list?: NavEntry[]
  thumb1?: string
  article_list?: ArticleRow[]
  /** The goods blocks: a head picture and the goods under it. */
  goods_list?: { thumb?: string; goods?: GoodsRecord }[]
}

// ---- Goods

/**
 * The shop goods record as the home and the goods answers send it; every field may be missing. An upgrade goods
 * names each price level's fields with its prefix (`top_`, none, `vip_`).
 */
export interface GoodsRecord {
  id?: Code
  title?: string
  subtitle?: string
  thumb?: string
  app_thumb?: string
  /** Rich text. */
  content?: string
  minprice?: Code
  maxprice?: Code
  marketprice?: Code
  productprice?: Code
  /** Pieces of the bundle. */
  iscounts?: Code
  total?: Code
  unit?: string
  option_text?: string
  sales_thumb?: string
  sales_money?: Code
  sales_counts?: Code
  isupgrade?: Code
  top_level?: Code
  is_show_level2?: Code
  level2_thumb?: string
  top_upgrade_price?: Code
  top_productprice?: Code
  top_upgrade_num?: Code
  top_discount_text?: Code
  is_show_level1?: Code
  level1_thumb?: string
  upgrade_price?: Code
  upgrade_productprice?: Code
  upgrade_num?: Code
  discount_text?: Code
  is_show_vip?: Code
  vip_thumb?: string
  vip_upgrade_price?: Code
  vip_productprice?: Code
  vip_upgrade_num?: Code
  vip_discount_text?: Code
  type?: Code
  isverify?: Code
  /** The freight; a range when the answer's `dispatchprice_type` is 1. */
  dispatchprice?: Code | { min?: Code; max?: Code }
  issendfree?: Code
  province?: string
  city?: string
  credit?: Code
  lovenum?: Code
}

/** The answer of a goods page: the goods, its carousel and poster, and the member who would share it. */
export interface GoodsAnswer {
  goods?: GoodsRecord
  courier?: string
  dispatchprice_type?: Code
  thumbs?: string[]
  goodscode?: string
  member?: { id?: Code; nickname?: string; avatar?: string }
}

/** An upgrade goods of the shop-opening list, with the fields of each of its price levels. */
export type UpgradeGoodsRow = Pick<
  GoodsRecord,
  | 'id'
  | 'title'
  | 'unit'
  | 'top_level'
  | 'is_show_level2'
  | 'level2_thumb'
  | 'top_upgrade_price'
  | 'top_productprice'
  | 'top_upgrade_num'
  | 'top_discount_text'
  | 'is_show_level1'
  | 'level1_thumb'
  | 'upgrade_price'
  | 'productprice'
  | 'upgrade_num'
  | 'discount_text'
  | 'is_show_vip'
  | 'vip_thumb'
  | 'vip_upgrade_price'
  | 'vip_productprice'
  | 'vip_upgrade_num'
  | 'vip_discount_text'
>

// ---- The order confirmation of a goods

/** What a goods page opens the confirmation with; a key the opener did not pass stays out of every request. */
export type ConfirmQuery = Partial<
  Record<'id' | 'is_top' | 'is_vip' | 'optionid' | 'total' | 'count' | 'isupgrade' | 'is_sales', string>
>

/** A goods line of the preview; the confirmation sends the lines back as they came. */
export interface GoodsLine {
  id?: Code
  goodsid?: Code
  optionid?: Code
  thumb?: string
  title?: string
  unit?: string
  total?: Code
  price?: Code
  /** The amount of a bundle. */
  ismoney?: Code
  sales_money?: Code
  sales_counts?: Code
  upgrade_num?: Code
  top_upgrade_num?: Code
  vip_upgrade_num?: Code
}

export interface OrderPreview {
  /** The default address; `is_address` 0 when the member has none. */
  address?: DeliveryAddress & { id?: Code }
  is_address?: Code
  goods?: { shopname?: string; goods?: GoodsLine[] }[]
  /** An upgrade order's pickup: the quantity taken at first, the least and the most. */
  take_total?: Code
  min_total?: Code
  goods_num?: Code
  unit?: string
  units?: string
  goodsprice?: Code
  dispatch_price?: Code
  realprice?: Code
}

/** The kind of an order, as the confirmation's query gives it. */
type OrderKind = Pick<ConfirmQuery, 'count' | 'isupgrade' | 'is_top' | 'is_vip' | 'is_sales'>

// ---- The member's shop orders

/** A goods line of an order list row. */
export interface OrderLine {
  goodsid?: Code
  thumb?: string
  title?: string
  unitprice?: Code
  total?: Code
  price?: Code
}

/** A shop order of the order list. */
export interface ShopRow {
  id?: Code
  ordersn?: string
  status?: Code
  statusstr?: string
  is_jinhuo?: Code
  istake?: Code
  isupgrade?: Code
  istree?: Code
  paytype?: Code
  iscomment?: Code
  addressid?: Code
  goodstotal?: Code
  price?: Code
  createtime?: string
  goods?: { shopname?: string; goods?: OrderLine[] }[]
}

/** An annual-pass order of the order list's tab "年卡订单". */
export interface PassOrderRow {
  order_no?: string
  thumbs?: string
  year_detail?: { title?: string } | null
  order_price?: Code
  goods_total?: Code
  order_num?: Code
  send_order_num?: Code
  order_total?: Code
}

/** A row of the order list: a shop order's fields, or on the tab "年卡订单" a pass order's. */
export type OrderListRow = ShopRow & PassOrderRow

/** A shop order as its detail shows it. */
export interface OrderDetail {
  id?: Code
  ordersn?: string
  status?: Code
  statusstr?: string
  paytype?: Code
  is_jinhuo?: Code
  istake?: Code
  isupgrade?: Code
  istree?: Code
  iscomment?: Code
  price?: Code
  hasexpress?: Code
  canrefund?: Code
  refundstate?: Code
  goodsprice?: Code
  dispatchprice?: Code
  discountprice?: Code
  lovenum?: Code
  remark?: string
  createtime?: string
  paytime?: string
}

/** A goods line of an order's detail, review and after-sales pages. */
export interface OrderGoodsLine {
  goodsid?: Code
  thumb?: string
  title?: string
  price?: Code
  total?: Code
}

export interface ExpressStep {
  step?: string
  time?: string
}

/** Where the member sends a return or a replacement. */
export interface RefundAddress {
  name?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  address?: string
}

/** An order's after-sales request. */
export interface RefundRecord {
  id?: Code
  status?: Code
  rtype?: Code
  reason?: string
  applyprice?: Code
  createtime?: string
  expresscom?: string
  expresssn?: string
  rexpresscom?: string
  rexpresssn?: string
  refundaddress?: RefundAddress
}

export interface RefundAnswer {
  order?: { id?: Code; ordersn?: string; status?: Code; refundprice?: Code }
  goodstotal?: Code
  goods?: OrderGoodsLine[]
  refund?: RefundRecord | null
  express_list?: { name?: string }[]
}

/** An operation's answer: nothing beside the envelope. */
type Done = object

export interface ShopRoutes {
  /** The home tab: banners, the function grid, the forest's summary, the industry news and the goods blocks. */
  'index.getIndex': Route<'GET', NoParams, HomeAnswer>
  /** The shop's articles, 10 a page. */
  'article.index': Route<'GET', { page: number }, { list?: (ArticleRow | null)[] }>
  'article.index.getDetail': Route<'GET', { id: string }, { article?: Article }>

  'goods.getDetail': Route<'GET', { id: string }, GoodsAnswer>
  /** A goods sold as a package; the home opens it without `is_top`. */
  'goods.salesdetail': Route<'GET', { id: string; is_top?: string }, GoodsAnswer>
  /** An upgrade goods at one price level, told in the level-1 fields of the goods. */
  'goods.upgrade': Route<'GET', { id: string; is_top: string; is_vip: string }, GoodsAnswer>
  /** The upgrade goods, each with up to three price levels. */
  'goods.updateList': Route<'GET', NoParams, { updateList?: UpgradeGoodsRow[] }>

  'order.create': Route<'GET', ConfirmQuery, OrderPreview>
  /** The love points and fruit points the preview's lines earn; `goods` the lines as JSON. */
  'order.create.caculate': Route<
    'POST',
    OrderKind & {
      totalprice?: Code
      addressid?: Code
      dflag: number
      liveid: number
      goods: string
    },
    { lovenum?: Code; sendcredit?: Code }
  >
  /** Makes the shop order, paid at the order cashier. */
  'order.create.submit': Route<
    'GET',
    OrderKind & {
      total?: string
      hemoney?: Code
      orderid: number
      id?: string
      goods: string
      storeid: number
      giftid: number
      gdid: number
      liveid: number
      diydata: string
      dispatchtype: number
      fromcart: string
      packagegoodsdiyform: string
      addressid?: Code
      remark: string
      deduct: number
      deduct2: number
      contype: string
      couponid: number
      totalcoupon: number
      lovenum?: Code
      cashcouponid: number
      take_num: string
      is_jinhuo: number
    },
    { orderid?: Code }
  >

  /** The member's orders, 10 a page: `status` '' all, 0 to 3 a status, 6 the annual-pass orders. */
  'order.index.get_list': Route<
    'GET',
    Platform & { status: string; page: string },
    { list?: (OrderListRow | null)[]; total?: Code }
  >
  'order.index.detail': Route<
    'GET',
    Platform & { id: string },
    {
      order?: OrderDetail
      goods?: OrderGoodsLine[]
      /** The latest logistics step, when shipped. */
      express?: ExpressStep | null
      address?: (DeliveryAddress & { areas?: string }) | null
      shop?: { name?: string } | null
    }
  >
  'order.op.cancel': Route<'GET', { id: string; remark: string }, Done>
  'order.op.finish': Route<'GET', { id: string }, Done>
  'order.op.delete': Route<'GET', { id: string; userdeleted: '1' }, Done>
  /** The shipment of an order: courier, waybill, state, pieces, a picture and the steps, newest first. */
  'order.index.express': Route<
    'GET',
    Platform & { id: string },
    {
      com?: string
      sn?: string
      status?: string
      count?: Code
      thumb?: string
      expresslist?: ExpressStep[]
    }
  >
  /** What a finished order's review is of. */
  'order.comment': Route<'GET', Platform & { id: string }, { shopname?: string; goods?: OrderGoodsLine[] }>
  /** One review per goods line, `comments` as JSON. */
  'order.comment.submit': Route<'GET', Platform & { orderid: string; comments: string }, Done>

  /** An order's after-sales state: the order, its lines, its request (null: none) and the couriers. */
  'order.refund': Route<'GET', { id: string; platform: string }, RefundAnswer>
  /** Applies for after-sales, or changes a waiting application. */
  'order.refund.submit': Route<
    'POST',
    { price: string; id: string; rtype: string; reason: string },
    { msg?: string }
  >
  /** The waybill of a return or a replacement sent back. */
  'order.refund.express': Route<
    'POST',
    { expresssn: string; id: string; expresscom: string },
    { msg?: string }
  >
  'order.refund.cancel': Route<'GET', { id: string }, Done>
  /** Confirms the receipt of a replacement. */
  'order.refund.receive': Route<'GET', { id: string; refundid: string }, Done>

  /** A paid order as its success page tells it: the server's line of text and the amount. */
  'order.detail': Route<
    'GET',
    { id?: string },
    {
      text?: string
      order?: { id?: Code; ordersn?: string; price?: Code; status?: Code; paytype?: Code }
    }
  >
  /** The payment of an order as the shop's payment result page tells it. */
  'user.order/detail': Route<
    'GET',
    Platform & { order_id?: string },
    {
      data?: {
        order?: { order_id?: Code; pay_price?: Code; random_reduce_money?: Code; points_bonus?: Code }
      }
    }
  >
}
