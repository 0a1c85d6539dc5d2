import { count } from '../core/counts.ts'
import { toFen, toYuan } from '../core/money.ts'
import { onOrderPaid, type OrderLine, type ShopOrder } from '../core/orders.ts'
import { nextId, type Member, type State } from '../core/state.ts'
import { now } from '../core/time.ts'
import { fail } from '../core/types.ts'
import { spendCoupon } from './coupons.ts'

// The cloud warehouse: the goods a shopkeeper has restocked (or bought with an upgrade) and holds on the
// server, by the small unit; pickup orders ship them out. Every change of stock is a movement, which the
// cloud-warehouse records list.

/** Goods the cloud warehouse restocks: bought by the large unit, held and shipped by the small unit. */
export interface StockGoods {
  id: number
  title: string
  /** A site path. */
  thumb: string
  /** The small unit and how many of it make the large unit. */
  unit: string
  iscount: number
  units: string
  /** Restock price of one large unit, yuan; '0.00' when the shop has set none (then the market price is charged). */
  price: string
  marketprice: string
  /** The shop's stock, small units. */
  total: number
  /** Most large units one restock order may take. */
  totalmaxbuy: number
}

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
  /** The member whose order took the goods out of this shopkeeper's stock (a customer's order). */
  customerId?: number
  /** Stock a pickup order gave back (a refunded pickup). */
  returned?: boolean
}

declare module '../core/state.ts' {
  interface State {
    warehouse: { catalogue: StockGoods[]; stock: StockRow[]; movements: WarehouseMovement[] }
    /** How many movements the cloud-warehouse records start with. */
    cloudRecords: { seeded: number }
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

/** Yuan of a whole number of fen divided evenly: the small unit's share of a large unit's price. */
export function perUnit(price: string, iscount: number): string {
  return toYuan(Math.round(toFen(price) / iscount))
}
