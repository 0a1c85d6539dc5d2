import { pageNumber, pageRows } from '../core/paging.ts'
import { nextId, type State } from '../core/state.ts'
import { DAY, dateTime, monthFilter, monthOf, now } from '../core/time.ts'
import { defineArea, fail } from '../core/types.ts'
import { seedMembers } from '../credentials.ts'
import { catalogueGoods, requireShopkeeper, type WarehouseMovement } from './warehouse.ts'

// The cloud-warehouse records: every movement of a shopkeeper's stock, read from the warehouse, with the
// history the seeded shopkeeper starts with (how the seeded stock came about).

declare module './warehouse.ts' {
  interface WarehouseMovement {
    /** The member whose order took the goods out of this shopkeeper's stock (a customer's order). */
    customerId?: number
    /** Stock a pickup order gave back (a refunded pickup). */
    returned?: boolean
  }
}

declare module '../core/state.ts' {
  interface State {
    cloudRecords: { seeded: number }
  }
}

const PAGE = 20

/** The signed change of stock: pickups and customer orders take goods out, restocks and returns bring them in. */
function change(m: WarehouseMovement): number {
  const out = m.customerId !== undefined || (m.istake === 1 && !m.returned)
  return out ? -m.total : m.total
}

// The vip's stock history, oldest first: [goods id, small units (signed), days ago, kind]. It adds up to the
// stock the warehouse seeds (101: 150, 102: 480, 103: 35, 105: 12).
type Kind = 'restock' | 'pickup' | 'return' | 'customer'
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

function seedHistory(state: State): State['cloudRecords'] {
  const vip = seedMembers.vip.id
  const customers = state.members.filter((m) => m.agentid === vip).map((m) => m.id)
  const t = now()
  HISTORY.forEach(([goodsid, total, daysAgo, kind], i) => {
    const goods = catalogueGoods(state, goodsid)
    if (!goods) return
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

export const cloudRecordsArea = defineArea({
  name: 'cloud-records',
  seed: { cloudRecords: seedHistory },
  routes: {
    'member.inventory.get_list': {
      POST: ({ params, state, abs, member }) => {
        const m = member()
        requireShopkeeper(m)
        const month = monthFilter(params.data_date)
        if (month === undefined) fail('请选择正确的月份')
        const type = (params.type ?? '0').trim()
        if (!['0', '1', '2'].includes(type)) fail('明细类型有误')
        const rows = state.warehouse.movements
          .filter((x) => x.memberId === m.id)
          .filter((x) => type === '0' || (type === '1' ? change(x) < 0 : change(x) > 0))
          .filter((x) => month === '' || monthOf(x.createtime) === month)
          .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
        return {
          list: pageRows(rows, pageNumber(params.page), PAGE).map((x) => {
            const who = state.members.find((p) => p.id === (x.customerId ?? x.memberId))
            return {
              member: { avatar: abs(who?.avatar ?? ''), nickname: who?.nickname ?? '' },
              thumb: abs(x.thumb),
              goodstitle: x.title,
              total: change(x),
              istake: x.istake,
              // Set for a customer's order; the customer's login key is none of the shopkeeper's business.
              yopenid: x.customerId !== undefined ? `customer-${x.customerId}` : '',
              ordertime: dateTime(x.createtime),
              ordersn: x.ordersn,
            }
          }),
        }
      },
    },
  },
})
