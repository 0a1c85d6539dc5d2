/*
 * Delays the server's answers and pictures to show whether a page moves after it is first drawn.
 * One test holds the goods pictures back until it has measured the title, then compares its place
 * once a picture is in. The other adds up the browser's own layout-shift entries over a list of
 * main pages.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { loginAs, resetStandin, topPage } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
})

test('the goods page stays where it was drawn while its pictures arrive', async ({ page }) => {
  // Starts as an empty function for TypeScript's sake; the promise's executor runs at once and
  // puts the real resolver in.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/attachment\/seed\/goods-1(-\d)?\.svg$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/subcontracting/promotion/goods/goods-detail?id=1')
  const goods = topPage(page)
  const title = goods.locator('.goods-title')
  await expect(title).toHaveText('vu鲜果礼盒 5斤装')
  const before = await title.boundingBox()
  // With the pictures still held, the title already sits this far down, so their room is reserved.
  expect(before?.y).toBeGreaterThanOrEqual(375)

  release()
  const picture = goods.locator('.goods-swipe-img').first()
  // The natural width is 0 until the picture has loaded; without this wait the second measurement
  // could equal the first for no reason.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(await title.boundingBox()).toEqual(before)
})

/**
 * The sum of the layout shifts a page makes while it loads, with the shop server's answers and pictures late
 * enough that a page drawing before they arrive shows it: a list footer pushed down by its rows, a picture that
 * reserves no room.
 */
async function shiftsWhileLoading(page: Page, path: string): Promise<number> {
  await page.goto(path)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  return page.evaluate(() => (window as unknown as { shifted: number }).shifted)
}

test('the main pages do not move once drawn', async ({ page }) => {
  // Runs anew in each document before the page's scripts, so every path starts from 0. Shifts soon
  // after user input are not counted.
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: number }
    w.shifted = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!e.hadRecentInput) w.shifted += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const late = (ms: number) => async (route: Route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  }
  await page.route(/\/app\/vushop_api\.php/, late(600))
  await page.route(/\/attachment\//, late(400))
  for (const path of [
    '/',
    '/subcontracting/promotion/goods/goods-detail?id=1',
    '/subcontracting/my-order/my-order?dataType=all',
    '/pages/user/index/indexs',
    '/pages/user/my-wallet/my-wallet',
    '/application/poor/index',
    '/application/shopkeeper/index',
    '/subcontracting/strand/stock-market',
    '/subcontracting/merchandise/merchandise',
  ]) {
    // A soft expectation lets the loop go on, so one run reports each page that moves.
    expect.soft(await shiftsWhileLoading(page, path), path).toBeLessThan(0.001)
  }
})
