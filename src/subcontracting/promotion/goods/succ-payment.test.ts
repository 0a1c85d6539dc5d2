/*
 * Checks the page shown after a payment: what it draws from `order.detail`, when it asks again,
 * and where its two buttons lead. The pages it opens are stubs, so only the navigation itself is
 * under test.
 */
import { describe, expect, test } from 'vitest'
import { navigateTo, navigateBack } from '@/platform/router'
import { openPage, stubPage } from '../../../../tests/harness'

const stub = stubPage('other')
const answers = {
  'order.detail': {
    error: 0,
    text: '感谢您的购买，商家将尽快为您发货',
    order: { price: '246.00', status: 1 },
  },
}

describe('payment success page', () => {
  test('shows the paid order and reads it again at every show', async () => {
    const h = await openPage('subcontracting/promotion/goods/succ-payment?id=17', {
      answers,
      pageFiles: { 'pages/user/address/address': stub },
    })
    expect(h.last('order.detail')?.params).toMatchObject({ id: '17' })
    const text = h.text()
    for (const t of ['订单支付成功', '感谢您的购买，商家将尽快为您发货', '￥246.00'])
      expect(text).toContain(t)
    // Leaving and coming back shows the same page again without a new opening. The second request
    // therefore proves that loading is tied to the show, which keeps the order's state current.
    await navigateTo('/pages/user/address/address')
    await navigateBack(1)
    await h.settle()
    expect(h.sentTo('order.detail')).toHaveLength(2)
  })

  test.each([
    ['返回首页', '/pages/index/index-home'],
    ['订单详情', '/subcontracting/my-order/order-detail?id=17'],
  ])('"%s" relaunches %s', async (label, url) => {
    const h = await openPage('subcontracting/promotion/goods/succ-payment?id=17', {
      answers,
      pageFiles: { 'pages/index/index-home': stub, 'subcontracting/my-order/order-detail': stub },
    })
    await h.tap(label)
    expect(h.opened).toEqual([{ op: 'reLaunch', url }])
    // A relaunch clears the stack, so the user cannot step back to the payment page.
    expect(h.stack).toHaveLength(1)
  })

  test('opened without an id it asks without one and shows what the server answers', async () => {
    const h = await openPage('subcontracting/promotion/goods/succ-payment', {
      answers: { 'order.detail': { error: 1, message: '订单不存在' } },
    })
    // The key must be missing altogether, not sent as an empty or undefined id.
    expect(h.last('order.detail')?.params).not.toHaveProperty('id')
    expect(h.toast?.title).toBe('订单不存在')
    expect(h.find('.succ')).toBeNull()
  })
})
