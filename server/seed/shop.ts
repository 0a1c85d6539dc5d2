/*
 * Builds the seeded catalogue and the home page from scratch on each call, without reading the
 * state. Short seeds go through goods, which fills in defaults, draws the pictures and lets a
 * seed's extra fields override the result. The home page is built apart from the catalogue and
 * refers to it only by goods id. Picture keys are made from a goods id or a position, so changing
 * either also changes the key.
 */
import { seedPicture } from '../core/pictures.ts'
import type { Goods, HomeConfig } from '../domain/goods.ts'

// What the shop sells and shows when the stand-in starts: its goods with their bundles, sales packages and upgrade
// levels, and the home tab's banners, function grid and goods blocks.

/** The goods' main picture; the order store draws the same one for goods 1–6. */
function goodsThumb(id: number, title: string, hue: number): string {
  // The cut counts Latin letters too, so goods 1 is captioned vu鲜果. The team seed repeats the ids,
  // titles and hues of goods 1–6 for its order lines, so a change to one of them has to be made
  // there as well.
  return seedPicture(`goods-${id}`, title.slice(0, 4), hue, { shape: 'box' })
}

/**
 * Builds the HTML stored as content. The title and lines go into the markup as written, so a < or
 * & in a seed text would be read as HTML.
 */
function describe(id: number, title: string, hue: number, lines: string[]): string {
  // The first picture is a fruit in the goods' own hue, the second a box 15 further on: goods 1,
  // with hue 8, gets 8 and 23.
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

/**
 * Holds what differs from one goods to the next; an optional field left out gets its default in
 * goods.
 */
interface GoodsSeed {
  id: number
  title: string
  subtitle: string
  hue: number
  /**
   * Reaches only the third picture and the app picture, whose defaults differ: left out, the third
   * is a box and the app picture a fruit.
   */
  shape?: 'fruit' | 'box'
  /**
   * Prices are decimal strings, copied as they stand. Nothing here compares them, so minprice has
   * to be kept at or below maxprice by hand.
   */
  minprice: string
  /** Defaults to minprice: no bundle. */
  maxprice?: string
  marketprice: string
  productprice: string
  iscounts?: number
  total?: number
  unit?: string
  lines: string[]
  /**
   * Spread last in goods, so a key given here beats both the defaults and the fields above.
   */
  extra?: Partial<Goods>
}

function goods(s: GoodsSeed): Goods {
  // The first entry also serves as thumb. Hues are not wrapped at 360: goods 11, with hue 355,
  // asks for 355, 375 and 395.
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
  // The ?? fallbacks apply only to a missing value, so a seeded total of 0 would stay 0 and not
  // become 500. The spread of extra has to stay last: for goods 4 it turns issendfree from 1 to 0
  // and replaces the null dispatchrange with 8.00 to 15.00.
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
    upgrade_productprice: '0.00',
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

/**
 * Any level other than vip and l2 gets the first-level caption, so a mistyped level raises no
 * error. The level is part of the key, which keeps the three pictures of goods 6 apart.
 */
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

/**
 * Upgrade prices are amounts for the whole quantity: goods 6 asks 960.00 for 1, 4800.00 for 5 and
 * 9600.00 for 10, and goods 12 asks 3990.00 for 10 at 399.00 each. They are written out, so a new
 * unit price means changing them by hand too. Shipping takes three forms: no charge by default, a
 * fixed dispatchprice on goods 5 and 9, and a range on goods 4.
 */
export function seedGoods(): Goods[] {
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
        upgrade_productprice: '6400.00',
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
        upgrade_productprice: '5990.00',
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

// The function grid; the member's orders have their own card beside it, the points mall's exchange records only
// this tile.
const NAV = [
  { name: '文章分享', link: '/pages/article/list/list', hue: 200 },
  { name: '积分签到', link: '/subcontracting/clock/clock', hue: 40 },
  { name: '我的钱包', link: '/pages/user/my-wallet/my-wallet', hue: 20 },
  { name: '兑换记录', link: '/subcontracting/exchange-mall/exchange-record', hue: 160 },
  { name: '公益扶贫', link: '/application/poor/index', hue: 0 },
  { name: '会员中心', link: 'pages/user/index/indexs', hue: 280 },
  { name: 'vu果商城', link: '/application/poor/fruits-exchange/exchange', hue: 100 },
  { name: '开店礼包', link: '/subcontracting/promotion/goods/goods-list', hue: 320 },
]

/**
 * The blocks' goodsId values are not checked against the catalogue, so goods 1 and 11 have to stay
 * in seedGoods for both blocks to lead somewhere.
 */
export function seedHome(): HomeConfig {
  // The number n makes the key, so each banner needs its own; only the second is drawn as a box.
  const banner = (n: number, label: string, hue: number) =>
    seedPicture(`home-banner-${n}`, label, hue, { width: 750, height: 320, shape: n === 2 ? 'box' : 'fruit' })
  // A tile's key and shape come from its place in NAV, its hue and link from the entry. The first
  // is home-nav-1, a fruit, and the second home-nav-2, a box, so moving an entry gives it another
  // key and possibly the other shape.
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
