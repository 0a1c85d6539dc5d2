import { expect, test, type Page } from '@playwright/test'
import { loginAs, resetStandin, sentTo, topPage } from './helpers'

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
})

const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm').click()
/**
 * The exact match matters: as a substring, 支付 would also be found in 余额支付 and 微信支付, and Playwright
 * refuses to click a locator that matches several elements.
 */
const tapText = (page: Page, text: string) => topPage(page).getByText(text, { exact: true }).click()

test('equity goods are exchanged from the member centre, paid from the balance and received', async ({
  page,
  request,
}) => {
  await page.goto('/pages/user/index/indexs')
  await tapText(page, '股金商城')
  await expect(topPage(page)).toContainText('股金1680.00')
  await tapText(page, 'vu果冻干脆片 6袋')
  await expect(topPage(page)).toContainText('88.00股金 + ￥9.90')
  await tapText(page, '立即兑换')
  await page.locator('.spec').getByText('确认', { exact: true }).click()

  await expect(page).toHaveURL(/annual-confirm\?id=2&optionid=0&total=1$/)
  // The money due is 8.00 above the 9.90 of the goods page. The pattern has no end anchor, so 17.9
  // and 17.90 both pass.
  await expect(topPage(page).locator('.bar .total')).toHaveText(/所需股金88\.00\+ ¥ 17\.9/)
  await tapText(page, '提交订单')

  await expect(page).toHaveURL(/annual-cashier\?logid=\d+$/)
  await expect(topPage(page)).toContainText('股金88.00+ ¥ 17.90')
  await tapText(page, '余额支付')
  await tapText(page, '支付')
  await expect(page.locator('.van-dialog')).toContainText('恭喜您，兑换成功!')
  await confirmDialog(page)

  await expect(page).toHaveURL(/strand\/redeem-order$/)
  const row = topPage(page).locator('.row').first()
  await expect(row).toContainText('待发货')
  await expect(row).toContainText('vu果冻干脆片 6袋')
  expect(await sentTo(request, 'equityshop.detail.doPay')).toHaveLength(1)

  const [paid] = await sentTo(request, 'equityshop.detail.lottery')
  const ship = await request.post('/__standin/exchange/ship', { data: { logid: Number(paid.params.logid) } })
  expect(ship.ok()).toBe(true)
  await row.click()
  await expect(topPage(page).locator('.state')).toHaveText('卖家已发货,等待签收')
  await tapText(page, '确认收货')
  await expect(page.locator('.van-dialog')).toContainText('订单收货成功!')
  await confirmDialog(page)
  await expect(topPage(page).locator('.state')).toHaveText('已完成,待评价')
  await expect(topPage(page).getByText('确认收货', { exact: true })).toHaveCount(0)
})

test('points goods are exchanged and their money paid by WeChat Pay', async ({ page, request }) => {
  await page.goto('/application/poor/fruits-exchange/exchange')
  await tapText(page, 'vu果干 混合装')
  await expect(topPage(page)).toContainText('300vu果 + ￥9.90')
  await tapText(page, '立即兑换')
  await page.locator('.spec').getByText('确认', { exact: true }).click()
  await tapText(page, '提交订单')

  // The cashier replaces the confirmation.
  await expect(page).toHaveURL(/application\/poor\/pay\?logid=\d+$/)
  await tapText(page, '微信支付')
  await tapText(page, '支付')
  await page.getByRole('dialog', { name: '微信支付' }).getByText('确认支付').click()
  // Polled because nothing on the page is awaited after the payment is confirmed, so the request
  // may still be on its way.
  await expect.poll(async () => (await sentTo(request, 'creditshop.detail.doPay')).length).toBe(1)
  expect(await sentTo(request, 'creditshop.detail.lottery')).toHaveLength(0)

  await page.goto('/subcontracting/exchange-mall/exchange-record')
  const row = topPage(page).locator('.row').first()
  await expect(row).toContainText('vu果干 混合装')
  await expect(row).toContainText('待发货')
})

test('a buy-back is asked for from the holdings, once, and the period table comes back', async ({
  page,
  request,
}) => {
  await page.goto('/subcontracting/strand/sharehold')
  await expect(topPage(page)).toContainText('累计持有：2200股')
  await expect(topPage(page).locator('canvas')).toHaveCount(2)
  await topPage(page).getByText('查看明细', { exact: true }).first().click()

  await expect(page).toHaveURL(/periodic-table$/)
  await topPage(page).locator('.period').first().getByText('申请回购', { exact: true }).click()
  await expect(page).toHaveURL(/buy-back\?type=1&equity_id=1$/)
  await expect(topPage(page)).toContainText('可回购总股数: 1100股')
  await topPage(page).locator('input[name=num]').fill('100')
  await tapText(page, '提交')
  await expect(page.getByText('申请成功，请耐心等候', { exact: true })).toBeVisible()
  // A further tap after the success message must not ask again: the log still holds one request
  // when the table is back.
  await tapText(page, '提交')
  await expect(page).toHaveURL(/periodic-table$/)
  expect(await sentTo(request, 'equity.saleSubmit')).toHaveLength(1)

  await topPage(page).locator('.period').first().getByText('申请回购', { exact: true }).click()
  // 1100 - 100 = 1000 shares are left; a request counted twice would leave 900.
  await expect(topPage(page)).toContainText('可回购总股数: 1000股')
})
