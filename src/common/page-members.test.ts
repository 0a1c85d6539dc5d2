/*
 * Exercises what pages get from `useApp()`: navigation, the platform tag, the subscription step
 * and the saving of a poster. The navigation and poster tests mount a stub page through the
 * harness, call the member, wait with `settle()`, then read what the harness recorded: pages
 * opened, downloads, album calls, notices and the loading indicator. `gotoPage` and `savePoster`
 * are called without an awaited result, so an expectation placed before `settle()` would look too
 * early.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, test, vi } from 'vitest'
import { serverLink } from '@/platform/page-address'
import { openPage } from '../../tests/harness'
import { useApp } from './app'

const Page = defineComponent({ setup: () => () => h('p', 'page') })
const files = {
  'pages/index/index-home': Page,
  'pages/order/pay': Page,
  'subcontracting/my-order/order-detail': Page,
  'pages/order/pay-success/pay-success': Page,
}

describe('gotoPage', () => {
  // The columns are the case's name, the address, the mode passed, then the operation and URL
  // expected.
  test.each([
    [
      'a path without "/" and no mode pushes it with "/" in front',
      'subcontracting/my-order/order-detail?id=5',
      undefined,
      'push',
      '/subcontracting/my-order/order-detail?id=5',
    ],
    [
      'a fixed relaunch path wins over "redirect"',
      'pages/index/index',
      'redirect',
      'reLaunch',
      '/pages/index/index',
    ],
    [
      'a fixed relaunch path keeps its query',
      '/pages/cart/cart?from=home',
      undefined,
      'reLaunch',
      '/pages/cart/cart?from=home',
    ],
    ['"redirect" replaces', '/pages/order/pay', 'redirect', 'redirect', '/pages/order/pay'],
    ['"reLaunch" relaunches', '/pages/order/pay', 'reLaunch', 'reLaunch', '/pages/order/pay'],
    ['a mode that differs only in case pushes', '/pages/order/pay', 'relaunch', 'push', '/pages/order/pay'],
  ])('%s', async (_, address, mode, op, url) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const hn = await openPage('pages/index/index-home', { pageFiles: files })
    useApp().gotoPage(serverLink(address), mode)
    await hn.settle()
    expect(hn.opened).toEqual([{ op, url }])
  })

  test('the empty text opens nothing', async () => {
    const hn = await openPage('pages/index/index-home', { pageFiles: files })
    useApp().gotoPage('')
    await hn.settle()
    expect(hn.opened).toEqual([])
  })
})

describe('page members', () => {
  test('getPlatform is "app" and subMessage runs its next step before it returns', () => {
    const { getPlatform, subMessage } = useApp()
    expect(getPlatform('anything')).toBe('app')
    // The order of the two entries is the proof: a next step put off to a later tick would give
    // "after", "next".
    const order: string[] = []
    subMessage([], () => order.push('next'))
    order.push('after')
    expect(order).toEqual(['next', 'after'])
  })

  test('savePoster downloads the picture, saves it and says so', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const hn = await openPage('pages/index/index-home', { pageFiles: files })
    // Held back so that the indicator can be seen: an answered download would have hidden it
    // before the first look.
    hn.server.hold('download')
    useApp().savePoster('https://shop.test/poster.png')
    await hn.settle()
    expect(hn.loading).toEqual({ title: '加载中', mask: false })
    hn.server.release('download')
    await hn.settle()
    expect(hn.server.downloads).toEqual(['https://shop.test/poster.png'])
    expect(hn.phone.callsOf('album.saveImage')).toEqual([['blob:download/1']])
    expect(hn.toast).toMatchObject({ title: '保存成功', icon: 'success', duration: 2000 })
    expect(hn.loading).toBeNull()
  })

  // The two failures leave `savePoster` by different ways: a failed download goes to the rejection
  // handler, while a refusing album throws inside the success handler, after the indicator is
  // hidden, and is caught there without a notice.
  test.each([
    ['cannot be downloaded', 'download'],
    ['downloads but the album refuses it', 'album'],
  ])('savePoster of an address that %s hides the indicator and shows nothing', async (_, failing) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const hn = await openPage('pages/index/index-home', { pageFiles: files })
    if (failing === 'download') hn.server.downloadAnswer = () => 'fail'
    else hn.phone.albumAnswer = 'fail'
    useApp().savePoster('https://shop.test/x')
    await hn.settle()
    expect(hn.loading).toBeNull()
    expect(hn.toasts).toEqual([])
  })
})
