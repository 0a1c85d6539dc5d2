import { pageNumber, pageRows } from '../core/paging.ts'
import { dateTime, monthFilter, monthOf } from '../core/time.ts'
import { defineArea, fail } from '../core/types.ts'
import { requireShopkeeper, type WarehouseMovement } from '../domain/warehouse.ts'
import { seedHistory } from '../seed/cloud-records.ts'

// The cloud-warehouse records: every movement of a shopkeeper's stock, read from the warehouse, with the
// history the seeded shopkeeper starts with (how the seeded stock came about).

const PAGE = 20

/** The signed change of stock: pickups and customer orders take goods out, restocks and returns bring them in. */
function change(m: WarehouseMovement): number {
  const out = m.customerId !== undefined || (m.istake === 1 && !m.returned)
  return out ? -m.total : m.total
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
