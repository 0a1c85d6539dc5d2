/*
 * Checks one rule on several pages: with two reloads under way, the page keeps the answer to the
 * later request, whatever order they arrive in. Each row names a page, the route it reloads from
 * and an answer that puts a given mark in a text the page shows. The test holds the route, shows
 * the page twice, lets the newer answer go first and then reads the marks.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { runStep } from '@/platform/lifecycle'
import { closeHarness, openPage } from './harness'
import type { RouteName } from '@/common/contract'
import type { Scripted, Sent } from './fake-server'

// Pages that reload at every show can have two answers out at once (the app comes back to the front while an
// answer is still on its way). The older answer arriving last must not replace the newer one.

afterEach(closeHarness)

/**
 * A union with one member per route, so each row's answer is checked against the type of its own
 * route.
 */
type Row = {
  [R in RouteName]: {
    page: string
    route: R
    /** The answer to the n-th request, showing `mark`. */
    answer: (mark: string) => Scripted<R>
  }
}[RouteName]

const rows: Row[] = [
  {
    page: 'pages/index/index-home',
    route: 'index.getIndex',
    answer: (mark) => ({ error: 0, article_list: [{ id: 1, article_title: mark }] }),
  },
  {
    page: 'subcontracting/promotion/goods/succ-payment?id=5',
    route: 'order.detail',
    answer: (mark) => ({ error: 0, text: mark, order: { price: '10.00' } }),
  },
  {
    page: 'pages/order/refund/detail/detail?id=5',
    route: 'order.refund',
    answer: (mark) => ({ error: 0, order: { status: 1 }, refund: { status: 0, reason: mark } }),
  },
  {
    page: 'pages/user/index/indexs',
    route: 'member',
    answer: (mark) => ({ error: 0, member: { nickname: mark, level: 1 }, statics: {} }),
  },
  {
    page: 'pages/user/my-wallet/my-wallet',
    route: 'balance.log/index',
    answer: (mark) => ({ error: 0, data: { balance: mark, widthdraw_open: 1, list: [] } }),
  },
  {
    page: 'pages/user/address/address',
    route: 'member.address.get_list',
    answer: (mark) => ({
      error: 0,
      list: [
        {
          id: 1,
          realname: mark,
          mobile: '13800138000',
          province: '广东省',
          city: '深圳市',
          ares: '南山区',
          address: '科技园',
          isdefault: 1,
        },
      ],
    }),
  },
  {
    page: 'subcontracting/clock/clock',
    route: 'sign.index',
    answer: (mark) => ({ error: 0, member: { nickname: mark }, signinfo: {}, sign_list: [] }),
  },
  {
    page: 'subcontracting/setup/setup',
    route: 'member.info',
    answer: (mark) => ({ error: 0, member: { nickname: mark, realname: '陈果', mobile: '13800138000' } }),
  },
  {
    page: 'subcontracting/index/college',
    route: 'business.index.getCategory',
    answer: (mark) => ({ error: 0, categorys: [{ id: 1, name: mark }] }),
  },
]

describe.each(rows)('$page', ({ page, route, answer }) => {
  test('an older answer that arrives after a newer one is dropped', async () => {
    const hn = await openPage(page, { answers: { [route]: answer('首次') } })
    // Proves that the mark is visible on this page; otherwise its absence at the end would mean
    // nothing.
    expect(hn.text()).toContain('首次')
    const marks = ['旧的回答', '新的回答']
    // Requests made while opening are left out, so the marks start with the first reload.
    const sentBefore = hn.sentTo(route).length
    // The answer is worked out only on release, so the mark follows the request's place and not
    // the order of arrival. With one request before, the reloads stand at 1 and 2 and get marks 0
    // and 1.
    hn.server.on(route, (sent: Sent) => answer(marks[hn.sentTo(route).indexOf(sent) - sentBefore]))
    hn.server.hold(route)
    runStep(hn.page!.hooks, 'show')
    runStep(hn.page!.hooks, 'show')
    // Lets only the second reload's answer through; the hold stays on for the first.
    hn.server.releaseNewest(route)
    await hn.settle()
    // Now the older answer arrives last, and a page that simply took the latest arrival would show
    // it.
    hn.server.release(route)
    await hn.settle()
    expect(hn.text()).toContain('新的回答')
    expect(hn.text()).not.toContain('旧的回答')
  })
})
