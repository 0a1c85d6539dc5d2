import { move } from '../core/ledger.ts'
import { toFen } from '../core/money.ts'
import { newOrder, onOrderPaid } from '../core/orders.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import { seedPicture } from '../core/pictures.ts'
import { byId, nextId, ownRecord, type Member, type State } from '../core/state.ts'
import { DAY, dateTime, now } from '../core/time.ts'
import { ControlError, defineArea, fail, type Params } from '../core/types.ts'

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
const PAGE_SIZE = 10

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

const zoneName = (state: State, areaid: number) => {
  const { zone, sub } = subZone(state, areaid)
  return `${zone.name}-${sub.name}`
}

const trimmed = (v: string | undefined) => (v ?? '').trim()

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

function planAnswer(plan: AdoptionPlan, abs: (p: string) => string) {
  return { id: plan.id, title: plan.title, cliamimg: abs(plan.cliamimg) }
}

function seedZones(): Zone[] {
  const rows: [string, string[]][] = [
    ['贵州修文', ['一号坡', '二号坡', '三号坡']],
    ['四川蒲江', ['东园', '西园']],
    ['陕西周至', ['南山园区', '北坡园区', '河谷园区', '试验园']],
  ]
  return rows.map(([name, subs], i) => ({
    id: i + 1,
    name,
    subs: subs.map((s, j) => ({ id: (i + 1) * 100 + j + 1, name: s })),
  }))
}

const plan = (id: number, title: string, price: string, years: number, hue: number, text: string) => ({
  id,
  title,
  cliamimg: seedPicture(`claim-plan-${id}`, title, hue, { width: 750, height: 320 }),
  content:
    `<p><strong>${title}</strong></p><p>${text}</p>` +
    `<ul><li>果树挂牌：认养后7个工作日内挂上您的专属名牌</li>` +
    `<li>成长记录：果农每季拍摄果树照片</li><li>丰收回馈：成熟期寄送当季鲜果</li></ul>`,
  marketprice: price,
  years,
})

function seedPlans(): AdoptionPlan[] {
  return [
    plan(1, 'vu果树认养 一年', '365.00', 1, 100, '认养一棵挂果vu果树一年，收获季寄送鲜果10斤。'),
    plan(2, 'vu果树认养 三年', '980.00', 3, 140, '三年守护一棵果树，每年收获季寄送鲜果10斤。'),
    plan(3, '助农体验认养', '0.00', 1, 40, '扶贫助农体验名额，由合作社承担认养费用。'),
  ]
}

function seedTrees(state: State): FruitTree[] {
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return []
  const t = now()
  const rows: [TreeStatus, string, string, number, number][] = [
    [2, '小陈的福树', '愿果园年年丰收，家人平安喜乐。', 101, 200],
    [1, '甜甜果', '送给女儿的第一棵树，一起慢慢长大。', 201, 90],
    [0, '', '希望山里的孩子们都能吃上自家种的果子。', 302, 6],
  ]
  const list: FruitTree[] = []
  rows.forEach(([status, name, remark, areaid, daysAgo], i) => {
    const createtime = t - daysAgo * DAY
    list.push({
      id: i + 1,
      memberId: vip.id,
      ordersn: `GS${dateTime(createtime).slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(5, '0')}`,
      status,
      name,
      realname: vip.realname,
      mobile: vip.mobile,
      remark,
      areaid,
      createtime,
      bindtime: status >= 1 ? createtime + 7 * DAY : 0,
      bondtime: status >= 2 ? createtime + 30 * DAY : 0,
      endtime: createtime + 365 * DAY,
      orderid: 0,
    })
  })
  return list
}

export const adoptionArea = defineArea({
  name: 'adoption',
  seed: {
    trees: (state) => ({
      zones: seedZones(),
      plans: seedPlans(),
      claimratio: '100.00',
      claimremark:
        '<p>认养一棵果树，帮助一户果农。认养费用全部用于果树养护与果农增收。</p>' +
        '<p>认养成功后，果树将在7个工作日内挂牌，并在结缘后开放果树详情。</p>',
      list: seedTrees(state),
      adoptions: [],
    }),
  },
  routes: {
    'member.claim.infoData': {
      POST: ({ state, member }) => {
        const m = member()
        return {
          ...zoneLists(state),
          realname: m.realname,
          mobile: m.mobile,
          claimratio: state.trees.claimratio,
        }
      },
    },
    'member.claim.exchange': {
      POST: ({ params, state, member }) => {
        const m = member()
        const form = treeForm(state, params, { titled: true })
        const cost = state.trees.claimratio
        if (toFen(m.credit6) < toFen(cost)) fail('爱心指数不足')
        move(state, m, 'credit6', '-' + cost, '爱心兑换果树', '爱心指数不足')
        plantTree(state, m, form)
        return {}
      },
    },
    'member.claim': {
      GET: ({ state, abs, member }) => {
        member()
        return {
          data: { claimremark: state.trees.claimremark },
          list: state.trees.plans.map((p) => planAnswer(p, abs)),
        }
      },
    },
    'member.claim.detail': {
      GET: ({ params, state, member }) => {
        member()
        const p = byId(state.trees.plans, params.id)
        if (!p) fail('认养方案不存在')
        return {
          detail: { id: p.id, title: p.title, content: p.content, marketprice: p.marketprice },
          ...zoneLists(state),
        }
      },
    },
    'member.claim.createorder': {
      GET: ({ params, state, member }) => createOrder(state, member(), params),
      POST: ({ params, state, member }) => createOrder(state, member(), params),
    },
    'member.claim.get_tree_list': {
      GET: ({ params, state, member }) => {
        const trees = treesOf(state, member())
        return {
          list: pageRows(trees, pageNumber(params.page), PAGE_SIZE).map((t) => ({
            id: t.id,
            ordersn: t.ordersn,
            status: t.status,
            name: t.name,
            realname: t.realname,
          })),
          total: trees.length,
        }
      },
    },
    'member.claim.treeDetail': {
      GET: ({ params, state, member }) => {
        const m = member()
        const t = ownRecord(state.trees.list, m, params.id, '果树不存在')
        return {
          detail: {
            id: t.id,
            status: t.status,
            ordersn: t.ordersn,
            name: t.name,
            createtime: dateTime(t.createtime),
            bindtime: dateTime(t.bindtime),
            endtime: dateTime(t.endtime),
            bondtime: dateTime(t.bondtime),
            remark: t.remark,
            realname: t.realname,
          },
          area: { name: zoneName(state, t.areaid) },
        }
      },
    },
  },
  controls: {
    // The shop's staff tag a tree (1) and bond it (2): { id, status }.
    'tree-state': {
      POST: ({ body, state }) => {
        const tree = byId(state.trees.list, body.id)
        if (!tree) throw new ControlError('no such tree', 404)
        const status = body.status
        if (status !== 0 && status !== 1 && status !== 2) throw new ControlError('status must be 0, 1 or 2')
        const at = now()
        tree.status = status
        tree.bindtime = status >= 1 ? tree.bindtime || at : 0
        tree.bondtime = status >= 2 ? tree.bondtime || at : 0
        return { ok: true, tree }
      },
    },
  },
})

/** A tree order of the plan at the shop's price; its tree is planted once it is paid. */
function createOrder(state: State, m: Member, params: Params) {
  const p = byId(state.trees.plans, params.id)
  if (!p) fail('认养方案不存在')
  const form = treeForm(state, params, { titled: false })
  const province = trimmed(params.province)
  const city = trimmed(params.city)
  const address = trimmed(params.address)
  if (!province || !city) fail('请选择所在地区')
  if (!address) fail('请填写详细地址')
  if (address.length > 120) fail('详细地址过长')
  const order = newOrder(state, {
    memberId: m.id,
    istree: 1,
    shopname: '公益认养',
    lines: [
      {
        goodsid: 900 + p.id,
        title: p.title,
        thumb: p.cliamimg,
        unitprice: p.marketprice,
        total: 1,
        price: p.marketprice,
      },
    ],
    goodsprice: p.marketprice,
    address: {
      realname: form.realname,
      mobile: form.mobile,
      province,
      city,
      area: trimmed(params.area),
      address,
    },
    remark: form.remark,
  })
  state.trees.adoptions.push({
    orderid: order.id,
    memberId: m.id,
    remark: form.remark,
    realname: form.realname,
    mobile: form.mobile,
    areaid: form.areaid,
    years: p.years,
  })
  return { orderid: order.id }
}
