/*
 * Opens the older payment success page for order 17 with a scripted order and checks its amounts
 * and its two exits.
 */
import { describe, expect, test } from 'vitest'
import { openPage, type ScriptedField } from '../../../../tests/harness'

const open = (order: ScriptedField<'user.order/detail', 'data'>['order']) =>
  openPage('pages/order/pay-success/pay-success?order_id=17', {
    answers: { 'user.order/detail': { error: 0, data: { order } } },
  })

describe('older payment success page', () => {
  test.each([
    [{ pay_price: '99.00', random_reduce_money: '2.50', points_bonus: '99' }, ['- ￥2.50', '积分赠送99']],
    [{ pay_price: '99.00', random_reduce_money: '0.00', points_bonus: 0 }, []],
  ])('the reduction and the points show only when above 0', async (order, lines) => {
    // The server sends zero as the text '0.00' or as the number 0. A non-empty text counts as true
    // in JavaScript, so the page has to compare the value and not just test it.
    const h = await open(order)
    expect(h.last('user.order/detail')?.params).toMatchObject({ order_id: '17', pay_source: 'app' })
    expect(h.text()).toContain('支付成功')
    expect(h.text()).toContain(' ￥99.00')
    expect(h.text().includes('随机立减')).toBe(lines.length > 0)
    // White space is removed on both sides, so line breaks in the markup do not matter.
    for (const l of lines) expect(h.text().replace(/\s+/g, '')).toContain(l.replace(/\s+/g, ''))
  })

  test('"返回首页" relaunches the fixed home path; "我的订单" asks for a page the app does not have', async () => {
    const h = await open({ pay_price: '99.00' })
    await h.tap('返回首页')
    await h.tap('我的订单')
    expect(h.opened).toEqual([
      { op: 'reLaunch', url: '/pages/index/index' },
      { op: 'push', url: '/pages/order/myorder' },
    ])
  })
})
