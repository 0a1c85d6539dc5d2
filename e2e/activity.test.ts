/*
 * Checks two member activities: the daily sign-in, with its points, calendar mark and record, and
 * an article whose body must be shown without running its script. Each test resets the server
 * before logging in, so today starts unsigned and the fruit points start at 2560.00.
 */
import { expect, test } from '@playwright/test'
import { loginAs, resetStandin, sentTo, topPage } from './helpers.ts'

// The shop counts days in China's time; so does the member's phone.
test.use({ timezoneId: 'Asia/Shanghai' })

test('signing in marks today on the calendar and lists the record', async ({ page, request }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
  await page.goto('/subcontracting/clock/clock')
  const app = topPage(page)
  await expect(app.getByText('我的vu果:2560.00')).toBeVisible()
  // The timezone setting covers the browser, not the test process, so China's date is worked out
  // by hand: 20:00 UTC on the 5th plus eight hours is 04:00 on the 6th, giving 6.
  const today = String(new Date(Date.now() + 8 * 3600 * 1000).getUTCDate())
  // The anchors keep day 1 from matching 10 or 21, and the optional suffix lets the same locator
  // find the cell after signing.
  const todayCell = app.locator('.van-calendar__day', { hasText: new RegExp(`^${today}(已签)?$`) }).first()
  await expect(todayCell).not.toHaveClass(/signed/)

  await app.getByText('点击签到', { exact: true }).click()
  await expect(page.getByText('签到成功，获得10vu果', { exact: true })).toBeVisible()
  await expect(todayCell).toHaveClass(/signed/)
  await expect(app.getByText('我的vu果:2570.00')).toBeVisible()

  await app.getByText('点击签到', { exact: true }).click()
  await expect(page.getByText('今日已签到', { exact: true })).toBeVisible()
  // Both taps send a request; the page does not hold the second one back.
  expect(await sentTo(request, 'sign.index.dosign')).toHaveLength(2)

  await app.getByText('详细记录', { exact: true }).click()
  const first = topPage(page).locator('.record').first()
  await expect(first).toContainText('每日签到')
  await expect(first).toContainText('+10')
})

test("an article's pasted script does not run", async ({ page, request }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
  const dialogs: string[] = []
  // Once a listener exists, Playwright leaves dialogs to it, so each must be dismissed or the page
  // would block.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto('/subcontracting/index/article')
  await topPage(page).getByText('会员投稿：我家阳台上的第一棵vu果树', { exact: true }).click()
  const detail = topPage(page)
  await expect(detail.locator('.rich-text')).toContainText('我认养了一棵果树')
  await expect(detail.locator('.rich-text img').first()).toBeVisible()
  // Give a broken picture's error handler time to fire, were it kept.
  await page.waitForTimeout(500)
  expect(
    await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan),
  ).toBeUndefined()
  expect(dialogs).toEqual([])
  expect(await detail.locator('.rich-text').innerHTML()).not.toContain('onerror')
})
