// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { shopkeeperMembers } from '../shopkeeper-credentials.ts'
import { callsAs, useStandin } from '../testing.ts'

/**
 * The figures below assume newly seeded state in each test: goods 101 start at 150 pieces in the
 * vip's warehouse, and more than one test takes them from there to 160.
 */
const s = useStandin()

type Rec = Record<string, unknown>
const vip = seedMembers.vip
const as = (openid: string) => callsAs(s, openid)
/**
 * Requests without a named member are made as the vip; tests about other members go through as.
 */
const { get, post } = as(vip.openid)
/**
 * Looks the member up at each call, so a check after a request sees the new values, and a test can
 * assign to the record it gets.
 */
const member = (id: number) => s.standin.state.members.find((m) => m.id === id)!
/**
 * Compared as strings, because order ids arrive here both as answered and after conversion for the
 * next request.
 */
const order = (id: unknown) => s.standin.state.orders.list.find((o) => String(o.id) === String(id))!
/**
 * Counts single pieces, not boxes. Goods without a warehouse row count as 0.
 */
const stock = (memberId: number, goodsid: number) =>
  s.standin.state.warehouse.stock.find((r) => r.memberId === memberId && r.goodsid === goodsid)?.stock ?? 0
/**
 * The default price of 1.00 is not what the shop charges, so an order that trusted the client's
 * price would miss the amounts expected below.
 */
const lines = (...l: [id: number | string, num: number, price?: string][]) =>
  JSON.stringify(l.map(([id, num, price = '1.00']) => ({ id, price, num, type: 'goodsid' })))

/**
 * Leaves the order unpaid and gives its id as text, ready to be sent as a parameter. Keys in extra
 * come last and replace the defaults, which is how a test chooses a coupon.
 */
async function restock(goodsarr: string, extra: Record<string, string> = {}) {
  const res = await get('purchase.goods.submit', {
    opthions: goodsarr,
    cashcouponid: '0',
    remark: '',
    ...extra,
  })
  expect(res).toMatchObject({ error: 0 })
  return String(res.id)
}

describe('shopkeeper centre', () => {
  test('answers the figures, the level record and the down-line counted now', async () => {
    const before = await get('purchase.index')
    expect(before).toMatchObject({
      member: { id: vip.id, level: 2, isagent: 1, isaagent: 1, aagentstatus: 1 },
      level: { level: 93, levelname: '银牌店主' },
      region: { title: '华南大区' },
      newbonus: { totalbonus: '5000.00' },
      amount: '36.80',
    })
    // The upline is changed in the state between two requests, so a figure stored at the first one
    // would fail here.
    member(shopkeeperMembers.newcomer.id).agentid = vip.id
    expect((await get('purchase.index')).alldown).toBe(Number(before.alldown) + 1)
  })

  test('a member without figures gets no region and no deposit', async () => {
    const res = await as(shopkeeperMembers.crown.openid).get('purchase.index')
    expect(res.region).toBeUndefined()
    expect(res.newbonus).toEqual({})
  })
})

describe('restock', () => {
  test('the preview and the order take the shop prices, never the client ones; a row without price costs its market price', async () => {
    // Restock quantities are boxes. Two boxes of 101 are 20 pieces at 88.00, 1760.00; one box of
    // 104 is 12 pieces at 39.00, 468.00; together 2228.00. The client's 0.01 and 0 play no part.
    const arr = lines([101, 2, '0.01'], [104, 1, '0'])
    const preview = await get('purchase.goods.create', { goodsarr: arr })
    expect(preview).toMatchObject({ totalprice: '2228.00', dispatch_price: '0.00', lovenum: 22 })
    expect(preview.goodslist).toMatchObject([
      { title: 'vu鲜果 精品礼盒', price: '88.00', total: 20, unit: '盒' },
      { price: '39.00', total: 12 },
    ])
    const id = await restock(arr)
    expect(order(id)).toMatchObject({ is_jinhuo: 1, istake: 0, isupgrade: 0, status: 0, price: '2228.00' })
  })

  test.each([
    ['a quantity that is not whole', lines([101, 1.5])],
    ['more than an order may take', lines([101, 51])],
    ['goods sold out', lines([106, 1])],
    ['no lines', '[]'],
    ['no JSON', 'x'],
  ])('refuses %s', async (_, arr) => {
    // Checks just that there is an error, since the cases are refused for different reasons.
    expect((await get('purchase.goods.create', { goodsarr: arr })).error).not.toBe(0)
  })

  test('a member who is no shopkeeper cannot restock', async () => {
    const res = await as(shopkeeperMembers.newcomer.openid).get('purchase.goods')
    expect(res).toMatchObject({ error: 1, message: '您还不是店主，请先开通店铺' })
  })

  test('paid from the balance once: the balance moves, the goods go into the warehouse, a second payment is refused', async () => {
    // One box of 101 is 10 pieces at 88.00, so 880.00. The confirm page also shows 870.00, the
    // price less a discount of 10.00, but the balance pays the full amount: 1288.50 less 880.00
    // leaves 408.50. The stock goes from 150 to 160.
    const id = await restock(lines([101, 1]))
    expect(await get('purchase.goods.confirm', { id })).toMatchObject({
      order: { status: 0, price: '880.00' },
      member: { credit2: '1288.50' },
      excitationnum: '3000.00',
      order_price: '880.00',
      is_first: 1,
      discount_price: '10.00',
      min_order_price: '870.00',
    })
    expect(await post('purchase.goods.credit', { orderid: id, isinventory: '1' })).toMatchObject({
      error: 0,
      msg: '余额支付成功',
    })
    expect(member(vip.id).credit2).toBe('408.50')
    expect(stock(vip.id, 101)).toBe(160)
    expect(order(id)).toMatchObject({ status: 1, paytype: 1 })
    expect(await post('purchase.goods.credit', { orderid: id, isinventory: '1' })).toMatchObject({
      error: 1,
      message: '订单已支付',
    })
    // The second attempt is also made from the goods-payment balance, so a paid order is refused
    // whichever balance is used. Both balances are read afterwards to show that neither moved.
    expect(await post('purchase.goods.updateorder', { orderid: id, isinventory: '1' })).toMatchObject({
      error: 1,
    })
    expect(member(vip.id).credit2).toBe('408.50')
    expect(member(vip.id).excitationnum).toBe('3000.00')
  })

  test('the goods-payment balance pays, and refuses an order above it without moving anything', async () => {
    // Two boxes of 102 cost 672.00, which takes the goods-payment balance from 3000.00 to 2328.00.
    // Three boxes of 101 cost 2640.00, more than what is left, so the next payment is refused and
    // that order stays at status 0.
    const id = await restock(lines([102, 2]))
    await post('purchase.goods.updateorder', { orderid: id, isinventory: '1' })
    expect(member(vip.id).excitationnum).toBe('2328.00')
    expect(order(id)).toMatchObject({ status: 1, paytype: 4 })
    const big = await restock(lines([101, 3]))
    expect(await post('purchase.goods.updateorder', { orderid: big, isinventory: '1' })).toMatchObject({
      error: 1,
      message: '货款余额不足',
    })
    expect(order(big).status).toBe(0)
  })

  test("another member's restock order is refused as if it did not exist", async () => {
    const id = await restock(lines([101, 1]))
    // The other member is a shopkeeper too, so the refusal comes from who owns the order and not
    // from lacking a shop.
    const other = as(shopkeeperMembers.gold.openid)
    expect(await other.get('purchase.goods.confirm', { id })).toMatchObject({ message: '订单不存在' })
    expect(await other.post('purchase.goods.credit', { orderid: id })).toMatchObject({
      message: '订单不存在',
    })
  })

  test('WeChat Pay through the order cashier route and the bank card both settle once and stock the warehouse', async () => {
    const id = await restock(lines([103, 1]))
    // The payinfo of the answer goes unchanged to the control, the way the app's payment sheet
    // reports it. The order is settled there, not by the cashier request.
    const { weixin } = (await post('order.pay.weixinpay', { id, type: 'wechat', isinventory: '1' })) as {
      weixin: { payinfo: Rec }
    }
    expect((await s.control('wechat/pay', { payinfo: weixin.payinfo })).status).toBe(200)
    expect(order(id)).toMatchObject({ status: 1, paytype: 21 })
    expect(stock(vip.id, 103)).toBe(55)

    const next = await restock(lines([101, 1]))
    const answer = await post('purchase.goods.pay', { id: next, type: 'sandpay', isinventory: '1' })
    // The bank page knows the payment by the token in its address, so the test takes it from
    // payurl.
    const token = new URL((answer.result as { payurl: string }).payurl).searchParams.get('token')!
    const confirm = () => s.bankConfirm(token)
    expect((await confirm()).status).toBe(200)
    // The second confirmation must not settle again: the stock read below is 160, one box more
    // than 150, and not 170. The order price is 870.00, which is 880.00 less the 10.00 discount.
    expect((await confirm()).status).toBe(409)
    expect(order(next)).toMatchObject({ status: 1, paytype: 22, price: '870.00' })
    expect(stock(vip.id, 101)).toBe(160)
    expect(await get('purchase.goods.confirm', { id: next })).toMatchObject({ order: { status: 1 } })
  })

  test('a chosen coupon is held for the order, taken off its price and used by the payment', async () => {
    const preview = await get('purchase.goods.create', { goodsarr: lines([101, 1]) })
    const coupons = preview.coupon_list as { id: number; title: string }[]
    expect(coupons.map((c) => c.title)).toEqual(['进货满减券', '云仓运费券'])
    // The first coupon takes 50.00 off 880.00. While the order is unpaid the coupon is held: the
    // next preview counts one coupon instead of two, and a second order naming it is refused. It
    // is checked as used after the payment.
    const id = await restock(lines([101, 1]), { cashcouponid: String(coupons[0].id) })
    expect(order(id).price).toBe('830.00')
    const again = await get('purchase.goods.create', { goodsarr: lines([101, 1]) })
    expect(again.cashcouponcount).toBe(1)
    expect(
      (await get('purchase.goods.submit', { opthions: lines([101, 1]), cashcouponid: String(coupons[0].id) }))
        .error,
    ).toBe(1)
    await post('purchase.goods.credit', { orderid: id })
    expect(s.standin.state.cashCoupons.find((c) => c.id === coupons[0].id)?.used).toBe(true)
  })
})

describe('pickup', () => {
  test('the preview offers what the warehouse holds, with freight under five boxes; the order claims it until paid', async () => {
    const list = (await get('purchase.myshop')).list as Rec[]
    // The warehouse counts pieces and pickup counts boxes: 150 pieces at 10 to a box make 15
    // boxes.
    expect(list.find((r) => r.goodsid === 101)).toMatchObject({ stock: 150, maxunit: 15, iscount: 10 })
    const arr = JSON.stringify([{ id: 101, price: 0, num: 2, type: 'goodsid' }])
    const preview = await get('purchase.myshop.create', { goodsarr: arr })
    expect(preview).toMatchObject({
      is_address: 1,
      address: { id: 1 },
      dispatch_price: '12.00',
      realprice: '12.00',
      totals: 2,
    })
    // The client sends a freight of 0.00, yet the order costs the 12.00 of the preview. The
    // freight is the whole price, as the goods were paid for when they were restocked.
    const res = await get('purchase.myshop.submit', {
      opthions: arr,
      cashcouponid: '0',
      addressid: '1',
      dispatch_price: '0.00',
      remark: '',
    })
    const id = String(res.id)
    expect(order(id)).toMatchObject({ istake: 1, status: 0, price: '12.00' })
    // The unpaid order already claims its two boxes, so the list offers 150 less 20, which is 130
    // pieces or 13 boxes. Without the claim, a second pickup could take the same goods.
    expect(((await get('purchase.myshop')).list as Rec[]).find((r) => r.goodsid === 101)).toMatchObject({
      stock: 130,
      maxunit: 13,
    })
    await post('order.pay.complete', { id, type: 'credit', isinventory: '1' })
    // Payment turns the claim into a real removal: the warehouse row itself reads 130, and the
    // last movement records 20 pieces leaving.
    expect(stock(vip.id, 101)).toBe(130)
    expect(s.standin.state.warehouse.movements.at(-1)).toMatchObject({ istake: 1, total: 20, goodsid: 101 })
  })

  test('five boxes ship free and are confirmed at the order cashier without payment', async () => {
    // Five boxes is the lowest number without freight. Nothing is left to pay, and the cashier
    // says so with is_pay 0.
    const arr = JSON.stringify([{ id: 102, price: 0, num: 5, type: 'goodsid' }])
    const { id } = await get('purchase.myshop.submit', { opthions: arr, addressid: '1', cashcouponid: '0' })
    expect(await get('order.pay', { id: String(id) })).toMatchObject({ is_pay: 0, order: { istake: 1 } })
  })

  // The first case asks for one box more than the 15 in stock. In the other two a single box is in
  // stock, so the address alone causes the refusal; id 0 stands for no address chosen.
  test.each([
    ['more than the warehouse holds', 16, '1', 'vu鲜果 精品礼盒最多可提15箱'],
    ["another member's address", 1, '3', '地址不存在'],
    ['no address', 1, '0', '请选择收货地址'],
  ])('refuses %s', async (_, num, addressid, message) => {
    const arr = JSON.stringify([{ id: 101, price: 0, num, type: 'goodsid' }])
    expect(
      await get('purchase.myshop.submit', { opthions: arr, addressid, cashcouponid: '0' }),
    ).toMatchObject({
      error: 1,
      message,
    })
  })
})

describe('shop upgrade', () => {
  test('offers the levels above the member, a special upgrade where one is set', async () => {
    const mine = await get('purchase.upgrade')
    // The vip is at level 2, so the list starts at the next level up. The crown member, already at
    // the top, gets an empty list rather than an error.
    expect((mine.levels as Rec[]).map((l) => l.levelname)).toEqual(['金牌店主', '钻石店主', '皇冠店主'])
    expect(mine).toMatchObject({ isspecial: 0, mlevel: { levelname: '银牌店主' } })
    const gold = await as(shopkeeperMembers.gold.openid).get('purchase.upgrade')
    expect(gold).toMatchObject({ isspecial: 1, uplevel: { id: 5 }, specialmoney: '12800.00' })
    const top = await as(shopkeeperMembers.crown.openid).get('purchase.upgrade')
    expect(top.levels).toEqual([])
  })

  test('the goods must reach the level price; paying the order raises the level and stocks the warehouse', async () => {
    const goods = await get('purchase.upgrade.goods', { isspecial: '0', levelid: '3' })
    expect(goods.upgradeprice).toBe('5000.00')
    // Here the quantity counts pieces, not boxes: 51 at 98.00 make 4998.00, just under the 5000.00
    // the level asks for.
    const short = JSON.stringify([{ id: 101, price: '98.00', num: 51, type: 'goodsid' }])
    expect(
      await get('purchase.upgrade.submit', {
        levelid: '3',
        isspecial: '0',
        opthions: short,
        cashcouponid: '0',
      }),
    ).toMatchObject({ error: 1, message: '所选商品金额未达到升级金额' })
    // One piece more gives 5096.00, which is enough. The price of 0.01 sent along shows that the
    // sum is made from the shop's price.
    const enough = JSON.stringify([{ id: 101, price: '0.01', num: 52, type: 'goodsid' }])
    const { id } = await get('purchase.upgrade.submit', {
      levelid: '3',
      isspecial: '0',
      opthions: enough,
      cashcouponid: '0',
      remark: '',
    })
    expect(order(id)).toMatchObject({ isupgrade: 1, price: '5096.00' })
    // The seeded balance of 1288.50 would not cover 5096.00, so it is raised before paying.
    member(vip.id).credit2 = '6000.00'
    await post('order.pay.complete', { id: String(id), type: 'credit', isinventory: '1' })
    // The level rises with the payment. The 52 pieces go into the warehouse as well, taking the
    // stock from 150 to 202.
    expect(member(vip.id).level).toBe(3)
    expect(stock(vip.id, 101)).toBe(202)
  })

  // The vip already has level 2, and the offer above showed isspecial 0 for them, so a special
  // upgrade to level 5 is refused even though that level is higher.
  test.each([
    ['a level not above the member', '2', '0'],
    ['a special upgrade the member is not offered', '5', '1'],
  ])('refuses %s', async (_, levelid, isspecial) => {
    expect((await get('purchase.upgrade.goods', { levelid, isspecial })).error).toBe(1)
  })

  test('a member without level and upline may not upgrade', async () => {
    // Level 2 would be a step up for a member without a level, so the refusal has to come from the
    // member's standing and not from the level asked for.
    const res = await as(shopkeeperMembers.newcomer.openid).get('purchase.upgrade.goods', {
      levelid: '2',
      isspecial: '0',
    })
    expect(res).toMatchObject({ error: 1, message: '您暂无权限成为店主' })
  })
})
