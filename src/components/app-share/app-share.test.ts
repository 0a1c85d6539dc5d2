/*
 * Drives the share panel through a small page that owns the open flag, and checks the requests
 * that reach the phone's share call. The settings answer decides the kind of request: a web link,
 * a mini-program card or a share without a link. Each test opens the page anew with its own
 * settings, then taps buttons by their text. The later tests cover a settings answer that is late,
 * a flag set before the panel exists, and who closes the panel.
 */
import { defineComponent, h, ref } from 'vue'
import { describe, expect, test, vi } from 'vitest'
import { config } from '@/common/config'
import type { ShareRequest } from '@/platform/phone'
import { openPage, type Harness } from '../../../tests/harness'
import AppShare from './app-share.vue'

const ROUTE = 'settings.appShare'
const LOGO = 'https://shop.test/logo.png'
const params = { title: '果园上新', summary: '今日vu果', path: '/pages/goods/detail?id=8', image: '' }

/** A page with the panel: "切换分享" flips the flag and close clears it; with placeLater "放置" places the panel. */
async function openSharePage(
  options: {
    appshare?: Record<string, unknown>
    image?: string
    startOpen?: boolean
    placeLater?: boolean
    storage?: Record<string, unknown>
  } = {},
) {
  const closes: number[] = []
  const appParams = { ...params, image: options.image ?? '' }
  const Page = defineComponent({
    setup() {
      // With `placeLater` the panel is not rendered at first, so a test can hold the settings
      // route before the panel exists.
      const placed = ref(!options.placeLater)
      const isAppShare = ref(options.startOpen ?? false)
      return () =>
        h('div', [
          h('button', { onClick: () => (placed.value = true) }, '放置'),
          h('button', { onClick: () => (isAppShare.value = !isAppShare.value) }, '切换分享'),
          placed.value
            ? h(AppShare, {
                isAppShare: isAppShare.value,
                appParams,
                // The panel only emits close; the page lowers the flag. Recording the event
                // separately lets a test tell a close request from a panel that is merely hidden.
                onClose: () => {
                  closes.push(1)
                  isAppShare.value = false
                },
              })
            : null,
        ])
    },
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const hn = await openPage('pages/login/weblogin', {
    pageFiles: { 'pages/login/weblogin': Page },
    answers: { [ROUTE]: { error: 0, appshare: options.appshare ?? {}, logo: LOGO } },
    storage: options.storage,
  })
  return { hn, closes }
}

/**
 * A popup that is not in the document counts as closed, and so does one kept there with `display:
 * none`.
 */
function isOpen(hn: Harness): boolean {
  const popup = hn.find('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

const shares = (hn: Harness) => hn.phone.callsOf('share').map(([r]) => r as ShareRequest)

/**
 * The picture is the shop logo because `params.image` is empty; a test that passes its own `image`
 * expects that one instead.
 */
const base = { provider: 'weixin', type: 0, title: params.title, summary: params.summary, imageUrl: LOGO }

describe('app share', () => {
  // Modes and `bind_type` come both as numbers and as texts of digits, so 3 and '3' must select
  // the same branch. In mode 1 the link is `open_site` followed by the page path.
  test.each([
    [
      'mode 1 links the web site page',
      { type: 1, open_site: 'https://m.shop.test' },
      '微信好友',
      { ...base, scene: 'WXSceneSession', href: 'https://m.shop.test/pages/goods/detail?id=8' },
    ],
    [
      'mode 3 with bind_type 1 links the download page',
      { type: '3', bind_type: '1', down_url: 'https://dl.shop.test/app' },
      '微信朋友圈',
      { ...base, scene: 'WXSceneTimeline', href: 'https://dl.shop.test/app' },
    ],
    [
      'mode 3 with another bind_type links the invitation, nobody logged in',
      { type: 3, bind_type: 0 },
      '微信好友',
      {
        ...base,
        scene: 'WXSceneSession',
        href: `${config.app_url}/index.php/api/user.useropen/invite?app_id=267&referee_id=`,
      },
    ],
    [
      'mode 2 sends a mini-program card to a chat, whichever button',
      { type: '2', gh_id: 'gh_123', web_url: 'https://m.shop.test' },
      '微信朋友圈',
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: params.title,
        imageUrl: LOGO,
        miniProgram: { id: 'gh_123', path: params.path, type: 0, webUrl: 'https://m.shop.test' },
      },
    ],
    [
      'another mode shares the page without a link',
      { type: 4 },
      '微信朋友圈',
      { ...base, scene: 'WXSceneTimeline' },
    ],
  ])('%s', async (_, appshare, button, request) => {
    const { hn } = await openSharePage({ appshare })
    await hn.tap('切换分享')
    await hn.tap(button)
    // Comparing the whole list also proves that one tap shares exactly once. `toEqual` treats an
    // undefined `href` like a missing one, so the row without a link accepts either.
    expect(shares(hn)).toEqual([request])
  })

  test("a mini-program card shows the page's own picture when it has one", async () => {
    const { hn } = await openSharePage({ appshare: { type: 2 }, image: 'https://shop.test/goods.png' })
    await hn.tap('切换分享')
    await hn.tap('微信好友')
    expect(shares(hn)[0].imageUrl).toBe('https://shop.test/goods.png')
  })

  test('the invitation names the member who is logged in', async () => {
    // The stored number 41 must end the link; with nobody logged in, the table above expects an
    // empty `referee_id`.
    const { hn } = await openSharePage({ appshare: { type: 3, bind_type: 2 }, storage: { user_id: 41 } })
    await hn.tap('切换分享')
    await hn.tap('微信好友')
    expect(shares(hn)[0].href).toMatch(/&referee_id=41$/)
  })

  test('a tap before the settings arrived shares the page without a link or logo', async () => {
    const { hn } = await openSharePage({
      appshare: { type: 1, open_site: 'https://m.shop.test' },
      placeLater: true,
    })
    // The hold has to come before the panel is placed, or the settings could already be answered
    // by the first tap.
    hn.server.hold(ROUTE)
    await hn.tap('放置')
    await hn.tap('切换分享')
    await hn.tap('微信好友')
    hn.server.release(ROUTE)
    await hn.settle()
    // The panel is still open after the first share, so the same button is tapped again without
    // another toggle, now with the settings in hand.
    await hn.tap('微信好友')
    expect(shares(hn)).toEqual([
      { ...base, scene: 'WXSceneSession', imageUrl: '' },
      { ...base, scene: 'WXSceneSession', href: 'https://m.shop.test/pages/goods/detail?id=8' },
    ])
  })

  test('placed with the flag already set it stays down until the flag changes', async () => {
    // The flag starts true, so the first toggle makes it false and the second true. Only that last
    // change, from false to true, opens the panel.
    const { hn } = await openSharePage({ startOpen: true })
    expect(isOpen(hn)).toBe(false)
    await hn.tap('切换分享')
    expect(isOpen(hn)).toBe(false)
    await hn.tap('切换分享')
    expect(isOpen(hn)).toBe(true)
  })

  test.each([
    ['the shade', (hn: Harness) => hn.tapSelector('.van-overlay')],
    ['"取消"', (hn: Harness) => hn.tap('取消')],
  ])('a tap on %s asks the page to close it', async (_, tap) => {
    const { hn, closes } = await openSharePage()
    await hn.tap('切换分享')
    await tap(hn)
    // One tap must give a single close event, after which the page's lowered flag hides the popup.
    expect(closes).toHaveLength(1)
    expect(isOpen(hn)).toBe(false)
  })

  test('taps inside the panel and sharing leave it open', async () => {
    const { hn, closes } = await openSharePage({ appshare: { type: 1 } })
    await hn.tap('切换分享')
    await hn.tap('分享')
    await hn.tap('微信好友')
    expect(closes).toEqual([])
    expect(isOpen(hn)).toBe(true)
  })
})
