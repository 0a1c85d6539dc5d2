// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { parseDateTime } from '../core/time.ts'
import { callsAs, useStandin } from '../testing.ts'
import { sendDayProblem, sendMonths, sendTimes } from '../domain/pass-dates.ts'

const s = useStandin()

type Rec = Record<string, unknown>
const vip = callsAs(s, seedMembers.vip.openid)
const plain = callsAs(s, seedMembers.plain.openid)

const HOME = {
  realname: '陈果',
  mobile: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园南路88号',
}
/** A first delivery the rules always allow: the 15th, two months on. */
const LATER = { month: sendMonths()[2], day: '15' }

const balance = () => s.standin.state.members.find((m) => m.id === 1)!.credit2
/**
 * An answer without card_list counts as no cards.
 */
const cards = async (who = vip) => ((await who.post('year.index')).card_list as Rec[]) ?? []

/**
 * Saves an address first, because submission refuses without one. The overrides come last, so a
 * test can change the pass, price type or send time. Returns the id as a string, ready to be sent
 * as a parameter.
 */
async function buy(params: Record<string, string> = {}): Promise<string> {
  await vip.post('year.address.submit', HOME)
  const res = await vip.post('year.create.submit', { id: '1', type: '2', ...LATER, ...params })
  expect(res).toMatchObject({ error: 0 })
  return String(res.orderid)
}

describe('send-time rules', () => {
  // 2026-03-10 10:00 in the shop's time
  const t = parseDateTime('2026-03-10 10:00:00')
  // With the clock fixed at 10 March, the 13th is the first day far enough ahead. The window runs
  // from March to August, so September is refused. Days stop at the 28th, and a month without its
  // leading zero is not accepted.
  test.each([
    ['2026-03', '13', ''],
    ['2026-03', '12', '发货时间需在3天之后，请重新选择'],
    ['2026-04', '01', '每月1日为仓库盘点日，请选择其他日期'],
    ['2026-08', '28', ''],
    ['2026-09', '15', '请选择正确的发货时间'],
    ['2026-04', '29', '请选择正确的发货时间'],
    ['2026-4', '15', '请选择正确的发货时间'],
  ])('%s-%s', (month, day, problem) => {
    expect(sendDayProblem(month, day, t)).toBe(problem)
  })

  test('a first delivery may fall in this month or the five after it, across a year end', () => {
    // Starting on the 30th also catches month stepping that keeps the day of the month, since 30
    // February would spill into March and skip a month.
    expect(sendMonths(parseDateTime('2026-11-30 23:00:00'))).toEqual([
      '2026-11',
      '2026-12',
      '2027-01',
      '2027-02',
      '2027-03',
      '2027-04',
    ])
  })

  // These moments sit at the edges: three days after 29 January is 1 February, itself a refused
  // day, and three days after 31 December falls in the next year.
  test.each(['2026-03-10 10:00:00', '2026-01-29 23:30:00', '2026-12-31 23:58:00'])(
    'on %s every month and day the wheels offer is allowed, the first of each included',
    (at) => {
      const t = parseDateTime(at)
      const { months, days } = sendTimes(t)
      // Keeps the check below from passing on an empty list of months.
      expect(months.length).toBeGreaterThanOrEqual(4)
      // The wheels turn independently, so each month is tried with each day. Allowed pairs give an
      // empty string, which the filter drops, leaving just the refusals to be printed on failure.
      expect(months.flatMap((m) => days.map((d) => sendDayProblem(m, d, t))).filter(Boolean)).toEqual([])
    },
  )
})

describe('pass prices', () => {
  test("price type 2 is a shopkeeper's: the full price less the reduction, the add-on inside it", async () => {
    expect(await vip.get('year.list')).toMatchObject({ is_top: 1 })
    expect(await plain.get('year.list')).toMatchObject({ is_top: 0 })
    // 1288.00 less the reduction of 100.00 is 1188.00, the total charged. The page shows the
    // add-on of 100.00 separately, so its price is 1088.00.
    expect(await vip.get('year.list.detail', { id: '1', type: '2' })).toMatchObject({
      card_total_price: '1288.00',
      price: '1088.00',
      deduct_price: '100.00',
      detail: { add_price: '100.00' },
    })
    expect(await vip.get('year.create', { id: '1', type: '2' })).toMatchObject({ total_price: '1188.00' })
    expect(await plain.get('year.create', { id: '1', type: '0' })).toMatchObject({
      total_price: '1288.00',
      deduct_price: '0.00',
    })
    // The plain member is not a shopkeeper, so asking for price type 2 is refused rather than
    // quietly priced as type 0.
    expect(await plain.get('year.list.detail', { id: '1', type: '2' })).toMatchObject({ error: 1 })
    expect(await vip.get('year.create', { id: '4', type: '0' })).toMatchObject({ error: 1 })
  })
})

describe('buying a pass', () => {
  test('no order without a pass address, nor with a send time the rules refuse', async () => {
    expect(await plain.post('year.create.submit', { id: '1', type: '0', ...LATER })).toMatchObject({
      error: 1,
      message: '请填写收货地址',
    })
    // With the address in place, the next refusal can come only from the send day, the 1st.
    await plain.post('year.address.submit', HOME)
    expect(
      await plain.post('year.create.submit', { id: '1', type: '0', month: LATER.month, day: '01' }),
    ).toMatchObject({ error: 1 })
    // Both refusals happened before anything was stored.
    expect(s.standin.state.passes.purchases).toHaveLength(0)
  })

  test("the vip, who holds pass cards, finds a pass address and a send time at the wheels' start that is allowed", async () => {
    const preview = await vip.get('year.create', { id: '1', type: '2' })
    expect(preview).toMatchObject({ addressid: 1, address: { realname: '陈果' } })
    // The first entries are the earliest choice the page offers, the one nearest to the three-day
    // limit.
    const [month, day] = [(preview.months as string[])[0], (preview.days as string[])[0]]
    expect(await vip.get('year.create.getSendDay', { month, day })).toMatchObject({ error: 0, success: 1 })
  })

  test('a balance payment charges once, lists the order and gives a card with its periods', async () => {
    const id = await buy()
    const before = s.standin.state.passOrders.length
    expect(await vip.get('year.pay', { orderid: id })).toMatchObject({
      order: { order_price: '1188.00', status: 0 },
      credit: { current: '1288.50' },
    })
    expect(await vip.post('year.pay.complete', { id, type: 'credit' })).toMatchObject({ result: true })
    // 1288.50 less 1188.00.
    expect(balance()).toBe('100.50')
    // The 100.50 left would not cover the price either, so this message shows that the paid status
    // is checked before the balance.
    expect(await vip.post('year.pay.complete', { id, type: 'credit' })).toMatchObject({
      error: 1,
      message: '订单已支付',
    })
    expect(balance()).toBe('100.50')
    expect(await vip.get('year.pay', { orderid: id })).toMatchObject({ order: { status: 1 } })
    expect(s.standin.state.passOrders).toHaveLength(before + 1)

    // The new card is expected first, ahead of the cards the vip already held.
    const card = (await cards())[0]
    expect(card).toMatchObject({ year: { title: 'vu鲜果年卡 月月鲜' }, order_num: 12, send_order_num: 12 })
    const { list } = await vip.get('year.cardList', { id: String(card.id), type: '0' })
    // toEqual is exact: a period still waiting carries its send time and no order.
    expect((list as Rec[])[0]).toEqual({ send_time_text: `${LATER.month}-15` })
    // The card takes over the address saved with the purchase.
    expect((await vip.post('year.mycard', { id: String(card.id) })).card).toMatchObject(HOME)
  })

  test('a balance short of the price answers result false and moves nothing', async () => {
    const id = await buy({ id: '3', type: '2' })
    // Lowered after the order is placed, so the shortage is met at payment and not at submission.
    s.standin.state.members.find((m) => m.id === 1)!.credit2 = '100.00'
    expect(await vip.post('year.pay.complete', { id, type: 'credit' })).toMatchObject({
      error: 0,
      result: false,
    })
    expect(balance()).toBe('100.00')
    // The vip starts with four cards, so none was added.
    expect(await cards()).toHaveLength(4)
  })

  test('a pass whose deliveries the shop schedules takes no send time from the order', async () => {
    // The 1st is a day the rules refuse, so an accepted order shows that the send time was not
    // read.
    const id = await buy({ id: '3', type: '2', month: sendMonths()[0], day: '01' })
    // The lookahead rejects a date ending in 01: the day the shop picks must keep the stocktaking
    // rule too.
    expect(s.standin.state.passes.purchases.find((p) => String(p.id) === id)?.firstSend).toMatch(
      /^\d{4}-\d{2}-(?!01)\d{2}$/,
    )
  })

  test.each([
    ['WeChat Pay', 'year.pay.weixinpay', 'wechat'],
    ['the bank card', 'year.pay.sandpay', 'sandpay'],
  ])('paid by %s, the order is settled once by its channel', async (_, route, type) => {
    const id = await buy()
    const res = await vip.post(route, { id, type, isinventory: '1' })
    // Counted after the payment is opened but before it is confirmed, so the one extra card below
    // comes from the confirmation.
    const before = (await cards()).length
    if (type === 'wechat') {
      const payinfo = (res.weixin as Rec).payinfo
      expect((await s.control('wechat/pay', { payinfo })).ok).toBe(true)
      // A repeated confirmation is refused, so the purchase cannot be settled a second time.
      expect((await s.control('wechat/pay', { payinfo })).ok).toBe(false)
    } else {
      // The bank payment is identified by the token in the payment page's address; confirming it
      // again gives 409.
      const token = new URL(String((res.result as Rec).payurl)).searchParams.get('token')!
      const confirm = () => s.bankConfirm(token)
      expect((await confirm()).status).toBe(200)
      expect((await confirm()).status).toBe(409)
    }
    expect(await vip.get('year.pay', { orderid: id })).toMatchObject({ order: { status: 1 } })
    expect(await cards()).toHaveLength(before + 1)
    // Money paid through a channel leaves the member's balance as it was.
    expect(balance()).toBe('1288.50')
  })

  test("another member's order is refused as if it did not exist", async () => {
    const id = await buy()
    // The same message as for a missing order, so the answer does not reveal that the number
    // exists.
    expect(await plain.get('year.pay', { orderid: id })).toMatchObject({ error: 1, message: '订单不存在' })
    expect(await plain.post('year.pay.complete', { id, type: 'credit' })).toMatchObject({ error: 1 })
  })
})

describe('activating a pass card', () => {
  // The day is sent twice, inside send_time and on its own, and the two must agree.
  const form = { ...HOME, number: 'VU2026A00002', send_time: `${LATER.month}-15`, day: '15' }

  test('binds the card once, to the member who activated it, with its periods from the send time', async () => {
    expect(await plain.post('year.activate.submit', form)).toMatchObject({ error: 0 })
    expect(await plain.post('year.activate.submit', form)).toMatchObject({
      error: 1,
      message: '该年卡已激活，请勿重复激活',
    })
    const [card] = await cards(plain)
    expect(card).toMatchObject({ year: { title: 'vu鲜果季卡 · 季季香' }, order_num: 4, send_order_num: 4 })
    const { list } = await plain.get('year.cardList', { id: String(card.id), type: '0' })
    // Four monthly periods, the first in the chosen month, which is entry 2 of sendMonths, and the
    // last in entry 5, the end of the list.
    expect((list as Rec[]).map((r) => r.send_time_text)).toEqual(
      [2, 3, 4, 5].map((i) => `${sendMonths()[i]}-15`),
    )
    // Once bound, the card is closed to other members, even one who holds cards.
    expect(await vip.post('year.mycard', { id: String(card.id) })).toMatchObject({ error: 1 })
  })

  // Each row spoils one thing in a valid form. The second changes send_time and day together, so
  // the stocktaking rule refuses it and not the mismatch that the third row tests.
  test.each([
    [{ number: 'VU0000' }, '卡号不存在，请核对后重新输入'],
    [{ send_time: `${LATER.month}-01`, day: '01' }, '每月1日为仓库盘点日，请选择其他日期'],
    [{ day: '16' }, '发货时间有误'],
    [{ area: '' }, '请选择完整省市区'],
  ])('refuses %o: %s', async (change, message) => {
    expect(await plain.post('year.activate.submit', { ...form, ...change })).toMatchObject({
      error: 1,
      message,
    })
    // A refused activation must not leave a card half bound to the member.
    expect(await cards(plain)).toHaveLength(0)
  })
})

describe('delivery periods', () => {
  test('the seeded pass orders count the periods their cards still have to ship', () => {
    const { passOrders, passes } = s.standin.state
    // Cards with no pass order behind them have no counts to compare and are left out.
    for (const detail of passes.cards.filter((c) => c.passOrderId)) {
      const order = passOrders.find((o) => o.id === detail.passOrderId)!
      // A period without an orderId has not shipped yet, so counting those gives what is still to
      // send.
      expect(order.send_order_num).toBe(detail.periods.filter((p) => !p.orderId).length)
      expect(order.order_num).toBe(detail.periods.length)
    }
  })

  test('a shipped period moves to the shipped list with a shop order the order detail shows', async () => {
    const [card] = await cards()
    const id = String(card.id)
    const pendingBefore = Number(card.send_order_num)
    const shipped = (await vip.get('year.cardList', { id, type: '1' })).list as Rec[]
    const res = await s.control('passes/ship', { card: card.id })
    const { orderId } = (await res.json()) as { orderId: number }

    expect((await cards())[0]).toMatchObject({ send_order_num: pendingBefore - 1 })
    const now = (await vip.get('year.cardList', { id, type: '1' })).list as Rec[]
    expect(now).toHaveLength(shipped.length + 1)
    // The period just shipped is expected at the end of the shipped list.
    const last = now.at(-1)!
    expect(last.order).toMatchObject({ id: orderId })
    // The same order must open in the ordinary order detail, already shipped, so a pass delivery
    // can be followed like any other order.
    expect(await vip.get('order.index.detail', { id: String(orderId), pay_source: 'app' })).toMatchObject({
      error: 0,
      order: { ordersn: (last.order as Rec).ordersn, status: 2 },
    })
  })

  test('a card without an address ships nothing', async () => {
    // Relies on the seed giving the vip a card that still lacks an address.
    const waiting = s.standin.state.passCards.find((c) => c.memberId === 1 && !c.address)!
    expect((await s.control('passes/ship', { card: waiting.id })).status).toBe(409)
  })
})
