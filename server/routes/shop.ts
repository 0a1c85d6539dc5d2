import { addYuan } from '../core/money.ts'
import { seedPicture } from '../core/pictures.ts'
import { byId, type Member, type State } from '../core/state.ts'
import { defineArea, fail, type RouteContext } from '../core/types.ts'
import type {} from './activity.ts'

// The shop's goods, the home tab's configuration and the goods pages' routes.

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

/** The forest summary the home tab shows of a member. */
export interface ForestSummary {
  memberId: number
  /** 1 a tree is planted. */
  is_forest: number
  level: number
  /** Energy waiting to be collected. */
  energy_total: number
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
    shop: { goods: Goods[]; home: HomeConfig; forests: ForestSummary[] }
  }
}

export function goodsById(state: State, id: string | number | undefined): Goods | undefined {
  return byId(state.shop.goods, String(id ?? '').trim())
}

const COURIER = '快递'

// --- seed ---------------------------------------------------------------------------------------

/** The goods' main picture; the order store draws the same one for goods 1–6. */
function goodsThumb(id: number, title: string, hue: number): string {
  return seedPicture(`goods-${id}`, title.slice(0, 4), hue, { shape: 'box' })
}

function describe(id: number, title: string, hue: number, lines: string[]): string {
  const pics = [0, 1].map((n) =>
    seedPicture(`goods-${id}-desc-${n}`, n === 0 ? '产地直发' : '新鲜可见', hue + n * 15, {
      width: 750,
      height: 500,
      shape: n === 0 ? 'fruit' : 'box',
    }),
  )
  return [
    `<h3>${title}</h3>`,
    ...lines.map((l) => `<p>${l}</p>`),
    `<p><img src="${pics[0]}" alt=""></p>`,
    '<p>产地：贵州高原果园，海拔1200米以上，日照充足，昼夜温差大。</p>',
    `<p><img src="${pics[1]}" alt=""></p>`,
    '<p style="color:#999">温馨提示：生鲜商品签收后请及时检查，如有破损请于24小时内联系客服。</p>',
  ].join('')
}

interface GoodsSeed {
  id: number
  title: string
  subtitle: string
  hue: number
  shape?: 'fruit' | 'box'
  minprice: string
  /** Defaults to minprice: no bundle. */
  maxprice?: string
  marketprice: string
  productprice: string
  iscounts?: number
  total?: number
  unit?: string
  lines: string[]
  extra?: Partial<Goods>
}

function goods(s: GoodsSeed): Goods {
  const thumbs = [
    goodsThumb(s.id, s.title, s.hue),
    seedPicture(`goods-${s.id}-2`, s.title.slice(0, 6), s.hue + 20, {
      width: 750,
      height: 750,
      shape: 'fruit',
    }),
    seedPicture(`goods-${s.id}-3`, '精选好果', s.hue + 40, {
      width: 750,
      height: 600,
      shape: s.shape ?? 'box',
    }),
  ]
  return {
    id: s.id,
    title: s.title,
    subtitle: s.subtitle,
    thumb: thumbs[0],
    app_thumb: seedPicture(`goods-${s.id}-app`, s.title.slice(0, 6), s.hue, {
      width: 690,
      height: 360,
      shape: s.shape ?? 'fruit',
    }),
    thumbs,
    content: describe(s.id, s.title, s.hue, s.lines),
    minprice: s.minprice,
    maxprice: s.maxprice ?? s.minprice,
    marketprice: s.marketprice,
    productprice: s.productprice,
    iscounts: s.iscounts ?? 0,
    total: s.total ?? 500,
    unit: s.unit ?? '盒',
    option_text: '默认规格',
    sales_thumb: '',
    sales_money: '0.00',
    sales_counts: 0,
    isupgrade: 0,
    top_level: 0,
    is_show_level2: 0,
    level2_thumb: '',
    top_upgrade_price: '0.00',
    top_productprice: '0.00',
    top_upgrade_num: 0,
    top_discount_text: '',
    is_show_level1: 0,
    level1_thumb: '',
    upgrade_price: '0.00',
    upgrade_num: 0,
    discount_text: '',
    is_show_vip: 0,
    vip_thumb: '',
    vip_upgrade_price: '0.00',
    vip_productprice: '0.00',
    vip_upgrade_num: 0,
    vip_discount_text: '',
    type: 1,
    isverify: 0,
    dispatchprice: '0.00',
    dispatchrange: null,
    issendfree: 1,
    province: '贵州省',
    city: '贵阳市',
    credit: '0',
    lovenum: '0',
    ...s.extra,
  }
}

function levelThumb(id: number, level: string, hue: number): string {
  return seedPicture(
    `goods-${id}-${level}`,
    level === 'vip' ? 'VIP' : level === 'l2' ? '二级店主' : '一级店主',
    hue,
    {
      width: 400,
      height: 400,
      shape: 'box',
    },
  )
}

function seedGoods(): Goods[] {
  return [
    goods({
      id: 1,
      title: 'vu鲜果礼盒 5斤装',
      subtitle: '高原鲜摘 当天发货 酸甜爽口',
      hue: 8,
      minprice: '128.00',
      maxprice: '358.00',
      marketprice: '168.00',
      productprice: '198.00',
      iscounts: 3,
      lines: [
        '精选一级大果，单果60g以上，果皮金黄带刺，果肉饱满多汁。',
        '每盒净重5斤，独立泡沫网套防震包装。',
      ],
      extra: {
        credit: '128',
        lovenum: '12',
        sales_thumb: seedPicture('goods-1-sales', '十盒装', 18, { shape: 'box' }),
        sales_money: '1080.00',
        sales_counts: 10,
      },
    }),
    goods({
      id: 2,
      title: 'vu原浆果汁 6瓶',
      subtitle: '100%鲜果压榨 0添加 富含维C',
      hue: 30,
      minprice: '89.00',
      maxprice: '329.00',
      marketprice: '99.00',
      productprice: '118.00',
      iscounts: 4,
      unit: '箱',
      lines: ['鲜果冷压榨汁，保留天然果香。', '每瓶250ml，一箱6瓶，冷藏后口感更佳。'],
      extra: { credit: '89', lovenum: '0' },
    }),
    goods({
      id: 3,
      title: 'vu果干 蜜饯组合',
      subtitle: '低温烘焙 酸甜不腻 办公室零食',
      hue: 45,
      minprice: '49.90',
      marketprice: '59.90',
      productprice: '69.90',
      iscounts: 1,
      unit: '袋',
      lines: ['果干、蜜饯、果脯三种口味组合。', '独立小包装，随时随地享受。'],
      extra: { credit: '0', lovenum: '5' },
    }),
    goods({
      id: 4,
      title: 'vu果酒 750ml',
      subtitle: '传统酿造 果香浓郁 12度微醺',
      hue: 330,
      minprice: '168.00',
      maxprice: '318.00',
      marketprice: '188.00',
      productprice: '238.00',
      iscounts: 2,
      unit: '瓶',
      lines: ['鲜果发酵，陈酿180天。', '未成年人请勿饮酒。'],
      extra: {
        credit: '168',
        lovenum: '20',
        issendfree: 0,
        dispatchrange: { min: '8.00', max: '15.00' },
        province: '贵州省',
        city: '遵义市',
      },
    }),
    goods({
      id: 5,
      title: 'vu果酱 两瓶装',
      subtitle: '果肉看得见 涂面包拌酸奶',
      hue: 12,
      minprice: '39.00',
      maxprice: '39.00',
      marketprice: '45.00',
      productprice: '52.00',
      unit: '组',
      lines: ['每瓶260g，果肉含量超过50%。', '开封后请冷藏，7天内食用完毕。'],
      extra: { issendfree: 0, dispatchprice: '10.00', credit: '39' },
    }),
    goods({
      id: 6,
      title: 'vu鲜果 整箱进货装',
      subtitle: '店主进货专享 整箱直发',
      hue: 20,
      minprice: '960.00',
      marketprice: '1200.00',
      productprice: '1280.00',
      unit: '箱',
      total: 200,
      lines: ['整箱30斤，店主开店、进货专用。', '下单后48小时内由产地仓发出。'],
      extra: {
        isupgrade: 1,
        top_level: 2,
        is_show_level2: 1,
        level2_thumb: levelThumb(6, 'l2', 200),
        top_upgrade_price: '9600.00',
        top_productprice: '12800.00',
        top_upgrade_num: 10,
        top_discount_text: '7.5',
        is_show_level1: 1,
        level1_thumb: levelThumb(6, 'l1', 150),
        upgrade_price: '4800.00',
        upgrade_num: 5,
        discount_text: '8',
        is_show_vip: 1,
        vip_thumb: levelThumb(6, 'vip', 40),
        vip_upgrade_price: '960.00',
        vip_productprice: '1280.00',
        vip_upgrade_num: 1,
        vip_discount_text: '9',
        option_text: '整箱30斤',
        credit: '960',
        lovenum: '50',
      },
    }),
    goods({
      id: 7,
      title: 'vu鲜果 家庭分享装 10斤',
      subtitle: '一家人的维C补给',
      hue: 50,
      shape: 'fruit',
      minprice: '198.00',
      maxprice: '376.00',
      marketprice: '238.00',
      productprice: '268.00',
      iscounts: 2,
      lines: ['10斤家庭装，中果为主，性价比之选。'],
      extra: { credit: '198', lovenum: '10' },
    }),
    goods({
      id: 8,
      title: 'vu冻干果脆 8袋',
      subtitle: '真空冻干 酥脆可口',
      hue: 60,
      minprice: '59.00',
      maxprice: '168.00',
      marketprice: '69.00',
      productprice: '79.00',
      iscounts: 3,
      unit: '袋',
      lines: ['零下40度真空冻干，锁住鲜果营养。'],
      extra: { credit: '59' },
    }),
    goods({
      id: 9,
      title: 'vu果醋饮料 12瓶',
      subtitle: '酸甜开胃 饭后一瓶',
      hue: 90,
      minprice: '72.00',
      marketprice: '86.00',
      productprice: '96.00',
      unit: '箱',
      lines: ['鲜果发酵果醋调配，每瓶300ml。'],
      extra: { issendfree: 0, dispatchprice: '12.00' },
    }),
    goods({
      id: 10,
      title: 'vu花果茶 礼罐',
      subtitle: '门店自提 即买即取',
      hue: 300,
      minprice: '88.00',
      marketprice: '98.00',
      productprice: '128.00',
      unit: '罐',
      lines: ['果干与花草拼配，热饮冷泡皆宜。', '本商品仅限门店自提。'],
      extra: { isverify: 2, credit: '88', lovenum: '8' },
    }),
    goods({
      id: 11,
      title: 'vu中秋果礼 尊享礼盒',
      subtitle: '送礼佳品 礼袋贺卡齐全',
      hue: 355,
      minprice: '298.00',
      maxprice: '1390.00',
      marketprice: '328.00',
      productprice: '398.00',
      iscounts: 5,
      lines: ['鲜果、果酒、果酱、果干四样组合。', '附赠精美礼袋与贺卡。'],
      extra: {
        credit: '298',
        lovenum: '30',
        sales_thumb: seedPicture('goods-11-sales', '企业团购', 0, { shape: 'box' }),
        sales_money: '2680.00',
        sales_counts: 10,
      },
    }),
    goods({
      id: 12,
      title: 'vu店主开店礼包',
      subtitle: '(商品下单即可开通新店主)',
      hue: 170,
      minprice: '399.00',
      marketprice: '499.00',
      productprice: '599.00',
      unit: '套',
      total: 1000,
      lines: ['礼包含鲜果礼盒两盒、果汁一箱、果干三袋。', '下单即开通店铺，享受进货价。'],
      extra: {
        isupgrade: 1,
        top_level: 0,
        is_show_level2: 1,
        is_show_level1: 1,
        level1_thumb: levelThumb(12, 'l1', 170),
        upgrade_price: '3990.00',
        upgrade_num: 10,
        discount_text: '8.5',
        is_show_vip: 1,
        vip_thumb: levelThumb(12, 'vip', 60),
        vip_upgrade_price: '399.00',
        vip_productprice: '599.00',
        vip_upgrade_num: 1,
        vip_discount_text: '9.5',
        option_text: '开店礼包',
        credit: '399',
        lovenum: '40',
      },
    }),
  ]
}

const NAV = [
  { name: '文章分享', link: '/pages/article/list/list', hue: 200 },
  { name: '积分签到', link: '/subcontracting/clock/clock', hue: 40 },
  { name: '我的钱包', link: '/pages/user/my-wallet/my-wallet', hue: 20 },
  { name: '我的订单', link: '/subcontracting/my-order/my-order', hue: 160 },
  { name: '公益扶贫', link: '/application/poor/index', hue: 0 },
  { name: '会员中心', link: 'pages/user/index/indexs', hue: 280 },
  { name: 'vu果商城', link: '/subcontracting/exchange-mall/exchange-mall', hue: 100 },
  { name: '开店礼包', link: '/subcontracting/promotion/goods/goods-list', hue: 320 },
]

function seedHome(): HomeConfig {
  const banner = (n: number, label: string, hue: number) =>
    seedPicture(`home-banner-${n}`, label, hue, { width: 750, height: 320, shape: n === 2 ? 'box' : 'fruit' })
  return {
    banners: [
      banner(1, '高原vu果 鲜摘直发', 10),
      banner(2, '中秋果礼 限时特惠', 350),
      banner(3, '认养果树 助农增收', 110),
    ],
    nav: NAV.map((n, i) => ({
      name: n.name,
      link: n.link,
      // the caption stands under the icon, so the icon carries no text
      thumb: seedPicture(`home-nav-${i + 1}`, '', n.hue, {
        width: 96,
        height: 96,
        shape: i % 2 ? 'box' : 'fruit',
      }),
    })),
    thumb1: seedPicture('home-ad', '新店主开店礼包 下单即开通', 170, {
      width: 750,
      height: 200,
      shape: 'box',
    }),
    blocks: [
      {
        thumb: seedPicture('home-block-1', '当季鲜果 产地直发', 15, {
          width: 750,
          height: 200,
          shape: 'fruit',
        }),
        goodsId: 1,
      },
      {
        thumb: seedPicture('home-block-2', '节日礼盒 送礼佳品', 355, {
          width: 750,
          height: 200,
          shape: 'box',
        }),
        goodsId: 11,
      },
    ],
  }
}

// --- answers ------------------------------------------------------------------------------------

/** The member behind a non-empty openid; a visitor without one (or with a stale one) is null. */
function visitor(ctx: RouteContext): Member | null {
  if (!ctx.params.openid) return null
  return ctx.state.members.find((m) => m.openid === ctx.params.openid && !m.blacklisted) ?? null
}

const PICTURE_FIELDS = [
  'thumb',
  'app_thumb',
  'sales_thumb',
  'level2_thumb',
  'level1_thumb',
  'vip_thumb',
] as const

/** The goods record as answers carry it: absolute pictures, the description's pictures too, the freight. */
function goodsAnswer(g: Goods, abs: (p: string) => string) {
  const { dispatchrange, thumbs: _thumbs, ...rest } = g
  const out: Record<string, unknown> = { ...rest }
  for (const f of PICTURE_FIELDS) out[f] = g[f] ? abs(g[f]) : ''
  out.content = g.content.replace(/src="(\/[^"]*)"/g, (_m, p: string) => `src="${abs(p)}"`)
  out.dispatchprice = dispatchrange ?? g.dispatchprice
  return out
}

function posterOf(g: Goods): string {
  return seedPicture(`poster-goods-${g.id}`, g.title, 20 + g.id * 29, {
    width: 750,
    height: 1200,
    shape: 'box',
  })
}

function detailAnswer(ctx: RouteContext, g: Goods, goodsFields: Record<string, unknown> = {}) {
  // The share link names the sharer; the stand-in lets visitors look at goods without a login.
  const m = ctx.params.openid ? ctx.member() : null
  return {
    goods: { ...goodsAnswer(g, ctx.abs), ...goodsFields },
    courier: COURIER,
    dispatchprice_type: g.dispatchrange ? 1 : 0,
    thumbs: g.thumbs.map(ctx.abs),
    goodscode: ctx.abs(posterOf(g)),
    member: { id: m?.id ?? 0, nickname: m?.nickname ?? '', avatar: m ? ctx.abs(m.avatar) : '' },
  }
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
  return { price: g.upgrade_price, num: g.upgrade_num, productprice: g.productprice }
}

export const shopArea = defineArea({
  name: 'shop',
  seed: {
    shop: (state) => ({
      goods: seedGoods(),
      home: seedHome(),
      forests: state.members
        .filter((m) => m.id === 1)
        .map((m) => ({ memberId: m.id, is_forest: 1, level: 3, energy_total: 128 })),
    }),
  },
  routes: {
    'index.getIndex': {
      GET: (ctx) => {
        const { state, abs } = ctx
        const home = state.shop.home
        const m = visitor(ctx)
        const forest = m ? state.shop.forests.find((f) => f.memberId === m.id) : undefined
        return {
          banner_list: home.banners.map((b, i) => ({ id: i + 1, thumb: abs(b) })),
          is_forest: forest?.is_forest ?? 0,
          level: forest?.level ?? 0,
          energy_total: forest?.energy_total ?? 0,
          nav_list: home.nav.map((n, i) => ({ id: i + 1, name: n.name, link: n.link, thumb: abs(n.thumb) })),
          thumb1: home.thumb1 ? abs(home.thumb1) : '',
          // the industry news: the newest three of the shop's articles
          article_list: (state.activity?.articles ?? []).slice(0, 3).map((a) => ({
            id: a.id,
            article_title: a.article_title,
            resp_desc: a.resp_desc,
            category_name: a.category_name,
            article_readnum: a.article_readnum,
            article_date_v: a.article_date_v,
            resp_img: abs(a.resp_img),
          })),
          goods_list: home.blocks.flatMap((b) => {
            const g = goodsById(state, b.goodsId)
            return g ? [{ thumb: abs(b.thumb), goods: goodsAnswer(g, abs) }] : []
          }),
        }
      },
    },
    'goods.getDetail': {
      GET: (ctx) => detailAnswer(ctx, findGoods(ctx.state, ctx.params.id)),
    },
    'goods.updateList': {
      GET: ({ state, abs }) => ({
        updateList: state.shop.goods
          .filter((g) => g.isupgrade)
          .map((g) => ({
            id: g.id,
            title: g.title,
            unit: g.unit,
            top_level: g.top_level,
            is_show_level2: g.is_show_level2,
            level2_thumb: g.level2_thumb ? abs(g.level2_thumb) : '',
            top_upgrade_price: g.top_upgrade_price,
            top_productprice: g.top_productprice,
            top_upgrade_num: g.top_upgrade_num,
            top_discount_text: g.top_discount_text,
            is_show_level1: g.is_show_level1,
            level1_thumb: g.level1_thumb ? abs(g.level1_thumb) : '',
            upgrade_price: g.upgrade_price,
            productprice: g.productprice,
            upgrade_num: g.upgrade_num,
            discount_text: g.discount_text,
            is_show_vip: g.is_show_vip,
            vip_thumb: g.vip_thumb ? abs(g.vip_thumb) : '',
            vip_upgrade_price: g.vip_upgrade_price,
            vip_productprice: g.vip_productprice,
            vip_upgrade_num: g.vip_upgrade_num,
            vip_discount_text: g.vip_discount_text,
          })),
      }),
    },
    'goods.upgrade': {
      GET: (ctx) => {
        const g = findGoods(ctx.state, ctx.params.id)
        const level = upgradeLevel(g, ctx.params.is_top, ctx.params.is_vip)
        // The answer speaks of the level the page was opened at: its price and quantity in the level-1 fields.
        return detailAnswer(ctx, g, {
          minprice: level.price,
          upgrade_price: level.price,
          upgrade_num: level.num,
          productprice: level.productprice,
        })
      },
    },
    'goods.salesdetail': {
      GET: (ctx) => {
        const g = findGoods(ctx.state, ctx.params.id)
        if (!(g.sales_counts > 0)) fail('该商品暂无销售套餐')
        return detailAnswer(ctx, g)
      },
    },
  },
  controls: {
    // Sets the home's forest summary of a member: { memberId, is_forest, level, energy_total }.
    forest: {
      POST: ({ body, state }) => {
        const memberId = Number(body.memberId)
        const list = state.shop.forests.filter((f) => f.memberId !== memberId)
        const f: ForestSummary = {
          memberId,
          is_forest: Number(body.is_forest ?? 0),
          level: Number(body.level ?? 0),
          energy_total: Number(body.energy_total ?? 0),
        }
        state.shop.forests = [...list, f]
        return { ok: true, forest: f }
      },
    },
  },
})

/** Freight of an order of the goods, yuan: the range's upper end when the goods have one. */
export function freightOf(g: Goods): string {
  if (g.type !== 1 || g.isverify === 2 || g.issendfree) return '0.00'
  return g.dispatchrange ? g.dispatchrange.max : addYuan(g.dispatchprice)
}
