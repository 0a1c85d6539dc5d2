import { addressSnapshot, type AddressSnapshot } from '../core/orders.ts'
import { ownRecord, type Member, type State } from '../core/state.ts'
import { fail, type Params } from '../core/types.ts'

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
