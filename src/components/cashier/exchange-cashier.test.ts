/*
 * Drives the exchange cashier pages of both malls against a scripted server and a fake phone, and
 * checks the requests sent, the dialogs and toasts shown and the pages opened. By default `open`
 * scripts an exchange that succeeds without WeChat: doPay answers type 0, which leads on to the
 * lottery step, and lottery answers status 2, which completes it. A test changes this by route,
 * through `open` or later through `h.server`. Request counts carry the main proof, that a settled
 * order is not paid again.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Harness } from '../../../tests/harness'
import type { Answers, Scripted } from '../../../tests/fake-server'
import { exchangeAnswer } from './fixtures'

// What the exchange cashiers do beyond the flows every cashier shares (cashier-flows.test.ts): one pay route
// whose answer decides between the lottery step and WeChat Pay, and a lottery step that completes a settled
// exchange without paying it again.

const answer = (fields: Scripted<'equityshop.detail.getOrder'> = {}) => ({ ...exchangeAnswer, ...fields })

/**
 * Compared whole with what the phone's payment call received, so the cashier has to hand payinfo
 * on exactly as the server sent it.
 */
const PAYINFO = { appid: 'wx1', prepayid: 'wx20261201' }

/**
 * `answers` is spread last and so wins over the defaults. Its keys must name the mall the address
 * leads to: an address starting with "application" asks the creditshop routes, any other the
 * equityshop ones.
 */
async function open(
  answers: Answers = {},
  address = 'subcontracting/annual-pass/annual-cashier?logid=31',
): Promise<Harness> {
  const family = address.startsWith('application') ? 'creditshop' : 'equityshop'
  return openPage(address, {
    answers: {
      [`${family}.detail.getOrder`]: answer(),
      [`${family}.detail.doPay`]: { error: 0, type: 0 },
      [`${family}.detail.lottery`]: { error: 0, status: 2 },
      ...answers,
    },
    pageFiles: { 'subcontracting/strand/redeem-order': stubPage('redeem orders') },
  })
}

/**
 * Counts equity payments only; the points test has to count its creditshop route itself.
 */
const payments = (h: Harness) => h.sentTo('equityshop.detail.doPay').length

describe('exchange cashier', () => {
  test('loads at every show without an indicator and shows the order in the unit word of its mall', async () => {
    const h = await open()
    expect(h.last('equityshop.detail.getOrder')?.params).toMatchObject({ logid: '31' })
    expect(h.modals).toEqual([])
    const text = h.text()
    for (const t of [
      '收货人：陈果13800138000',
      '广东省 深圳市 南山区 科技园南路88号',
      'GJ20261201001031',
      '股金598.00+ ¥ 17.90',
      '当前余额：¥ 1288.50',
    ])
      expect(text).toContain(t)
    await h.tap('支付')
    // Two pay types are offered and none is chosen yet, so the tap ends at the prompt, before
    // doPay.
    expect(h.toast).toMatchObject({ title: '请支付方式', icon: 'none' })
    expect(payments(h)).toBe(0)

    const points = await open({}, 'application/poor/pay?logid=31')
    expect(points.text()).toContain('vu果598.00+ ¥ 17.90')
  })

  test('an order without a money part offers "立即兑换" alone, which pays by credit at once', async () => {
    const h = await open({ 'equityshop.detail.getOrder': answer({ needpay: 0, money: '0.00' }) })
    expect(h.findAll('[role=radio]')).toHaveLength(0)
    expect(h.text()).not.toContain('+ ¥')
    await h.tap('立即兑换')
    // No pay type was chosen: "credit" comes from the `zero` entry of the configuration.
    expect(h.last('equityshop.detail.doPay')?.params).toMatchObject({
      logid: '31',
      paytype: 'credit',
      pay_source: 'app',
    })
    // id and num are taken from the loaded order, goodsid 7 and total 2, and are seen as text in
    // the sent request.
    expect(h.last('equityshop.detail.lottery')?.params).toMatchObject({
      logid: '31',
      id: '7',
      num: '2',
      pay_source: 'app',
    })
    expect(h.modal).toMatchObject({ title: '温馨提示', content: '恭喜您，兑换成功!', showCancel: false })
    await h.confirmModal()
    expect(h.stack).toEqual([
      'subcontracting/annual-pass/annual-cashier',
      'subcontracting/strand/redeem-order',
    ])
    await h.back()
    // Coming back is a new show, so the order is loaded a second time. That reload must not make
    // the exchange payable again, which the next tap proves: doPay stays at one request.
    expect(h.sentTo('equityshop.detail.getOrder')).toHaveLength(2)
    await h.tap('立即兑换')
    expect(payments(h)).toBe(1)
  })

  test('WeChat Pay gets the payment information; no lottery step follows, and nothing more is paid here', async () => {
    // Any type other than 0 makes `handOver` return the payment information, which takes the
    // WeChat path in place of the lottery step.
    const h = await open({ 'equityshop.detail.doPay': { error: 0, type: 1, wechat: { payinfo: PAYINFO } } })
    await h.tap('微信支付')
    await h.tap('支付')
    expect(h.phone.callsOf('payment.requestWeChatPay')).toEqual([[PAYINFO]])
    expect(h.sentTo('equityshop.detail.lottery')).toHaveLength(0)
    expect(h.toasts).toEqual([])
    expect(h.opened).toEqual([])
    await h.tap('支付')
    expect(payments(h)).toBe(1)
  })

  test('a failed lottery step is tried again alone: the order is never paid twice', async () => {
    const h = await open()
    // Only the first lottery request fails, after doPay has already settled the order. The retry
    // must therefore resume at the lottery step: one payment, two lottery requests.
    h.server.once('equityshop.detail.lottery', { error: 1, message: '系统繁忙' })
    await h.tap('余额支付')
    await h.tap('支付')
    expect(h.toast?.title).toBe('系统繁忙')
    await h.toastGone()
    await h.tap('支付')
    expect(payments(h)).toBe(1)
    expect(h.sentTo('equityshop.detail.lottery')).toHaveLength(2)
    expect(h.modal?.content).toBe('恭喜您，兑换成功!')
  })

  test('a lottery status other than 2 is told; the retry asks the lottery step alone', async () => {
    // The request itself succeeds, with error 0, but status 1 does not satisfy `done`, so the
    // notice for an unfinished exchange is shown.
    const h = await open({ 'equityshop.detail.lottery': { error: 0, status: 1 } })
    await h.tap('余额支付')
    await h.tap('支付')
    expect(h.modal).toMatchObject({
      title: '提示',
      content: '兑换尚未完成，请稍后再试，不会重复扣除',
      showCancel: false,
    })
    // With the notice still open a tap sends nothing; the count stays at one until the notice is
    // confirmed.
    await h.tap('支付')
    expect(h.sentTo('equityshop.detail.lottery')).toHaveLength(1)
    await h.confirmModal()
    h.server.on('equityshop.detail.lottery', { error: 0, status: 2 })
    await h.tap('支付')
    expect(payments(h)).toBe(1)
    expect(h.sentTo('equityshop.detail.lottery')).toHaveLength(2)
    expect(h.modal?.content).toBe('恭喜您，兑换成功!')
  })

  test('the points cashier stays after the exchange, and its button does nothing until the member leaves', async () => {
    const h = await open({}, 'application/poor/pay?logid=31')
    await h.tap('余额支付')
    await h.tap('支付')
    await h.confirmModal()
    // The points configuration does nothing after the notice, so the page stays and its button has
    // to be kept from starting a second exchange.
    expect(h.opened).toEqual([])
    await h.tap('支付')
    expect(h.sentTo('creditshop.detail.doPay')).toHaveLength(1)
    expect(h.sentTo('creditshop.detail.lottery')).toHaveLength(1)
  })
})
