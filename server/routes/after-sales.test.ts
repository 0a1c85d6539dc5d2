// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { addYuan } from '../core/money.ts'
import { callsAs, useStandin } from '../testing.ts'

// Seeded orders of the vip member: 1 unpaid, 2 paid from the balance (178.00), 3 shipped, 4 completed, 5 cancelled.
const PAID = '2'
const SHIPPED = '3'
const COMPLETED = '4'

/**
 * The tests below edit orders and reviews yet expect the seeded values again, for example an empty
 * review list after an earlier test stored one. They therefore rely on each test starting from
 * fresh state.
 */
const s = useStandin()

const openid = seedMembers.vip.openid
const { get, post } = callsAs(s, openid)
const control = async (name: string, body: object) => (await s.control(name, body)).status

async function refundOf(id: string) {
  return (await get('order.refund', { id, platform: 'app' })) as {
    order: { status: number; refundprice: string }
    refund: { id: number; status: number; rtype: number; expresssn: string; rexpresssn: string } | null
  }
}

const order = (id: string) => s.standin.state.orders.list.find((o) => String(o.id) === id)!
const balance = () => s.standin.state.members.find((m) => m.id === seedMembers.vip.id)!.credit2

describe('reviews', () => {
  // `level` may also be text, so that a test can send the empty rating of an untouched form.
  const comments = (level: number | string, images: unknown[] = []) =>
    JSON.stringify([{ goodsid: 4, level, content: '果酒很香', images }])

  test('a completed order is reviewed once; a second review is refused', async () => {
    expect(await get('order.comment', { id: COMPLETED })).toMatchObject({
      error: 0,
      shopname: 'Qelora官方旗舰店',
      goods: [{ goodsid: 4, title: 'vu果酒 750ml', price: '168.00', total: 1 }],
    })
    const url = `${s.base}/attachment/uploads/a.png`
    expect(
      await get('order.comment.submit', { orderid: COMPLETED, comments: comments(4, [url]) }),
    ).toMatchObject({
      error: 0,
    })
    expect(s.standin.state.afterSales.reviews).toMatchObject([{ goodsid: 4, level: 4, images: [url] }])
    expect(order(COMPLETED).iscomment).toBe(1)

    // The refusal comes from the order's `iscomment` mark, which is checked before the text is
    // read, so this five-star entry is never stored.
    expect(await get('order.comment.submit', { orderid: COMPLETED, comments: comments(5) })).toMatchObject({
      error: 1,
      message: '该订单已评价',
    })
    expect((await get('order.comment', { id: COMPLETED })).error).toBe(1)
    expect(s.standin.state.afterSales.reviews).toHaveLength(1)
  })

  // The shipped order fails on its status before its text is parsed. The other cases use the
  // completed order, pass that check and fail inside the parser.
  test.each([
    ['an order not yet completed', SHIPPED, comments(5), '订单未完成，暂不能评价'],
    ['text that is not JSON', COMPLETED, '[{goodsid', '评价内容格式错误'],
    [
      'goods not in the order',
      COMPLETED,
      JSON.stringify([{ goodsid: 9, level: 5, content: '', images: [] }]),
      '不在订单',
    ],
    ['six stars', COMPLETED, comments(6), '评分应为1到5星'],
    ['a script address as a picture', COMPLETED, comments(5, ['javascript:alert(1)']), '图片地址无效'],
  ])('%s is refused and stores nothing', async (_, orderid, text, message) => {
    const answer = await get('order.comment.submit', { orderid, comments: text })
    expect(answer.error).toBe(1)
    expect(answer.message).toContain(message)
    // The whole text is parsed before the first review is pushed, so a refused entry leaves the
    // list empty.
    expect(s.standin.state.afterSales.reviews).toEqual([])
  })

  test('an untouched rating is kept as five stars', async () => {
    await get('order.comment.submit', { orderid: COMPLETED, comments: comments('') })
    expect(s.standin.state.afterSales.reviews[0]).toMatchObject({ level: 5 })
  })
})

describe('logistics', () => {
  test('shipping a paid order gives it a waybill and the steps so far', async () => {
    expect((await get('order.index.express', { id: PAID })).message).toBe('订单尚未发货，暂无物流信息')
    const day = 86400
    // Backdating by a day matters because only steps whose time has already come are kept on the
    // order.
    expect(await control('orders/ship', { id: 2, sendtime: Math.floor(Date.now() / 1000) - day })).toBe(200)
    const answer = await get('order.index.express', { id: PAID })
    // `count` is derived from the order's goods and the list length below from the express steps.
    // The two values of 2 are independent of each other.
    expect(answer).toMatchObject({ error: 0, com: '顺丰速运', status: '运输中', count: 2 })
    expect((answer.expresslist as unknown[]).length).toBe(2)
    expect(order(PAID).status).toBe(2)
    // The order is now in status 2, and shipping accepts only status 1.
    expect(await control('orders/ship', { id: 2 })).toBe(409)
  })
})

describe('after-sales requests', () => {
  // The first three cases fail on the kind allowed for the order's status, before the amount is
  // looked at. Then 17801 fen exceeds the 17800 paid, and the last two do not match the format of
  // at most two decimals.
  test.each([
    ['a return on an order not yet shipped', PAID, '1', '178.00', '未发货订单仅可申请退款'],
    ['a refund only on a shipped order', SHIPPED, '0', '49.90', '当前订单状态不能申请该售后服务'],
    ['a request on an unpaid order', '1', '0', '128.00', '当前订单状态不能申请该售后服务'],
    ['more than was paid', PAID, '0', '178.01', '退款金额不能超过178.00元'],
    ['an empty amount', PAID, '0', '', '请输入正确的退款金额'],
    ['float noise in the amount', PAID, '0', '0.1000000001', '请输入正确的退款金额'],
  ])('%s is refused', async (_, id, rtype, price, message) => {
    const answer = await post('order.refund.submit', { id, rtype, price, reason: '不想要了' })
    expect(answer).toMatchObject({ error: 1, message })
    expect(order(id).refundstate).toBe(0)
  })

  test('a refund on a balance-paid order: applied, changed, approved, paid back and the order closed', async () => {
    const before = balance()
    await post('order.refund.submit', { id: PAID, rtype: '0', price: '100.00', reason: '不想要了' })
    // The first request is still waiting, so this one overwrites its fields instead of adding a
    // second record.
    const changed = await post('order.refund.submit', { id: PAID, rtype: '0', price: '178', reason: '其他' })
    expect(changed).toMatchObject({ error: 0, msg: '申请已修改，请等待商家处理' })
    expect(s.standin.state.afterSales.refunds).toHaveLength(1)
    expect(order(PAID).refundstate).not.toBe(0)

    expect(await control('refund/approve', { id: 2 })).toBe(200)
    expect((await refundOf(PAID)).refund).toMatchObject({ status: 1, rtype: 0 })
    // The amount of the changed request is paid back, not the 100.00 first asked for.
    expect(balance()).toBe(addYuan(before, '178.00'))
    // 178.00 equals the full price, which closes the order; a partial refund would leave its
    // status alone.
    expect(order(PAID).status).toBe(-1)
    // The order is closed by now, yet the answer names the finished request, because that check
    // runs before the one on the order's status.
    expect(
      (await post('order.refund.submit', { id: PAID, rtype: '0', price: '1', reason: '其他' })).message,
    ).toBe('该订单的售后已完成')
  })

  test('a replacement runs through waybill, return, reshipment and receipt', async () => {
    // A replacement needs no amount, so the empty price is accepted here.
    await post('order.refund.submit', { id: SHIPPED, rtype: '2', price: '', reason: '拍错了/订单信息错误' })
    // Confirming expects goods on their way back (state 4), while the request is still waiting in
    // state 0.
    expect(await control('refund/confirm', { id: 3 })).toBe(409)
    expect(await control('refund/approve', { id: 3 })).toBe(200)
    // The cancel route has only a GET handler, so the POST is refused without reaching it. The GET
    // does reach it and fails because the request has left the waiting state.
    expect((await post('order.refund.cancel', { id: SHIPPED })).error).toBe(1)
    expect((await get('order.refund.cancel', { id: SHIPPED })).message).toBe('商家已处理您的申请，不能取消')

    // Blanks are trimmed to nothing and refused. The request stays in state 3, so the corrected
    // number can be sent right after.
    const waybill = { id: SHIPPED, expresscom: '中通快递', expresssn: '   ' }
    expect((await post('order.refund.express', waybill)).message).toBe('请填写正确的快递单号')
    expect(await post('order.refund.express', { ...waybill, expresssn: 'ZT7788990011' })).toMatchObject({
      error: 0,
      msg: '提交成功，等待商家确认收货',
    })
    const { refund } = await refundOf(SHIPPED)
    expect(refund).toMatchObject({ status: 4, expresssn: 'ZT7788990011' })

    // Receipt is refused in state 4: the replacement has to be shipped first.
    expect((await get('order.refund.receive', { id: SHIPPED, refundid: String(refund!.id) })).error).toBe(1)
    expect(await control('refund/confirm', { id: 3 })).toBe(200)
    expect((await refundOf(SHIPPED)).refund).toMatchObject({ status: 5, rexpresscom: '中通快递' })
    expect((await get('order.refund.receive', { id: SHIPPED, refundid: '999' })).error).toBe(1)
    expect(await get('order.refund.receive', { id: SHIPPED, refundid: String(refund!.id) })).toMatchObject({
      error: 0,
    })
    expect((await refundOf(SHIPPED)).refund).toMatchObject({ status: 1 })
    // Finishing a replacement moves no money and leaves the order shipped; only its refund state
    // changes.
    expect(order(SHIPPED)).toMatchObject({ status: 2, refundstate: 2 })
  })

  test('a waiting request is withdrawn and the application is offered again', async () => {
    await post('order.refund.submit', { id: COMPLETED, rtype: '1', price: '168.00', reason: '卖家缺货' })
    expect((await get('order.refund.cancel', { id: COMPLETED })).error).toBe(0)
    // Withdrawing also unlinks the request from the order, which is why the next submit creates a
    // new one, even of another kind.
    expect(order(COMPLETED).refundstate).toBe(0)
    expect((await refundOf(COMPLETED)).refund).toBeNull()
    expect(
      (await post('order.refund.submit', { id: COMPLETED, rtype: '2', price: '', reason: '其他' })).error,
    ).toBe(0)
  })

  test("another member's order is not found", async () => {
    // Uses `s.get` directly because the `get` helper is bound to the vip member's openid.
    const answer = await s.get('order.refund', { openid: seedMembers.plain.openid, id: PAID })
    expect(answer).toMatchObject({ error: 1, message: '订单不存在' })
  })
})
