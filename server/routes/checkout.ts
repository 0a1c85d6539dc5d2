import { createHash, randomBytes } from 'node:crypto'
import { count, optionalCount } from '../core/counts.ts'
import { move } from '../core/ledger.ts'
import { addYuan, toFen, toYuan } from '../core/money.ts'
import type { Member, State } from '../core/state.ts'
import { now } from '../core/time.ts'
import { ControlError, defineArea, fail, HtmlPage, Refusal, type Params } from '../core/types.ts'
import { addressOf, addressRecord, defaultAddress, type Address } from './addresses.ts'
import {
  addressSnapshot,
  markPaid,
  newOrder,
  orderRemark,
  ownOrder,
  PAYTYPE,
  type OrderLine,
  type ShopOrder,
} from '../core/orders.ts'
import { findGoods, freightOf, isOne, upgradeLevel, type Goods } from './shop.ts'

// The order confirmation's preview and submission, the order cashier, and the two outside payment channels
// every cashier shares: WeChat Pay (settled by the app's sandbox sheet) and the bank-card web page.

export type Channel = 'wechat' | 'sandpay'

/** A payment handed to an outside channel, waiting for the channel to report it paid. */
export interface PendingPayment {
  token: string
  channel: Channel
  /** What is paid: 'order' for shop orders; other cashiers register their own kinds. */
  kind: string
  ref: number
  memberId: number
  /** The amount the channel charges, yuan. */
  amount: string
  /** The bank-card reduction granted on this payment, yuan. */
  discount: string
  /** Shown on the bank page. */
  subject: string
  status: 'pending' | 'paid'
  createtime: number
}

declare module '../core/state.ts' {
  interface State {
    checkout: {
      payments: PendingPayment[]
      /** Members who have paid by bank card once: their card is bound and the first-payment offer is gone. */
      cardBound: number[]
    }
  }
}

type Settle = (state: State, payment: PendingPayment) => void
const settlers = new Map<string, Settle>()

/** Tells the channels how a paid payment of one kind completes its record. */
export function registerPayKind(kind: string, settle: Settle): void {
  settlers.set(kind, settle)
}

export function startPayment(
  state: State,
  fields: Omit<PendingPayment, 'token' | 'status' | 'createtime' | 'discount'> & { discount?: string },
): PendingPayment {
  const payment: PendingPayment = {
    discount: '0.00',
    ...fields,
    token: randomBytes(12).toString('hex'),
    status: 'pending',
    createtime: now(),
  }
  state.checkout.payments.push(payment)
  return payment
}

/** The order information WeChat Pay is handed for a pending payment; the sandbox sheet settles it by `prepayid`. */
export function wechatPayinfo(p: PendingPayment) {
  const noncestr = randomBytes(8).toString('hex')
  const timestamp = String(now())
  const sign = createHash('md5').update(`${p.token}${noncestr}${timestamp}`).digest('hex').toUpperCase()
  return {
    appid: 'wxq3l0ra0standin',
    partnerid: '1900000109',
    prepayid: p.token,
    package: 'Sign=WXPay',
    noncestr,
    timestamp,
    sign,
  }
}

/** Marks a pending payment paid, once; a refusal of the record (already paid elsewhere) is passed on. */
export function settlePayment(state: State, token: string | undefined, channel: Channel): PendingPayment {
  const p = state.checkout.payments.find((x) => x.token === token && x.channel === channel)
  if (!p) fail('支付单不存在或已失效', 404)
  if (p.status === 'paid') fail('该笔支付已完成', 409)
  const settle = settlers.get(p.kind)
  if (!settle) fail('支付单不存在或已失效', 404)
  settle(state, p)
  p.status = 'paid'
  if (channel === 'sandpay' && !state.checkout.cardBound.includes(p.memberId))
    state.checkout.cardBound.push(p.memberId)
  return p
}

registerPayKind('order', (state, p) => {
  const order = state.orders.list.find((o) => o.id === p.ref)
  if (!order) fail('订单不存在', 404)
  markPaid(order, p.channel === 'wechat' ? PAYTYPE.wechat : PAYTYPE.sandpay, state)
  if (toFen(p.discount) > 0) {
    order.discountprice = p.discount
    order.price = p.amount
  }
})

// --- the preview ---------------------------------------------------------------------------------

/** A posted value as text; records and lists count as nothing. */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** An amount times a whole number, exactly. */
function times(amount: string, n: number): string {
  return toYuan(toFen(amount) * n)
}

/** Points are counted whole: "384.00" is told as "384". */
const points = (amount: string) => amount.replace(/\.00$/, '')

interface Kind {
  count: number
  isupgrade: boolean
  is_top: boolean
  is_vip: boolean
  is_sales: boolean
}

function kindOf(params: Params): Kind {
  return {
    count: optionalCount(params.count, 0, '购买规格有误', { least: 0 }),
    isupgrade: isOne(params.isupgrade),
    is_top: isOne(params.is_top),
    is_vip: isOne(params.is_vip),
    is_sales: isOne(params.is_sales),
  }
}

interface Quote {
  goods: Goods
  total: number
  /** The amount of the purchase, yuan. */
  amount: string
  /** The single-item amount a bundle replaces, yuan. */
  single: string
  /** Pieces one purchase stands for: bundle pieces, package pieces or upgrade quantity. */
  pieces: number
  upgrade: { num: number } | null
}

/** What buying `total` of the goods costs in the given kind; the server's own figures, never the client's. */
function quote(g: Goods, kind: Kind, totalText: string | number | undefined): Quote {
  const total = count(totalText, '购买数量有误')
  if (total > g.total) fail('库存不足')
  const single = times(g.minprice, total)
  if (kind.isupgrade) {
    const level = upgradeLevel(g, kind.is_top ? 1 : 0, kind.is_vip ? 1 : 0)
    return { goods: g, total, amount: times(level.price, total), single, pieces: level.num, upgrade: level }
  }
  if (kind.is_sales) {
    if (!(g.sales_counts > 0)) fail('该商品暂无销售套餐')
    return {
      goods: g,
      total,
      amount: times(g.sales_money, total),
      single,
      pieces: g.sales_counts,
      upgrade: null,
    }
  }
  if (kind.count > 0) {
    if (kind.count !== g.iscounts) fail('套装规格有误')
    return { goods: g, total, amount: times(g.maxprice, total), single, pieces: kind.count, upgrade: null }
  }
  return { goods: g, total, amount: single, single, pieces: 1, upgrade: null }
}

/** The pickup figures of an upgrade order: at least one piece, at most all it bought. */
function pickup(q: Quote) {
  const goods_num = (q.upgrade?.num ?? 0) * q.total
  return { take_total: Math.min(1, goods_num), min_total: 1, goods_num, unit: q.goods.unit, units: '份' }
}

function lineOf(q: Quote, abs: (p: string) => string) {
  const g = q.goods
  return {
    id: g.id,
    goodsid: g.id,
    optionid: 0,
    title: g.title,
    thumb: abs(g.thumb),
    unit: g.unit,
    total: q.total,
    // What "金额" shows for an ordinary or an upgrade line; a bundle shows `ismoney` and keeps here what its
    // single items would cost.
    price: q.upgrade ? q.amount : q.single,
    ismoney: q.amount,
    sales_money: times(g.sales_money, q.total),
    sales_counts: g.sales_counts,
    upgrade_num: g.upgrade_num,
    top_upgrade_num: g.top_upgrade_num,
    vip_upgrade_num: g.vip_upgrade_num,
  }
}

function addressAnswer(a: Address | undefined) {
  if (!a) return { id: 0, realname: '', mobile: '', province: '', city: '', area: '', address: '' }
  return addressRecord(a)
}

/** Love points and fruit points the purchases give. */
function pointsOf(quotes: Quote[]) {
  let love = 0
  let credit = 0
  for (const q of quotes) {
    love += toFen(q.goods.lovenum) * q.pieces * q.total
    credit += toFen(q.goods.credit) * q.pieces * q.total
  }
  return { lovenum: points(toYuan(love)), sendcredit: points(toYuan(credit)) }
}

/** The goods lines the confirmation sends back: only their goods and quantities are read. */
function linesSent(text: string | undefined): { goodsid: string; total: string }[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    fail('商品信息有误')
  }
  if (!Array.isArray(parsed) || parsed.length === 0) fail('商品信息有误')
  return parsed.map((l: unknown) => {
    const line = (typeof l === 'object' && l !== null ? l : {}) as Record<string, unknown>
    return { goodsid: str(line.goodsid ?? line.id), total: str(line.total) }
  })
}

// --- the cashier ---------------------------------------------------------------------------------

/** A restock order belongs to the restock cashier; pickup, upgrade and tree orders are paid at the order cashier. */
const isRestock = (o: ShopOrder) => o.is_jinhuo === 1 && o.istake === 0 && o.isupgrade === 0 && o.istree === 0

/**
 * An order the member can still pay at the order cashier: not paid, not cancelled, not one paid offline, and no
 * restock order unless the route is one the restock cashier shares.
 */
function payableOrder(
  state: State,
  member: Member,
  id: string | undefined,
  { restock = false }: { restock?: boolean } = {},
): ShopOrder {
  const order = ownOrder(state, member, id)
  if (Number(order.status) === -1) fail('订单已取消，无法支付')
  if (Number(order.status) !== 0) fail('订单已支付')
  if (Number(order.paytype) === PAYTYPE.offline) fail('该订单为线下付款，无需在线支付')
  if (!restock && isRestock(order)) fail('进货订单请到进货收银台支付')
  return order
}

/** The bank-card reduction: a larger one for the payment that binds the member's card. */
export function cardOffer(state: State, member: Member, order: Pick<ShopOrder, 'price'>) {
  const is_first = state.checkout.cardBound.includes(member.id) ? 0 : 1
  const discount = toFen(order.price) >= 10000 ? (is_first ? '10.00' : '3.00') : '0.00'
  return { is_first, discount_price: discount, min_order_price: addYuan(order.price, '-' + discount) }
}

/**
 * What a bank-card payment pays: a record of a pay kind, its price before the card's reduction, and the bank
 * page's text.
 */
export interface Bill {
  kind: string
  ref: number
  price: string
  subject: string
}

export const orderBill = (order: ShopOrder): Bill => ({
  kind: 'order',
  ref: order.id,
  price: order.price,
  subject: `Qelora订单 ${order.ordersn}`,
})

/** A bank-card payment, less the card's reduction: the address of its payment page, which settles the record. */
export function bankPayment(state: State, m: Member, bill: Bill, abs: (path: string) => string) {
  const offer = cardOffer(state, m, bill)
  const p = startPayment(state, {
    channel: 'sandpay',
    kind: bill.kind,
    ref: bill.ref,
    memberId: m.id,
    amount: offer.min_order_price,
    discount: offer.discount_price,
    subject: bill.subject,
  })
  return { result: { payurl: bankPayUrl(p, abs) } }
}

/** The address of the bank-card page that pays a pending payment. */
function bankPayUrl(p: PendingPayment, abs: (path: string) => string): string {
  const query = new URLSearchParams({ token: p.token, amount: p.amount, subject: p.subject })
  return abs(`/__standin/bank/pay?${query.toString().replace(/\+/g, '%20')}`)
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function bankPage(title: string, body: string, status = 200): HtmlPage {
  return new HtmlPage(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>${BANK_CSS}</style></head>` +
      `<body><header><span class="logo">银</span>银行卡快捷支付</header>${body}` +
      `<footer>测试环境 · 不会真实扣款</footer></body></html>`,
    status,
  )
}

const BANK_CSS = `
body{margin:0;background:#f2f3f5;font:15px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#222}
header{display:flex;align-items:center;gap:8px;height:48px;padding:0 16px;background:#c8102e;color:#fff;font-size:17px;font-weight:600}
.logo{display:inline-flex;width:26px;height:26px;border-radius:50%;background:#fff;color:#c8102e;font-size:14px;align-items:center;justify-content:center}
.card{margin:12px;padding:16px;background:#fff;border-radius:10px}
.amount{text-align:center;padding:22px 12px}
.amount small{display:block;color:#888;font-size:13px}
.amount b{font-size:34px;color:#c8102e}
.row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #f0f0f0;font-size:14px}
.row:last-child{border-bottom:0}.row span:first-child{color:#888}
label{display:block;margin:10px 0 4px;color:#666;font-size:13px}
input{box-sizing:border-box;width:100%;height:42px;padding:0 10px;border:1px solid #ddd;border-radius:6px;font-size:15px}
button{display:block;width:calc(100% - 24px);margin:18px 12px;height:46px;border:0;border-radius:23px;background:#c8102e;color:#fff;font-size:17px}
.done{text-align:center;padding:36px 16px}.done i{display:inline-flex;width:64px;height:64px;border-radius:50%;background:#1aad19;color:#fff;font-size:38px;font-style:normal;align-items:center;justify-content:center}
.done h2{margin:14px 0 6px;font-size:20px}.done p{margin:0;color:#888;font-size:14px}
footer{text-align:center;color:#aaa;font-size:12px;margin:24px 0}`

function settledBankPage(p: PendingPayment, heading: string, note: string): HtmlPage {
  return bankPage(
    heading,
    `<div class="card done"><i>✓</i><h2>${escapeHtml(heading)}</h2>` +
      `<p>¥ ${escapeHtml(p.amount)}</p><p>${escapeHtml(note)}</p></div>`,
  )
}

export const checkoutArea = defineArea({
  name: 'checkout',
  seed: { checkout: () => ({ payments: [], cardBound: [] }) },
  routes: {
    'order.create': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const kind = kindOf(params)
        const q = quote(findGoods(state, params.id), kind, params.total)
        const freight = freightOf(q.goods)
        const address = defaultAddress(state, m.id)
        return {
          address: addressAnswer(address),
          is_address: address ? 1 : 0,
          goods: [{ shopname: 'Qelora官方旗舰店', goods: [lineOf(q, abs)] }],
          ...(kind.isupgrade
            ? pickup(q)
            : { take_total: 0, min_total: 0, goods_num: 0, unit: q.goods.unit, units: '' }),
          goodsprice: q.amount,
          dispatch_price: freight,
          realprice: addYuan(q.amount, freight),
        }
      },
    },
    'order.create.caculate': {
      POST: ({ params, state, member }) => {
        member()
        const kind = kindOf(params)
        const quotes = linesSent(params.goods).map((l) => quote(findGoods(state, l.goodsid), kind, l.total))
        return pointsOf(quotes)
      },
    },
    'order.create.submit': {
      GET: ({ params, state, member }) => {
        const m = member()
        const kind = kindOf(params)
        const q = quote(findGoods(state, params.id), kind, params.total)
        if (!params.addressid || params.addressid === '0') fail('请选择收货地址')
        const address = addressOf(state, m, params.addressid)
        let take_num = 0
        if (kind.isupgrade) {
          const { min_total, goods_num } = pickup(q)
          const refusal = `提货数量最少${min_total}${q.goods.unit}，最多${goods_num}${q.goods.unit}`
          take_num = count(params.take_num, refusal, { least: min_total, most: goods_num })
        }
        const remark = orderRemark(params)
        const freight = freightOf(q.goods)
        const { lovenum, sendcredit } = pointsOf([q])
        // A bundle or a sales package is counted in its pieces, as the confirmation showed it ("x3"); an upgrade
        // line counts purchases of its level, whose quantity the confirmation shows beside them.
        const pieces = q.upgrade ? q.total : q.pieces * q.total
        const line: OrderLine = {
          goodsid: q.goods.id,
          title: q.goods.title,
          thumb: q.goods.thumb,
          unitprice: toYuan(Math.round(toFen(q.amount) / pieces)),
          total: pieces,
          price: q.amount,
        }
        const order = newOrder(state, {
          memberId: m.id,
          lines: [line],
          goodsprice: q.amount,
          dispatchprice: freight,
          addressid: address.id,
          address: addressSnapshot(address),
          remark,
          lovenum,
          credit: sendcredit,
          isupgrade: kind.isupgrade ? 1 : 0,
          is_sales: kind.is_sales ? 1 : 0,
          is_top: kind.isupgrade && kind.is_top ? 1 : 0,
          is_vip: kind.isupgrade && kind.is_vip ? 1 : 0,
          take_num,
        })
        return { orderid: order.id }
      },
    },
    'order.pay': {
      GET: ({ params, state, member }) => {
        const m = member()
        const order = payableOrder(state, m, params.id)
        return {
          ...(order.address && { address: order.address }),
          order: {
            id: order.id,
            ordersn: order.ordersn,
            istake: order.istake,
            price: order.price,
            status: order.status,
          },
          credit: { current: m.credit2 },
          is_pay: toFen(order.price) > 0 ? 1 : 0,
          ...cardOffer(state, m, order),
          order_price: order.price,
          excitationnum: m.excitationnum,
        }
      },
    },
    'order.pay.complete': {
      POST: ({ params, state, member }) => {
        const m = member()
        const order = payableOrder(state, m, params.id)
        if (params.type !== 'credit') fail('不支持的支付方式')
        if (toFen(order.price) > 0)
          move(state, m, 'credit2', '-' + order.price, `购物消费 订单${order.ordersn}`)
        markPaid(order, PAYTYPE.credit, state)
        return {}
      },
    },
    'order.pay.weixinpay': {
      POST: ({ params, state, member }) => {
        const m = member()
        // The restock cashier pays its orders by WeChat Pay through this route too.
        const order = payableOrder(state, m, params.id, { restock: true })
        if (toFen(order.price) <= 0)
          return { weixin: { success: false, payinfo: { message: '订单无需支付' } } }
        const p = startPayment(state, {
          channel: 'wechat',
          kind: 'order',
          ref: order.id,
          memberId: m.id,
          amount: order.price,
          subject: `订单${order.ordersn}`,
        })
        return { weixin: { success: true, payinfo: wechatPayinfo(p) } }
      },
    },
    'order.pay.sandpay': {
      POST: ({ params, state, abs, member }) => {
        const m = member()
        return bankPayment(state, m, orderBill(payableOrder(state, m, params.id)), abs)
      },
    },
    'order.detail': {
      GET: ({ params, state, member }) => {
        const order = ownOrder(state, member(), params.id)
        const paid = Number(order.status) >= 1
        return {
          text: !paid
            ? '订单尚未支付'
            : order.istree === 1
              ? '认养成功，果树将在7个工作日内挂牌'
              : order.is_jinhuo === 1 && order.istake !== 1 && order.isupgrade !== 1
                ? // a restock goes into the member's cloud warehouse; nothing is shipped
                  '感谢您的进货，货品已存入您的云仓，可随时提货'
                : '感谢您的购买，商家将尽快为您发货',
          order: {
            id: order.id,
            ordersn: order.ordersn,
            price: order.price,
            status: order.status,
            paytype: order.paytype,
          },
        }
      },
    },
    'user.order/detail': {
      GET: ({ params, state, member }) => {
        const order = ownOrder(state, member(), params.order_id)
        return {
          data: {
            order: {
              order_id: order.id,
              pay_price: order.price,
              random_reduce_money: order.discountprice,
              points_bonus: order.credit,
            },
          },
        }
      },
    },
  },
  controls: {
    // The app's sandbox WeChat Pay sheet posts { payinfo } here when the member pays.
    'wechat/pay': {
      POST: ({ body, state }) => {
        const payinfo = (body.payinfo ?? {}) as Record<string, unknown>
        const p = asControl(() => settlePayment(state, str(payinfo.prepayid), 'wechat'))
        return { ok: true, kind: p.kind, ref: p.ref }
      },
    },
    // The bank-card payment page the cashiers open in the web view.
    'bank/pay': {
      GET: ({ query, state }) => {
        const p = state.checkout.payments.find(
          (x) => x.token === query.get('token') && x.channel === 'sandpay',
        )
        if (!p) return bankPage('支付链接已失效', '<div class="card done"><h2>支付链接已失效</h2></div>', 404)
        if (p.status === 'paid') return settledBankPage(p, '订单已支付', '请勿重复支付，返回商户查看订单')
        return bankPage(
          '银行卡支付',
          `<div class="card amount"><small>支付金额</small><b>¥ ${escapeHtml(p.amount)}</b></div>` +
            `<div class="card"><div class="row"><span>商户名称</span><span>Qelora官方商城</span></div>` +
            `<div class="row"><span>订单信息</span><span>${escapeHtml(p.subject)}</span></div>` +
            (toFen(p.discount) > 0
              ? `<div class="row"><span>银行卡立减</span><span>-¥ ${escapeHtml(p.discount)}</span></div>`
              : '') +
            `</div><form method="post" action="/__standin/bank/confirm">` +
            `<input type="hidden" name="token" value="${escapeHtml(p.token)}">` +
            `<div class="card"><label for="card">银行卡号</label>` +
            `<input id="card" name="card" inputmode="numeric" value="6222 0212 3456 0618">` +
            `<label for="mobile">预留手机号</label><input id="mobile" name="mobile" inputmode="tel" value="138****8000">` +
            `</div><button type="submit">确认支付</button></form>`,
        )
      },
    },
    'bank/confirm': {
      POST: ({ body, state }) => {
        try {
          const p = settlePayment(state, str(body.token), 'sandpay')
          return settledBankPage(p, '支付成功', '请返回商户查看订单')
        } catch (e) {
          if (!(e instanceof Refusal)) throw e
          return bankPage(e.message, `<div class="card done"><h2>${escapeHtml(e.message)}</h2></div>`, 409)
        }
      },
    },
  },
})

/** A refusal inside a control answers as the control's error, with the refusal's code as its status. */
function asControl<T>(run: () => T): T {
  try {
    return run()
  } catch (e) {
    if (e instanceof Refusal) throw new ControlError(e.message, e.error === 404 ? 404 : 409)
    throw e
  }
}
