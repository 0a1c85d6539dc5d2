import { expect, test, type Page } from '@playwright/test'
import { loginAs, resetStandin, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetStandin(request))

interface Faint {
  text: string
  size: number
  ratio: number | null
}

/**
 * Every visible text on the page that is drawn below 12 px or, where its background can be told from the page
 * (plain colours, no pictures or gradients behind it), below WCAG AA contrast: 4.5:1, 3:1 for large text.
 * Left out: the tab bar, whose colours are the shop's own, and rich text, which the shop server writes (unless
 * `leaveOut` names less).
 */
function faintTexts(
  page: Page,
  leaveOut = '.q-tabbar, .rich-text, [aria-hidden="true"], :disabled',
): Promise<Faint[]> {
  return page.evaluate((leaveOut) => {
    type Rgba = [number, number, number, number]
    const parse = (c: string): Rgba => {
      const n = c.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0]
      return [n[0], n[1], n[2], n[3] ?? 1]
    }
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3])
      if (a === 0) return [0, 0, 0, 0]
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a
      return [mix(0), mix(1), mix(2), a]
    }
    const luminance = ([r, g, b]: Rgba) => {
      const f = (c: number) => {
        const s = c / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      }
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    /** The colour behind an element, or null when a picture or gradient is behind it. */
    const ground = (el: Element): Rgba | null => {
      const layers: Rgba[] = []
      for (let e: Element | null = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e)
        if (cs.backgroundImage !== 'none' || cs.backdropFilter !== 'none') return null
        const bg = parse(cs.backgroundColor)
        if (bg[3] > 0) layers.push(bg)
        if (bg[3] >= 1) break
      }
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1])
    }
    const out: Faint[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim()
      const el = n.parentElement
      if (!text || !el || el.closest(leaveOut)) continue
      const box = el.getBoundingClientRect()
      const cs = getComputedStyle(el)
      if (!box.width || !box.height || cs.visibility === 'hidden') continue
      let opacity = 1
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity)
      if (opacity === 0) continue
      const size = parseFloat(cs.fontSize)
      const behind = ground(el)
      let ratio: number | null = null
      if (behind) {
        const fg = parse(cs.color)
        const shown = over([fg[0], fg[1], fg[2], fg[3] * opacity], behind)
        const [hi, lo] = [luminance(shown), luminance(behind)].sort((a, b) => b - a)
        ratio = Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100
      }
      const large = size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 700)
      if (size < 12 || (ratio !== null && ratio < (large ? 3 : 4.5))) out.push({ text, size, ratio })
    }
    return out
  }, leaveOut)
}

/** A page and a text it shows once drawn (the order list's numbers carry the day the stand-in started). */
const PAGES: [string, string | RegExp][] = [
  ['/', '行业资讯'],
  ['/pages/user/index/indexs', '果园小陈'],
  ['/subcontracting/my-order/my-order?dataType=all', /^订单号:SH\d+$/],
  ['/pages/user/my-wallet/my-wallet', '钱包明细'],
  ['/pages/order/pay?id=1', '订单编号'],
  [
    '/subcontracting/promotion/goods/confirm-order?id=1&is_top=0&optionid=0&total=1&count=0&isupgrade=0&is_sales=0',
    '去支付',
  ],
  ['/subcontracting/clock/clock', '点击签到'],
  ['/pages/user/my-wallet/widthdraw', '立即提现'],
  ['/pages/user/address/address', '新增收货地址'],
  ['/subcontracting/my-order/order-detail?id=1', '订单信息'],
  ['/subcontracting/setup/setup', '确认修改'],
  ['/pages/login/register', '注册'],
]

test('the main pages draw no text below 12 px and none too faint to read', async ({ page }) => {
  await loginAs(page)
  for (const [path, shown] of PAGES) {
    await page.goto(path)
    await expect(topPage(page).getByText(shown).first()).toBeVisible()
    expect(await faintTexts(page), path).toEqual([])
  }
})

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'option',
  'textbox',
  'searchbox',
  'spinbutton',
  'combobox',
  'slider',
])

/** Elements that listen to taps but are no control: a popup's mask (a tap beside the popup closes it, as its
 * own button does) and its sheet, which keeps taps in; Vant's read-only calendar's days and month line and the
 * icons in its fields, whose taps no page takes; and charts, which show their figures on a tap. */
const TAP_FREE =
  '.q-popup-mask, .q-popup, .van-calendar__day, .van-calendar__header-subtitle, .van-field__left-icon, canvas'

/**
 * What a member who cannot see the screen, or uses a keyboard, cannot work: controls the browser finds no name for
 * (a picture or an icon alone), shown elements that answer a tap but are no control (no role a screen reader
 * announces, out of the keyboard's reach, or deaf to its keys), controls inside controls, which a screen reader cannot
 * reach, and names on elements with no role.
 * Left out: the overlay behind a popup (its popup has a close button), toasts, and rich text, whose links take the taps.
 */
async function unworkable(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  const out: string[] = []
  const describe = async (backendNodeId: number) => {
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId })
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: 'function () { return this.outerHTML.slice(0, 160) }',
      returnByValue: true,
    })
    return String(result.value)
  }
  const { nodes } = await cdp.send('Accessibility.getFullAXTree')
  for (const n of nodes) {
    const role = String(n.role?.value ?? '')
    if (n.ignored || !CONTROL_ROLES.has(role) || String(n.name?.value ?? '').trim() || !n.backendDOMNodeId)
      continue
    out.push(`${role} without a name: ${await describe(n.backendDOMNodeId)}`)
  }
  const { result } = await cdp.send('Runtime.evaluate', {
    includeCommandLineAPI: true,
    returnByValue: true,
    expression: `(() => {
      const roles = ${JSON.stringify([...CONTROL_ROLES])}
      const native = 'button, a[href], input, select, textarea, label, summary'
      const focusable = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])'
      const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
      const out = []
      for (const el of document.querySelectorAll('body *')) {
        if (!shown(el) || el.closest('.van-overlay, .van-toast, .rich-text')) continue
        const role = el.getAttribute('role')
        const control = el.matches(native) || (role && roles.includes(role))
        if (control && el.tagName !== 'LABEL' && [...el.querySelectorAll(focusable)].some(shown))
          out.push('a control inside a control: ' + el.outerHTML.slice(0, 160))
        if (!role && el.hasAttribute('aria-label') && el.matches('div, span, i, b, em, p'))
          out.push('a name on an element with no role, which no screen reader reads: ' + el.outerHTML.slice(0, 160))
        const listens = getEventListeners(el)
        if (!listens.click?.length || el.matches(native + ', ' + ${JSON.stringify(TAP_FREE)})) continue
        const hears = (e) => getEventListeners(e).keydown?.length || getEventListeners(e).keyup?.length
        // a tab row may answer the keys for its tabs, itself or from around it
        let rowHears = false
        for (let a = role === 'tab' ? el.closest('[role="tablist"]') : null; a && !rowHears; a = a.parentElement)
          rowHears = hears(a)
        if (control && ((el.tabIndex >= 0 && hears(el)) || rowHears || el.getAttribute('aria-disabled') === 'true'))
          continue
        out.push('tapped but no control: ' + el.outerHTML.slice(0, 160))
      }
      return out
    })()`,
  })
  await cdp.detach()
  return [...out, ...(result.value as string[])]
}

// Pages with controls the pages above do not have: tabs, switches, ratings, pickers, tiles.
const MORE_PAGES: [string, string | RegExp][] = [
  ['/subcontracting/promotion/goods/goods-detail?id=1', '立即购买'],
  ['/pages/user/my-wallet/widthdrawlist', '审核中'],
  ['/pages/user/address/add/add', '设置默认地址'],
  ['/subcontracting/my-order/evaluate?id=4', '整单评价'],
  ['/pages/order/refund/apply/apply?id=1', '请选择申请原因'],
  ['/subcontracting/index/article', '文章分享'],
  ['/pages/user/set/set', '退出登录'],
  ['/subcontracting/setup/sculpture', '修改头像'],
  ['/subcontracting/recharge/recharge', '充值金额'],
  ['/subcontracting/charts/charts', '团队人数'],
  ['/subcontracting/clock/ranking', '签到排行'],
]

test('the main pages name every control and let every tapped element be reached as a button', async ({
  page,
}) => {
  await loginAs(page)
  const found: Record<string, string[]> = {}
  for (const [path, shown] of [...PAGES, ...MORE_PAGES]) {
    await page.goto(path)
    await expect(topPage(page).getByText(shown).first()).toBeVisible()
    const faults = await unworkable(page)
    if (faults.length) found[path] = faults
  }
  // the goods page's buy sheet, with its quantity box
  await page.goto('/subcontracting/promotion/goods/goods-detail?id=1')
  await topPage(page).locator('.goods-bar-buy').click()
  await expect(page.getByText('购买数量', { exact: true })).toBeVisible()
  const faults = await unworkable(page)
  if (faults.length) found['buy sheet'] = faults
  expect(found).toEqual({})
})

test("the tab bar's labels and the shop server's text read as well", async ({ page }) => {
  await loginAs(page)
  for (const [path, shown] of [
    ['/', '行业资讯'],
    ['/subcontracting/promotion/goods/goods-detail?id=1', '温馨提示'],
  ]) {
    await page.goto(path)
    await expect(topPage(page).getByText(shown).first()).toBeVisible()
    expect(await faintTexts(page, '[aria-hidden="true"], :disabled'), path).toEqual([])
  }
})

test('the login page draws no text below 12 px and none too faint to read', async ({ page }) => {
  await page.goto('/pages/login/weblogin')
  await expect(topPage(page).getByText('暂不登陆')).toBeVisible()
  expect(await faintTexts(page)).toEqual([])
})
