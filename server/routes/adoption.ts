/*
 * Gives a member a fruit tree by two paths that share the form reader treeForm. An exchange takes
 * credit6 points and plants the tree within the same request. An adoption creates an order and
 * files the tree's details in state.trees.adoptions under the order's id, without planting
 * anything here. The list and detail handlers read only the member's own trees, and the tree-state
 * control sets a tree's status together with the two times that depend on it.
 */
import { move } from '../core/ledger.ts'
import { toFen } from '../core/money.ts'
import { newOrder } from '../core/orders.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import { trimmed } from '../core/params.ts'
import { byId, ownRecord, type Member, type State } from '../core/state.ts'
import { dateTime, now } from '../core/time.ts'
import { ControlError, defineArea, fail, type Params } from '../core/types.ts'
import { plantTree, treeForm, treesOf, zoneLists, zoneName, type AdoptionPlan } from '../domain/trees.ts'
import { seedTrees } from '../seed/trees.ts'

// The love exchange and the paid adoption of a fruit tree, and the member's trees.

const PAGE_SIZE = 10

function planAnswer(plan: AdoptionPlan, abs: (p: string) => string) {
  return { id: plan.id, title: plan.title, cliamimg: abs(plan.cliamimg) }
}

export const adoptionArea = defineArea({
  name: 'adoption',
  seed: { trees: seedTrees },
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
        // The form is checked before any points move, so a bad form costs nothing. With titled
        // set, a tree name is required as well.
        const form = treeForm(state, params, { titled: true })
        const cost = state.trees.claimratio
        // Balances are decimal strings and have to be compared as amounts: as text, '20.00' would
        // count as more than '100.00'.
        if (toFen(m.credit6) < toFen(cost)) fail('爱心指数不足')
        // The cost is a string, so a leading minus turns '100.00' into a debit. It comes before
        // the planting, so an error here leaves no tree behind.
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
      // Both verbs run the same code, so a GET to this route also creates an order.
      GET: ({ params, state, member }) => createOrder(state, member(), params),
      POST: ({ params, state, member }) => createOrder(state, member(), params),
    },
    'member.claim.get_tree_list': {
      GET: ({ params, state, member }) => {
        // The full list is kept because total counts all of the member's trees, not the rows of
        // one page: with 12 trees, page 2 has 2 rows and a total of 12.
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
        // Looked up under the member, so another member's tree id gets the same message as one
        // that does not exist.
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
        // Strict comparison: the text '2' is refused, and nothing has been changed at this point.
        if (status !== 0 && status !== 1 && status !== 2) throw new ControlError('status must be 0, 1 or 2')
        const at = now()
        tree.status = status
        // A time already set is kept, so repeating a status does not move it. Going from 0 to 2
        // gives both times the same moment; going back to 1 clears the bonding time only, and 0
        // clears both.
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
  // This and the checks below all come before newOrder, so a refused form leaves neither an order
  // nor an adoption entry.
  const form = treeForm(state, params, { titled: false })
  const province = trimmed(params.province)
  const city = trimmed(params.city)
  const address = trimmed(params.address)
  // The district is not required here, because a city may be submitted without one.
  if (!province || !city) fail('请选择所在地区')
  if (!address) fail('请填写详细地址')
  // Measured after trimming: 120 characters pass, 121 are refused.
  if (address.length > 120) fail('详细地址过长')
  // The price is read from the plan and not from the request, so a client cannot set it. There is
  // one line with a quantity of 1, which is why unit price, line price and goods price are the
  // same figure. Plan 1 is entered as goods 901.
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
  // The order is not given the zone or the number of years. They are kept here under the order's
  // id, so that the tree can be planted with them after payment.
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
