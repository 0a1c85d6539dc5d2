import { move } from '../core/ledger.ts'
import { addYuan, toFen } from '../core/money.ts'
import { expressSteps, newOrder, PAYTYPE, seedLine, type AddressSnapshot } from '../core/orders.ts'
import { seedPicture } from '../core/pictures.ts'
import { circle, ellipse, paint, polygon, roundRect, stroke } from '../core/shapes.ts'
import { addShopImages } from '../core/shop-images.ts'
import { nextId, ownRecord, type Member, type State } from '../core/state.ts'
import { DAY, dateTime, dayOf, now, parseDateTime } from '../core/time.ts'
import { ControlError, defineArea, fail, type Params } from '../core/types.ts'
import { addressFields, type PassCard } from './addresses.ts'
import { bankPayment, cardOffer, registerPayKind, startPayment, wechatPayinfo } from './checkout.ts'

// Annual passes: the passes the shop sells, their orders and payment, the pass cards the member holds (bought
// here, or activated by the number printed on a card) and each card's delivery periods, which ship as shop
// orders. A paid order joins the order list's "年卡订单" (state.passOrders) and gives the member a card.

export interface YearPass {
  id: number
  title: string
  /** Site paths, in display order. */
  thumbs: string[]
  poster: string
  /** Sold in the pass list; the others come only as printed cards. */
  onSale: boolean
  /** The full price, add-on included. */
  card_total_price: string
  add_price: string
  /** The reduction of price type 2. */
  deduct_price: string
  /** Deliveries, one a month, and boxes per delivery. */
  periods: number
  boxes: number
  send_total: number
  goods: { id: number; title: string; hue: number }
  /** 0: the member chooses when deliveries start; otherwise the shop starts them at its earliest date. */
  isset_card: 0 | 1
  content: string
}

export interface Period {
  /** Unix seconds: when the period is planned to ship. */
  planned: number
  /** The shop order it shipped as; 0 while it waits. */
  orderId: number
  sendtime: number
}

/** What this area keeps of a pass card beside the card record of the addresses area (same id). */
export interface CardDetail {
  cardId: number
  passId: number
  order_no: string
  createtime: number
  /** The order of the order list that bought it; 0 for a printed card. */
  passOrderId: number
  periods: Period[]
}

/** An order for one pass, from its confirmation to its payment. */
export interface PassPurchase {
  id: number
  memberId: number
  passId: number
  type: 0 | 2
  order_no: string
  card_total_price: string
  deduct_price: string
  /** The amount to pay. */
  order_price: string
  /** The first delivery, "YYYY-MM-DD". */
  firstSend: string
  address: AddressSnapshot
  status: 0 | 1
  paytype: number
  /** What was charged: less than order_price after a bank-card reduction. */
  paid: string
  paytime: number
  createtime: number
  cardId: number
}

export interface CardNumber {
  number: string
  passId: number
  /** The order that sold the printed card. */
  order_no: string
  createtime: number
  /** The card it became once activated; 0 while unbound. */
  cardId: number
}

declare module '../core/state.ts' {
  interface State {
    passes: {
      catalogue: YearPass[]
      cards: CardDetail[]
      purchases: PassPurchase[]
      numbers: CardNumber[]
    }
  }
}

const SHOP_NAME = 'Qelora官方旗舰店'

const EMPTY_ADDRESS: AddressSnapshot = {
  realname: '',
  mobile: '',
  province: '',
  city: '',
  area: '',
  address: '',
}

const PASS_HOME = [
  '<p>vu鲜果年卡：一次购买，全年按月配送当季鲜果到家。</p>',
  '<p>· 每期固定发货日，首期在您选择的发货时间发出；</p>',
  '<p>· 发货后可在“已发货”中查看每期订单与物流；</p>',
  '<p>· 收货地址可随时在年卡服务中心修改，修改后下一期起生效。</p>',
].join('')

const ACTIVATE_REMARK =
  '1. 卡号印于年卡背面，每张卡仅可激活一次，激活后不可转让；2. 首期于所选发货时间发出，此后每月同日发货；3. 如有疑问请联系客服 400-080-6618。'

// --- delivery dates ------------------------------------------------------------------------------

const SEND_MONTHS = 6
const SEND_DAYS = Array.from({ length: 28 }, (_, i) => String(i + 1).padStart(2, '0'))
/** Deliveries start at the earliest this many days after the day of the order. */
const LEAD_DAYS = 3

/** The months the send-time wheel offers: this month and the five after it, "YYYY-MM". */
export function sendMonths(t = now()): string[] {
  const [y, m] = dayOf(t).split('-').map(Number)
  return Array.from({ length: SEND_MONTHS }, (_, i) => {
    const n = y * 12 + (m - 1) + i
    return `${Math.floor(n / 12)}-${String((n % 12) + 1).padStart(2, '0')}`
  })
}

/** Why a first delivery on month-day cannot be, or '' when it can. */
export function sendDayProblem(month: string, day: string, t = now()): string {
  if (!sendMonths(t).includes(month) || !SEND_DAYS.includes(day)) return '请选择正确的发货时间'
  if (day === '01') return '每月1日为仓库盘点日，请选择其他日期'
  if (`${month}-${day}` < dayOf(t + LEAD_DAYS * DAY)) return `发货时间需在${LEAD_DAYS}天之后，请重新选择`
  return ''
}

/** The shop's own choice of a first delivery: the earliest day the rules allow. */
function earliestSend(t = now()): string {
  for (let d = t + LEAD_DAYS * DAY; ; d += DAY) {
    const [y, m, day] = dayOf(d).split('-')
    if (!sendDayProblem(`${y}-${m}`, day, t)) return dayOf(d)
  }
}

function reminder(first: string): string {
  const [y, m, d] = first.split('-').map(Number)
  return `首期将于${y}年${m}月${d}日发货，此后每月${d}日发货`
}

/** One delivery a month on the day of the first, at ten in the morning. */
function schedule(first: string, periods: number): Period[] {
  const [y, m, d] = first.split('-').map(Number)
  return Array.from({ length: periods }, (_, i) => {
    const n = y * 12 + (m - 1) + i
    const month = `${Math.floor(n / 12)}-${String((n % 12) + 1).padStart(2, '0')}`
    return {
      planned: parseDateTime(`${month}-${String(d).padStart(2, '0')} 10:00:00`),
      orderId: 0,
      sendtime: 0,
    }
  })
}

// --- records -------------------------------------------------------------------------------------

function passOf(state: State, id: string | number | undefined, onSale = true): YearPass {
  const pass = state.passes.catalogue.find((p) => String(p.id) === String(id ?? '').trim())
  if (!pass || (onSale && !pass.onSale)) fail('年卡不存在或已下架')
  return pass
}

/** Shopkeepers (a member level above 0) buy at price type 2. */
const isTop = (m: Member) => (m.level > 0 ? 1 : 0)

/** The prices of a pass at a price type the member may use. */
function pricing(pass: YearPass, m: Member, typeText: string | undefined) {
  const type = String(typeText ?? '').trim()
  if (type !== '0' && type !== '2') fail('价格类型有误')
  if (type === '2' && !isTop(m)) fail('您暂不能享受该价格')
  const deduct = type === '2' ? pass.deduct_price : '0.00'
  const total = addYuan(pass.card_total_price, '-' + deduct)
  return {
    type: Number(type) as 0 | 2,
    card_total_price: pass.card_total_price,
    deduct_price: deduct,
    price: addYuan(total, '-' + pass.add_price),
    total_price: total,
  }
}

function ownCard(state: State, m: Member, id: string | undefined): { card: PassCard; detail: CardDetail } {
  const card = ownRecord(state.passCards, m, id, '年卡不存在')
  const detail = state.passes.cards.find((c) => c.cardId === card.id)
  if (!detail) fail('年卡不存在')
  return { card, detail }
}

function ownPurchase(state: State, m: Member, id: string | undefined): PassPurchase {
  return ownRecord(state.passes.purchases, m, id, '订单不存在')
}

function unpaid(state: State, m: Member, id: string | undefined): PassPurchase {
  const purchase = ownPurchase(state, m, id)
  if (purchase.status !== 0) fail('订单已支付')
  return purchase
}

const pending = (d: CardDetail) => d.periods.filter((p) => !p.orderId).length

function orderNo(prefix: string, t: number, seq: number): string {
  return `${prefix}${dayOf(t).replace(/-/g, '')}${String(seq).padStart(5, '0')}`
}

/** A new card of the member's with its periods; the addresses area keeps its record and address. */
function addCard(
  state: State,
  memberId: number,
  pass: YearPass,
  from: { order_no: string; createtime: number; passOrderId: number; firstSend: string },
  address: AddressSnapshot | null,
): CardDetail {
  const id = nextId(state.passCards)
  state.passCards.push({ id, memberId, title: pass.title, address: address && { id, ...address } })
  const detail: CardDetail = {
    cardId: id,
    passId: pass.id,
    order_no: from.order_no,
    createtime: from.createtime,
    passOrderId: from.passOrderId,
    periods: schedule(from.firstSend, pass.periods),
  }
  state.passes.cards.push(detail)
  return detail
}

/** Marks the order paid, lists it under "年卡订单" and gives the member its card. */
function settle(state: State, purchase: PassPurchase, paytype: number, charged: string): void {
  if (purchase.status !== 0) fail('订单已支付')
  const pass = passOf(state, purchase.passId, false)
  purchase.status = 1
  purchase.paytype = paytype
  purchase.paid = charged
  purchase.paytime = now()
  const passOrderId = nextId(state.passOrders)
  state.passOrders.push({
    id: passOrderId,
    memberId: purchase.memberId,
    order_no: purchase.order_no,
    thumbs: pass.thumbs[0],
    title: pass.title,
    order_price: purchase.order_price,
    goods_total: 1,
    order_num: pass.periods,
    send_order_num: pass.periods,
    order_total: pass.boxes,
    createtime: purchase.createtime,
  })
  purchase.cardId = addCard(
    state,
    purchase.memberId,
    pass,
    {
      order_no: purchase.order_no,
      createtime: purchase.createtime,
      passOrderId,
      firstSend: purchase.firstSend,
    },
    purchase.address,
  ).cardId
}

registerPayKind('pass', (state, p) => {
  const purchase = state.passes.purchases.find((x) => x.id === p.ref)
  if (!purchase) fail('订单不存在', 404)
  settle(state, purchase, p.channel === 'wechat' ? PAYTYPE.wechat : PAYTYPE.sandpay, p.amount)
})

/**
 * Ships a card's next waiting period as a shop order of its boxes, at no charge: the order detail follows it
 * from there. The order list's pass order counts one period fewer to go.
 */
function shipPeriod(state: State, detail: CardDetail, at: number, arrived: boolean): number {
  const card = state.passCards.find((c) => c.id === detail.cardId)
  const period = detail.periods.find((p) => !p.orderId)
  if (!card || !period) throw new ControlError('该年卡已没有待发货的期数', 409)
  if (!card.address) throw new ControlError('该年卡还没有收货地址', 409)
  const pass = passOf(state, detail.passId, false)
  const { id: _id, ...address } = card.address
  const order = newOrder(state, {
    memberId: card.memberId,
    lines: [seedLine(pass.goods.id, pass.goods.title, '0.00', pass.boxes, pass.goods.hue)],
    goodsprice: '0.00',
    address,
    shopname: '年卡配送',
    status: arrived ? 3 : 2,
    paytype: PAYTYPE.credit,
    createtime: at - 3600,
    paytime: at - 3600,
    sendtime: at,
    finishtime: arrived ? at + 2 * DAY : 0,
    remark: `${pass.title} 第${detail.periods.indexOf(period) + 1}期`,
    express: {
      com: '顺丰速运',
      sn: `SF14088${700000 + state.orders.list.length}`,
      steps: expressSteps(at, arrived),
    },
  })
  period.orderId = order.id
  period.sendtime = at
  const listed = state.passOrders.find((o) => o.id === detail.passOrderId)
  if (listed) listed.send_order_num = pending(detail)
  return order.id
}

// --- seed ----------------------------------------------------------------------------------------

function passPictures(id: number, hue: number): string[] {
  // Pictures of different heights: the details' carousel grows to the tallest it has shown.
  return [
    seedPicture(`pass-${id}-a`, '年卡', hue, { width: 750, height: 750, shape: 'box' }),
    seedPicture(`pass-${id}-b`, '当季鲜果', hue + 20, { width: 750, height: 900, shape: 'fruit' }),
    seedPicture(`pass-${id}-c`, '按月配送', hue + 40, { width: 750, height: 600, shape: 'box' }),
  ]
}

function passContent(lines: string[]): string {
  return lines.map((l) => `<p>${l}</p>`).join('')
}

function seedCatalogue(): YearPass[] {
  const fresh = { id: 1, title: 'vu鲜果礼盒 5斤装', hue: 8 }
  const juice = { id: 2, title: 'vu原浆果汁 6瓶', hue: 30 }
  const pass = (
    id: number,
    hue: number,
    fields: Omit<YearPass, 'id' | 'thumbs' | 'poster' | 'content' | 'send_total'> & { send_total: number },
    lines: string[],
  ): YearPass => ({
    id,
    thumbs: passPictures(id, hue),
    poster: seedPicture(`pass-${id}-poster`, fields.title.slice(0, 6), hue, {
      width: 750,
      height: 1200,
      shape: 'box',
    }),
    content: passContent(lines),
    ...fields,
  })
  return [
    pass(
      1,
      25,
      {
        title: 'vu鲜果年卡 月月鲜',
        onSale: true,
        card_total_price: '1288.00',
        add_price: '100.00',
        deduct_price: '100.00',
        periods: 12,
        boxes: 2,
        send_total: 2,
        goods: fresh,
        isset_card: 0,
      },
      ['全年12期，每月配送vu鲜果礼盒2盒，另赠2盒。', '首期发货时间由您选定，此后每月同日发货。'],
    ),
    pass(
      2,
      65,
      {
        title: 'vu鲜果季卡 尝鲜装',
        onSale: true,
        card_total_price: '399.00',
        add_price: '0.00',
        deduct_price: '30.00',
        periods: 4,
        boxes: 2,
        send_total: 1,
        goods: fresh,
        isset_card: 0,
      },
      ['4期，每月配送vu鲜果礼盒2盒，另赠1盒，适合第一次尝鲜。'],
    ),
    pass(
      3,
      145,
      {
        title: 'vu果汁年卡 家庭装',
        onSale: true,
        card_total_price: '2376.00',
        add_price: '200.00',
        deduct_price: '180.00',
        periods: 12,
        boxes: 2,
        send_total: 2,
        goods: juice,
        isset_card: 1,
      },
      ['全年12期，每月配送vu原浆果汁2箱，另赠2箱。', '果汁按榨季统一排期发货，无需选择发货时间。'],
    ),
    pass(
      4,
      300,
      {
        title: 'vu鲜果季卡 · 季季香',
        onSale: false,
        card_total_price: '468.00',
        add_price: '0.00',
        deduct_price: '0.00',
        periods: 4,
        boxes: 2,
        send_total: 0,
        goods: fresh,
        isset_card: 0,
      },
      ['实体礼品卡，凭卡号激活，4期每月配送vu鲜果礼盒2盒。'],
    ),
  ]
}

/**
 * The vip's cards: one for each seeded pass order, the shipped periods among them already delivered, and the
 * printed card 2 that still waits for its address. The pass orders then count the periods still to go.
 */
function seedPasses(state: State): State['passes'] {
  const t = now()
  const catalogue = seedCatalogue()
  const passes: State['passes'] = {
    catalogue,
    cards: [],
    purchases: [],
    numbers: [
      {
        number: 'VU2026A00001',
        passId: 1,
        order_no: orderNo('NK', t - 9 * DAY, 61),
        createtime: t - 9 * DAY,
        cardId: 0,
      },
      {
        number: 'VU2026A00002',
        passId: 4,
        order_no: orderNo('NK', t - 9 * DAY, 62),
        createtime: t - 9 * DAY,
        cardId: 0,
      },
      {
        number: 'VU2026A00003',
        passId: 2,
        order_no: orderNo('NK', t - 9 * DAY, 63),
        createtime: t - 9 * DAY,
        cardId: 0,
      },
    ],
  }
  state.passes = passes
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return passes
  const byTitle = (title: string) => catalogue.find((p) => p.title === title)
  for (const order of state.passOrders.filter((o) => o.memberId === vip.id).sort((a, b) => a.id - b.id)) {
    const pass = byTitle(order.title)
    if (!pass) continue
    const first = dayOf(order.createtime + 2 * DAY)
    const named = state.passCards.find(
      (c) => c.memberId === vip.id && c.title.replace(' · ', ' ') === pass.title,
    )
    let detail: CardDetail
    if (named && !state.passes.cards.some((c) => c.cardId === named.id)) {
      detail = {
        cardId: named.id,
        passId: pass.id,
        order_no: order.order_no,
        createtime: order.createtime,
        passOrderId: order.id,
        periods: schedule(first, pass.periods),
      }
      named.title = pass.title
      state.passes.cards.push(detail)
    } else {
      const home = state.passCards.find((c) => c.memberId === vip.id && c.address)?.address
      const { id: _id, ...address } = home ?? { id: 0, ...EMPTY_ADDRESS }
      detail = addCard(state, vip.id, pass, { ...order, passOrderId: order.id, firstSend: first }, address)
    }
    const due = detail.periods.filter((p) => p.planned < t)
    due.forEach((p, i) =>
      shipPeriod(state, detail, p.planned, i < due.length - 1 || t - p.planned > 10 * DAY),
    )
    order.send_order_num = pending(detail)
  }
  // The printed card bound before: no address given yet, so nothing has shipped.
  const printed = state.passCards.find(
    (c) => c.memberId === vip.id && !state.passes.cards.some((d) => d.cardId === c.id),
  )
  if (printed) {
    const pass = passOf(state, 4, false)
    const sold = {
      number: 'VU2025B00017',
      passId: pass.id,
      order_no: orderNo('NK', t - 5 * DAY, 17),
      createtime: t - 5 * DAY,
      cardId: printed.id,
    }
    passes.numbers.push(sold)
    printed.title = pass.title
    passes.cards.push({
      cardId: printed.id,
      passId: pass.id,
      order_no: sold.order_no,
      createtime: sold.createtime,
      passOrderId: 0,
      periods: schedule(earliestSend(t + 30 * DAY), pass.periods),
    })
  }
  return passes
}

// --- pictures the pass home loads from the shop's folder -----------------------------------------

const MINT = '#48eac6'
const MINT_SOFT = '#d9fbf2'
const ORANGE = '#ffb648'
const WHITE = '#ffffff'
const SHADOW = '#000000'

addShopImages({
  // activation: a card with a tick
  'jihuo.png': () =>
    paint(120, 120, 2, [
      { shape: ellipse(60, 104, 40, 6), colour: SHADOW, opacity: 0.08 },
      { shape: roundRect(16, 30, 88, 60, 10), colour: MINT },
      { shape: roundRect(16, 44, 88, 12, 0), colour: SHADOW, opacity: 0.18 },
      { shape: roundRect(26, 66, 34, 8, 4), colour: WHITE, opacity: 0.8 },
      { shape: circle(92, 30, 18), colour: ORANGE },
      { shape: stroke(5, 84, 30, 90, 36, 100, 24), colour: WHITE },
    ]),
  // buying: a shopping bag
  'goumai.png': () =>
    paint(120, 120, 2, [
      { shape: ellipse(60, 106, 40, 6), colour: SHADOW, opacity: 0.08 },
      { shape: polygon(24, 40, 96, 40, 102, 100, 18, 100), colour: ORANGE },
      { shape: polygon(24, 40, 96, 40, 97, 50, 23, 50), colour: SHADOW, opacity: 0.1 },
      { shape: stroke(5, 44, 48, 44, 32, 50, 24, 60, 22, 70, 24, 76, 32, 76, 48), colour: MINT },
      { shape: circle(60, 72, 14), colour: MINT_SOFT },
      { shape: stroke(4, 54, 72, 58, 76, 66, 68), colour: '#0e7c63' },
    ]),
})

// --- answers -------------------------------------------------------------------------------------

const addressAnswer = (a: (AddressSnapshot & { id?: number }) | null | undefined) => ({
  id: a?.id ?? 0,
  ...EMPTY_ADDRESS,
  ...(a ?? {}),
})

function passAddressOf(state: State, m: Member) {
  const own = state.passAddresses.find((a) => a.memberId === m.id)
  if (!own) return null
  const { memberId: _owner, ...address } = own
  return address
}

/**
 * The send-time wheels' texts. The wheels open at their first month and first day, so every pair they offer is
 * one the rules allow: no 1st (the stock-taking day) and no month whose first offered day is too soon.
 */
export function sendTimes(t = now()): { months: string[]; days: string[] } {
  const days = SEND_DAYS.filter((d) => d !== '01')
  return { months: sendMonths(t).filter((m) => !sendDayProblem(m, days[0], t)), days }
}

const str = (v: string | undefined) => (v ?? '').trim()

function activate(state: State, m: Member, params: Params): void {
  const number = str(params.number).toUpperCase()
  if (!number) fail('请输入卡号')
  const address = addressFields(params)
  const [month, day] = [str(params.send_time).slice(0, 7), str(params.day)]
  if (!str(params.send_time)) fail('请选择发货时间')
  if (str(params.send_time) !== `${month}-${day}`) fail('发货时间有误')
  const problem = sendDayProblem(month, day)
  if (problem) fail(problem)
  const card = state.passes.numbers.find((n) => n.number === number)
  if (!card) fail('卡号不存在，请核对后重新输入')
  if (card.cardId) fail('该年卡已激活，请勿重复激活')
  const pass = passOf(state, card.passId, false)
  card.cardId = addCard(
    state,
    m.id,
    pass,
    { order_no: card.order_no, createtime: card.createtime, passOrderId: 0, firstSend: `${month}-${day}` },
    address,
  ).cardId
}

export const passesArea = defineArea({
  name: 'passes',
  seed: { passes: seedPasses },
  routes: {
    'year.index': {
      POST: ({ state, member }) => {
        const m = member()
        const cards = state.passCards.filter((c) => c.memberId === m.id).sort((a, b) => b.id - a.id)
        return {
          card_list: cards.flatMap((c) => {
            const detail = state.passes.cards.find((d) => d.cardId === c.id)
            if (!detail) return []
            const pass = passOf(state, detail.passId, false)
            return [
              {
                id: c.id,
                year: { title: pass.title },
                order_num: detail.periods.length,
                send_order_num: pending(detail),
              },
            ]
          }),
          setting: { content: PASS_HOME },
        }
      },
    },
    'year.mycard': {
      POST: ({ params, state, member }) => {
        const { card, detail } = ownCard(state, member(), params.id)
        const pass = passOf(state, detail.passId, false)
        const { id: _id, ...address } = addressAnswer(card.address)
        return {
          year: { title: pass.title, content: pass.content },
          order_num: detail.periods.length,
          send_order_num: pending(detail),
          card: { order_no: detail.order_no, createtime: dateTime(detail.createtime), ...address },
        }
      },
    },
    'year.cardList': {
      GET: ({ params, state, member }) => {
        const { detail } = ownCard(state, member(), params.id)
        const type = str(params.type)
        if (type !== '0' && type !== '1') fail('参数错误')
        const rows = detail.periods.filter((p) => (type === '1') === p.orderId > 0)
        return {
          list: rows.map((p) => {
            if (!p.orderId) return { send_time_text: dayOf(p.planned) }
            const order = state.orders.list.find((o) => o.id === p.orderId)
            return {
              send_time_text: dateTime(p.sendtime).slice(0, 16),
              order: { id: p.orderId, ordersn: order?.ordersn ?? '' },
            }
          }),
        }
      },
    },
    'year.activate': {
      POST: ({ state, abs, member }) => {
        const address = passAddressOf(state, member())
        return {
          setting: {
            banner: abs(seedPicture('pass-activate-banner', '年卡激活', 160, { width: 750, height: 320 })),
            activate_remark: ACTIVATE_REMARK,
          },
          addressid: address?.id ?? 0,
          address: addressAnswer(address),
          ...sendTimes(),
        }
      },
    },
    'year.activate.submit': {
      POST: ({ params, state, member }) => {
        activate(state, member(), params)
        return {}
      },
    },
    'year.list': {
      GET: ({ state, abs, member }) => {
        const m = member()
        const type = isTop(m) ? '2' : '0'
        return {
          list: state.passes.catalogue
            .filter((p) => p.onSale)
            .map((p) => ({
              id: p.id,
              thumbs: abs(p.thumbs[0]),
              title: p.title,
              price: pricing(p, m, type).price,
              add_price: p.add_price,
            })),
          is_top: isTop(m),
        }
      },
    },
    'year.list.detail': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const pass = passOf(state, params.id)
        const { type: _type, total_price: _total, ...prices } = pricing(pass, m, params.type)
        return {
          thumbs_list: pass.thumbs.map(abs),
          detail: {
            title: pass.title,
            add_price: pass.add_price,
            total: pass.periods * pass.boxes,
            send_total: pass.send_total,
            content: pass.content,
          },
          ...prices,
          goodscode: abs(pass.poster),
          member: { id: m.id },
        }
      },
    },
    'year.create': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const pass = passOf(state, params.id)
        const prices = pricing(pass, m, params.type)
        const address = passAddressOf(state, m)
        return {
          card_total_price: prices.card_total_price,
          deduct_price: prices.deduct_price,
          detail: {
            thumbs: abs(pass.thumbs[0]),
            title: pass.title,
            total: pass.periods * pass.boxes,
            send_total: pass.send_total,
          },
          goods: { title: pass.goods.title },
          isset_card: pass.isset_card,
          shopname: SHOP_NAME,
          total_price: prices.total_price,
          address: addressAnswer(address),
          addressid: address?.id ?? 0,
          ...sendTimes(),
        }
      },
    },
    'year.create.getSendDay': {
      GET: ({ params, member }) => {
        member()
        const [month, day] = [str(params.month), str(params.day)]
        const problem = sendDayProblem(month, day)
        return problem ? { success: 0, msg: problem } : { success: 1, msg: reminder(`${month}-${day}`) }
      },
    },
    'year.create.submit': {
      POST: ({ params, state, member }) => {
        const m = member()
        const pass = passOf(state, params.id)
        const prices = pricing(pass, m, params.type)
        const address = passAddressOf(state, m)
        if (!address) fail('请填写收货地址')
        let firstSend = earliestSend()
        if (pass.isset_card === 0) {
          const problem = sendDayProblem(str(params.month), str(params.day))
          if (problem) fail(problem)
          firstSend = `${str(params.month)}-${str(params.day)}`
        }
        const t = now()
        const id = nextId(state.passes.purchases)
        const { id: _id, ...snapshot } = address
        state.passes.purchases.push({
          id,
          memberId: m.id,
          passId: pass.id,
          type: prices.type,
          order_no: orderNo('NK', t, 900 + id),
          card_total_price: prices.card_total_price,
          deduct_price: prices.deduct_price,
          order_price: prices.total_price,
          firstSend,
          address: snapshot,
          status: 0,
          paytype: PAYTYPE.none,
          paid: '0.00',
          paytime: 0,
          createtime: t,
          cardId: 0,
        })
        return { orderid: id }
      },
    },
    'year.pay': {
      GET: ({ params, state, member }) => {
        const m = member()
        const purchase = ownPurchase(state, m, params.orderid)
        return {
          order: {
            id: purchase.id,
            order_no: purchase.order_no,
            order_price: purchase.order_price,
            status: purchase.status,
          },
          credit: { current: m.credit2 },
          ...cardOffer(state, m, { price: purchase.order_price }),
        }
      },
    },
    'year.pay.complete': {
      POST: ({ params, state, member }) => {
        const m = member()
        const purchase = unpaid(state, m, params.id)
        if (str(params.type) !== 'credit') fail('不支持的支付方式')
        if (toFen(m.credit2) < toFen(purchase.order_price)) return { result: false }
        move(state, m, 'credit2', '-' + purchase.order_price, `年卡消费 订单${purchase.order_no}`)
        settle(state, purchase, PAYTYPE.credit, purchase.order_price)
        return { result: true }
      },
    },
    'year.pay.weixinpay': {
      POST: ({ params, state, member }) => {
        const m = member()
        const purchase = unpaid(state, m, params.id)
        if (str(params.type) !== 'wechat') fail('不支持的支付方式')
        const p = startPayment(state, {
          channel: 'wechat',
          kind: 'pass',
          ref: purchase.id,
          memberId: m.id,
          amount: purchase.order_price,
          subject: `年卡订单${purchase.order_no}`,
        })
        return { weixin: { success: true, payinfo: wechatPayinfo(p) } }
      },
    },
    'year.pay.sandpay': {
      POST: ({ params, state, abs, member }) => {
        const m = member()
        const purchase = unpaid(state, m, params.id)
        if (str(params.type) !== 'sandpay') fail('不支持的支付方式')
        const bill = {
          kind: 'pass',
          ref: purchase.id,
          price: purchase.order_price,
          subject: `Qelora年卡 ${purchase.order_no}`,
        }
        return bankPayment(state, m, bill, abs)
      },
    },
  },
  controls: {
    // The warehouse ships a card's next period: { card } the card id.
    'passes/ship': {
      POST: ({ body, state }) => {
        const detail = state.passes.cards.find((c) => String(c.cardId) === String(body.card))
        if (!detail) throw new ControlError('年卡不存在', 404)
        return { ok: true, orderId: shipPeriod(state, detail, now(), false) }
      },
    },
  },
})
