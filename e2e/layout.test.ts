import { expect, test } from '@playwright/test'
import { loginAs, resetStandin, topPage } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
})

test('the goods page stays where it was drawn while its pictures arrive', async ({ page }) => {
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
  expect(before?.y).toBeGreaterThanOrEqual(375)

  release()
  const picture = goods.locator('.goods-swipe-img').first()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(await title.boundingBox()).toEqual(before)
})
