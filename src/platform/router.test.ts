/*
 * Drives the navigation calls against an app opened by the test harness, with small probe pages
 * standing in for the real ones. Each probe writes its lifecycle steps into one shared list, so a
 * test can check their order as well as the resulting stack, title bar and tab bar. Navigation is
 * queued and pages draw after the stack has changed, so most tests settle before they look. Tests
 * that open through the local helper start with that list empty.
 */
import { defineComponent, h, onMounted, ref } from 'vue'
import { describe, expect, test, vi } from 'vitest'
import { openPage } from '../../tests/harness'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload, useTitle } from './lifecycle'
import { serverLink } from './page-address'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './router'

/**
 * Shared by all probes and never replaced, only emptied in place, because the hooks hold on to
 * this very array.
 */
const events: string[] = []

function probe(name: string) {
  return defineComponent({
    setup() {
      // Lives in setup, so the number survives only while the page stays mounted; a page built
      // anew would show 0 again.
      const count = ref(0)
      const setTitle = useTitle()
      onMounted(() => events.push(`${name}:mounted`))
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () =>
        h('div', [
          h('span', `${name} ${count.value}`),
          h('button', { onClick: () => count.value++ }, `add ${name}`),
          h('button', { onClick: () => setTitle(`${name} 新标题`) }, `title ${name}`),
        ])
    },
  })
}

/**
 * Keys are page paths without the leading slash that the navigation addresses carry.
 * 'pages/user/set/set' has no entry, which the test of a registered page without a file depends
 * on.
 */
const files = {
  'pages/index/index-home': probe('home'),
  'application/poor/index': probe('poor'),
  'pages/order/pay': probe('pay'),
  'pages/order/pay-success/pay-success': probe('success'),
  'subcontracting/index/manor': probe('manor'),
  'pages/web-view/web-view': probe('web'),
  'components/upload/upload': probe('upload'),
}

async function open(address = 'pages/index/index-home') {
  events.length = 0
  const hn = await openPage(address, { pageFiles: files, onlyPageFiles: true })
  // Drops the steps of the opening page itself, so that a test's list begins with its own first
  // navigation.
  events.length = 0
  return hn
}

describe('page stack', () => {
  test('a pushed page keeps the one below mounted with its state; back reveals it with show, not load', async () => {
    const hn = await open()
    await hn.tap('add home')
    await navigateTo('/pages/order/pay?id=9')
    // The promise ends once the stack has changed, while mounting comes with the drawing after it,
    // so the events are read only after settling.
    await hn.settle()
    expect(hn.stack).toEqual(['pages/index/index-home', 'pages/order/pay'])
    // the query is there before the page's own mounted step
    expect(events).toEqual(['home:hide', 'pay:load:{"id":"9"}', 'pay:mounted', 'pay:show', 'pay:ready'])
    events.length = 0
    await navigateBack()
    await hn.settle()
    // popPages closes the removed page before it shows the one uncovered, hence unload first.
    expect(events).toEqual(['pay:unload', 'home:show'])
    expect(hn.text()).toContain('home 1')
  })

  test('back never goes below the bottom page', async () => {
    const hn = await open()
    await navigateTo('/pages/order/pay')
    // The step count is capped at the pages above the bottom one: with two pages, 5 becomes 1. The
    // next call finds 0 left to pop and does nothing.
    await navigateBack(5)
    await navigateBack()
    await hn.settle()
    expect(hn.stack).toEqual(['pages/index/index-home'])
  })

  test('redirect replaces the top page; relaunch leaves one page with its query', async () => {
    const hn = await open()
    await navigateTo('/pages/order/pay?id=1')
    await redirectTo('/pages/order/pay-success/pay-success?id=1')
    await hn.settle()
    expect(hn.stack).toEqual(['pages/index/index-home', 'pages/order/pay-success/pay-success'])
    // Unlike the redirect, which pops one page, this empties the whole stack before pushing, so
    // home goes too.
    await reLaunch('/pages/order/pay?id=2')
    await hn.settle()
    expect(hn.stack).toEqual(['pages/order/pay'])
    expect(hn.page?.query).toEqual({ id: '2' })
  })

  // resolvePage warns and gives null in two places: when the registry has no entry for the path,
  // and when an entry has no page loader. The last row is for the second.
  test.each([
    ['an unregistered path', '/pages/nowhere/page'],
    ['a near miss of a registered path', '/pages/user/my-wallet/withdraw'],
    ['a registered page without a file yet', '/pages/user/set/set'],
  ])('%s opens nothing, also on a relaunch, and leaves the stack', async (_, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const hn = await open()
    await navigateTo('/pages/order/pay')
    await navigateTo(serverLink(url))
    await reLaunch(serverLink(url))
    await hn.settle()
    // The relaunch resolves its page before it closes the old ones, so a failed one still leaves
    // both pages here.
    expect(hn.stack).toEqual(['pages/index/index-home', 'pages/order/pay'])
    expect(warn).toHaveBeenCalled()
  })

  test('navigation calls made in one tick apply in order', async () => {
    const hn = await open()
    // None of these is awaited, so the queue alone keeps the order: home; home, pay; home,
    // success; home, success, manor; and after the back, home, success.
    void navigateTo('/pages/order/pay?id=1')
    void redirectTo('/pages/order/pay-success/pay-success')
    void navigateTo('/subcontracting/index/manor')
    void navigateBack()
    await hn.settle()
    expect(hn.stack).toEqual(['pages/index/index-home', 'pages/order/pay-success/pay-success'])
  })

  test('a tab switch leaves the tab page alone on the stack; the tab bar shows only then', async () => {
    const hn = await open()
    expect(document.querySelector('.q-tabbar')).not.toBeNull()
    await navigateTo('/pages/order/pay')
    await hn.settle()
    expect(document.querySelector('.q-tabbar')).toBeNull()
    await switchTab('/application/poor/index')
    await hn.settle()
    expect(hn.stack).toEqual(['application/poor/index'])
    expect(document.querySelector('.q-tabbar')).not.toBeNull()
    // One page alone on the stack is not enough for the tab bar: this one is no tab page, so the
    // bar goes.
    await reLaunch('/pages/order/pay')
    await hn.settle()
    expect(document.querySelector('.q-tabbar')).toBeNull()
  })

  test('tapping a tab item shows that tab page, its text in the accent colour', async () => {
    const hn = await open()
    await hn.tap('公益扶贫')
    expect(hn.stack).toEqual(['application/poor/index'])
    const selected = document.querySelector<HTMLElement>('.q-tab[aria-selected="true"]')
    expect(selected?.textContent).toContain('公益扶贫')
    // An inline colour may read back as hex or as rgb, so both spellings of the same value pass:
    // 48, EA and C6 are 72, 234 and 198.
    expect(selected?.style.color).toMatch(/#48EAC6|rgb\(72, 234, 198\)/i)
    expect(selected?.querySelector('img')?.getAttribute('src')).toContain('static/icon/fupin_active.png')
  })
})

describe('title bar and back key', () => {
  test('the title comes from the registry, a back arrow shows when a page lies below, and a page can retitle itself', async () => {
    const hn = await open()
    await navigateTo('/pages/order/pay')
    await hn.settle()
    expect(hn.find('.q-titlebar-title')?.textContent).toBe('收银台')
    expect(hn.find('.q-titlebar-back')).not.toBeNull()
    await hn.tap('title pay')
    expect(hn.find('.q-titlebar-title')?.textContent).toBe('pay 新标题')
    await hn.tapSelector('.q-titlebar-back')
    expect(hn.stack).toEqual(['pages/index/index-home'])
  })

  test.each([
    ['pages/web-view/web-view', ''],
    ['components/upload/upload', 'Qelora'],
  ])('%s shows the title "%s"', async (path, title) => {
    const hn = await open(path)
    // An empty title still needs its element: with the bar missing, this would read undefined and
    // not match ''.
    expect(hn.find('.q-titlebar-title')?.textContent).toBe(title)
  })

  test('own-header pages hide the title bar', async () => {
    const hn = await open('subcontracting/index/manor')
    expect(hn.find('.q-titlebar')).toBeNull()
  })

  test('the back key on a tab page leaves the app, which a page below nothing cannot undo', async () => {
    const hn = await open()
    // False means that nobody took the key and no page lies below; no navigation is queued, so the
    // stack stays.
    expect(await hn.back()).toBe(false)
    expect(hn.stack).toEqual(['pages/index/index-home'])
  })

  test('a page can take the back key over', async () => {
    const Guard = defineComponent({
      setup() {
        // Only a strict true takes the key over, and it is asked before the stack is looked at.
        onBackPress(() => true)
        return () => h('p', 'guarded')
      },
    })
    const hn = await openPage('pages/index/index-home', {
      pageFiles: { ...files, 'pages/login/weblogin': Guard },
    })
    await navigateTo('/pages/login/weblogin')
    await hn.settle()
    // An ordinary step back also answers true, so only the unchanged stack below shows that the
    // page kept the key.
    expect(await hn.back()).toBe(true)
    expect(hn.stack).toEqual(['pages/index/index-home', 'pages/login/weblogin'])
  })
})
