import type { State } from '../core/state.ts'
import type { Address, AddressFields, PassCard } from '../domain/addresses.ts'

/**
 * The vip's home: the default of the address book, the vip's pass address, where the vip's first pass card ships
 * and the seeded orders go.
 */
export const VIP_HOME: AddressFields = {
  realname: '陈果',
  mobile: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园南路88号果香大厦12楼',
}

export function seedAddresses(state: State): { list: Address[] } {
  const vip = state.members.find((m) => m.id === 1)
  const plain = state.members.find((m) => m.id === 2)
  const list: Address[] = []
  if (vip) {
    list.push(
      { id: 1, memberId: vip.id, ...VIP_HOME, isdefault: 1 },
      {
        id: 2,
        memberId: vip.id,
        realname: '陈小果',
        mobile: '13912345678',
        province: '广东省',
        city: '广州市',
        area: '天河区',
        address: '天河路385号太古汇北塔2608室',
        isdefault: 0,
      },
    )
  }
  if (plain) {
    list.push({
      id: 3,
      memberId: plain.id,
      realname: '林青',
      mobile: '13800138001',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路259号昌地火炬大厦1号楼5层',
      isdefault: 1,
    })
  }
  return { list }
}

export function seedPassCards(state: State): PassCard[] {
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return []
  return [
    {
      id: 1,
      memberId: vip.id,
      title: 'vu鲜果年卡 · 月月鲜',
      address: { id: 1, ...VIP_HOME },
    },
    // Bought but not yet activated: no address so far.
    { id: 2, memberId: vip.id, title: 'vu鲜果年卡 · 季季香', address: null },
  ]
}

// A member who holds pass cards has given a pass address, so a new pass is bought without one first.
export function seedPassAddresses(state: State): State['passAddresses'] {
  const vip = state.members.find((m) => m.id === 1)
  return vip ? [{ id: 1, memberId: vip.id, ...VIP_HOME }] : []
}
