/*
 * Answers the shop's home page, goods details, upgrade list and package page as read-only GET
 * routes over the seeded state.shop. The detail routes look a record up by the id parameter and
 * hand it to detailAnswer, which wraps goodsAnswer and adds the poster, gallery and sharer; the
 * home route puts goodsAnswer straight into its blocks. Picture paths stay as seeded in state and
 * go through abs only while an answer is built. Home and detail pages also answer without an
 * openid, with zeros and empty texts in the member's place.
 */
import { seedPicture } from '../core/pictures.ts'
import type { Member } from '../core/state.ts'
import { defineArea, fail, type RouteContext } from '../core/types.ts'
import { latestArticles } from '../domain/activity.ts'
import { forestSummary } from '../domain/forest.ts'
import { findGoods, goodsById, upgradeLevel, type Goods } from '../domain/goods.ts'
import { seedGoods, seedHome } from '../seed/shop.ts'

// The home tab and the goods pages; what the shop sells and shows is seeded from seed/shop.ts.

const COURIER = '快递'

/** The member behind a non-empty openid; a visitor without one (or with a stale one) is null. */
function visitor(ctx: RouteContext): Member | null {
  // A missing and an empty openid are treated alike, before any search.
  if (!ctx.params.openid) return null
  // A blacklisted member comes out as null too, so the home page shows them the plain visitor view
  // instead of a refusal.
  return ctx.state.members.find((m) => m.openid === ctx.params.openid && !m.blacklisted) ?? null
}

/**
 * The answer's picture type is derived from this list, so a field added here is made absolute and
 * typed in goodsAnswer at once. `as const` keeps the literal names that this needs.
 */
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
  // Both fields are taken out of rest so that they don't reach the client under their stored
  // names: dispatchrange comes back as dispatchprice, and thumbs is sent beside the goods by
  // detailAnswer.
  const { dispatchrange, thumbs: _thumbs, ...rest } = g
  // An unset picture is answered as an empty string and skips abs, so the page can still tell that
  // there is none.
  const pictures = Object.fromEntries(PICTURE_FIELDS.map((f) => [f, g[f] ? abs(g[f]) : ''])) as Record<
    (typeof PICTURE_FIELDS)[number],
    string
  >
  // The spread order matters: pictures must follow rest to replace the raw paths. In the
  // description only double-quoted sources that begin with a slash are rewritten, so src="/a.png"
  // goes through abs while a source starting with https: stays as it is.
  return {
    ...rest,
    ...pictures,
    content: g.content.replace(/src="(\/[^"]*)"/g, (_m, p: string) => `src="${abs(p)}"`),
    dispatchprice: dispatchrange ?? g.dispatchprice,
  }
}

/**
 * Key and third argument both come from the goods id, so each goods has its own poster that stays
 * the same between calls: id 1 gives poster-goods-1 and 49, id 2 gives 78.
 */
function posterOf(g: Goods): string {
  return seedPicture(`poster-goods-${g.id}`, g.title, 20 + g.id * 29, {
    width: 750,
    height: 1200,
    shape: 'box',
  })
}

/**
 * goodsFields is spread last over the goods record, which lets the upgrade route replace prices
 * without touching the stored goods.
 */
function detailAnswer(ctx: RouteContext, g: Goods, goodsFields: Record<string, unknown> = {}) {
  // The share link names the sharer; the stand-in lets visitors look at goods without a login.
  const m = ctx.params.openid ? ctx.member() : null
  // Without a member the sharer is id 0 with empty texts, so the answer keeps its shape.
  // dispatchprice_type is 1 when the goods has a freight range and 0 for a single price.
  return {
    goods: { ...goodsAnswer(g, ctx.abs), ...goodsFields },
    courier: COURIER,
    dispatchprice_type: g.dispatchrange ? 1 : 0,
    thumbs: g.thumbs.map(ctx.abs),
    goodscode: ctx.abs(posterOf(g)),
    member: { id: m?.id ?? 0, nickname: m?.nickname ?? '', avatar: m ? ctx.abs(m.avatar) : '' },
  }
}

export const shopArea = defineArea({
  name: 'shop',
  seed: {
    shop: () => ({ goods: seedGoods(), home: seedHome() }),
  },
  routes: {
    'index.getIndex': {
      GET: (ctx) => {
        const { state, abs } = ctx
        const home = state.shop.home
        // Uses visitor and not ctx.member(), because the home page has to answer without a login;
        // the forest fields then fall back to 0.
        const m = visitor(ctx)
        const forest = m ? forestSummary(state, m.id) : undefined
        // Banner and nav ids are just positions counted from 1, so they shift when the seeded
        // order changes.
        return {
          banner_list: home.banners.map((b, i) => ({ id: i + 1, thumb: abs(b) })),
          is_forest: forest?.is_forest ?? 0,
          level: forest?.level ?? 0,
          energy_total: forest?.energy_total ?? 0,
          nav_list: home.nav.map((n, i) => ({ id: i + 1, name: n.name, link: n.link, thumb: abs(n.thumb) })),
          thumb1: home.thumb1 ? abs(home.thumb1) : '',
          // the industry news: the newest three of the shop's articles
          article_list: latestArticles(state, 3).map((a) => ({
            id: a.id,
            article_title: a.article_title,
            resp_desc: a.resp_desc,
            category_name: a.category_name,
            article_readnum: a.article_readnum,
            article_date_v: a.article_date_v,
            resp_img: abs(a.resp_img),
          })),
          goods_list: home.blocks.flatMap((b) => {
            // A block whose goods can't be found is dropped by flatMap, so the page doesn't
            // receive a block without goods.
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
      // Lists the goods flagged isupgrade. The level-1 list price is stored as
      // upgrade_productprice but sent as productprice; the other fields keep their names.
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
            productprice: g.upgrade_productprice,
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
        // is_top and is_vip from the page's link choose which level's price, quantity and list
        // price are used below.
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
        // Written as a negated comparison so that an undefined or NaN count is refused as well;
        // `<= 0` would let both through.
        if (!(g.sales_counts > 0)) fail('该商品暂无销售套餐')
        return detailAnswer(ctx, g)
      },
    },
  },
})
