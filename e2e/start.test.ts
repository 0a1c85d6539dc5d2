/*
 * Checks how the app starts and moves: the first page, deep links, reload and back, tab switches,
 * the web-view page and the uploader. Just the reset is shared; the one test that opens the member
 * centre signs in itself.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { loginAs, resetStandin, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetStandin(request))

test('the app starts on the home tab under the four tabs', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/index\/index-home$/)
  const tabs = page.locator('.q-tabbar .q-tab')
  await expect(tabs).toHaveText(['首页', '公益扶贫', '店主中心', '会员中心'])
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('#splash')).toHaveCount(0)
  // all() does not wait for elements, so it relies on the tab texts asserted above to have the bar
  // drawn. A picture that failed to load has a naturalWidth of 0.
  for (const img of await page.locator('.q-tabbar img').all()) {
    expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  }
})

test('a deep link opens its page, a reload comes back to it, and back returns', async ({ page }) => {
  await page.goto('/')
  // The home page is opened first to give goBack() below an entry to return to.
  await expect(page.locator('.q-tabbar')).toBeVisible()
  const src = new URL('/static/icon/index_active.png', page.url()).href
  await page.goto('/pages/web-view/web-view?src=' + encodeURIComponent(src))
  await expect(page.locator('.q-tabbar')).toHaveCount(0)
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', src)
  await page.reload()
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', src)
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index\/index-home$/)
  await expect(page.locator('.q-tabbar')).toBeVisible()
})

test('a tab switch moves the address to the tab page', async ({ page }) => {
  await loginAs(page)
  await page.goto('/')
  await page.locator('.q-tabbar').getByText('会员中心', { exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/user\/index\/indexs$/)
  await expect(page.locator('.q-tab[aria-selected="true"]')).toHaveText('会员中心')
})

test('the web-view page refuses a javascript: address', async ({ page }) => {
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    // With a listener attached, Playwright leaves the dialog to it; one left open would block the
    // page and hang the test.
    void d.dismiss()
  })
  await page.goto('/pages/web-view/web-view?src=' + encodeURIComponent('javascript:alert(1)'))
  // Waiting for the page's own element first matters: a count of 0 iframes would also hold before
  // anything was drawn.
  await expect(topPage(page).locator('.q-webview')).toBeVisible()
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
  // Leaves a late dialog time to appear before the counter is read.
  await page.waitForTimeout(300)
  expect(dialogs).toBe(0)
})

test('a real PNG picked through the uploader reaches the stand-in and comes back as an address', async ({
  page,
}) => {
  const png = readFileSync('public/static/icon/index_active.png')
  // Both waits start before the page is opened, because the chooser may open during the load.
  const chooser = page.waitForEvent('filechooser')
  const answer = page.waitForResponse((res) => res.url().includes('r=util.uploader.upload'))
  // Opened by its address, with no tap before it, the chooser waits for one; a browser that still counts an
  // earlier gesture as the page's own opens it at once.
  await page.goto('/components/upload/upload')
  const sheet = page.getByText('选择文件', { exact: true })
  // Whichever comes first decides: the sheet needs a tap to open the chooser, while a chooser
  // already open needs none.
  const first = await Promise.race([chooser.then(() => 'chooser'), sheet.waitFor().then(() => 'sheet')])
  if (first === 'sheet') await sheet.click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
  const body = (await (await answer).json()) as { error: number; files: { url: string }[] }
  expect(body.error).toBe(0)
  const stored = await page.request.get(body.files[0].url)
  expect(stored.headers()['content-type']).toContain('image/png')
  // Compares byte by byte, so a file cut short or encoded anew on the way would fail even with the
  // right content type.
  expect(Buffer.from(await stored.body()).equals(png)).toBe(true)
})
