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
 * Left out: the tab bar, whose colours are the shop's own, and rich text, which the shop server writes.
 */
function faintTexts(page: Page): Promise<Faint[]> {
  return page.evaluate(() => {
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
      if (!text || !el || el.closest('.q-tabbar, .rich-text, [aria-hidden="true"], :disabled')) continue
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
  })
}

const PAGES: [string, string][] = [
  ['/', '行业资讯'],
  ['/pages/user/index/indexs', '果园小陈'],
  ['/subcontracting/my-order/my-order?dataType=all', '订单号:SH20261231001001'],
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

test('the login page draws no text below 12 px and none too faint to read', async ({ page }) => {
  await page.goto('/pages/login/weblogin')
  await expect(topPage(page).getByText('暂不登陆')).toBeVisible()
  expect(await faintTexts(page)).toEqual([])
})
