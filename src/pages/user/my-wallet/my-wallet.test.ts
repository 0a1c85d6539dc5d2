/*
 * Tests the wallet page and the balance details page, which both read their movements from
 * balance.log/index. answer builds the wallet form of that response, with a balance, the
 * withdrawal switch and a list of movements; the details tests mostly write their own with the
 * list alone. The tests cover which actions are offered, how amounts are signed, what survives a
 * failed reload, and how a bad first page can be asked for again.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import { closeHarness, malformed, openPage, type ScriptedField } from '../../../../tests/harness'

/**
 * The list type is taken from the scripted response, so a null row can be passed here without a
 * cast.
 */
const answer = (
  widthdraw_open: number | string,
  list: ScriptedField<'balance.log/index', 'data'>['list'] = [],
) => ({
  error: 0,
  data: { balance: '1288.50', widthdraw_open, list },
})

// The pages the wallet opens, loaded up front so that an opening completes within the test that asked for it.
beforeAll(async () => {
  await Promise.all([import('./widthdraw.vue'), import('./widthdrawlist.vue'), import('./my-balance.vue')])
})
afterEach(closeHarness)

describe('wallet', () => {
  // The switch may come as a number or as text. When it is 0 both withdrawal entries disappear,
  // while the two recharge entries stay.
  test.each([
    [1, '充值|充值记录|提现|提现明细'],
    ['1', '充值|充值记录|提现|提现明细'],
    [0, '充值|充值记录'],
  ])('with widthdraw_open %s the actions read %s', async (open, actions) => {
    const hn = await openPage('pages/user/my-wallet/my-wallet', {
      answers: { 'balance.log/index': answer(open) },
    })
    expect(hn.find('.balance')?.textContent).toBe('1288.50')
    // Whitespace is stripped so that the template's line breaks don't matter; the bars belong to
    // the text of the page.
    expect(hn.find('.actions')?.textContent?.replace(/\s/g, '')).toBe(actions)
  })

  // The sign follows the value: '500.00' gains a plus, '-100.00' keeps the minus it came with, and
  // 0 gets none.
  test('money in carries "+", money out its own sign, nothing else', async () => {
    const hn = await openPage('pages/user/my-wallet/my-wallet', {
      answers: {
        'balance.log/index': answer(1, [
          { scene: { text: '余额充值' }, money: '500.00', create_time: '2026-11-26 10:00:00' },
          { scene: { text: '购物消费' }, money: '-100.00', create_time: '2026-12-12 10:00:00' },
          { scene: { text: '调整' }, money: 0, create_time: '2026-12-13 10:00:00' },
        ]),
      },
    })
    expect(hn.findAll('.line .money').map((m) => m.textContent)).toEqual(['+500.00元', '-100.00元', '0元'])
    expect(hn.find('.line .time')?.textContent).toBe('2026-11-26 10:00:00')
  })

  test('it reloads on every show, keeping what it had when a reload fails', async () => {
    const hn = await openPage('pages/user/my-wallet/my-wallet', {
      answers: { 'balance.log/index': answer(1) },
    })
    await hn.tap('提现')
    expect(hn.opened[0]).toEqual({ op: 'push', url: '/pages/user/my-wallet/widthdraw' })
    // The failure is set after the first load and before the return, so it hits the second
    // request. The balance still on screen is therefore the one from the first answer.
    hn.server.on('balance.log/index', 'fail')
    await hn.back()
    await hn.settle()
    expect(hn.sentTo('balance.log/index')).toHaveLength(2)
    expect(hn.find('.balance')?.textContent).toBe('1288.50')
  })

  // 充值 is also the beginning of 充值记录, and the two must lead to different pages.
  test.each([
    ['充值记录', '/pages/user/my-wallet/my-balance?type=rechange'],
    ['更多明细', '/pages/user/my-wallet/my-balance?type=all'],
    ['提现明细', '/pages/user/my-wallet/widthdrawlist'],
    ['充值', '/pages/order/recharge'],
  ])('"%s" opens %s', async (text, url) => {
    const hn = await openPage('pages/user/my-wallet/my-wallet', {
      answers: { 'balance.log/index': answer(1) },
    })
    await hn.tap(text)
    expect(hn.opened[0]).toEqual({ op: 'push', url })
  })
})

// A movement the server sent as null is left out; the rows around it are drawn.
test.each([
  ['the wallet', 'pages/user/my-wallet/my-wallet'],
  ['the balance details', 'pages/user/my-wallet/my-balance?type=all'],
])('%s skips a null movement', async (_, address) => {
  const movement = { scene: { text: '余额充值' }, money: '500.00', create_time: '2026-11-26 10:00:00' }
  // The null stands between two valid rows, so the test shows that the row after it is drawn too.
  const hn = await openPage(address, {
    answers: { 'balance.log/index': answer(1, [movement, null, movement]) },
  })
  expect(hn.findAll('.line .money').map((m) => m.textContent)).toEqual(['+500.00元', '+500.00元'])
})

describe('balance details', () => {
  // Both types share one title; what differs is the type sent with the request. The page number
  // travels as text, hence '1'.
  test.each([
    ['rechange', '钱包明细'],
    ['all', '钱包明细'],
  ])('type %s asks for its movements page by page under the registry title %s', async (type, title) => {
    const rows = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      scene: { text: '余额充值' },
      money: '10.00',
      create_time: '2026-12-01 10:00:00',
    }))
    const hn = await openPage('pages/user/my-wallet/my-balance?type=' + type, {
      answers: { 'balance.log/index': { error: 0, data: { list: rows } } },
    })
    expect(hn.last('balance.log/index')?.params).toMatchObject({ type, page: '1' })
    expect(hn.find('.q-titlebar-title')?.textContent).toBe(title)
    expect(hn.findAll('.line')).toHaveLength(10)
  })

  // The list arrives as an object with the key 0 instead of an array. That has to count as a
  // failure: the row inside isn't drawn, and the text for an empty list must not appear, since it
  // would tell the member there are no records.
  test('a first page with a numbered record for its list shows the failed footer; its tap asks page 1 again', async () => {
    const row = { id: 1, scene: { text: '余额充值' }, money: '10.00', create_time: '2026-12-01 10:00:00' }
    const hn = await openPage('pages/user/my-wallet/my-balance?type=all', {
      answers: { 'balance.log/index': { error: 0, data: { list: malformed({ 0: row }) } } },
    })
    expect(hn.findAll('.line')).toHaveLength(0)
    expect(hn.text()).not.toContain('亲，暂无相关记录哦')
    hn.server.on('balance.log/index', { error: 0, data: { list: [row] } })
    await hn.tap('加载失败，点击重试')
    // The retry repeats page 1 and does not move on to page 2, because nothing of the first page
    // was taken in.
    expect(hn.sentTo('balance.log/index').map((s) => s.params.page)).toEqual(['1', '1'])
    expect(hn.findAll('.line')).toHaveLength(1)
    expect(hn.text()).toContain('没有更多了')
  })
})
