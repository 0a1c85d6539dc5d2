/*
 * Checks that an address built from a path and a query gives the same query back when it is read,
 * first through the address parser alone and then through navigation on the page stack. Both round
 * trips draw on one table of awkward texts, while a second table pins the literal address strings.
 * The last test is about types: its value lies in which lines the type checker refuses.
 */
import { assertType, describe, expect, test } from 'vitest'
import type { AppMembers } from '@/common/app'
import { openPage, stubPage } from '../../tests/harness'
import { parseAddress } from './address'
import { outsideUrl, pageUrl, serverLink } from './page-address'
import { navigateTo } from './router'

/**
 * The first text of each row is the test title and also becomes a query key in the page-stack
 * test, so the labels must stay distinct.
 */
const VALUES: [string, string][] = [
  ['Chinese text', 'vu果 礼盒（2盒）'],
  ['"&" and "="', 'a=1&b=2'],
  ['"%" alone and as an escape', '100% %41 %E4%B8%AD'],
  ['"+" and spaces', 'a+b c'],
  ['"?" and "#"', 'who? #1'],
  ['order lines as JSON', '[{"id":1,"num":2}]'],
  ['a payment page with its own query', 'https://pay.test/gw?token=a1&amount=246.00&t=%E8%AE%A2'],
  ['the empty text', ''],
]

describe('pageUrl', () => {
  test.each(VALUES)('%s comes back from the address parser as it went in', (_, value) => {
    // The value doubles as a key, so keys are tested for escaping too. The empty text gives
    // "src=&=key", which has to parse back to an empty key holding "key".
    const parsed = parseAddress(pageUrl('pages/web-view/web-view', { src: value, [value]: 'key' }))
    expect(parsed.path).toBe('pages/web-view/web-view')
    expect(parsed.query).toEqual({ src: value, [value]: 'key' })
  })

  test('the opened page reads every value as given, through the page stack', async () => {
    const hn = await openPage('pages/index/index-home', {
      pageFiles: { 'pages/index/index-home': stubPage('home'), 'pages/web-view/web-view': stubPage('web') },
      onlyPageFiles: true,
    })
    const query = Object.fromEntries(VALUES)
    await navigateTo(pageUrl('pages/web-view/web-view', query))
    await hn.settle()
    expect(hn.stack.at(-1)).toBe('pages/web-view/web-view')
    expect(hn.page?.query).toEqual(query)
  })

  test.each([
    ['no query', undefined, '/pages/order/pay'],
    ['only missing values', { id: null, from: undefined }, '/pages/order/pay'],
    [
      'numbers, flags and the empty text',
      { id: 5, top: true, count: 0, note: '' },
      '/pages/order/pay?id=5&top=true&count=0&note=',
    ],
    [
      'a value holding a query',
      { src: 'https://h.test/x?a=1&b=2' },
      '/pages/order/pay?src=https%3A%2F%2Fh.test%2Fx%3Fa%3D1%26b%3D2',
    ],
  ])('%s', (_, query, address) => {
    // Only null and undefined drop out; 0 and '' stay. When nothing is left there is no trailing
    // "?".
    expect(pageUrl('pages/order/pay', query)).toBe(address)
  })

  test('only registered paths pass the typecheck', () => {
    // @ts-expect-error a typo of "pages/order/pay"
    assertType(pageUrl('pages/order/pya'))
    // @ts-expect-error a near miss of "pages/user/my-wallet/widthdraw"
    assertType(pageUrl('pages/user/my-wallet/withdraw'))
    // @ts-expect-error a registered page is no page outside the app
    assertType(outsideUrl('pages/order/pay'))
    // @ts-expect-error an address written by hand with a typo
    assertType<Parameters<AppMembers['gotoPage']>[0]>('/pages/order/pya?id=1')
    // @ts-expect-error a path without its "/" is no address
    assertType<Parameters<typeof navigateTo>[0]>('pages/order/pay')
    // @ts-expect-error text of unknown origin has to be named a server's link
    assertType<Parameters<AppMembers['gotoPage']>[0]>(String('/pages/order/pay'))
    // The same mistyped path passes here without an expected error, because `serverLink` takes any
    // text.
    assertType<Parameters<AppMembers['gotoPage']>[0]>(serverLink('pages/order/pya'))
  })
})
