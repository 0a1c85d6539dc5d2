import { count } from '../core/counts.ts'
import { toFen, toYuan } from '../core/money.ts'
import { addressSnapshot, onOrderPaid, type OrderLine, type ShopOrder } from '../core/orders.ts'
import { nextId, type Member, type State } from '../core/state.ts'
import { now } from '../core/time.ts'
import { defineArea, fail, type Params } from '../core/types.ts'
import { addressOf, addressRecord, defaultAddress } from './addresses.ts'
import { couponOffer, orderWithCoupon, spendCoupon } from './cash-coupons.ts'
import { seedCatalogue, seedStock, type StockGoods } from '../seed/purchase.ts'

// The cloud warehouse: the goods a shopkeeper has restocked (or bought with an upgrade) and holds on the
// server, by the small unit; pickup orders ship them out. Every change of stock is a movement, which the
// cloud-warehouse records list.

export interface StockRow {
  memberId: number
  goodsid: number
  /** Small units. */
  stock: number
}

export interface WarehouseMovement {
  id: number
  memberId: number
  goodsid: number
  title: string
  /** A site path. */
  thumb: string
  /** Small units moved. */
  total: number
  /** 0 into the warehouse, 1 out of it (a pickup). */
  istake: 0 | 1
  orderid: number
  ordersn: string
  createtime: number
}

declare module '../core/state.ts' {
  interface State {
    warehouse: { catalogue: StockGoods[]; stock: StockRow[]; movements: WarehouseMovement[] }
  }
}

export function catalogueGoods(state: State, id: string | number): StockGoods | undefined {
  return state.warehouse.catalogue.find((g) => String(g.id) === String(id).trim())
}

/** A shopkeeper may restock, pick up and see the cloud warehouse: a shop level or the shopkeeper flag. */
export function requireShopkeeper(m: Member): void {
  if (!(m.level !== 0 || m.isagent === 1)) fail('您还不是店主，请先开通店铺')
}

function stockRow(state: State, memberId: number, goodsid: number): StockRow {
  let row = state.warehouse.stock.find((r) => r.memberId === memberId && r.goodsid === goodsid)
  if (!row) state.warehouse.stock.push((row = { memberId, goodsid, stock: 0 }))
  return row
}

/** Small units that unpaid pickup orders of the member have claimed. */
function claimed(state: State, memberId: number, goodsid: number): number {
  return state.orders.list
    .filter((o) => o.memberId === memberId && o.istake === 1 && o.status === 0 && !o.userdeleted)
    .flatMap((o) => o.lines)
    .filter((l) => l.goodsid === goodsid)
    .reduce((n, l) => n + l.total, 0)
}

/** What the member may still pick up of a goods, small units. */
export function available(state: State, memberId: number, goodsid: number): number {
  const row = state.warehouse.stock.find((r) => r.memberId === memberId && r.goodsid === goodsid)
  return Math.max(0, (row?.stock ?? 0) - claimed(state, memberId, goodsid))
}

function record(state: State, order: ShopOrder, line: OrderLine, istake: 0 | 1, total: number): void {
  state.warehouse.movements.push({
    id: nextId(state.warehouse.movements),
    memberId: order.memberId,
    goodsid: line.goodsid,
    title: line.title,
    thumb: line.thumb,
    total,
    istake,
    orderid: order.id,
    ordersn: order.ordersn,
    createtime: now(),
  })
}

// Paying a restock or an upgrade order puts its goods into the warehouse; paying (or confirming) a pickup
// takes them out. Goods the warehouse does not keep move nothing.
onOrderPaid((state, order) => {
  spendCoupon(state, order.id)
  const pickup = order.istake === 1
  if (!pickup && order.is_jinhuo !== 1 && order.isupgrade !== 1) return
  for (const line of order.lines) {
    const goods = catalogueGoods(state, line.goodsid)
    if (!goods) continue
    const row = stockRow(state, order.memberId, goods.id)
    const moved = pickup ? Math.min(line.total, row.stock) : line.total
    row.stock += pickup ? -moved : moved
    if (order.is_jinhuo === 1 && !pickup && order.isupgrade !== 1)
      goods.total = Math.max(0, goods.total - moved)
    record(state, order, line, pickup ? 1 : 0, moved)
  }
})

/** The order lines an order submission sends (`goodsarr`, `opthions`): goods ids with whole quantities. */
export function linesOf(text: string | undefined): { id: string; num: number }[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    fail('商品信息有误')
  }
  if (!Array.isArray(parsed) || parsed.length === 0) fail('请选择商品')
  const seen = new Set<string>()
  return parsed.map((l: unknown) => {
    const line = (typeof l === 'object' && l !== null ? l : {}) as Record<string, unknown>
    const id = typeof line.id === 'number' || typeof line.id === 'string' ? String(line.id).trim() : ''
    if (!id || seen.has(id)) fail('商品信息有误')
    const num = count(line.num, '商品数量有误')
    seen.add(id)
    return { id, num }
  })
}

/** A line of an order as the preview shows it: the small unit's price and the small units. */
export function previewLine(g: StockGoods, unitprice: string, total: number, abs: (p: string) => string) {
  return {
    thumb: abs(g.thumb),
    title: g.title,
    iscount: g.iscount,
    unit: g.unit,
    units: g.units,
    price: unitprice,
    total,
  }
}

/** An order line of a catalogue goods, under the goods' own title and picture. */
export const stockLine = (g: StockGoods, unitprice: string, total: number, price: string): OrderLine => ({
  goodsid: g.id,
  title: g.title,
  thumb: g.thumb,
  unitprice,
  total,
  price,
})

/** Freight of a pickup: free from five large units. */
const freightOf = (boxes: number) => (boxes >= 5 ? '0.00' : '12.00')

function pickupOf(state: State, m: Member, params: Params, key: 'goodsarr' | 'opthions') {
  requireShopkeeper(m)
  const picked = linesOf(params[key]).map(({ id, num }) => {
    const goods = catalogueGoods(state, id)
    const room = goods ? Math.floor(available(state, m.id, goods.id) / goods.iscount) : 0
    if (!goods || room === 0) fail('仓库中没有该商品')
    if (num > room) fail(`${goods.title}最多可提${room}${goods.units}`)
    return { goods, num }
  })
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

/** Yuan of a whole number of fen divided evenly: the small unit's share of a large unit's price. */
export function perUnit(price: string, iscount: number): string {
  return toYuan(Math.round(toFen(price) / iscount))
}
