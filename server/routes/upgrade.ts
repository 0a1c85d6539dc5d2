/*
 * Offers shop upgrades, prices the chosen goods and turns them into an order whose payment raises
 * the member's level. targetOf settles level and required price, chosenGoods checks and totals the
 * lines, and preview and submit both use the two, so they refuse the same choices. Submit stores
 * the order id with the target level in state.upgrade.orders. The onOrderPaid handler later finds
 * that record and applies the level, clears the member's special offer and lowers the stock.
 */
import { levelOf, MEMBER_LEVELS, type MemberLevel } from '../core/levels.ts'
import { addYuan, toFen, toYuan } from '../core/money.ts'
import { onOrderPaid } from '../core/orders.ts'
import { seedPicture } from '../core/pictures.ts'
import type { Member, State } from '../core/state.ts'
import { defineArea, fail, type Params } from '../core/types.ts'
import { couponOffer, orderWithCoupon } from '../domain/coupons.ts'
import type {} from '../domain/upgrade.ts'
import { catalogueGoods, linesOf, previewLine, stockLine } from '../domain/warehouse.ts'
import { seedSpecials, seedUpgradeGoods } from '../seed/purchase.ts'

// The shop upgrade: the levels above the member's own, and the goods whose purchase at their upgrade prices
// must reach the level's price. Paying the upgrade order raises the member's level and puts the goods into the
// cloud warehouse.

const UPGRADE_PICTURE = seedPicture('upgrade-head', '店铺升级 尊享特权', 160, { width: 750, height: 320 })

/** The levels the member may upgrade to, lowest first: every level ranked above the member's own. */
function offeredLevels(m: Member): MemberLevel[] {
  // Ranks are compared, not ids: levelOf turns the member's stored level into its record first.
  // Levels with an empty upgradeprice can't be bought and are left out. filter copies, so sorting
  // doesn't reorder the shared MEMBER_LEVELS.
  const own = levelOf(m.level).level
  return MEMBER_LEVELS.filter((l) => l.level > own && l.upgradeprice !== '').sort((a, b) => a.level - b.level)
}

const specialOf = (state: State, m: Member) => state.upgrade.specials.find((s) => s.memberId === m.id)

/**
 * One of the two is enough: a member at level 0 may upgrade only when they have an upline.
 */
const mayUpgrade = (m: Member) => m.level !== 0 || m.agentid !== 0

/** The level an upgrade aims at and its price, or the refusal when it is not offered to the member. */
function targetOf(state: State, m: Member, params: Params): { levelid: number; price: string } {
  // Comes before both branches, so a special offer doesn't get round the permission rule.
  if (!mayUpgrade(m)) fail('您暂无权限成为店主')
  const levelid = (params.levelid ?? '').trim()
  if (params.isspecial === '1') {
    // The special offer must still exist and name the very level asked for. Its own money then
    // replaces the level's regular price, even if that level is not in offeredLevels.
    const special = specialOf(state, m)
    if (!special || String(special.levelid) !== levelid) fail('该专属升级已失效')
    return { levelid: special.levelid, price: special.money }
  }
  const level = offeredLevels(m).find((l) => String(l.id) === levelid)
  if (!level) fail('该等级暂不可升级')
  return { levelid: level.id, price: level.upgradeprice }
}

/**
 * Finds the upgrade row, with price, limit and stock, together with its catalogue goods. When
 * either is missing the result is undefined, so callers needn't check the halves separately.
 */
function upgradeGoodsOf(state: State, id: number | string) {
  const row = state.upgrade.goods.find((g) => String(g.goodsid) === String(id))
  const goods = row && catalogueGoods(state, row.goodsid)
  return row && goods ? { row, goods } : undefined
}

/**
 * Preview and submit send the same kind of lines under different parameter names, hence the key.
 */
function chosenGoods(state: State, params: Params, key: 'goodsarr' | 'opthions') {
  const picked = linesOf(params[key]).map(({ id, num }) => {
    const found = upgradeGoodsOf(state, id)
    if (!found) fail('商品不存在或已下架')
    // The smaller of limit and stock counts: a maxunit of 10 with 4 in stock allows 4.
    const most = Math.min(found.row.maxunit, found.row.stock)
    if (num > most) fail(`${found.goods.title}最多可选${most}${found.goods.unit}`)
    // Multiplies in whole fen to avoid rounding errors of decimal yuan: 12.50 times 3 is 1250 * 3
    // = 3750 fen, so 37.50. The price comes from the stored row, not from the request.
    return { ...found, num, amount: toYuan(toFen(found.row.price) * num) }
  })
  // Starts from '0' so that an empty choice also has a total.
  return { picked, totalprice: addYuan('0', ...picked.map((p) => p.amount)) }
}

// Registered once when the module loads and called for paid orders of other kinds too; those have
// no record in state.upgrade.orders and are left alone.
onOrderPaid((state, order) => {
  const upgrade = state.upgrade.orders.find((u) => u.orderid === order.id)
  if (!upgrade) return
  const m = state.members.find((x) => x.id === order.memberId)
  if (m) {
    m.level = upgrade.levelid
    m.isagent = 1
  }
  // Any paid upgrade uses up the member's special offer, also when the order was made at the
  // regular price.
  state.upgrade.specials = state.upgrade.specials.filter((s) => s.memberId !== order.memberId)
  for (const line of order.lines) {
    const row = state.upgrade.goods.find((g) => g.goodsid === line.goodsid)
    // Stock goes down on payment, not on submission, and stops at zero: 3 in stock less a line of
    // 5 leaves 0.
    if (row) row.stock = Math.max(0, row.stock - line.total)
  }
})

export const upgradeArea = defineArea({
  name: 'upgrade',
  seed: {
    upgrade: () => ({ goods: seedUpgradeGoods(), specials: seedSpecials(), orders: [] }),
  },
  routes: {
    'purchase.upgrade': {
      GET: ({ state, abs, member }) => {
        const m = member()
        const special = specialOf(state, m)
        // Without a special offer uplevel is sent as an empty object and specialmoney as 0.00, so
        // the answer keeps its fields.
        const up = special ? levelOf(special.levelid) : null
        return {
          member: { id: m.id, level: m.level, agentid: m.agentid },
          levels: offeredLevels(m).map((l) => ({
            id: l.id,
            level: l.level,
            levelname: l.levelname,
            discountlevel: l.discountlevel,
            upgradeprice: l.upgradeprice,
            totalprice: l.totalprice,
          })),
          isspecial: special ? 1 : 0,
          mlevel: { levelname: levelOf(m.level).levelname },
          uplevel: up ? { id: up.id, levelname: up.levelname } : {},
          specialmoney: special?.money ?? '0.00',
          setdata: { upgradeimg: abs(UPGRADE_PICTURE) },
        }
      },
    },
    'purchase.upgrade.goods': {
      GET: ({ params, state, abs, member }) => {
        // Settled first, so a level the member can't reach is refused before any goods are listed.
        const target = targetOf(state, member(), params)
        return {
          list: state.upgrade.goods.flatMap((row) => {
            // Rows whose goods are gone from the catalogue are skipped. The maxunit sent is the
            // same smaller-of-two limit that chosenGoods enforces later.
            const g = catalogueGoods(state, row.goodsid)
            if (!g) return []
            return [
              {
                id: g.id,
                thumb: abs(g.thumb),
                title: g.title,
                stock: row.stock,
                unit: g.unit,
                iscount: g.iscount,
                units: g.units,
                price: row.price,
                maxunit: Math.min(row.maxunit, row.stock),
                num: 0,
              },
            ]
          }),
          upgradeprice: target.price,
        }
      },
    },
    'purchase.upgrade.create': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        // Called only for its refusals; the preview needs no target price, and reaching it is
        // checked on submit.
        targetOf(state, m, params)
        const { picked, totalprice } = chosenGoods(state, params, 'goodsarr')
        return {
          goodslist: picked.map((p) => previewLine(p.goods, p.row.price, p.num, abs)),
          totalprice,
          ...couponOffer(state, m.id, totalprice),
        }
      },
    },
    'purchase.upgrade.submit': {
      GET: ({ params, state, member }) => {
        const m = member()
        const target = targetOf(state, m, params)
        const { picked, totalprice } = chosenGoods(state, params, 'opthions')
        // Compared in fen because the texts would sort wrongly: '1000.00' comes before '999.00'.
        // Reaching the price exactly is enough, and the goods total counts before any coupon.
        if (toFen(totalprice) < toFen(target.price)) fail('所选商品金额未达到升级金额')
        const order = orderWithCoupon(state, m, params, totalprice, {
          isupgrade: 1,
          shopname: '店铺升级',
          lines: picked.map((p) => stockLine(p.goods, p.row.price, p.num, p.amount)),
          goodsprice: totalprice,
        })
        // This record is what marks the order as an upgrade for the payment handler. Without it
        // the order could be paid and the member's level would stay. It needs the order's id, so
        // it follows the creation.
        state.upgrade.orders.push({ orderid: order.id, levelid: target.levelid })
        return { id: order.id }
      },
    },
  },
})
