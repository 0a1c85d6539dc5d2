/*
 * Lets a shopkeeper see their cloud stock, preview a pickup and place it as an order. Stock is
 * counted in small units while a member picks whole large units, and iscount converts between the
 * two. Preview and submit both go through pickupOf, so the same limits and freight apply to each.
 * The goods are priced at 0.00, which leaves the freight as the sum a coupon can work on.
 */
import { addressSnapshot } from '../core/orders.ts'
import type { Member, State } from '../core/state.ts'
import { defineArea, fail, type Params } from '../core/types.ts'
import { addressOf, addressRecord, defaultAddress } from '../domain/addresses.ts'
import { couponOffer, orderWithCoupon } from '../domain/coupons.ts'
import {
  available,
  catalogueGoods,
  linesOf,
  previewLine,
  requireShopkeeper,
  stockLine,
} from '../domain/warehouse.ts'
import { seedCatalogue, seedStock } from '../seed/purchase.ts'

// The cloud warehouse's stock of a shopkeeper and the pickup orders that ship it out.

/** Freight of a pickup: free from five large units. */
const freightOf = (boxes: number) => (boxes >= 5 ? '0.00' : '12.00')

/**
 * The preview and the submit send their lines under different parameter names, hence key. Each num
 * counts large units, and the first bad line ends the whole request.
 */
function pickupOf(state: State, m: Member, params: Params, key: 'goodsarr' | 'opthions') {
  requireShopkeeper(m)
  const picked = linesOf(params[key]).map(({ id, num }) => {
    const goods = catalogueGoods(state, id)
    // Only full large units can leave: 150 small units at an iscount of 24 give 6, and 20 give 0,
    // which is refused like unknown goods.
    const room = goods ? Math.floor(available(state, m.id, goods.id) / goods.iscount) : 0
    if (!goods || room === 0) fail('仓库中没有该商品')
    if (num > room) fail(`${goods.title}最多可提${room}${goods.units}`)
    return { goods, num }
  })
  // Boxes add up across goods, so 2 of one and 3 of another already ship free.
  const boxes = picked.reduce((n, p) => n + p.num, 0)
  return { picked, boxes, freight: freightOf(boxes) }
}

export const warehouseArea = defineArea({
  name: 'warehouse',
  seed: {
    warehouse: () => ({ catalogue: seedCatalogue(), stock: seedStock(), movements: [] }),
  },
  routes: {
    'purchase.myshop': {
      GET: ({ state, abs, member }) => {
        const m = member()
        requireShopkeeper(m)
        // The shown stock comes from available(), as in pickupOf, so maxunit agrees with the limit
        // enforced there. Rows whose goods left the catalogue are dropped.
        const list = state.warehouse.stock
          .filter((r) => r.memberId === m.id && r.stock > 0)
          .flatMap((r) => {
            const g = catalogueGoods(state, r.goodsid)
            if (!g) return []
            const stock = available(state, m.id, g.id)
            return [
              {
                goodsid: g.id,
                thumb: abs(g.thumb),
                title: g.title,
                stock,
                unit: g.unit,
                iscount: g.iscount,
                units: g.units,
                maxunit: Math.floor(stock / g.iscount),
                num: 0,
              },
            ]
          })
        return { list }
      },
    },
    'purchase.myshop.create': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const { picked, boxes, freight } = pickupOf(state, m, params, 'goodsarr')
        const address = defaultAddress(state, m.id)
        return {
          goodslist: picked.map(({ goods, num }) => previewLine(goods, '0.00', num * goods.iscount, abs)),
          address: address ? addressRecord(address) : {},
          is_address: address ? 1 : 0,
          totalprice: '0.00',
          dispatch_price: freight,
          realprice: freight,
          totals: boxes,
          ...couponOffer(state, m.id, freight),
        }
      },
    },
    'purchase.myshop.submit': {
      GET: ({ params, state, member }) => {
        const m = member()
        const { picked, freight } = pickupOf(state, m, params, 'opthions')
        // The string '0' is truthy, so it needs its own test. The preview does without an address;
        // an order does not.
        if (!params.addressid || params.addressid === '0') fail('请选择收货地址')
        const address = addressOf(state, m, params.addressid)
        const order = orderWithCoupon(state, m, params, freight, {
          istake: 1,
          is_jinhuo: 1,
          shopname: '云仓提货',
          lines: picked.map(({ goods, num }) => stockLine(goods, '0.00', num * goods.iscount, '0.00')),
          goodsprice: '0.00',
          dispatchprice: freight,
          addressid: address.id,
          address: addressSnapshot(address),
        })
        return { id: order.id }
      },
    },
  },
})
