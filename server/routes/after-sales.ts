/*
 * Serves the member's logistics, review and after-sales requests, together with the merchant
 * controls that move them on. Reviews and requests are kept in `state.afterSales`, while the order
 * holds `refundid` and `refundstate`, so both sides have to change together. A refund-only request
 * finishes on approval; the other kinds wait for a waybill and the merchant's confirmation, and a
 * replacement also waits for the member's receipt. All of these paths end in `finish`. Handlers
 * make their checks before they write, so a refusal leaves the state as it was.
 */
import { count, wholeNumber } from '../core/counts.ts'
import { move } from '../core/ledger.ts'
import { addYuan, toFen } from '../core/money.ts'
import { byId, nextId, type Member, type State } from '../core/state.ts'
import { dateTime, now, parseDateTime } from '../core/time.ts'
import { ControlError, defineArea, fail, type ControlContext } from '../core/types.ts'
import { expressSteps, goodsTotal, ownOrder, PAYTYPE, REFUNDSTATE, type ShopOrder } from '../core/orders.ts'

// Logistics, reviews and after-sales requests of the member's shop orders.

/** Refund kinds: refund only, return and refund, replacement. */
export const RTYPE = { refund: 0, returnRefund: 1, exchange: 2 } as const
type Rtype = (typeof RTYPE)[keyof typeof RTYPE]

/**
 * Refund states: 0 awaiting the merchant, 3 the member sends the goods back, 4 the merchant awaits them,
 * 5 the merchant has shipped the replacement, 1 finished, -2 withdrawn by the member.
 */
export const REFUND_STATUS = {
  waiting: 0,
  finished: 1,
  needWaybill: 3,
  returning: 4,
  reshipped: 5,
  withdrawn: -2,
} as const

/**
 * One request, linked from its order by `refundid`. Changing a waiting request rewrites this
 * record, while withdrawing keeps it in the list with status -2.
 */
export interface RefundRequest {
  id: number
  orderid: number
  memberId: number
  status: number
  rtype: Rtype
  reason: string
  /** The amount asked for; "0.00" for a replacement. */
  applyprice: string
  /**
   * Unix seconds of the latest application; changing a waiting request renews it.
   */
  createtime: number
  /**
   * Courier and number of the member's return parcel, empty until the waybill is sent in.
   */
  expresscom: string
  expresssn: string
  /**
   * Courier and number of the merchant's replacement parcel, filled only when a replacement is
   * confirmed.
   */
  rexpresscom: string
  rexpresssn: string
  /**
   * Stays 0 until `finish` runs.
   */
  finishtime: number
}

/**
 * One review per entry sent, so a submission for an order with three different goods adds three
 * records.
 */
export interface Review {
  id: number
  orderid: number
  goodsid: number
  memberId: number
  level: number
  content: string
  images: string[]
  createtime: number
}

/**
 * Declaration merging adds `afterSales` to the shared State type; the area's `seed` below supplies
 * the matching value.
 */
declare module '../core/state.ts' {
  interface State {
    afterSales: { refunds: RefundRequest[]; reviews: Review[] }
  }
}

const REFUND_ADDRESS = {
  name: '贵州仓售后组 李师傅',
  mobile: '0851-86612233',
  province: '贵州省',
  city: '贵阳市',
  area: '观山湖区',
  address: '金阳南路6号vu果品仓储中心3号库',
}

/**
 * Serves both as the choice shown to the member and as the list a submitted courier is checked
 * against, so the two cannot drift apart.
 */
const COURIERS = [
  '顺丰速运',
  '中通快递',
  '圆通速递',
  '韵达快递',
  '申通快递',
  '京东物流',
  '邮政EMS',
  '极兔速递',
]

/**
 * Kinds a member may ask for, keyed by order status. A status without an entry, such as 0 or -1,
 * allows none.
 */
const KINDS_BY_STATUS: Record<number, Rtype[]> = { 1: [0], 2: [1, 2], 3: [1, 2] }

/**
 * Whole yuan with at most two decimals: "178" and "178.5" pass, while "-1", ".5" and
 * "0.1000000001" do not. Accepted text is therefore a whole number of fen.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The most an order may get back: what was paid. */
function refundprice(order: ShopOrder): string {
  // Used twice: as the upper limit when a request is submitted, and in `finish` to tell a full
  // refund from a partial one.
  return addYuan(order.price)
}

/** The order's request that is still on record for the member (not withdrawn). */
function currentRefund(state: State, order: ShopOrder): RefundRequest | undefined {
  // Finished requests still match, which is what blocks a second application after a completed
  // one.
  return state.afterSales.refunds.find(
    (r) => r.id === order.refundid && r.orderid === order.id && r.status !== REFUND_STATUS.withdrawn,
  )
}

/**
 * For steps that need an existing request. Submitting and viewing call `currentRefund` instead,
 * because there having none is a normal case.
 */
function requestOf(state: State, order: ShopOrder): RefundRequest {
  return currentRefund(state, order) ?? fail('售后申请不存在')
}

/** Ends a request; money kinds pay the amount back, balance payments to the balance. */
function finish(state: State, order: ShopOrder, refund: RefundRequest): void {
  // The state is not checked here. Each caller has already made sure of it, and that keeps an
  // amount from being paid back twice.
  refund.status = REFUND_STATUS.finished
  refund.finishtime = now()
  order.refundstate = REFUNDSTATE.finished
  // A replacement stops here: no money moves and the order keeps its status.
  if (refund.rtype === RTYPE.exchange) return
  // For an order of 178.00, a refund of 178.00 compares 17800 with 17800 and sets the order to -1,
  // while 100.00 leaves its status unchanged. Other payment types get no balance movement but
  // still go through that comparison.
  const member = state.members.find((m) => m.id === order.memberId)
  if (member && Number(order.paytype) === PAYTYPE.credit && toFen(refund.applyprice) > 0)
    move(state, member, 'credit2', refund.applyprice, `订单退款 ${order.ordersn}`)
  // Everything paid came back: the order is closed.
  if (toFen(refund.applyprice) === toFen(refundprice(order))) order.status = -1
}

/**
 * Guards both the review form and its submission. The reviewed mark is tested first, so a second
 * attempt gets that message whatever the order's status.
 */
function commentable(order: ShopOrder): void {
  if (Number(order.iscomment) !== 0) fail('该订单已评价')
  if (Number(order.status) !== 3) fail('订单未完成，暂不能评价')
}

/**
 * Looks up the order by id alone, without an owner check, since the merchant acts on orders of
 * every member.
 */
function controlOrder(ctx: ControlContext): ShopOrder {
  const order = byId(ctx.state.orders.list, ctx.body.id)
  if (!order) throw new ControlError('no order with this id', 404)
  return order
}

/**
 * `status` is the state the control expects. No request gives 404 and a different state 409, so
 * approving the same request twice is refused the second time.
 */
function controlRefund(ctx: ControlContext, status: number): { order: ShopOrder; refund: RefundRequest } {
  const order = controlOrder(ctx)
  const refund = currentRefund(ctx.state, order)
  if (!refund) throw new ControlError('the order has no after-sales request', 404)
  if (refund.status !== status) throw new ControlError(`the request is in state ${refund.status}`, 409)
  return { order, refund }
}

interface CommentIn {
  goodsid: number
  level: number
  content: string
  images: string[]
}

/** The review text of `comments`: one entry per goods line of the order. */
function parseComments(text: string | undefined, order: ShopOrder): CommentIn[] {
  let list: unknown
  try {
    // Missing text becomes an empty string, which is not valid JSON, so it takes the same refusal
    // as malformed text.
    list = JSON.parse(text ?? '')
  } catch {
    fail('评价内容格式错误')
  }
  if (!Array.isArray(list) || list.length === 0) fail('评价内容格式错误')
  // Collects the goods already reviewed: a repeated id is refused at once, and the size check at
  // the end catches goods left out. With goods 4 and 9 in the order, [4, 4] fails on the second
  // entry and [4] alone fails at the end.
  const seen = new Set<number>()
  const out = list.map((raw: unknown): CommentIn => {
    if (typeof raw !== 'object' || raw === null) fail('评价内容格式错误')
    const c = raw as Record<string, unknown>
    const goodsid = wholeNumber(c.goodsid)
    if (goodsid === undefined || !order.lines.some((l) => l.goodsid === goodsid) || seen.has(goodsid))
      fail('评价的商品不在订单中')
    seen.add(goodsid)
    // An untouched rating counts as five stars, as the shop's default good review.
    const level = c.level === '' || c.level === undefined ? 5 : count(c.level, '评分应为1到5星', { most: 5 })
    // Text is optional: anything but a string counts as empty, and the limit of 500 applies after
    // trimming.
    const content = typeof c.content === 'string' ? c.content.trim() : ''
    if (content.length > 500) fail('评论最多500字')
    const images = c.images ?? []
    if (!Array.isArray(images) || images.length > 9) fail('最多上传9张图片')
    // Accepts http and https addresses and paths with a single leading slash. The lookahead
    // refuses "//host/a.png", which a browser would read as another host, and other schemes do not
    // match at all.
    for (const url of images)
      if (typeof url !== 'string' || !/^(https?:\/\/|\/(?!\/))/.test(url)) fail('图片地址无效')
    return { goodsid, level, content, images: images as string[] }
  })
  if (seen.size !== order.lines.length) fail('请评价订单中的每件商品')
  return out
}

/**
 * Reads the first step as the newest one. A completed order counts as signed for whatever its
 * steps say, and an empty step list falls through to "in transit".
 */
function shipmentState(order: ShopOrder): string {
  const latest = order.express?.steps[0]?.step ?? ''
  if (Number(order.status) === 3 || latest.includes('签收')) return '已签收'
  if (latest.includes('派件')) return '派送中'
  return '运输中'
}

export const afterSalesArea = defineArea({
  name: 'after-sales',
  seed: { afterSales: () => ({ refunds: [], reviews: [] }) },
  routes: {
    'order.index.express': {
      GET: ({ params, state, abs, member }) => {
        const order = ownOrder(state, member(), params.id)
        // `express` is set when the order ships, so its absence means there is nothing to track
        // yet.
        const express = order.express ?? fail('订单尚未发货，暂无物流信息')
        return {
          com: express.com,
          sn: express.sn,
          status: shipmentState(order),
          count: goodsTotal(order),
          thumb: order.lines[0] ? abs(order.lines[0].thumb) : '',
          expresslist: express.steps,
        }
      },
    },
    'order.comment': {
      GET: ({ params, state, abs, member }) => {
        const order = ownOrder(state, member(), params.id)
        commentable(order)
        return {
          shopname: order.shopname,
          goods: order.lines.map((l) => ({
            goodsid: l.goodsid,
            thumb: abs(l.thumb),
            title: l.title,
            price: l.unitprice,
            total: l.total,
          })),
        }
      },
    },
    'order.comment.submit': {
      GET: ({ params, state, member }) => {
        const m = member()
        const order = ownOrder(state, m, params.orderid)
        commentable(order)
        const reviews = state.afterSales.reviews
        // `parseComments` runs once, before the first push, so one bad entry stores none of them.
        // The id is asked for again on each pass, after the previous review has joined the list.
        for (const c of parseComments(params.comments, order))
          reviews.push({ id: nextId(reviews), orderid: order.id, memberId: m.id, createtime: now(), ...c })
        // This mark makes `commentable` refuse any further review of the order.
        order.iscomment = 1
        return {}
      },
    },
    'order.refund': {
      GET: ({ params, state, abs, member }) => {
        const order = ownOrder(state, member(), params.id)
        const refund = currentRefund(state, order)
        return {
          order: {
            id: order.id,
            ordersn: order.ordersn,
            status: order.status,
            refundprice: refundprice(order),
          },
          goodstotal: goodsTotal(order),
          goods: order.lines.map((l) => ({
            thumb: abs(l.thumb),
            title: l.title,
            price: l.unitprice,
            total: l.total,
          })),
          refund: refund
            ? {
                id: refund.id,
                status: refund.status,
                rtype: refund.rtype,
                reason: refund.reason,
                applyprice: refund.applyprice,
                createtime: dateTime(refund.createtime),
                expresscom: refund.expresscom,
                expresssn: refund.expresssn,
                rexpresscom: refund.rexpresscom,
                rexpresssn: refund.rexpresssn,
                refundaddress: REFUND_ADDRESS,
              }
            : null,
          express_list: COURIERS.map((name) => ({ name })),
        }
      },
    },
    'order.refund.submit': {
      POST: ({ params, state, member }) => {
        const m: Member = member()
        const order = ownOrder(state, m, params.id)
        // Three outcomes follow: no request creates one, a waiting one is changed, and one in any
        // other state is refused.
        const open = currentRefund(state, order)
        // Has to come before the kind check: a fully refunded order has status -1 and would
        // otherwise get the message about its status.
        if (open?.status === REFUND_STATUS.finished) fail('该订单的售后已完成')
        if (open && open.status !== REFUND_STATUS.waiting) fail('商家已处理您的申请，不能再修改')
        const rtype = wholeNumber(params.rtype)
        // The cast only satisfies the type checker. An unreadable `rtype` is undefined, is in no
        // list and is refused here.
        if (!(KINDS_BY_STATUS[Number(order.status)] ?? []).includes(rtype as Rtype))
          fail(Number(order.status) === 1 ? '未发货订单仅可申请退款' : '当前订单状态不能申请该售后服务')
        const reason = (params.reason ?? '').trim()
        if (!reason) fail('请选择申请原因')
        // Kept for a replacement; any price sent along with it is ignored.
        let applyprice = '0.00'
        if (rtype !== RTYPE.exchange) {
          const price = (params.price ?? '').trim()
          // The format is tested before conversion. "0" and "0.00" match the pattern and are
          // turned away by the second condition.
          if (!AMOUNT.test(price) || toFen(price) <= 0) fail('请输入正确的退款金额')
          if (toFen(price) > toFen(refundprice(order))) fail(`退款金额不能超过${refundprice(order)}元`)
          applyprice = addYuan(price)
        }
        const refunds = state.afterSales.refunds
        // The part a member may change. Id, status and waybill fields are left out, so an edit
        // cannot touch them.
        const fields = { rtype: rtype as Rtype, reason, applyprice, createtime: now() }
        if (open) Object.assign(open, fields)
        else {
          const created: RefundRequest = {
            id: nextId(refunds),
            orderid: order.id,
            memberId: m.id,
            status: REFUND_STATUS.waiting,
            expresscom: '',
            expresssn: '',
            rexpresscom: '',
            rexpresssn: '',
            finishtime: 0,
            ...fields,
          }
          refunds.push(created)
          // Without this link `currentRefund` would not find the new request.
          order.refundid = created.id
        }
        order.refundstate = REFUNDSTATE.open
        return { msg: open ? '申请已修改，请等待商家处理' : '申请已提交，请等待商家处理' }
      },
    },
    'order.refund.express': {
      POST: ({ params, state, member }) => {
        const order = ownOrder(state, member(), params.id)
        const refund = requestOf(state, order)
        if (refund.status !== REFUND_STATUS.needWaybill) fail('当前售后状态无需填写快递单号')
        const expresscom = (params.expresscom ?? '').trim()
        const expresssn = (params.expresssn ?? '').trim()
        if (!COURIERS.includes(expresscom)) fail('请选择快递公司')
        if (!/^[A-Za-z0-9-]{6,32}$/.test(expresssn)) fail('请填写正确的快递单号')
        // The waybill and the new state are written together; from then on a second waybill is
        // refused, because the request no longer waits for one.
        Object.assign(refund, { expresscom, expresssn, status: REFUND_STATUS.returning })
        return { msg: '提交成功，等待商家确认收货' }
      },
    },
    'order.refund.cancel': {
      GET: ({ params, state, member }) => {
        const order = ownOrder(state, member(), params.id)
        const refund = requestOf(state, order)
        if (refund.status !== REFUND_STATUS.waiting) fail('商家已处理您的申请，不能取消')
        refund.status = REFUND_STATUS.withdrawn
        order.refundstate = REFUNDSTATE.none
        // Clearing the link lets the next submit create a fresh request, while the withdrawn
        // record stays in the list.
        order.refundid = 0
        return {}
      },
    },
    'order.refund.receive': {
      GET: ({ params, state, member }) => {
        const order = ownOrder(state, member(), params.id)
        const refund = requestOf(state, order)
        // The id must name the order's current request, so an id left over from a withdrawn one
        // does not confirm the new one.
        if (String(refund.id) !== String(params.refundid)) fail('售后申请不存在')
        if (refund.rtype !== RTYPE.exchange || refund.status !== REFUND_STATUS.reshipped)
          fail('商家尚未发出换货商品')
        finish(state, order, refund)
        return {}
      },
    },
  },
  controls: {
    // The merchant ships a paid order; `sendtime` (unix seconds) may backdate it so that more steps show.
    'orders/ship': {
      POST: (ctx) => {
        const order = controlOrder(ctx)
        if (Number(order.status) !== 1) throw new ControlError(`the order is in status ${order.status}`, 409)
        const sendtime = typeof ctx.body.sendtime === 'number' ? ctx.body.sendtime : now()
        // Steps dated in the future are dropped, and the result is stored on the order. The
        // logistics route returns that stored list without adding to it as time passes.
        const steps = expressSteps(sendtime, false).filter((s) => parseDateTime(s.time) <= now())
        order.status = 2
        order.sendtime = sendtime
        // The number follows from the order id: order 2 gets SF1408826600002.
        order.express = { com: '顺丰速运', sn: `SF${1408826600000 + order.id}`, steps }
        return { ok: true, order }
      },
    },
    // The merchant accepts a waiting request: refund only is paid back at once, the others wait for the goods.
    'refund/approve': {
      POST: (ctx) => {
        const { order, refund } = controlRefund(ctx, REFUND_STATUS.waiting)
        if (refund.rtype === RTYPE.refund) finish(ctx.state, order, refund)
        else refund.status = REFUND_STATUS.needWaybill
        return { ok: true, refund }
      },
    },
    // The returned goods arrived: a return is paid back, a replacement is shipped.
    'refund/confirm': {
      POST: (ctx) => {
        const { order, refund } = controlRefund(ctx, REFUND_STATUS.returning)
        // The replacement's number follows from the request id, so request 1 gets 75312984500001.
        // The request is finished later, when the member confirms receipt.
        if (refund.rtype === RTYPE.exchange)
          Object.assign(refund, {
            status: REFUND_STATUS.reshipped,
            rexpresscom: '中通快递',
            rexpresssn: String(75312984500000 + refund.id),
          })
        else finish(ctx.state, order, refund)
        return { ok: true, refund }
      },
    },
  },
})
