/*
 * Loads the logistics page for order 42 against a scripted `order.index.express` answer and checks
 * what gets drawn: the head, the tracking steps and the failure path. `shipment` builds a good
 * answer in which only the steps vary, and `open` hands that or an error to the page harness.
 */
import { describe, expect, test } from 'vitest'
import { openPage, type Scripted } from '../../../tests/harness'

const PAGE = 'subcontracting/my-order/logistics?id=42'

const shipment = (expresslist: { step: string; time: string }[]) => ({
  error: 0,
  com: '顺丰速运',
  sn: 'SF1408826531090',
  status: '运输中',
  count: '3',
  thumb: 'https://shop.test/goods.png',
  expresslist,
})

const open = (answer: Scripted<'order.index.express'>) =>
  openPage(PAGE, { answers: { 'order.index.express': answer }, storage: { useropenid: 'oid' } })

describe('logistics', () => {
  test('the head and the steps in the order sent, the second one current', async () => {
    const h = await open(
      shipment([
        { step: '【南山科技园网点】快递员正在派件', time: '2026-03-04 09:12:00' },
        { step: '【深圳转运中心】快件已到达', time: '2026-03-03 22:40:00' },
        { step: '【贵州仓】您的订单已出库', time: '2026-03-02 18:05:00' },
      ]),
    )
    expect(h.last('order.index.express')?.params).toMatchObject({ id: '42', pay_source: 'app' })
    // Whitespace runs shrink to one space, so line breaks in the markup cannot split the texts
    // matched below.
    const head = h.find('.head')?.textContent?.replace(/\s+/g, ' ')
    expect(head).toContain('3件商品')
    expect(head).toContain('物流状态 运输中')
    expect(head).toContain('快递公司: 顺丰速运')
    expect(head).toContain('快递单号: SF1408826531090')
    expect(h.findAll('.van-step .step').map((s) => s.textContent)).toEqual([
      '【南山科技园网点】快递员正在派件',
      '【深圳转运中心】快件已到达',
      '【贵州仓】您的订单已出库',
    ])
    // Index 1 is the second step from the top. The highlight is not on the first step sent,
    // although that one has the latest time.
    expect(h.findAll('.van-step')[1].className).toContain('van-step--process')
  })

  test('without steps only the head shows', async () => {
    const h = await open(shipment([]))
    expect(h.text()).toContain('快递公司: 顺丰速运')
    expect(h.find('.van-steps')).toBeNull()
  })

  test('a failed load shows the message and leaves the page empty', async () => {
    const h = await open({ error: 1, message: '订单尚未发货，暂无物流信息' })
    expect(h.toast?.title).toBe('订单尚未发货，暂无物流信息')
    expect(h.find('.head')).toBeNull()
    expect(h.loading).toBeNull()
  })
})
