import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { loginAs, resetStandin, sentTo, topPage } from './helpers'

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
})

interface Stored {
  members: { id: number; credit2: string }[]
  passOrders: { memberId: number; order_no: string }[]
}

async function stored(request: APIRequestContext): Promise<Stored> {
  return ((await (await request.get('/__standin/state')).json()) as { state: Stored }).state
}

/** Turns the send-time wheels to the third month and the 15th, and confirms. */
async function chooseSendTime(page: Page) {
  // The picker is a later sibling of the bar, not a child, hence the ~ combinator. Column 0 holds
  // the months and column 1 the days; nth counts from 0, so nth(2) is the third month.
  const columns = page.locator('.pass-send-time-bar ~ .van-picker .van-picker-column')
  await columns.nth(0).locator('li').nth(2).click()
  await columns.nth(1).getByText('15', { exact: true }).click()
  // Gives the wheels time to come to rest, so that the confirm is not pressed while the day is
  // still turning into place.
  await page.waitForTimeout(400)
  await page.locator('.pass-send-time-bar .confirm').click()
}

test('a pass bought from the member centre and paid from the balance once', async ({ page, request }) => {
  await page.goto('/pages/user/index/indexs')
  await topPage(page).getByText('立即查看', { exact: true }).click()
  await expect(page).toHaveURL(/annual-pass\/annual-pass$/)
  await topPage(page).getByText('去购买', { exact: true }).click()
  await expect(page).toHaveURL(/annual\/annual-list$/)
  await topPage(page).getByText('vu鲜果年卡 月月鲜', { exact: true }).click()
  await expect(page).toHaveURL(/annual-details\?type=2&id=1$/)
  await expect(topPage(page).locator('.head')).toContainText('减免￥100.00')
  await topPage(page).getByText('立即购买', { exact: true }).click()

  // the member's pass address is there; another is given on the pass address page
  const confirm = topPage(page)
  await expect(confirm.locator('.address-block')).toContainText('科技园南路88号果香大厦12楼')
  await confirm.locator('.address-block').click()
  const form = topPage(page)
  await form.locator('input[name=realname]').fill('陈果')
  await form.locator('input[name=mobile]').fill('13800138000')
  await form.locator('.region').click()
  await page.locator('.area-picker-confirm').click()
  await form.locator('input[name=address]').fill('科技园南路88号')
  await form.getByText('保存', { exact: true }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/confirm-order\?id=1&type=2$/)
  await expect(topPage(page).locator('.address-block')).toContainText('科技园南路88号')
  // The old and the new address share the street and number, so the check above would pass on the
  // old one too. Only the missing building name proves that the new address replaced it.
  await expect(topPage(page).locator('.address-block')).not.toContainText('果香大厦')

  await topPage(page).getByText('开始发货时间', { exact: true }).click()
  await chooseSendTime(page)
  await expect(topPage(page).locator('.tip')).toContainText('此后每月15日发货')
  await topPage(page).getByText('去支付', { exact: true }).click()

  await expect(page).toHaveURL(/annual\/cashier\?orderid=\d+$/)
  const cashier = topPage(page)
  await expect(cashier).toContainText('￥1188.00')
  await cashier.getByText('余额支付', { exact: true }).click()
  // The payment check has to be over before the pay button is pressed. The exact match on the next
  // line keeps '支付' from also matching '余额支付'.
  await expect(page.getByText('检测中', { exact: true })).toBeHidden()
  await cashier.getByText('支付', { exact: true }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('订单支付成功', { exact: true }).first()).toBeVisible()
  // A second press after the success message, which must not pay again. force skips Playwright's
  // actionability checks, so a message lying over the button does not hold the click up.
  await cashier.getByText('支付', { exact: true }).click({ force: true })

  await expect(page).toHaveURL(/annual\/succ-payment\?id=\d+$/)
  await expect(topPage(page)).toContainText('￥1188.00')
  expect(await sentTo(request, 'year.pay.complete')).toHaveLength(1)
  const state = await stored(request)
  // One payment of 1188.00 that leaves 100.50 means the balance stood at 1288.50 before.
  expect(state.members.find((m) => m.id === 1)?.credit2).toBe('100.50')

  await topPage(page).getByText('我的年卡', { exact: true }).click()
  await expect(page).toHaveURL(/annual-pass\/annual-pass$/)
  const newest = topPage(page).locator('.card').first()
  await expect(newest).toContainText('vu鲜果年卡 月月鲜')
  await expect(newest).toContainText('待发货期数: 12期')
  // the details stay under the pass home, where the cashier and the success page were replaced
  await topPage(page).locator('.q-titlebar-back').click()
  await expect(page).toHaveURL(/annual-details\?type=2&id=1$/)
})

test('a pass card activated with an address and a send time, then followed to its shipped period', async ({
  page,
  request,
}) => {
  await page.goto('/subcontracting/annual-pass/annual-pass')
  await topPage(page).getByText('去激活', { exact: true }).click()
  const form = topPage(page)
  await form.locator('input[name=number]').fill('VU2026A00002')
  await form.locator('input[name=realname]').fill('林青')
  await form.locator('input[name=mobile]').fill('13800138001')
  await form.getByText('省/市/区', { exact: true }).click()
  await page.locator('.area-picker-confirm').click()
  await form.locator('input[name=address]').fill('文三路259号')
  await form.getByText('请选择发货时间', { exact: true }).click()
  await chooseSendTime(page)
  await form.getByText('提交', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('年卡激活成功')
  await page.locator('.van-dialog__confirm').click()

  await expect(page).toHaveURL(/annual-pass\/annual-pass$/)
  const card = topPage(page).locator('.card', { hasText: 'vu鲜果季卡 · 季季香' }).first()
  await expect(card).toContainText('待发货期数: 4期')
  const [activated] = await sentTo(request, 'year.activate.submit')
  expect(activated.params).toMatchObject({ number: 'VU2026A00002', day: '15' })

  await card.click()
  await expect(page).toHaveURL(/service-center\?id=(\d+)$/)
  // The URL assertion above waits for the navigation, so the id read here is that of the opened
  // pass; the shipping call below needs it.
  const id = new URL(page.url()).searchParams.get('id')
  await expect(topPage(page)).toContainText('收货人:林青')
  await topPage(page).getByText('去查看', { exact: true }).first().click()
  // The first '去查看' lists the periods still to come, all 4 of them before anything ships; the
  // second one, opened further down, lists those already shipped.
  await expect(topPage(page).locator('.row')).toHaveCount(4)
  await expect(topPage(page).locator('.row').first()).toContainText('预计发货时间：')

  // the warehouse ships the first period
  const shipped = await request.post('/__standin/passes/ship', { data: { card: Number(id) } })
  expect(shipped.ok()).toBe(true)
  await topPage(page).locator('.q-titlebar-back').click()
  // The period was shipped outside the page, so this count shows that going back brings up the new
  // state and not the figures drawn earlier.
  await expect(topPage(page)).toContainText('已发货: 1期')
  await topPage(page).getByText('去查看', { exact: true }).nth(1).click()
  const row = topPage(page).locator('.row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('第1期')
  await row.getByText('查看订单', { exact: true }).click()
  await expect(page).toHaveURL(/order-detail\?id=\d+$/)
  await expect(topPage(page).locator('.statusstr')).toHaveText('待收货')
  await expect(topPage(page)).toContainText('vu鲜果礼盒 5斤装')
})
