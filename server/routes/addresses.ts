/*
 * Reads and edits delivery addresses kept in three places of the shared state: a list per member,
 * one pass address per member, and an address on a pass card. A handler resolves the member, finds
 * the record under that member and then answers or changes it in place. Submitted fields pass
 * through addressFields before they are stored, and the joined areas text is built when answering,
 * so it follows later edits. Default marks are raised through makeDefault alone, which clears the
 * member's other marks in the same pass.
 */
import { nextId, ownRecord, type Member, type State } from '../core/state.ts'
import { defineArea } from '../core/types.ts'
import {
  addressFields,
  addressOf,
  type Address,
  type PassAddress,
  type PassCard,
} from '../domain/addresses.ts'
import { seedAddresses, seedPassAddresses, seedPassCards } from '../seed/addresses.ts'

// The address book's routes, the member's pass address and the addresses of the member's pass cards.

function addressesOf(state: State, memberId: number): Address[] {
  // The default first, then the newest.
  return state.addresses.list
    .filter((a) => a.memberId === memberId)
    .sort((a, b) => b.isdefault - a.isdefault || b.id - a.id)
}

/**
 * Joined without separators: 广东省, 深圳市 and 南山区 become 广东省深圳市南山区. An empty district simply adds
 * nothing.
 */
const areas = (a: { province: string; city: string; area: string }) => `${a.province}${a.city}${a.area}`

/**
 * The chosen address must be the object held in the list, not a copy: the comparison is by
 * identity, and a copy would leave the member with every mark at 0. Other members' addresses are
 * not touched.
 */
function makeDefault(state: State, chosen: Address): void {
  for (const a of state.addresses.list) if (a.memberId === chosen.memberId) a.isdefault = a === chosen ? 1 : 0
}

function passAnswer(a: PassAddress | null | undefined) {
  // A missing address is answered as a blank form with the same keys, and id 0 tells it from a
  // stored one.
  if (!a) return { id: 0, realname: '', mobile: '', province: '', city: '', area: '', address: '', areas: '' }
  return { ...a, areas: areas(a) }
}

function ownCard(state: State, member: Member, id: string | undefined): PassCard {
  return ownRecord(state.passCards, member, id, '年卡不存在')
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
        // The owner's id is dropped so that it does not reach the answer.
        const { memberId: _owner, ...detail } = addressOf(state, member(), params.id)
        return { detail: { ...detail, areas: areas(detail) } }
      },
    },
    'member.address.submit': {
      POST: ({ params, state, member }) => {
        const m = member()
        const fields = addressFields(params)
        // String() lets the number 1 and the text '1' both switch it on; a missing value becomes
        // 'undefined' and leaves it off.
        const wantDefault = String(params.isdefault) === '1'
        // A missing, empty or '0' id means a new address; anything else is an edit.
        if (params.id && params.id !== '0') {
          const found = addressOf(state, m, params.id)
          // The found record is the stored one, so this edits the list in place. An edit with the
          // switch off does not remove an existing default mark.
          Object.assign(found, fields)
          if (wantDefault) makeDefault(state, found)
          return {}
        }
        // Counted before the push; afterwards the new address would be among them and the length
        // could not be 0.
        const own = state.addresses.list.filter((a) => a.memberId === m.id)
        // The id is drawn from the whole list, since all members share it. The mark starts at 0
        // and is raised only through makeDefault.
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
        // Removing the default passes the mark to no other address, so the member may be left
        // without one until a choice is made.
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
        // An existing record is overwritten with its id kept, which holds the list to one pass
        // address per member.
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
        // Ownership is checked before the form, and the card is written last, so a refusal at
        // either step leaves its address as it was.
        const card = ownCard(state, member(), params.id)
        const fields = addressFields(params)
        // An address already on the card keeps its id. Otherwise the card's own id is used, so
        // card 2 gets address id 2, which cannot be mistaken for the blank answer's 0.
        card.address = { id: card.address?.id || card.id, ...fields }
        return {}
      },
    },
  },
})
