import { addressSnapshot, type AddressSnapshot } from '../core/orders.ts'
import { nextId, ownRecord, type Member, type State } from '../core/state.ts'
import { defineArea, fail, type Params } from '../core/types.ts'

// The member's delivery addresses (the address book every order confirmation reads its default from), the
// member's pass address, and the addresses of the member's pass cards.

/** The receiver and the place: what every address here carries and every address form sends. */
export type AddressFields = AddressSnapshot

export interface Address extends AddressFields {
  id: number
  memberId: number
  isdefault: 0 | 1
}

/** The address a pass card is shipped to; `id` 0 while none was given. */
export interface PassAddress extends AddressFields {
  id: number
}

/** A pass card as far as this area needs it; the annual-pass area owns the rest. */
export interface PassCard {
  id: number
  memberId: number
  title: string
  address: PassAddress | null
}

declare module '../core/state.ts' {
  interface State {
    addresses: { list: Address[] }
    /** The member's own address for annual passes, one per member. */
    passAddresses: (PassAddress & { memberId: number })[]
    passCards: PassCard[]
  }
}

/** The member's default address, or undefined when the member has none. */
export function defaultAddress(state: State, memberId: number): Address | undefined {
  return state.addresses.list.find((a) => a.memberId === memberId && a.isdefault === 1)
}

/** One of the member's own addresses; another member's record is refused as if it did not exist. */
export function addressOf(state: State, member: Member, id: string | number | undefined): Address {
  return ownRecord(state.addresses.list, member, id, '地址不存在')
}

function addressesOf(state: State, memberId: number): Address[] {
  // The default first, then the newest.
  return state.addresses.list
    .filter((a) => a.memberId === memberId)
    .sort((a, b) => b.isdefault - a.isdefault || b.id - a.id)
}

const areas = (a: { province: string; city: string; area: string }) => `${a.province}${a.city}${a.area}`

function makeDefault(state: State, chosen: Address): void {
  for (const a of state.addresses.list) if (a.memberId === chosen.memberId) a.isdefault = a === chosen ? 1 : 0
}

/** An address of the book as answers carry it: its id, the receiver and the place. */
export const addressRecord = (a: Address) => ({ id: a.id, ...addressSnapshot(a) })

const FIELDS = ['realname', 'mobile', 'province', 'city', 'area', 'address'] as const

/** The six fields of an address form, trimmed; every one must be given. */
export function addressFields(params: Params): AddressFields {
  const out = {} as AddressFields
  for (const f of FIELDS) out[f] = (params[f] ?? '').trim()
  if (!out.realname) fail('请输入收货人姓名')
  if (!out.mobile) fail('请输入手机号')
  if (!out.province || !out.city || !out.area) fail('请选择完整省市区')
  if (!out.address) fail('请输入详细地址')
  if (out.realname.length > 30) fail('收货人姓名过长')
  if (out.mobile.length > 20) fail('手机号过长')
  if (out.address.length > 120) fail('详细地址过长')
  return out
}

function passAnswer(a: PassAddress | null | undefined) {
  if (!a) return { id: 0, realname: '', mobile: '', province: '', city: '', area: '', address: '', areas: '' }
  return { ...a, areas: areas(a) }
}

function ownCard(state: State, member: Member, id: string | undefined): PassCard {
  return ownRecord(state.passCards, member, id, '年卡不存在')
}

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

function seedAddresses(state: State): { list: Address[] } {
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

function seedPassCards(state: State): PassCard[] {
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
function seedPassAddresses(state: State): State['passAddresses'] {
  const vip = state.members.find((m) => m.id === 1)
  return vip ? [{ id: 1, memberId: vip.id, ...VIP_HOME }] : []
}

export const addressesArea = defineArea({
  name: 'addresses',
  seed: {
    addresses: seedAddresses,
    passAddresses: seedPassAddresses,
    passCards: seedPassCards,
  },
  routes: {
    'member.address.get_list': {
      GET: ({ state, member }) => {
        const m = member()
        return {
          list: addressesOf(state, m.id).map((a) => ({
            id: a.id,
            realname: a.realname,
            mobile: a.mobile,
            province: a.province,
            city: a.city,
            ares: a.area,
            address: a.address,
            isdefault: a.isdefault,
          })),
        }
      },
    },
    'member.address.get_detail': {
      GET: ({ params, state, member }) => {
        const { memberId: _owner, ...detail } = addressOf(state, member(), params.id)
        return { detail: { ...detail, areas: areas(detail) } }
      },
    },
    'member.address.submit': {
      POST: ({ params, state, member }) => {
        const m = member()
        const fields = addressFields(params)
        const wantDefault = String(params.isdefault) === '1'
        if (params.id && params.id !== '0') {
          const found = addressOf(state, m, params.id)
          Object.assign(found, fields)
          if (wantDefault) makeDefault(state, found)
          return {}
        }
        const own = state.addresses.list.filter((a) => a.memberId === m.id)
        const added: Address = { id: nextId(state.addresses.list), memberId: m.id, ...fields, isdefault: 0 }
        state.addresses.list.push(added)
        // A member's first address is the default, whatever the switch said.
        if (wantDefault || own.length === 0) makeDefault(state, added)
        return {}
      },
    },
    'member.address.set_default': {
      POST: ({ params, state, member }) => {
        makeDefault(state, addressOf(state, member(), params.id))
        return {}
      },
    },
    'member.address.delete': {
      GET: ({ params, state, member }) => {
        const found = addressOf(state, member(), params.id)
        state.addresses.list = state.addresses.list.filter((a) => a !== found)
        return {}
      },
    },
    'year.address': {
      GET: ({ state, member }) => {
        const m = member()
        const own = state.passAddresses.find((a) => a.memberId === m.id)
        if (!own) return { address: passAnswer(null) }
        const { memberId: _owner, ...address } = own
        return { address: passAnswer(address) }
      },
    },
    'year.address.submit': {
      POST: ({ params, state, member }) => {
        const m = member()
        const fields = addressFields(params)
        const own = state.passAddresses.find((a) => a.memberId === m.id)
        if (own) Object.assign(own, fields)
        else state.passAddresses.push({ id: nextId(state.passAddresses), memberId: m.id, ...fields })
        return {}
      },
    },
    'year.index.editaddress': {
      GET: ({ params, state, member }) => ({
        address: passAnswer(ownCard(state, member(), params.id).address),
      }),
    },
    'year.index.editOrderAddress': {
      POST: ({ params, state, member }) => {
        const card = ownCard(state, member(), params.id)
        const fields = addressFields(params)
        card.address = { id: card.address?.id || card.id, ...fields }
        return {}
      },
    },
  },
})
