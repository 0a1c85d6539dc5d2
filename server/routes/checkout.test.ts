// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { callsAs, useStandin } from '../testing.ts'
import type { ShopOrder } from '../core/orders.ts'

const s = useStandin()

const openid = seedMembers.vip.openid
const { get, post } = callsAs(s, openid)

/**
 * Looked up at call time, so an assertion after a payment reads the balance as it is then. The
 * returned record is the live one: a test that assigns to it changes what the server sees.
 */
const vip = () => s.standin.state.members.find((m) => m.id === seedMembers.vip.id)!
/**
 * Ids are compared as text because answers carry them as unknown values while parameters carry
 * them as strings.
 */
const order = (id: unknown) => s.standin.state.orders.list.find((o) => String(o.id) === String(id))!
/**
 * Ledger rows of the balance purse alone, so that movements in other purses cannot disturb a count
 * of debits.
 */
const movements = () =>
  s.standin.state.ledger.filter((m) => m.memberId === seedMembers.vip.id && m.purse === 'credit2')

type Rec = Record<string, unknown>
/**
 * Two pieces of goods 1 at 128.00, bought plainly: a count of 0 means no bundle, and the flags at
 * 0 switch off the upgrade and package prices. Other cases spread this and override what they
 * need. Values are strings, as query parameters arrive.
 */
const single = { id: '1', is_top: '0', optionid: '0', total: '2', count: '0', isupgrade: '0', is_sales: '0' }

/** Submits an order as the confirmation does, from the preview it got. */
async function submit(query: Record<string, string>, extra: Record<string, string> = {}) {
  // The preview is fetched first because the address id, the pickup quantity and the goods lines
  // of the submission come from it. A query the preview refuses has no goods, so this helper would
  // throw; refused queries are tested on the preview itself.
  const preview = await get('order.create', query)
  const lines = (preview.goods as { goods: Rec[] }[]).flatMap((g) => g.goods)
  // The server prices the order again from the query's id, total and kind flags, so the amount
  // sent as hemoney decides nothing. The extra fields are spread last and replace the defaults,
  // which lets a test send a wrong address or pickup quantity.
  return get('order.create.submit', {
    ...query,
    hemoney: String(preview.goodsprice),
    orderid: '0',
    goods: JSON.stringify(lines),
    addressid: String((preview.address as Rec).id),
    remark: '',
    lovenum: '0',
    take_num: String(preview.take_total),
    ...extra,
  })
}

describe('order preview', () => {
  // Prices and points follow different multipliers. The bundle costs 358.00 as a whole, while its
  // line keeps 128.00, the price of a single item, as price. Points count pieces times quantity:
  // goods 1 gives 12 and 128 a piece, so three pieces give 36 and 384, and a package of ten gives
  // 120 and 1280.
  test.each([
    [
      'a single item',
      single,
      { goodsprice: '256.00', price: '256.00', ismoney: '256.00' },
      { lovenum: '24', sendcredit: '256' },
    ],
    [
      'a bundle of three',
      { ...single, count: '3', total: '1' },
      { goodsprice: '358.00', price: '128.00', ismoney: '358.00' },
      { lovenum: '36', sendcredit: '384' },
    ],
    [
      'a sales package',
      { ...single, total: '1', is_sales: '1' },
      { goodsprice: '1080.00', sales_money: '1080.00', sales_counts: 10 },
      { lovenum: '120', sendcredit: '1280' },
    ],
    [
      'an upgrade order at the top level',
      { ...single, id: '6', total: '1', isupgrade: '1', is_top: '1', is_vip: '0' },
      { goodsprice: '9600.00', take_total: 1, min_total: 1, goods_num: 10, unit: '箱' },
      { lovenum: '500', sendcredit: '9600' },
    ],
  ])('%s: the server prices it and counts its points', async (_, query, figures, pts) => {
    const preview = await get('order.create', query)
    expect(preview).toMatchObject({ error: 0, is_address: 1, address: { id: 1, realname: '陈果' } })
    const line = (preview.goods as { goods: Rec[] }[])[0].goods[0]
    // The figures under test are split between the answer and its goods line, so both are merged
    // and checked at once. They share the key unit, which comes from the same goods in both.
    expect({ ...preview, ...line }).toMatchObject(figures)
    // The points route takes goods and quantity from the line sent back, and the kind of purchase
    // from the query, so both have to be passed.
    const answer = await post('order.create.caculate', { ...query, goods: JSON.stringify([line]) })
    expect(answer).toMatchObject({ error: 0, ...pts })
  })

  // Freight stays out of goodsprice and is added in realprice: 39.00 + 10.00 = 49.00.
  test('freight is added to the total; the default address follows the address book', async () => {
    const preview = await get('order.create', { ...single, id: '5', total: '1' })
    expect(preview).toMatchObject({ goodsprice: '39.00', dispatch_price: '10.00', realprice: '49.00' })
    await post('member.address.set_default', { id: '2' })
    expect((await get('order.create', single)).address).toMatchObject({ id: 2, realname: '陈小果' })
  })

  test('a member without an address gets is_address 0', async () => {
    // Dropping the member's addresses leaves no default to find. The preview still answers, with
    // an empty address of id 0, and it is the submission that refuses id 0.
    s.standin.state.addresses.list = s.standin.state.addresses.list.filter((a) => a.memberId !== 1)
    expect(await get('order.create', single)).toMatchObject({ is_address: 0, address: { id: 0 } })
  })

  // Goods 1 has a bundle of three, so a count of 5 matches no bundle and is refused instead of
  // being priced as single items.
  test.each([
    ['unknown goods', { ...single, id: '999' }, '商品不存在或已下架'],
    ['a quantity of 0', { ...single, total: '0' }, '购买数量有误'],
    ['a bundle count the goods do not have', { ...single, count: '5' }, '套装规格有误'],
  ])('%s is refused', async (_, query, message) => {
    expect(await get('order.create', query)).toMatchObject({ error: 1, message })
  })
})

describe('order submission', () => {
  // The amount sent is 0.01, yet the order stands at 39.00 plus 10.00 freight. The remark loses
  // its outer spaces, and the points drop a trailing ".00", so 39.00 is stored as "39".
  test('the order is priced by the server, whatever amount is sent, with the address snapshot and remark', async () => {
    const answer = await submit(
      { ...single, id: '5', total: '1' },
      { hemoney: '0.01', remark: '  周末送货  ' },
    )
    expect(answer).toMatchObject({ error: 0 })
    expect(order(answer.orderid)).toMatchObject({
      status: 0,
      memberId: 1,
      goodsprice: '39.00',
      dispatchprice: '10.00',
      price: '49.00',
      remark: '周末送货',
      addressid: 1,
      address: { realname: '陈果', city: '深圳市' },
      lines: [{ goodsid: 5, total: 1, price: '39.00' }],
      lovenum: '0',
      credit: '39',
      isupgrade: 0,
      is_sales: 0,
    })
  })

  // Two purchases at 399.00 make 798.00. The level flags are stored on the order only for an
  // upgrade; for other kinds the route writes 0 whatever was sent.
  test('an upgrade order keeps its level and pickup quantity', async () => {
    const query = { ...single, id: '12', total: '2', isupgrade: '1', is_top: '0', is_vip: '1' }
    const answer = await submit(query, { take_num: '2' })
    expect(order(answer.orderid)).toMatchObject({
      isupgrade: 1,
      is_vip: 1,
      is_top: 0,
      take_num: 2,
      price: '798.00',
    })
  })

  // One purchase at the top level brings 10 pieces, so 11 is just past the pickup limit. A
  // malformed number gets the same message as one out of range, because a single refusal text
  // covers both. Address id 0 is turned down before any lookup and so has its own message.
  test.each([
    ['another member’s address', { addressid: '3' }, '地址不存在'],
    ['no address', { addressid: '0' }, '请选择收货地址'],
    ['a pickup quantity above what was bought', { take_num: '11' }, '提货数量最少1箱，最多10箱'],
    ['a pickup quantity that is not a number', { take_num: '2a' }, '提货数量最少1箱，最多10箱'],
  ])('%s is refused and no order is made', async (_, extra, message) => {
    // Creating the order is the last step of the route, after the checks, so a refusal must leave
    // the list at its earlier length.
    const before = s.standin.state.orders.list.length
    const query = { ...single, id: '6', total: '1', isupgrade: '1', is_top: '1' }
    expect(await submit(query, extra)).toMatchObject({ error: 1, message })
    expect(s.standin.state.orders.list).toHaveLength(before)
  })
})

describe('the order as the confirmation showed it', () => {
  // The last column is the stored order line, whose unit price is the amount divided by its
  // pieces, rounded to the fen: 358.00 / 3 gives 119.33. An upgrade line counts purchases, not the
  // quantity of its level, so one purchase of 5 pieces stays at total 1 and 4800.00.
  test.each([
    ['two single items', single, { price: '256.00' }, { total: 2, price: '128.00' }],
    [
      'a bundle of three',
      { ...single, count: '3', total: '1' },
      { ismoney: '358.00' },
      { total: 3, price: '119.33' },
    ],
    [
      'a sales package of ten',
      { ...single, total: '1', is_sales: '1' },
      { sales_money: '1080.00', sales_counts: 10 },
      { total: 10, price: '108.00' },
    ],
    [
      'an upgrade at level 1',
      { ...single, id: '6', total: '1', isupgrade: '1', is_top: '0', is_vip: '0' },
      { price: '4800.00', upgrade_num: 5, total: 1 },
      { total: 1, price: '4800.00' },
    ],
  ])(
    '%s: the detail counts the line in what the confirmation showed',
    async (_, query, shown, detailLine) => {
      const preview = await get('order.create', query)
      expect((preview.goods as { goods: Rec[] }[])[0].goods[0]).toMatchObject(shown)
      const id = String((await submit(query)).orderid)
      const detail = await get('order.index.detail', { id, pay_source: 'app' })
      expect(detail.goods).toMatchObject([detailLine])
      // The order's amount must come from the purchase and not from the rounded unit price: 3 ×
      // 119.33 would be 357.99, not 358.00.
      expect(detail.order).toMatchObject({ goodsprice: preview.goodsprice })
    },
  )
})

describe('order cashier', () => {
  async function newOrderId(query = single) {
    return String((await submit(query)).orderid)
  }

  // The bank-card offer is taken off the order's price: 256.00 − 10.00 = 246.00, with is_first set
  // because this member has not yet paid by card.
  test('the cashier answer: amount, balance, the bank-card offer', async () => {
    const id = await newOrderId()
    expect(await get('order.pay', { id })).toMatchObject({
      address: { realname: '陈果' },
      order: { istake: 0 },
      credit: { current: '1288.50' },
      is_pay: 1,
      is_first: 1,
      discount_price: '10.00',
      order_price: '256.00',
      min_order_price: '246.00',
    })
  })

  test.each([
    ['a paid order', '2', '订单已支付'],
    ['a cancelled order', '5', '订单已取消，无法支付'],
    ['an order of nobody', '999', '订单不存在'],
  ])('%s is refused', async (_, id, message) => {
    expect(await get('order.pay', { id })).toMatchObject({ error: 1, message })
  })

  test('another member’s order is refused', async () => {
    const id = await newOrderId()
    // Sent without the bound helper, which would use the owner's openid. The refusal is the same
    // as for an order that does not exist, so the answer does not tell that the id is taken.
    const other = await s.get('order.pay', { id, openid: seedMembers.plain.openid })
    expect(other).toMatchObject({ error: 1, message: '订单不存在' })
  })

  // 1288.50 − 256.00 = 1032.50. The balance is checked again after the refused second completion,
  // and the ledger must hold exactly one debit, which would also expose a double debit that was
  // later put right.
  test('a balance payment debits once through the ledger; a second completion is refused', async () => {
    const id = await newOrderId()
    expect(await post('order.pay.complete', { id, type: 'credit', isinventory: '1' })).toMatchObject({
      error: 0,
    })
    expect(vip().credit2).toBe('1032.50')
    expect(order(id)).toMatchObject({ status: 1, paytype: 1 })
    expect(await post('order.pay.complete', { id, type: 'credit', isinventory: '1' })).toMatchObject({
      error: 1,
      message: '订单已支付',
    })
    expect(vip().credit2).toBe('1032.50')
    expect(movements().filter((m) => m.num === '-256.00')).toHaveLength(1)
  })

  test('a balance that is short is refused and nothing moves', async () => {
    // Less than the 256.00 the order costs, so the payment has to fail before either the balance
    // or the order status changes.
    vip().credit2 = '100.00'
    const id = await newOrderId()
    expect(await post('order.pay.complete', { id, type: 'credit' })).toMatchObject({
      error: 1,
      message: '余额不足',
    })
    expect(vip().credit2).toBe('100.00')
    expect(order(id).status).toBe(0)
  })

  test('a zero-amount order turns into the confirmation and completes without a debit', async () => {
    const id = await newOrderId()
    // Submission yields no free order here, so a priced one is changed in state. With nothing to
    // pay, the cashier answers is_pay 0, and completing still succeeds while the balance stays at
    // 1288.50.
    Object.assign(order(id), { price: '0.00', istake: 1 })
    expect(await get('order.pay', { id })).toMatchObject({ is_pay: 0, order: { istake: 1 } })
    expect(await post('order.pay.complete', { id, type: 'credit' })).toMatchObject({ error: 0 })
    expect(vip().credit2).toBe('1288.50')
  })

  test('WeChat Pay: a pending payment that the sandbox sheet settles once', async () => {
    const id = await newOrderId()
    const answer = await post('order.pay.weixinpay', { id, type: 'wechat', isinventory: '1' })
    const weixin = answer.weixin as { success: boolean; payinfo: Rec }
    expect(weixin.success).toBe(true)
    expect(weixin.payinfo).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.any(String) })
    // Starting the payment must not mark the order as paid; that happens when the sandbox sheet
    // settles it below.
    expect(order(id).status).toBe(0)

    expect((await s.control('wechat/pay', { payinfo: weixin.payinfo })).status).toBe(200)
    expect(order(id)).toMatchObject({ status: 1, paytype: 21 })
    // Settling the same payment again is a conflict, while an unknown prepayid is not found.
    // Neither may touch the member's balance, since the money came through WeChat.
    expect((await s.control('wechat/pay', { payinfo: weixin.payinfo })).status).toBe(409)
    expect((await s.control('wechat/pay', { payinfo: { prepayid: 'forged' } })).status).toBe(404)
    expect(vip().credit2).toBe('1288.50')
  })

  test('bank card: the payment page takes a form post once and binds the card', async () => {
    const id = await newOrderId()
    const answer = await post('order.pay.sandpay', { id, type: 'sandpay', isinventory: '1' })
    const payurl = (answer.result as { payurl: string }).payurl
    const url = new URL(payurl)
    expect(url.origin + url.pathname).toBe(`${s.base}/__standin/bank/pay`)
    // The page asks for the discounted amount, 256.00 − 10.00, not the order's price.
    expect(url.searchParams.get('amount')).toBe('246.00')

    const page = await fetch(payurl)
    expect(page.headers.get('content-type')).toMatch(/^text\/html/)
    const html = await page.text()
    expect(html).toContain('¥ 246.00')
    expect(html).toContain('action="/__standin/bank/confirm"')

    const token = url.searchParams.get('token')!
    // Kept as a function so that the same token can be posted twice: the first post pays, the
    // second must get 409.
    const confirm = () => s.bankConfirm(token, { card: '6222' })
    const paid = await confirm()
    expect(await paid.text()).toContain('支付成功')
    // Paying by card rewrites the order's price to what was charged and records the difference as
    // discountprice.
    expect(order(id)).toMatchObject({ status: 1, paytype: 22, price: '246.00', discountprice: '10.00' })
    expect((await confirm()).status).toBe(409)

    const next = await newOrderId()
    // The first payment bound the card, so a new order of the same member is no longer a first one
    // and its discount falls from 10.00 to 3.00.
    expect(await get('order.pay', { id: next })).toMatchObject({ is_first: 0, discount_price: '3.00' })
  })

  // Takes the first order in state that fits, whoever owns it, so a kind has to lead to an order
  // of the member the calls are made for. If nothing fits, it throws.
  const seeded = (kind: (o: ShopOrder) => boolean) => String(s.standin.state.orders.list.find(kind)!.id)
  // The restock flag alone is not enough: pickup and upgrade orders can be paid at the order
  // cashier, so both are excluded here.
  const restock = (o: ShopOrder) => o.is_jinhuo === 1 && o.istake === 0 && o.isupgrade === 0 && o.status === 0
  // The payment type is already set while the status is still 0, so the status alone would make
  // the order look payable.
  const paidOffline = (o: ShopOrder) => o.paytype === 3 && o.status === 0

  // The table holds conditions instead of ids because it is built before any test runs; the order
  // is looked up inside the test.
  test.each([
    ['a restock order', restock, '进货订单请到进货收银台支付'],
    ['an order paid offline', paidOffline, '该订单为线下付款，无需在线支付'],
  ])('%s is refused by the order cashier and nothing is paid', async (_, kind, message) => {
    const id = seeded(kind)
    const refused = { error: 1, message }
    expect(await get('order.pay', { id })).toMatchObject(refused)
    // Opening the cashier and paying are separate routes, so each must refuse by itself; a client
    // could call a payment route without opening the cashier.
    expect(await post('order.pay.complete', { id, type: 'credit', isinventory: '1' })).toMatchObject(refused)
    expect(await post('order.pay.sandpay', { id, type: 'sandpay', isinventory: '1' })).toMatchObject(refused)
    expect(vip().credit2).toBe('1288.50')
    expect(order(id).status).toBe(0)
  })

  test('WeChat Pay, which the restock cashier shares, starts for a restock order, not for one paid offline', async () => {
    const pay = (id: string) => post('order.pay.weixinpay', { id, type: 'wechat', isinventory: '1' })
    expect(await pay(seeded(restock))).toMatchObject({ error: 0, weixin: { success: true } })
    expect(await pay(seeded(paidOffline))).toMatchObject({
      error: 1,
      message: '该订单为线下付款，无需在线支付',
    })
  })

  // The counterpart of the refusals above: the second row carries the restock flag and is still
  // accepted, because it is an upgrade order.
  test.each([
    ['a pickup order', (o: ShopOrder) => o.istake === 1],
    ['an upgrade order with the restock flag', (o: ShopOrder) => o.isupgrade === 1 && o.is_jinhuo === 1],
    ['a tree order', (o: ShopOrder) => o.istree === 1],
  ])('%s is paid at the order cashier', async (_, kind) => {
    // Raised so that the seeded order's price does not decide the result; the usual 1288.50 might
    // not cover it.
    vip().credit2 = '10000.00'
    const id = seeded((o) => kind(o) && o.status === 0)
    expect(await get('order.pay', { id })).toMatchObject({ error: 0, is_pay: 1 })
    expect(await post('order.pay.complete', { id, type: 'credit', isinventory: '1' })).toMatchObject({
      error: 0,
    })
    expect(order(id).status).toBe(1)
  })

  // The two routes name the order differently, id in one and order_id in the other, and both must
  // report the same 256.00.
  test('the success answers read the paid order', async () => {
    const id = await newOrderId()
    await post('order.pay.complete', { id, type: 'credit' })
    expect(await get('order.detail', { id })).toMatchObject({
      error: 0,
      order: { price: '256.00', status: 1 },
    })
    expect(await get('user.order/detail', { order_id: id, pay_source: 'app' })).toMatchObject({
      data: { order: { pay_price: '256.00', points_bonus: '256' } },
    })
  })

  test('a paid restock is told it went into the cloud warehouse, a paid shop order that it will be shipped', async () => {
    // Orders paid offline are left out. The id is taken before the status changes, since a paid
    // order no longer fits the restock condition.
    const restocked = seeded((o) => restock(o) && o.paytype !== 3)
    // Set directly in state, because the order cashier refuses to complete a restock order.
    order(restocked).status = 1
    expect((await get('order.detail', { id: restocked })).text).toContain('云仓')
    const id = await newOrderId()
    await post('order.pay.complete', { id, type: 'credit' })
    expect((await get('order.detail', { id })).text).toBe('感谢您的购买，商家将尽快为您发货')
  })
})
