/*
 * Replays a fixed history of stock movements into state.warehouse.movements for one member. The
 * warehouse and the members must be seeded before it, since goods are looked up in the catalogue
 * and customers among the members. Stock rows are not touched, so the table has to match them by
 * itself.
 */
import type { State } from '../core/state.ts'
import { DAY, dateTime, now } from '../core/time.ts'
import { nextId } from '../core/state.ts'
import { seedMembers } from '../credentials.ts'
import { catalogueGoods } from '../domain/warehouse.ts'

// The vip's stock history, oldest first: [goods id, small units (signed), days ago, kind]. It adds up to the
// stock the warehouse seeds (101: 150, 102: 480, 103: 35, 105: 12).
type Kind = 'restock' | 'pickup' | 'return' | 'customer'
/**
 * Per goods id the signed amounts must end at the seeded stock; for 103 that is 60 - 10 - 5 - 10 =
 * 35. Change the two together.
 */
const HISTORY: [number, number, number, Kind][] = [
  [102, 480, 95, 'restock'],
  [101, 200, 80, 'restock'],
  [103, 60, 70, 'restock'],
  [102, -48, 66, 'customer'],
  [101, -20, 61, 'pickup'],
  [105, 30, 55, 'restock'],
  [102, -72, 50, 'pickup'],
  [102, 24, 48, 'return'],
  [103, -10, 44, 'customer'],
  [101, -10, 40, 'customer'],
  [105, -6, 37, 'pickup'],
  [102, 240, 33, 'restock'],
  [102, -96, 30, 'pickup'],
  [103, -5, 27, 'customer'],
  [101, -30, 24, 'pickup'],
  [105, -12, 21, 'customer'],
  [102, -24, 18, 'customer'],
  [101, 10, 15, 'return'],
  [103, -10, 12, 'pickup'],
  [102, -48, 9, 'pickup'],
  [101, -10, 6, 'customer'],
  [102, 48, 4, 'restock'],
  [102, -24, 1.5, 'customer'],
  [101, 10, 0.4, 'restock'],
]

export function seedHistory(state: State): State['cloudRecords'] {
  const vip = seedMembers.vip.id
  const customers = state.members.filter((m) => m.agentid === vip).map((m) => m.id)
  const t = now()
  // Goods missing from the catalogue are skipped, yet i still counts them, so later order numbers
  // stay the same. Row index 3 gives 7000 + 111, padded to 007111.
  HISTORY.forEach(([goodsid, total, daysAgo, kind], i) => {
    const goods = catalogueGoods(state, goodsid)
    if (!goods) return
    // Rounding keeps the time whole for fractions such as 0.4 days.
    const createtime = t - Math.round(daysAgo * DAY)
    state.warehouse.movements.push({
      id: nextId(state.warehouse.movements),
      memberId: vip,
      goodsid,
      title: goods.title,
      thumb: goods.thumb,
      total: Math.abs(total),
      istake: kind === 'pickup' || kind === 'return' ? 1 : 0,
      orderid: 0,
      ordersn: `SH${dateTime(createtime).slice(0, 10).replace(/-/g, '')}${String(7000 + i * 37).padStart(6, '0')}`,
      createtime,
      ...(kind === 'customer' && customers.length > 0 && { customerId: customers[i % customers.length] }),
      ...(kind === 'return' && { returned: true }),
    })
  })
  return { seeded: HISTORY.length }
}
