import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import type { ParamsOf } from '@/common/contract'
import type { StockRow } from '@/common/contract/shopkeeper'
import { useLoad } from '@/common/load'
import { add, fixed, mul } from '@/common/money'
import { above, numeric, type Code } from '@/common/values'
import type { Query } from '@/platform/address'
import { showToast } from '@/platform/ui'

// The goods choice of the restock centre, my warehouse and the upgrade goods: quantities per stock goods row,
// running totals, and the order lines handed to the confirmation as JSON text (`goodsarr`).

export type { StockRow } from '@/common/contract/shopkeeper'

/** One chosen goods of an order; the keys in this order are the text the server reads. */
export interface OrderLine {
  id: Code
  price: Code
  num: number
  type: 'goodsid'
}

export interface ChoiceKind {
  /** The goods id that becomes the line's `id`. */
  id: (row: StockRow) => Code
  /** The line's `price`: the row's own, or 0 for goods the member already owns. */
  price: (row: StockRow) => Code
  bound: (row: StockRow) => Code
}

export const restockKind: ChoiceKind = { id: (r) => r.id, price: (r) => r.price, bound: (r) => r.totalmaxbuy }
export const warehouseKind: ChoiceKind = { id: (r) => r.goodsid, price: () => 0, bound: (r) => r.maxunit }
export const upgradeKind: ChoiceKind = { id: (r) => r.id, price: (r) => r.price, bound: (r) => r.maxunit }

/** What a goods row shows of a stock row besides its picture, name and specification. */
export interface GoodsRowView {
  stock: (row: StockRow) => Code
  /** The price behind "￥", where the page shows one. */
  price?: (row: StockRow) => Code
  /** The words before the quantity box. */
  label?: string
  /** The word behind the quantity box. */
  after: (row: StockRow) => string | undefined
  bound: (row: StockRow) => Code
}

// The cart shows its rows as my warehouse does, whichever page opened it.
export const warehouseView: GoodsRowView = {
  stock: (r) => r.stock,
  label: '提货数量',
  after: () => '箱',
  bound: warehouseKind.bound,
}
export const upgradeView: GoodsRowView = {
  stock: (r) => r.stock,
  price: (r) => r.price,
  after: (r) => r.unit,
  bound: upgradeKind.bound,
}
/** A restock goods without its own price shows the market price. */
export const restockView: GoodsRowView = {
  stock: (r) => r.total,
  price: (r) => (above(r.price, 0) ? r.price : r.marketprice),
  label: '进货数量',
  after: (r) => r.units,
  bound: restockKind.bound,
}

/** The goods row's props for a stock row; a view without a price gives none. */
export function goodsRowProps(row: StockRow, view: GoodsRowView) {
  return {
    thumb: row.thumb,
    title: row.title,
    stock: view.stock(row),
    unit: row.unit,
    iscount: row.iscount,
    units: row.units,
    ...(view.price && { price: view.price(row) }),
    label: view.label,
    after: view.after(row),
    num: row.num,
    bound: view.bound(row),
  }
}

/** The upper bound of a quantity box; a row without one is not bounded. */
export function boundOf(bound: unknown): number {
  const n = numeric(bound)
  return Number.isFinite(n) ? Math.max(0, n) : Infinity
}

/**
 * A quantity as a whole number from 0 to the bound. A typed text that is not such a number (empty, a fraction,
 * above the bound) counts as 0, so no total is made of it.
 */
export function quantityOf(value: unknown, bound: Code): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return n <= boundOf(bound) ? n : 0
}

/** The lines of the rows with a quantity, in the order of the list. */
export function orderLines(rows: readonly StockRow[], kind: ChoiceKind): OrderLine[] {
  return rows
    .map((row) => ({ row, num: quantityOf(row.num, kind.bound(row)) }))
    .filter((x) => x.num > 0)
    .map(({ row, num }) => ({ id: kind.id(row), price: kind.price(row), num, type: 'goodsid' }))
}

/** The routes that list the goods of a goods choice. */
type ChoiceRoute = 'purchase.goods' | 'purchase.myshop' | 'purchase.upgrade.goods'

export interface GoodsChoiceOptions<R extends ChoiceRoute> {
  route: R
  params?: (query: Query) => ParamsOf<R>
  kind: ChoiceKind
}

/** A goods choice page's list, quantities, totals, cart popup and hand-over. */
export function useGoodsChoice<R extends ChoiceRoute>(options: GoodsChoiceOptions<R>) {
  const kind = options.kind
  const rows = ref<StockRow[]>([]) as Ref<StockRow[]>
  const loaded = ref(false)

  const quantity = (row: StockRow) => quantityOf(row.num, kind.bound(row))
  const count = computed(() => rows.value.reduce((n, row) => n + quantity(row), 0))
  /** Σ price × quantity, exactly; a row showing its market price because its price is 0 adds 0. */
  const price = computed(() => add(...rows.value.map((row) => mul(row.price, quantity(row)))))
  const priceText = computed(() => fixed(price.value))

  const { data: answer } = useLoad(options.route, {
    at: 'load',
    loadingTitle: '加载中',
    params: options.params,
  })
  watch(
    answer,
    (res) => {
      const list = Array.isArray(res?.list) ? res.list : []
      for (const row of list) row.num = quantityOf(row.num, kind.bound(row))
      rows.value = list
      loaded.value = true
    },
    { flush: 'sync' },
  )

  /** A quantity box changed: keep what it holds; the totals read it as a whole number within the bound. */
  function setNum(row: StockRow, value: unknown): void {
    row.num = typeof value === 'number' || typeof value === 'string' ? value : 0
  }

  const cartOpen = ref(false)
  const cartRows = shallowRef<StockRow[]>([])

  function openCart(): void {
    cartRows.value = rows.value.filter((row) => quantity(row) > 0)
    cartOpen.value = true
  }

  /**
   * The popup closed with its rows: the list takes their quantities (they are the list's own rows), or, emptied,
   * every row goes back to 0. Returns whether it came back emptied.
   */
  function closeCart(datalist: StockRow[]): boolean {
    cartOpen.value = false
    if (datalist.length === 0) {
      for (const row of rows.value) row.num = 0
      return true
    }
    for (const back of datalist) {
      const row = rows.value.find((r) => String(kind.id(r)) === String(kind.id(back)))
      if (row) row.num = back.num
    }
    return false
  }

  /** Hands the choice on: `open` gets the order line text; nothing chosen only shows a toast. */
  function handOver(noLine: string, open: (goodsarr: string) => void): void {
    if (count.value <= 0) return void showToast({ title: '请选择商品购买', icon: 'none' })
    const lines = orderLines(rows.value, kind)
    if (lines.length === 0) return void showToast({ title: noLine, icon: 'none' })
    open(JSON.stringify(lines))
  }

  return {
    /** The list's answer, for what it carries beside the rows. */
    answer,
    rows,
    loaded,
    count,
    price,
    priceText,
    quantity,
    setNum,
    cartOpen,
    cartRows,
    openCart,
    closeCart,
    handOver,
  }
}

export type GoodsChoice = ReturnType<typeof useGoodsChoice>

/** What the goods choice block draws from and reports to: the goods choice, or the upgrade choice over it. */
export interface ChoiceBlock {
  rows: Ref<StockRow[]>
  loaded: Ref<boolean>
  count: Readonly<Ref<number>>
  cartOpen: Ref<boolean>
  cartRows: Ref<StockRow[]>
  openCart: () => void
  setNum: (row: StockRow, value: unknown) => void
  closeCart: (datalist: StockRow[]) => unknown
}
