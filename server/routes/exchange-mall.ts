import { count } from '../core/counts.ts'
import { move, type Purse } from '../core/ledger.ts'
import { addYuan, toFen, toYuan } from '../core/money.ts'
import { nextId, ownRecord, type Member, type State } from '../core/state.ts'
import { DAY, dateTime, now } from '../core/time.ts'
import { ControlError, defineArea, fail, type Params, type RouteTable } from '../core/types.ts'
import { addressSnapshot, type AddressSnapshot } from '../core/orders.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import { addressOf, addressRecord, defaultAddress, VIP_HOME } from './addresses.ts'
import { registerPayKind, startPayment, wechatPayinfo } from './checkout.ts'
import { seedExchangeMalls } from '../seed/exchange-mall.ts'

// The two exchange malls: goods bought with equity (`equityshop`, paid from `credit8`) or with fruit points
// (`creditshop`, from `credit1`), plus a money part and freight paid from the balance or by WeChat Pay. An
// exchange order ("log") is created unpaid, settled by one payment, and completed by the lottery step, which
// counts it against the goods; the merchant then ships it and the member confirms receipt.

export type MallName = 'equity' | 'points'

export interface ExchangeGoods {
  id: number
  mall: MallName
  categoryId: number
  /** A site path. */
  thumb: string
  title: string
  /** Price in the mall's currency; a `mincredit` above 0 is charged instead. */
  credit: string
  mincredit: string
  /** Money part, yuan. */
  money: string
  /** Former price, yuan. */
  price: string
  /** How many may be exchanged in all; 0: no bound, one a time. */
  total: number
  /** How many have been exchanged. */
  joins: number
  dispatch: string | number
  dispatchtype: 0 | 1
  dispatchprice: string
  isverify: 0 | 1
  goodstype: number
  goodsdetail: string
  /** 1: lottery goods (points mall). */
  type: 0 | 1
  /** Whether a finished order of the goods takes a review. */
  isreply: 0 | 1
  /** Unix seconds before which the goods cannot be exchanged; 0 open. */
  opensAt: number
}

/** 0 created, 1 settled (the lottery step completes it), 2 awaiting shipment, 3 shipped. */
export type LogStatus = 0 | 1 | 2 | 3

export interface ExchangeLog {
  id: number
  mall: MallName
  memberId: number
  logno: string
  goodsid: number
  total: number
  /** The whole order's price in the mall's currency, and its money part, yuan. */
  credit: string
  money: string
  dispatch: string
  addressid: number
  address: AddressSnapshot
  status: LogStatus
  paytype: '' | 'credit' | 'wechat'
  createtime: number
  paytime: number
  time_send: number
  time_finish: number
  isreply: 0 | 1
  iscomment: 0 | 1
}

export interface ExchangeSlice {
  goods: ExchangeGoods[]
  categories: { id: number; name: string }[]
  advs: { id: number; thumb: string }[]
  logs: ExchangeLog[]
  /** What the lottery step answers; any other value than 2 completes nothing (tests switch it). */
  lotteryStatus: number
}

declare module '../core/state.ts' {
  interface State {
    exchange: ExchangeSlice
  }
}

interface Mall {
  name: MallName
  family: string
  purse: Purse
  unit: string
  /** Amounts of the currency as the mall writes them. */
  amount: (fen: number) => string
}

/** Points are counted whole: 1200.00 is told as "1200". */
const wholePoints = (fen: number) => toYuan(fen).replace(/\.00$/, '')

const MALLS: Mall[] = [
  { name: 'equity', family: 'equityshop', purse: 'credit8', unit: '股金', amount: toYuan },
  { name: 'points', family: 'creditshop', purse: 'credit1', unit: 'vu果', amount: wholePoints },
]

const SHOP = { name: 'Qelora官方旗舰店' }

const STATUS_NAME: Record<LogStatus, string> = { 0: '待支付', 1: '已支付', 2: '待发货', 3: '待收货' }

const statusName = (log: ExchangeLog) =>
  log.status === 3 && log.time_finish > 0 ? '已完成' : STATUS_NAME[log.status]

/** The price of one unit in the mall's currency. */
const unitCredit = (g: ExchangeGoods) => (toFen(g.mincredit) > 0 ? g.mincredit : g.credit)

const left = (g: ExchangeGoods) => g.total - g.joins

function mallGoods(state: State, mall: Mall, id: string | undefined): ExchangeGoods {
  const g = state.exchange.goods.find((x) => x.mall === mall.name && String(x.id) === String(id))
  if (!g) fail('商品不存在')
  return g
}

/** Why the member cannot exchange the goods now, or '' when the member can. */
function refusalOf(g: ExchangeGoods, member: Member, mall: Mall): string {
  if (g.opensAt > now()) return '活动未开始'
  if (g.total > 0 && left(g) <= 0) return '已兑完'
  if (toFen(member[mall.purse]) < toFen(unitCredit(g))) return `${mall.unit}不足`
  return ''
}

/** A quantity the goods allow: at most what is left, and exactly one for goods without a bound. */
function quantity(g: ExchangeGoods, text: string | undefined): number {
  const num = count(text, '最少兑换1份')
  if (g.total <= 0 && num !== 1) fail('该商品每次限兑换1份')
  if (g.total > 0 && num > left(g)) fail('数量超过了库存')
  return num
}

/** The freight of an order: nothing without an address; a fixed postage or the goods' own freight. */
function freightOf(g: ExchangeGoods, addressid: string | number | undefined): string {
  if (!addressid || String(addressid) === '0') return '0.00'
  return addYuan(g.dispatchtype === 1 ? g.dispatchprice : g.dispatch)
}

/** The money the member pays: the money part and the freight. */
const moneyDue = (log: ExchangeLog) => addYuan(log.money, log.dispatch)

function goodsRow(g: ExchangeGoods, abs: (p: string) => string) {
  return { id: g.id, thumb: abs(g.thumb), title: g.title, credit: g.credit, money: g.money }
}

function goodsAnswer(g: ExchangeGoods, member: Member, mall: Mall, abs: (p: string) => string) {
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
  const log = ownRecord(state.exchange.logs, member, id, '订单不存在')
  if (log.mall !== mall.name) fail('订单不存在')
  return log
}

function goodsOf(state: State, log: ExchangeLog): ExchangeGoods {
  const g = state.exchange.goods.find((x) => x.id === log.goodsid)
  if (!g) fail('商品不存在')
  return g
}

/** Counts a settled exchange against its goods, once. */
function complete(state: State, log: ExchangeLog): void {
  if (log.status !== 1) fail(log.status === 0 ? '订单未支付' : '该订单已兑换')
  goodsOf(state, log).joins += log.total
  log.status = 2
}

/** Takes the order's price in the mall's currency, and its money from the balance unless WeChat Pay paid it. */
function settle(state: State, member: Member, mall: Mall, log: ExchangeLog, paytype: 'credit' | 'wechat') {
  if (log.status !== 0) fail('订单已支付')
  const due = moneyDue(log)
  if (toFen(member[mall.purse]) < toFen(log.credit)) fail(`${mall.unit}不足`)
  if (paytype === 'credit' && toFen(due) > toFen(member.credit2)) fail('余额不足')
  move(state, member, mall.purse, '-' + log.credit, `${mall.unit}兑换 订单${log.logno}`, `${mall.unit}不足`)
  if (paytype === 'credit' && toFen(due) > 0)
    move(state, member, 'credit2', '-' + due, `${mall.unit}兑换 订单${log.logno}`)
  log.status = 1
  log.paytype = paytype
  log.paytime = now()
}

registerPayKind('exchange', (state, p) => {
  const log = state.exchange.logs.find((l) => l.id === p.ref)
  const member = state.members.find((m) => m.id === p.memberId)
  const mall = MALLS.find((m) => m.name === log?.mall)
  if (!log || !member || !mall) fail('订单不存在', 404)
  // The shop completes an exchange paid by WeChat Pay on the payment notice; the app runs no lottery step then.
  settle(state, member, mall, log, 'wechat')
  complete(state, log)
})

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

function logno(mall: Mall, id: number, time: number): string {
  const day = dateTime(time).slice(0, 10).replace(/-/g, '')
  return `${mall.name === 'equity' ? 'GJ' : 'JF'}${day}${String(1000 + id).padStart(6, '0')}`
}

function mallRoutes(mall: Mall): RouteTable {
  const f = mall.family
  const orderOf = (params: Params, state: State, member: Member) => ownLog(state, member, mall, params.logid)
  return {
    [`${f}.detail`]: {
      GET: ({ params, state, abs, member }) => ({
        goods: goodsAnswer(mallGoods(state, mall, params.id), member(), mall, abs),
      }),
    },
    [`${f}.create`]: {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const g = mallGoods(state, mall, params.id)
        const num = quantity(g, params.num)
        const address = defaultAddress(state, m.id)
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
    [`${f}.create.dispatch`]: {
      GET: ({ params, state, member }) => {
        const m = member()
        const g = mallGoods(state, mall, params.goodsid)
        quantity(g, params.num)
        if (params.addressid && params.addressid !== '0') addressOf(state, m, params.addressid)
        return { dispatch: freightOf(g, params.addressid) }
      },
    },
    [`${f}.detail.createOrder`]: {
      POST: ({ params, state, member }) => {
        const m = member()
        const g = mallGoods(state, mall, params.id)
        const refusal = refusalOf(g, m, mall)
        if (refusal) fail(refusal)
        const num = quantity(g, params.num)
        if (!params.addressid || params.addressid === '0') fail('请选择收货地址')
        const a = addressOf(state, m, params.addressid)
        const t = now()
        const id = nextId(state.exchange.logs)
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
    [`${f}.detail.getOrder`]: {
      GET: ({ params, state, member }) => {
        const m = member()
        const log = orderOf(params, state, m)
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
    [`${f}.detail.doPay`]: {
      POST: ({ params, state, member }) => {
        const m = member()
        const log = orderOf(params, state, m)
        if (params.paytype !== 'credit' && params.paytype !== 'wechat') fail('请选择支付方式')
        if (params.paytype === 'credit' || toFen(moneyDue(log)) === 0) {
          settle(state, m, mall, log, 'credit')
          return { type: 0 }
        }
        if (log.status !== 0) fail('订单已支付')
        if (toFen(m[mall.purse]) < toFen(log.credit)) fail(`${mall.unit}不足`)
        const p = startPayment(state, {
          channel: 'wechat',
          kind: 'exchange',
          ref: log.id,
          memberId: m.id,
          amount: moneyDue(log),
          subject: `${mall.unit}兑换 订单${log.logno}`,
        })
        return { type: 1, wechat: { payinfo: wechatPayinfo(p) } }
      },
    },
    [`${f}.detail.lottery`]: {
      POST: ({ params, state, member }) => {
        const log = orderOf(params, state, member())
        const status = state.exchange.lotteryStatus
        if (status !== 2) return { status }
        complete(state, log)
        return { status: 2 }
      },
    },
    [`${f}.log.getlist`]: {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const logs = state.exchange.logs
          .filter((l) => l.memberId === m.id && l.mall === mall.name)
          .sort((a, b) => b.id - a.id)
        return {
          list: pageRows(logs, pageNumber(params.page), 10).map((l) => {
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
    [`${f}.log.detail`]: {
      GET: ({ params, state, abs, member }) =>
        detailAnswer(state, ownLog(state, member(), mall, params.id), abs),
    },
    [`${f}.log.finish`]: {
      GET: ({ params, state, member }) => {
        const log = ownLog(state, member(), mall, params.id)
        if (log.status !== 3 || log.time_send === 0 || log.time_finish > 0) fail('该订单当前不能确认收货')
        log.time_finish = now()
        return {}
      },
    },
  }
}

const [EQUITY, POINTS] = MALLS

/** Orders of the vip that the merchant has already handled: one awaiting shipment, one shipped, one received. */
function seedLogs(state: State, slice: ExchangeSlice): ExchangeLog[] {
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return []
  const home = defaultAddress(state, vip.id)
  const t = now()
  const rows: [Mall, number, number, LogStatus, number, number][] = [
    // mall, goods, quantity, status, days since created, days since shipped (-1: not shipped)
    [EQUITY, 6, 1, 3, 20, 15],
    [EQUITY, 3, 2, 3, 6, 2],
    [EQUITY, 1, 1, 2, 1, -1],
    [POINTS, 101, 1, 3, 9, 4],
  ]
  return rows.map(([mall, goodsid, total, status, created, shipped], i) => {
    const g = slice.goods.find((x) => x.id === goodsid)!
    const createtime = t - created * DAY
    return {
      id: i + 1,
      mall: mall.name,
      memberId: vip.id,
      logno: logno(mall, i + 1, createtime),
      goodsid,
      total,
      credit: mall.amount(toFen(unitCredit(g)) * total),
      money: toYuan(toFen(g.money) * total),
      dispatch: freightOf(g, home?.id ?? 1),
      addressid: home?.id ?? 0,
      address: addressSnapshot(home ?? VIP_HOME),
      status,
      paytype: 'credit',
      createtime,
      paytime: createtime + 60,
      time_send: shipped >= 0 ? t - shipped * DAY : 0,
      // The oldest one has been received.
      time_finish: i === 0 ? t - 10 * DAY : 0,
      isreply: g.isreply,
      iscomment: 0,
    }
  })
}

export const exchangeMallArea = defineArea({
  name: 'exchange-mall',
  seed: {
    exchange: (state) => {
      const slice = seedExchangeMalls()
      return { ...slice, logs: seedLogs(state, slice) }
    },
  },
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
        const log = state.exchange.logs.find((l) => String(l.id) === String(body.logid))
        if (!log) throw new ControlError('no such exchange order', 404)
        if (log.status !== 2) throw new ControlError('the order does not await shipment', 409)
        log.status = 3
        log.time_send = now()
        return { ok: true, log }
      },
    },
    // What the lottery step answers from now on: { status }; 2 completes the exchange, others complete nothing.
    'exchange/lottery': {
      POST: ({ body, state }) => {
        if (!Number.isInteger(body.status)) throw new ControlError('status must be a whole number')
        state.exchange.lotteryStatus = body.status as number
        return { ok: true, status: state.exchange.lotteryStatus }
      },
    },
  },
})
