// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { callsAs, useStandin } from '../testing.ts'

/**
 * The tests count on the seeded balances: one leaves credit8 at 1592.00 and the next starts from
 * 1680.00 again, so no test may lean on what an earlier one did.
 */
const s = useStandin()

type Rec = Record<string, unknown>
const openid = seedMembers.vip.openid
const { get, post } = callsAs(s, openid)
/**
 * Looked up at each call, as are the order and the goods below, so an assertion reads the present
 * state and not an object fetched earlier.
 */
const vip = () => s.standin.state.members.find((m) => m.id === seedMembers.vip.id)!
const log = (id: unknown) => s.standin.state.exchange.logs.find((l) => String(l.id) === String(id))!
const goods = (id: number) => s.standin.state.exchange.goods.find((g) => g.id === id)!

/** Creates an exchange order as the confirmation does: preview, freight, then the order. */
async function order(family: string, id: string, num = '1') {
  // The preview supplies the address used in the next two calls, so the member needs a default
  // address.
  const preview = await get(`${family}.create`, { id, num, optionid: '0', pay_source: 'app' })
  const addressid = String((preview.address as Rec).id)
  const freight = await get(`${family}.create.dispatch`, { goodsid: id, num, optionid: '0', addressid })
  const created = await post(`${family}.detail.createOrder`, {
    id,
    num,
    optionid: '0',
    addressid,
    pay_source: 'app',
  })
  // Checked inside the helper, so a refused order fails here and not later on a meaningless logid.
  expect(created.error).toBe(0)
  return { preview, freight, logid: String(created.logid) }
}

describe('equity mall', () => {
  test('the list answers the equity balance, banners, categories (none with the id 0 of "全部") and every goods', async () => {
    const a = await get('equityshop.index')
    expect(a).toMatchObject({ error: 0, member: { credit8: '1680.00' } })
    expect((a.advs as Rec[]).length).toBeGreaterThan(0)
    const category = a.category as { id: number; goods_list: Rec[] }[]
    expect(category.map((c) => c.id)).not.toContain(0)
    // Equal counts show that no goods are lost for want of a category: an item with an unknown
    // category would be in exchanges but in no goods_list.
    const all = (a.exchanges as Rec[]).length
    expect(category.reduce((n, c) => n + c.goods_list.length, 0)).toBe(all)
  })

  // The last row is the counterpart of the others: an empty message must go with canbuy 1.
  test.each([
    ['4', '已兑完'],
    ['5', '活动未开始'],
    ['1', ''],
  ])('goods %s: canbuy follows stock, opening and balance (%j)', async (id, buymsg) => {
    const { goods: g } = (await get('equityshop.detail', { id })) as { goods: Rec }
    expect(g).toMatchObject({ canbuy: buymsg ? 0 : 1, buymsg })
  })

  test('the server prices the order for the quantity; the freight needs an address', async () => {
    const { preview, freight } = await order('equityshop', '2')
    // The preview's 9.90 leaves the freight out; the 8.00 comes from its own call, and the two
    // meet at the cashier as 17.90.
    expect(preview.goods).toMatchObject({ credit: '88.00', money: '9.90' })
    expect(freight.dispatch).toBe('8.00')
    // An addressid of 0 means that none is chosen yet, which answers a freight of 0.00 and not an
    // error.
    const none = await get('equityshop.create.dispatch', { goodsid: '2', num: '1', addressid: '0' })
    expect(none.dispatch).toBe('0.00')
    // 474.00 is three times the unit credit of 158.00.
    const three = await get('equityshop.create', { id: '3', num: '3', optionid: '0' })
    // mincredit is charged where the goods have one
    expect(three.goods).toMatchObject({ credit: '474.00' })
  })

  // Each row breaks one rule, so the message shows which check refused. Goods 101 belong to the
  // points mall and must look missing here.
  test.each([
    ['no address', { id: '1', num: '1', addressid: '0' }, '请选择收货地址'],
    ["another member's address", { id: '1', num: '1', addressid: '3' }, '地址不存在'],
    ['more than is left', { id: '1', num: '39', addressid: '1' }, '数量超过了库存'],
    ['two of goods without a bound', { id: '2', num: '2', addressid: '1' }, '该商品每次限兑换1份'],
    ['goods of the other mall', { id: '101', num: '1', addressid: '1' }, '商品不存在'],
  ])('an order with %s is refused', async (_, params, message) => {
    const a = await post('equityshop.detail.createOrder', { optionid: '0', ...params })
    expect(a).toMatchObject({ error: 1, message })
  })

  test('paying by balance takes equity and money once; the lottery step completes the exchange once', async () => {
    const { logid } = await order('equityshop', '2')
    const cashier = await get('equityshop.detail.getOrder', { logid })
    expect(cashier).toMatchObject({ needpay: 1, credit: '88.00', money: '17.90', order: { total: 1 } })

    expect(await post('equityshop.detail.doPay', { logid, paytype: 'credit' })).toMatchObject({
      error: 0,
      type: 0,
    })
    // 1680.00 less 88.00 is 1592.00, and 1288.50 less 17.90 is 1270.60.
    expect(vip()).toMatchObject({ credit8: '1592.00', credit2: '1270.60' })
    expect(await post('equityshop.detail.doPay', { logid, paytype: 'credit' })).toMatchObject({
      error: 1,
      message: '订单已支付',
    })
    // The refused second payment must leave both balances as the first one left them.
    expect(vip()).toMatchObject({ credit8: '1592.00', credit2: '1270.60' })

    // Read after the payment and before the lottery step, because it is the lottery step that
    // raises joins.
    const joins = goods(2).joins
    const lottery = { logid, id: '2', num: '1' }
    expect(await post('equityshop.detail.lottery', lottery)).toMatchObject({ error: 0, status: 2 })
    expect(log(logid)).toMatchObject({ status: 2 })
    expect(goods(2).joins).toBe(joins + 1)
    // The order now has status 2, so the step is refused and joins stays put.
    expect((await post('equityshop.detail.lottery', lottery)).error).toBe(1)
    expect(goods(2).joins).toBe(joins + 1)
  })

  test('a short balance refuses the payment and moves nothing', async () => {
    const { logid } = await order('equityshop', '2')
    // Less than the 17.90 due, while the equity still suffices. The payment therefore fails on
    // money alone, and the unchanged credit8 proves that equity was not taken first.
    vip().credit2 = '10.00'
    const a = await post('equityshop.detail.doPay', { logid, paytype: 'credit' })
    expect(a).toMatchObject({ error: 1, message: '余额不足' })
    expect(vip()).toMatchObject({ credit8: '1680.00', credit2: '10.00' })
    expect(log(logid).status).toBe(0)
  })

  test('an order without money is settled by credit alone', async () => {
    const { logid } = await order('equityshop', '3', '2')
    // Two pieces at 158.00 cost 316.00 in equity and no money, so credit8 falls to 1364.00 and
    // credit2 keeps its 1288.50.
    expect(await get('equityshop.detail.getOrder', { logid })).toMatchObject({ needpay: 0, money: '0.00' })
    await post('equityshop.detail.doPay', { logid, paytype: 'credit' })
    expect(vip()).toMatchObject({ credit8: '1364.00', credit2: '1288.50' })
  })

  test('WeChat Pay hands over payment information; its payment completes the exchange', async () => {
    const { logid } = await order('equityshop', '2')
    const a = await post('equityshop.detail.doPay', { logid, paytype: 'wechat' })
    expect(a).toMatchObject({ error: 0, type: 1 })
    const payinfo = (a.wechat as { payinfo: Rec }).payinfo
    // Handing over payinfo is not a payment: the order stays unpaid until the control below
    // reports one.
    expect(log(logid).status).toBe(0)
    const paid = await s.control('wechat/pay', { payinfo })
    expect(paid.status).toBe(200)
    // The order reaches status 2 without a call to the lottery step.
    expect(log(logid)).toMatchObject({ status: 2, paytype: 'wechat' })
    // Only the equity is debited here; the 17.90 went through WeChat Pay, so credit2 is unchanged.
    expect(vip()).toMatchObject({ credit8: '1592.00', credit2: '1288.50' })
    // The same payment reported again is a conflict, so the exchange cannot be settled twice.
    expect((await s.control('wechat/pay', { payinfo })).status).toBe(409)
  })

  test('the lottery step can be switched to answer another status, which completes nothing', async () => {
    const { logid } = await order('equityshop', '1')
    await post('equityshop.detail.doPay', { logid, paytype: 'credit' })
    await s.control('exchange/lottery', { status: 1 })
    expect(await post('equityshop.detail.lottery', { logid })).toMatchObject({ error: 0, status: 1 })
    // Still 1: the order is paid but not completed, as the step answered something other than 2.
    expect(log(logid).status).toBe(1)
  })

  test('receipt is confirmed once, only for a shipped order', async () => {
    const { logid } = await order('equityshop', '1')
    await post('equityshop.detail.doPay', { logid, paytype: 'credit' })
    await post('equityshop.detail.lottery', { logid })
    // At this point the order awaits shipment, so a receipt is too early.
    expect((await get('equityshop.log.finish', { id: logid })).error).toBe(1)
    expect((await s.control('exchange/ship', { logid: Number(logid) })).status).toBe(200)
    expect(await get('equityshop.log.finish', { id: logid })).toMatchObject({ error: 0 })
    const detail = await get('equityshop.log.detail', { id: logid })
    // A received order keeps status 3; what marks it as finished is the time_finish checked below.
    expect(detail).toMatchObject({ log: { status: 3 }, ordercredit: '299.00', total_money: '0.00' })
    expect(Number((detail.log as Rec).time_finish)).toBeGreaterThan(0)
    expect((await get('equityshop.log.finish', { id: logid })).error).toBe(1)
  })

  test("the orders list is the member's own, newest first, ten a page", async () => {
    // Eight new orders and the member's three seeded ones make eleven, which fills one page and
    // leaves one for the second.
    for (let n = 0; n < 8; n++) await order('equityshop', '1')
    const page1 = (await get('equityshop.log.getlist', { page: '1', status: '0' })).list as Rec[]
    const page2 = (await get('equityshop.log.getlist', { page: '2', status: '0' })).list as Rec[]
    expect(page1).toHaveLength(10)
    expect(page2).toHaveLength(1)
    expect(page1[0]).toMatchObject({ status_name: '待支付', title: 'vu鲜果礼盒 5斤装' })
    const other = await s.get('equityshop.log.getlist', { openid: seedMembers.plain.openid, page: '1' })
    expect(other.list).toEqual([])
    // The refusal reads as it would for an id that does not exist.
    const theirs = await s.get('equityshop.log.detail', { openid: seedMembers.plain.openid, id: '1' })
    expect(theirs).toMatchObject({ error: 1, message: '订单不存在' })
  })
})

describe('points mall', () => {
  test('pays in fruit points; the list pages end with an empty page', async () => {
    const page1 = (await get('creditshop.lists.getlist', { page: '1' })).list as Rec[]
    expect(page1.length).toBeGreaterThan(0)
    // One page holds all the points goods, so the second is an empty list and not an error.
    expect((await get('creditshop.lists.getlist', { page: '2' })).list).toEqual([])

    const { logid } = await order('creditshop', '103', '1')
    // The points mall writes its credit without decimals, unlike the equity mall's 88.00.
    expect(await get('creditshop.detail.getOrder', { logid })).toMatchObject({
      credit: '300',
      money: '14.90',
      needpay: 1,
    })
    await post('creditshop.detail.doPay', { logid, paytype: 'credit' })
    // 300 points and 14.90 in money are taken; credit8 must not move, since it pays in the other
    // mall.
    expect(vip()).toMatchObject({ credit1: '2260.00', credit2: '1273.60', credit8: '1680.00' })
    expect(await post('creditshop.detail.lottery', { logid })).toMatchObject({ status: 2 })
    // Both malls keep their orders in one list, so the equity routes have to refuse an order of
    // the points mall.
    expect((await get('equityshop.log.detail', { id: logid })).error).toBe(1)
  })

  test('lottery goods are marked; goods above the points balance cannot be bought', async () => {
    expect((await get('creditshop.detail', { id: '102' })).goods).toMatchObject({ type: 1, canbuy: 1 })
    expect((await get('creditshop.detail', { id: '105' })).goods).toMatchObject({
      canbuy: 0,
      buymsg: 'vu果不足',
    })
  })
})
