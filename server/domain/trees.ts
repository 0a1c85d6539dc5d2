import { onOrderPaid } from '../core/orders.ts'
import { byId, nextId, type Member, type State } from '../core/state.ts'
import { DAY, dateTime, now } from '../core/time.ts'
import { trimmed } from '../core/params.ts'
import { fail, type Params } from '../core/types.ts'

// The members' fruit trees and the three roads to one: a love exchange (love points), a paid adoption (a shop
// order with istree 1) and the forest game's tree exchange (energy, in the forest's own area, through plantTree).
// Every tree stands in a planting zone: a zone and one of its sub-zones, whose id the forms send as areaid.

export interface SubZone {
  id: number
  name: string
}

export interface Zone {
  id: number
  name: string
  subs: SubZone[]
}

/** 0 awaiting tagging, 1 awaiting bonding, 2 bonded. */
export type TreeStatus = 0 | 1 | 2

export interface FruitTree {
  id: number
  memberId: number
  /** The tree number. */
  ordersn: string
  status: TreeStatus
  name: string
  realname: string
  mobile: string
  /** The tree message. */
  remark: string
  areaid: number
  /** Unix seconds; bindtime (tagged) and bondtime (bonded) stay 0 until the step has happened. */
  createtime: number
  bindtime: number
  bondtime: number
  endtime: number
  /** The adoption order the tree was paid by, 0 for the other roads. */
  orderid: number
}

export interface AdoptionPlan {
  id: number
  title: string
  /** A site path. */
  cliamimg: string
  content: string
  /** Yuan. */
  marketprice: string
  years: number
}

/** What an adoption form asked for, kept with its order until the order is paid and the tree is planted. */
interface Adoption {
  orderid: number
  memberId: number
  remark: string
  realname: string
  mobile: string
  areaid: number
  years: number
}

declare module '../core/state.ts' {
  interface State {
    trees: {
      zones: Zone[]
      plans: AdoptionPlan[]
      /** Love points one tree costs in a love exchange, decimal text. */
      claimratio: string
      claimremark: string
      list: FruitTree[]
      adoptions: Adoption[]
    }
  }
}

const REMARK_MAX = 50
const TITLE_MAX = 10

/** The zone lists of the picker: names of all zones and the first zone's sub-zones, then per zone its own. */
export function zoneLists(state: State) {
  const zones = state.trees.zones
  return {
    area_text_list: [zones.map((z) => z.name), (zones[0]?.subs ?? []).map((s) => s.name)],
    children_text_list: zones.map((z) => z.subs.map((s) => s.name)),
    children_list: zones.map((z) => z.subs.map((s) => ({ id: s.id, name: s.name }))),
  }
}

/** The zone and sub-zone of a sub-zone id; a form without a valid one is refused. */
function subZone(state: State, areaid: string | number | undefined): { zone: Zone; sub: SubZone } {
  for (const zone of state.trees.zones) {
    const sub = byId(zone.subs, areaid)
    if (sub) return { zone, sub }
  }
  fail('请选择果树选区')
}

export const zoneName = (state: State, areaid: number) => {
  const { zone, sub } = subZone(state, areaid)
  return `${zone.name}-${sub.name}`
}

/** The tree fields every road asks for, checked as a real server would. */
export function treeForm(state: State, params: Params, { titled }: { titled: boolean }) {
  const remark = trimmed(params.remark)
  const title = trimmed(params.title)
  const realname = trimmed(params.realname)
  const mobile = trimmed(params.mobile)
  if (!remark) fail('请填写寄语')
  if ([...remark].length > REMARK_MAX) fail(`寄语不能超过${REMARK_MAX}字`)
  if (titled && !title) fail('请填写果树名称')
  if ([...title].length > TITLE_MAX) fail(`果树名称不能超过${TITLE_MAX}字`)
  if (!realname) fail('请填写姓名')
  if (!/^1\d{10}$/.test(mobile)) fail('请填写正确的手机号码')
  const areaid = subZone(state, params.areaid).sub.id
  return { remark, name: title, realname, mobile, areaid }
}

function treeNumber(state: State, at: number): string {
  return `GS${dateTime(at).slice(0, 10).replace(/-/g, '')}${String(nextId(state.trees.list)).padStart(5, '0')}`
}

/** Plants a tree in the member's name, awaiting tagging; every road ends here. */
export function plantTree(
  state: State,
  member: Member,
  fields: Pick<FruitTree, 'name' | 'realname' | 'mobile' | 'remark' | 'areaid'> &
    Partial<Pick<FruitTree, 'orderid' | 'createtime'>> & { years?: number },
): FruitTree {
  const at = fields.createtime ?? now()
  const tree: FruitTree = {
    id: nextId(state.trees.list),
    memberId: member.id,
    ordersn: treeNumber(state, at),
    status: 0,
    name: fields.name,
    realname: fields.realname,
    mobile: fields.mobile,
    remark: fields.remark,
    areaid: fields.areaid,
    createtime: at,
    bindtime: 0,
    bondtime: 0,
    endtime: at + (fields.years ?? 1) * 365 * DAY,
    orderid: fields.orderid ?? 0,
  }
  state.trees.list.push(tree)
  return tree
}

// A paid adoption order plants its tree, however it was paid: at the adoption cashier, at the order cashier or
// through a payment channel.
onOrderPaid((state, order) => {
  if (order.istree !== 1 || state.trees.list.some((t) => t.orderid === order.id)) return
  const member = byId(state.members, order.memberId)
  if (!member) return
  const asked = state.trees.adoptions.find((a) => a.orderid === order.id)
  plantTree(state, member, {
    name: '',
    realname: asked?.realname ?? order.address?.realname ?? member.realname,
    mobile: asked?.mobile ?? order.address?.mobile ?? member.mobile,
    remark: asked?.remark ?? order.remark,
    areaid: asked?.areaid ?? state.trees.zones[0].subs[0].id,
    orderid: order.id,
    createtime: order.paytime || now(),
    years: asked?.years,
  })
})

/** The member's trees, newest first. */
export function treesOf(state: State, member: Member): FruitTree[] {
  return state.trees.list.filter((t) => t.memberId === member.id).sort((a, b) => b.id - a.id)
}
