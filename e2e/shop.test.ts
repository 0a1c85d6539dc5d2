/*
 * Checks the shop's way from the home tab to an order: what the home tab draws, how a goods page
 * hands a chosen bundle to the confirm page, and how the poster is saved. The tests share nothing
 * but the reset and sign-in before each.
 */
import { expect, test } from '@playwright/test'
import { loginAs, resetStandin, sentTo, topPage } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
})

test('the home tab draws banners, the forest, the grid, the news and the goods', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  await expect(home.locator('.home-banner')).toHaveCount(3)
  await expect(home.getByText('状态 : 3级', { exact: true })).toBeVisible()
  await expect(home.locator('.home-grid-cell')).toHaveCount(8)
  await expect(home.getByText('我的钱包', { exact: true })).toBeVisible()
  await expect(home.locator('.home-news')).toHaveCount(3)
  await expect(home.getByText('推荐价¥128.00', { exact: true })).toBeVisible()
  await expect(home.getByText('推荐价¥358.00(3盒)', { exact: true })).toBeVisible()
  await expect(home.getByText('推荐价¥1080.00(10盒)', { exact: true })).toBeVisible()
  // the pictures really arrive
  const drawn = await home
    .locator('.home-banner')
    .first()
    .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))
  // decode() rejects for a picture that cannot be loaded, and naturalWidth is the file's own width
  // whatever size the page draws it at, so an empty frame cannot pass.
  expect(drawn).toBe(750)
})

test('a goods tile opens the goods page; the buy sheet goes on with a bundle and a quantity', async ({
  page,
  request,
}) => {
  await page.goto('/')
  await topPage(page).locator('.home-goods').first().click()
  await expect(page).toHaveURL(/\/subcontracting\/promotion\/goods\/goods-detail\?id=1$/)
  const goods = topPage(page)
  await expect(goods.getByText('￥128.00~￥358.00', { exact: true })).toBeVisible()
  expect((await sentTo(request, 'goods.getDetail')).at(-1)?.params.id).toBe('1')

  await goods.locator('.goods-bar-buy').click()
  const sheet = goods.locator('.buy-sheet')
  // Pressed before a bundle is chosen: the sheet must ask for one instead of going on.
  await sheet.locator('.buy-sheet-buy').click()
  await expect(page.getByText('请选择数量规格', { exact: true })).toBeVisible()

  await sheet.getByText('套装/3件', { exact: true }).click()
  await expect(sheet.getByText('￥358.00', { exact: true })).toBeVisible()
  await sheet.locator('.van-stepper__plus').click()
  await sheet.locator('.buy-sheet-buy').click()
  // total is the quantity and count the boxes in a bundle: one plus takes the stepper from 1 to 2,
  // and 套装/3件 gives 3. The pattern also fixes the order of the parameters.
  await expect(page).toHaveURL(
    /\/subcontracting\/promotion\/goods\/confirm-order\?id=1&is_top=0&optionid=0&total=2&count=3&isupgrade=0&is_sales=0$/,
  )
})

test('the poster is saved as a download', async ({ page }) => {
  await page.goto('/subcontracting/promotion/goods/goods-detail?id=1')
  const goods = topPage(page)
  await goods.getByText('海报', { exact: true }).click()
  await expect(goods.locator('.goods-poster-img')).toBeVisible()
  // Waiting starts before the click, because a download that began earlier than the listener would
  // be missed.
  const download = page.waitForEvent('download')
  await goods.getByText('点击保存图片', { exact: true }).click()
  expect((await download).suggestedFilename()).toMatch(/\.svg$|\.png$|\.jpe?g$/)
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible()
})
