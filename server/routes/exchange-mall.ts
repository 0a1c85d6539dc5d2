/*
 * Runs two malls from one set of handlers, built once for each mall and differing in purse, unit
 * and route prefix. An order is priced and stored with status 0, settling takes the credit and any
 * money and sets 1, completing counts it against the goods and sets 2, and shipping sets 3.
 * Balance payments settle at once and wait for the lottery step, whereas a WeChat Pay notice
 * settles and completes in one go. The status checks in settle and complete keep either from
 * running twice on an order.
 */
import { count } from '../core/counts.ts'
import { move } from '../core/ledger.ts'
import { addYuan, toFen, toYuan } from '../core/money.ts'
import { addressSnapshot } from '../core/orders.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import { nextId, ownRecord, type Member, type State } from '../core/state.ts'
import { dateTime, now } from '../core/time.ts'
import type { MallFamily } from '../../src/common/contract/exchange-mall.ts'
import { ControlError, defineArea, fail, type Params, type RouteTable } from '../core/types.ts'
import { addressOf, addressRecord, defaultAddress } from '../domain/addresses.ts'
import {
  freightOf,
  logno,
  MALLS,
  unitCredit,
  type ExchangeGoods,
  type ExchangeLog,
  type LogStatus,
  type Mall,
} from '../domain/exchange-mall.ts'
import { payByWechat, registerPayKind } from '../domain/payments.ts'
import { seedExchange } from '../seed/exchange-mall.ts'

// The exchange malls' routes: the goods, an exchange order from its creation to its payment and its lottery
// step, the member's exchange orders and their receipt.

const SHOP = { name: 'Qelora官方旗舰店' }

const STATUS_NAME: Record<LogStatus, string> = { 0: '待支付', 1: '已支付', 2: '待发货', 3: '待收货' }

/**
 * Finished is no status of its own: confirming receipt leaves 3 in place and fills time_finish, so
 * both have to be read.
 */
const statusName = (log: ExchangeLog) =>
  log.status === 3 && log.time_finish > 0 ? '已完成' : STATUS_NAME[log.status]

/**
 * Has meaning only for goods with a total above zero; callers test that first, as a total of zero
 * stands for no bound.
 */
const left = (g: ExchangeGoods) => g.total - g.joins

/**
 * The mall is part of the match, so goods of the other mall are answered as missing.
 */
function mallGoods(state: State, mall: Mall, id: string | undefined): ExchangeGoods {
  const g = state.exchange.goods.find((x) => x.mall === mall.name && String(x.id) === String(id))
  if (!g) fail('商品不存在')
  return g
}

/** Why the member cannot exchange the goods now, or '' when the member can. */
function refusalOf(g: ExchangeGoods, member: Member, mall: Mall): string {
  // The order decides the message: goods that are not open yet say so even if they are also sold
  // out or too dear.
  if (g.opensAt > now()) return '活动未开始'
  if (g.total > 0 && left(g) <= 0) return '已兑完'
  // Compares the purse with the price of one piece; the price of the whole quantity is tested at
  // payment.
  if (toFen(member[mall.purse]) < toFen(unitCredit(g))) return `${mall.unit}不足`
  return ''
}

/** A quantity the goods allow: at most what is left, and exactly one for goods without a bound. */
function quantity(g: ExchangeGoods, text: string | undefined): number {
  const num = count(text, '最少兑换1份')
  if (g.total <= 0 && num !== 1) fail('该商品每次限兑换1份')
  // With a total of 40 and 2 joined, 38 may be ordered and 39 is refused.
  if (g.total > 0 && num > left(g)) fail('数量超过了库存')
  return num
}

/** The money the member pays: the money part and the freight. */
const moneyDue = (log: ExchangeLog) => addYuan(log.money, log.dispatch)

function goodsRow(g: ExchangeGoods, abs: (p: string) => string) {
  return { id: g.id, thumb: abs(g.thumb), title: g.title, credit: g.credit, money: g.money }
}

function goodsAnswer(g: ExchangeGoods, member: Member, mall: Mall, abs: (p: string) => string) {
  // canbuy and buymsg both come from this one result, so they cannot contradict each other.
  const refusal = refusalOf(g, member, mall)
  return {
    ...goodsRow(g, abs),
    mincredit: g.mincredit,
    price: g.price,
    total: g.total,
    joins: g.joins,
    dispatch: g.dispatch,
    dispatchtype: g.dispatchtype,
    dispatchprice: g.dispatchprice,
    isverify: g.isverify,
    goodstype: g.goodstype,
    goodsdetail: g.goodsdetail.replace(/src="(\/[^"]*)"/g, (_m, p: string) => `src="${abs(p)}"`),
    canbuy: refusal ? 0 : 1,
    buymsg: refusal,
    type: g.type,
  }
}

function ownLog(state: State, member: Member, mall: Mall, id: string | undefined): ExchangeLog {
  // Ownership is checked first and the mall second, both with the same message, so an order
  // reached through the wrong mall looks like one that does not exist.
  const log = ownRecord(state.exchange.logs, member, id, '订单不存在')
  if (log.mall !== mall.name) fail('订单不存在')
  return log
}

function goodsOf(state: State, log: ExchangeLog): ExchangeGoods {
  // Searches by id without the mall, so goods ids must be unique across both malls.
  const g = state.exchange.goods.find((x) => x.id === log.goodsid)
  if (!g) fail('商品不存在')
  return g
}

/** Counts a settled exchange against its goods, once. */
function complete(state: State, log: ExchangeLog): void {
  // Only status 1 may pass: 0 is unpaid, and 2 or 3 have been counted already. This is what keeps
  // joins from growing twice for one order.
  if (log.status !== 1) fail(log.status === 0 ? '订单未支付' : '该订单已兑换')
  // joins counts pieces, not orders, so an order of three uses up three of the total.
  goodsOf(state, log).joins += log.total
  log.status = 2
}

/** Takes the order's price in the mall's currency, and its money from the balance unless WeChat Pay paid it. */
function settle(state: State, member: Member, mall: Mall, log: ExchangeLog, paytype: 'credit' | 'wechat') {
  // A settled order has left status 0, so a repeated payment stops here before any balance moves.
  if (log.status !== 0) fail('订单已支付')
  const due = moneyDue(log)
  // Both balances are tested before the first move. Were the money tested after it, a short
  // balance would leave the credit taken and the order unpaid.
  if (toFen(member[mall.purse]) < toFen(log.credit)) fail(`${mall.unit}不足`)
  if (paytype === 'credit' && toFen(due) > toFen(member.credit2)) fail('余额不足')
  move(state, member, mall.purse, '-' + log.credit, `${mall.unit}兑换 订单${log.logno}`, `${mall.unit}不足`)
  // Skipped when nothing is due, and also for WeChat Pay, where the money was paid outside the
  // balance.
  if (paytype === 'credit' && toFen(due) > 0)
    move(state, member, 'credit2', '-' + due, `${mall.unit}兑换 订单${log.logno}`)
  log.status = 1
  log.paytype = paytype
  log.paytime = now()
}

// Runs when a payment of kind 'exchange' is reported. It finds the order through the ref and
// memberId that doPay handed to payByWechat.
registerPayKind('exchange', (state, p) => {
  const log = state.exchange.logs.find((l) => l.id === p.ref)
  const member = state.members.find((m) => m.id === p.memberId)
  // The mall is derived from the order, so a missing order also leaves this undefined and the one
  // check below covers all three.
  const mall = MALLS.find((m) => m.name === log?.mall)
  if (!log || !member || !mall) fail('订单不存在', 404)
  // The shop completes an exchange paid by WeChat Pay on the payment notice; the app runs no lottery step then.
  settle(state, member, mall, log, 'wechat')
  // Must follow settle, which sets the status 1 that complete insists on.
  complete(state, log)
})

/**
 * The order's own amounts, freight and address come from the log as they were at creation, while
 * title, picture and unit credit are read from the goods as they are now.
 */
function detailAnswer(state: State, log: ExchangeLog, abs: (p: string) => string) {
  const g = goodsOf(state, log)
  return {
    log: {
      id: log.id,
      logno: log.logno,
      status: log.status,
      status_name: statusName(log),
      addressid: log.addressid,
      time_send: log.time_send,
      time_sendstr: dateTime(log.time_send),
      time_finish: log.time_finish,
      time_finishstr: dateTime(log.time_finish),
      createtimestr: dateTime(log.createtime),
      isreply: log.isreply,
      iscomment: log.iscomment,
      total: log.total,
      goodsid: log.goodsid,
    },
    goods: {
      thumb: abs(g.thumb),
      title: g.title,
      credit: unitCredit(g),
      money: g.money,
      dispatch: log.dispatch,
      goodstype: g.goodstype,
      isverify: g.isverify,
    },
    address: addressSnapshot(log.address),
    shop: SHOP,
    ordercredit: log.credit,
    ordermoney: log.money,
    total_money: moneyDue(log),
  }
}

/** The table of both malls' routes: each handler under its name after the family, for every family. */
type OfFamilies<T> = { [K in keyof T & string as `${MallFamily}.${K}`]: T[K] }

/**
 * Builds the handlers for one mall and binds them to it, so a handler never has to work out which
 * mall it serves.
 */
function mallRoutes(mall: Mall) {
  // The payment routes name the order logid; the log routes below take id and call ownLog
  // directly.
  const orderOf = (params: Params, state: State, member: Member) => ownLog(state, member, mall, params.logid)
  const table = {
    detail: {
      GET: ({ params, state, abs, member }) => ({
        goods: goodsAnswer(mallGoods(state, mall, params.id), member(), mall, abs),
      }),
    },
    create: {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const g = mallGoods(state, mall, params.id)
        const num = quantity(g, params.num)
        const address = defaultAddress(state, m.id)
        // Priced for the whole quantity in fen, then written in the mall's own format by
        // mall.amount. The freight is not included, as it depends on the address.
        return {
          goods: {
            id: g.id,
            thumb: abs(g.thumb),
            title: g.title,
            credit: mall.amount(toFen(unitCredit(g)) * num),
            money: toYuan(toFen(g.money) * num),
          },
          address: address ? addressRecord(address) : null,
          is_address: address ? 1 : 0,
          shop: SHOP,
          member: { [mall.purse]: m[mall.purse], credit2: m.credit2 },
        }
      },
    },
    'create.dispatch': {
      GET: ({ params, state, member }) => {
        const m = member()
        const g = mallGoods(state, mall, params.goodsid)
        // Called for its refusals only; the number is not used here.
        quantity(g, params.num)
        // Refuses an address that cannot be found for this member before a freight is quoted. A
        // missing id or '0' means none chosen and skips the check.
        if (params.addressid && params.addressid !== '0') addressOf(state, m, params.addressid)
        return { dispatch: freightOf(g, params.addressid) }
      },
    },
    'detail.createOrder': {
      POST: ({ params, state, member }) => {
        const m = member()
        const g = mallGoods(state, mall, params.id)
        // Stock, opening time and balance may have changed since the preview, so they are tested
        // again here.
        const refusal = refusalOf(g, m, mall)
        if (refusal) fail(refusal)
        const num = quantity(g, params.num)
        if (!params.addressid || params.addressid === '0') fail('请选择收货地址')
        const a = addressOf(state, m, params.addressid)
        // One reading of the clock serves both the order number and createtime, so the two agree.
        const t = now()
        const id = nextId(state.exchange.logs)
        // Credit, money, freight and address are fixed here, and later steps read them from the
        // log, so a price changed afterwards does not touch this order. Creating it takes nothing
        // from the member.
        const log: ExchangeLog = {
          id,
          mall: mall.name,
          memberId: m.id,
          logno: logno(mall, id, t),
          goodsid: g.id,
          total: num,
          credit: mall.amount(toFen(unitCredit(g)) * num),
          money: toYuan(toFen(g.money) * num),
          dispatch: freightOf(g, a.id),
          addressid: a.id,
          address: addressSnapshot(a),
          status: 0,
          paytype: '',
          createtime: t,
          paytime: 0,
          time_send: 0,
          time_finish: 0,
          isreply: g.isreply,
          iscomment: 0,
        }
        state.exchange.logs.push(log)
        return { logid: log.id }
      },
    },
    'detail.getOrder': {
      GET: ({ params, state, member }) => {
        const m = member()
        const log = orderOf(params, state, m)
        // needpay reflects the freight as well: goods with a money part of 0.00 still need a
        // payment when the freight is above zero.
        return {
          order: { id: log.id, logno: log.logno, goodsid: log.goodsid, total: log.total, status: log.status },
          address: addressSnapshot(log.address),
          credit: log.credit,
          money: moneyDue(log),
          member: { credit2: m.credit2 },
          needpay: toFen(moneyDue(log)) > 0 ? 1 : 0,
        }
      },
    },
    'detail.doPay': {
      POST: ({ params, state, member }) => {
        const m = member()
        const log = orderOf(params, state, m)
        if (params.paytype !== 'credit' && params.paytype !== 'wechat') fail('请选择支付方式')
        // An order without money is settled here even if WeChat Pay was chosen, since there is no
        // amount to pay.
        if (params.paytype === 'credit' || toFen(moneyDue(log)) === 0) {
          settle(state, m, mall, log, 'credit')
          return { type: 0 }
        }
        // settle makes these two tests as well, but for WeChat Pay it runs only after the money is
        // paid, so they are made here before payment information is handed out.
        if (log.status !== 0) fail('订单已支付')
        if (toFen(m[mall.purse]) < toFen(log.credit)) fail(`${mall.unit}不足`)
        const payinfo = payByWechat(state, {
          kind: 'exchange',
          ref: log.id,
          memberId: m.id,
          amount: moneyDue(log),
          subject: `${mall.unit}兑换 订单${log.logno}`,
        })
        // The order keeps status 0 for now; the handler registered for 'exchange' moves it on once
        // the payment is reported.
        return { type: 1, wechat: { payinfo } }
      },
    },
    'detail.lottery': {
      POST: ({ params, state, member }) => {
        const log = orderOf(params, state, member())
        // The order has been looked up by now, so another member's order is refused whatever
        // status is set here.
        const status = state.exchange.lotteryStatus
        // Any status but 2 is passed back and leaves the order as it was, so the step can be
        // called again later.
        if (status !== 2) return { status }
        complete(state, log)
        return { status: 2 }
      },
    },
    'log.getlist': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const logs = state.exchange.logs
          .filter((l) => l.memberId === m.id && l.mall === mall.name)
          .sort((a, b) => b.id - a.id)
        return {
          list: pageRows(logs, pageNumber(params.page), 10).map((l) => {
            // Looked up after paging, so goods are searched for at most ten orders per request.
            const g = goodsOf(state, l)
            return {
              id: l.id,
              logno: l.logno,
              status: l.status,
              status_name: statusName(l),
              thumb: abs(g.thumb),
              title: g.title,
              credit: l.credit,
              money: l.money,
            }
          }),
        }
      },
    },
    'log.detail': {
      GET: ({ params, state, abs, member }) =>
        detailAnswer(state, ownLog(state, member(), mall, params.id), abs),
    },
    'log.finish': {
      GET: ({ params, state, member }) => {
        const log = ownLog(state, member(), mall, params.id)
        // The status stays 3 after a receipt, so the time_finish test is what refuses a second
        // confirmation.
        if (log.status !== 3 || log.time_send === 0 || log.time_finish > 0) fail('该订单当前不能确认收货')
        log.time_finish = now()
        return {}
      },
    },
  } satisfies RouteTable
  // The answers are checked by the route contract under the names of both families.
  const named = Object.entries(table).map(([name, handlers]) => [`${mall.family}.${name}`, handlers])
  // A handler such as 'detail.doPay' becomes 'equityshop.detail.doPay'. fromEntries loses the
  // literal key names, and the cast restores them for the type check.
  return Object.fromEntries(named) as OfFamilies<typeof table>
}

/**
 * Depends on the order of MALLS: the equity mall first, the points mall second.
 */
const [EQUITY, POINTS] = MALLS

export const exchangeMallArea = defineArea({
  name: 'exchange-mall',
  seed: { exchange: seedExchange },
  routes: {
    'equityshop.index': {
      GET: ({ state, abs, member }) => {
        const m = member()
        const goods = state.exchange.goods.filter((g) => g.mall === 'equity')
        return {
          member: { credit8: m.credit8 },
          advs: state.exchange.advs.map((a) => ({ id: a.id, thumb: abs(a.thumb) })),
          category: state.exchange.categories.map((c) => ({
            id: c.id,
            name: c.name,
            goods_list: goods.filter((g) => g.categoryId === c.id).map((g) => goodsRow(g, abs)),
          })),
          exchanges: goods.map((g) => goodsRow(g, abs)),
        }
      },
    },
    'creditshop.lists.getlist': {
      GET: ({ params, state, abs, member }) => {
        member()
        const goods = state.exchange.goods.filter((g) => g.mall === 'points')
        return { list: pageRows(goods, pageNumber(params.page), 10).map((g) => goodsRow(g, abs)) }
      },
    },
    ...mallRoutes(EQUITY),
    ...mallRoutes(POINTS),
  },
  controls: {
    // The merchant ships an exchange order that awaits shipment: { logid }.
    'exchange/ship': {
      POST: ({ body, state }) => {
        // Compared as text, so the control accepts the logid as a number or a string.
        const log = state.exchange.logs.find((l) => String(l.id) === String(body.logid))
        if (!log) throw new ControlError('no such exchange order', 404)
        if (log.status !== 2) throw new ControlError('the order does not await shipment', 409)
        log.status = 3
        // Needed as well as the status, because confirming receipt refuses an order whose
        // time_send is 0.
        log.time_send = now()
        return { ok: true, log }
      },
    },
    // What the lottery step answers from now on: { status }; 2 completes the exchange, others complete nothing.
    'exchange/lottery': {
      POST: ({ body, state }) => {
        if (!Number.isInteger(body.status)) throw new ControlError('status must be a whole number')
        // One setting for both malls and all orders; it holds until the control is called again.
        state.exchange.lotteryStatus = body.status as number
        return { ok: true, status: state.exchange.lotteryStatus }
      },
    },
  },
})
