import { expect, test, type Page } from '@playwright/test'
import { loginAs, resetStandin, sentTo, topPage } from './helpers'

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
})

/**
 * Looked up again at each use, so after a change of tab it means the cards of the new list.
 */
const cards = (page: Page) => topPage(page).locator('.card')
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm').click()

test('the member centre opens "待发货"; a paid order there opens its detail', async ({ page }) => {
  await page.goto('/pages/user/index/indexs')
  await topPage(page).getByText('待发货', { exact: true }).click()
  await expect(page).toHaveURL(/my-order\/my-order\?dataType=delivery$/)
  await expect(topPage(page).locator('.tab.active')).toHaveText('待发货')
  const paid = cards(page).filter({ hasText: 'vu原浆果汁 6瓶' }).first()
  await expect(paid).toContainText('待发货')
  // A paid order has no buttons in the list; its detail page below offers two.
  await expect(paid.locator('button')).toHaveCount(0)

  await paid.click()
  await expect(page).toHaveURL(/order-detail\?id=\d+$/)
  const detail = topPage(page)
  await expect(detail.locator('.statusstr')).toHaveText('待发货')
  await expect(detail).toContainText('收货人:陈果')
  await expect(detail).toContainText('vu原浆果汁 6瓶')
  // Given an array, `toHaveText` checks the number of buttons and their order as well as their
  // texts.
  await expect(detail.locator('.bar button')).toHaveText(['回到首页', '申请退款'])
})

test('a shipped order is received from the list', async ({ page, request }) => {
  await page.goto('/subcontracting/my-order/my-order?dataType=received')
  const shipped = cards(page).filter({ hasText: 'vu果干 蜜饯组合' })
  await expect(shipped).toHaveCount(1)
  await shipped.getByText('确认收货', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('您确定已经收到货了吗?')
  await confirmDialog(page)
  await expect(page.getByText('操作成功', { exact: true })).toBeVisible()
  // The filter is evaluated again here, so this waits for the received order to leave the tab.
  await expect(shipped).toHaveCount(0)
  expect(await sentTo(request, 'order.op.finish')).toHaveLength(1)

  await topPage(page).getByText('已完成', { exact: true }).click()
  await expect(cards(page).filter({ hasText: 'vu果干 蜜饯组合' }).first()).toContainText('评价')
})

test('an unpaid order is cancelled with a reason, then deleted from its detail', async ({
  page,
  request,
}) => {
  await page.goto('/subcontracting/my-order/my-order?dataType=payment')
  const unpaid = cards(page).first()
  await expect(unpaid).toContainText('待付款')
  // Read before cancelling, because the card then leaves this tab and the number is what finds the
  // order again under 全部.
  const sn = (await unpaid.locator('.sn').textContent()) ?? ''

  await unpaid.getByText('取消订单', { exact: true }).click()
  await page.getByText('信息填写错误，重新拍', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('您确定要取消吗?')
  await confirmDialog(page)
  await expect(page.getByText('操作成功', { exact: true })).toBeVisible()
  await expect(cards(page).filter({ hasText: sn })).toHaveCount(0)
  // The log shows that the reason tapped in the sheet is the one sent to the server.
  const [cancel] = await sentTo(request, 'order.op.cancel')
  expect(cancel.params.remark).toBe('信息填写错误，重新拍')

  await topPage(page).getByText('全部', { exact: true }).click()
  const cancelled = cards(page).filter({ hasText: sn })
  await expect(cancelled).toContainText('已取消')
  await cancelled.click()
  const detail = topPage(page)
  await expect(detail.locator('.statusstr')).toHaveText('已取消')
  // the shop's own picture, loaded from the shop's host
  const picture = detail.locator('.status-picture img')
  await expect(picture).toHaveAttribute('src', /\/addons\/vushop\/static\/images\/index2\/icon7\.png$/)
  // The `src` alone does not prove that the picture loaded: a broken image has a natural width of
  // 0, this one is 160 wide.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160)
  await detail.getByText('删除订单', { exact: true }).click()
  await confirmDialog(page)
  await expect(page).toHaveURL(/my-order\/my-order/)
  await expect(topPage(page).locator('.tab.active')).toHaveText('全部')
  // Waits until the list has cards again. On a list still empty from loading, the count of zero
  // below would pass whether or not the order was deleted.
  await expect(cards(page).first()).toBeVisible()
  await expect(cards(page).filter({ hasText: sn })).toHaveCount(0)
})
