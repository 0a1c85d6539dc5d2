/*
 * Checks that a hurried second tap, or Enter after a tap, does not carry out a payment or a
 * cancellation through whatever the first tap opened. The unpaid order for the cashier is made
 * straight through the shop's API, as the same vip the page is logged in as. Each check then waits
 * a moment, looks that the dialog or sheet is still open, and reads the request log to see that
 * nothing was sent.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { loginAs, resetStandin, seedMembers, sentTo, topPage } from './helpers'

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
})

/** Two taps 100 ms apart on the middle of `target`, each taken by the browser as a tap of its own. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Measured once and clicked by coordinates, so the second click lands on whatever covers the
  // target by then. The target must already be in view, since clicking at a point does not scroll.
  const box = (await target.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.click(x, y)
  await page.waitForTimeout(100)
  await page.mouse.click(x, y)
}

/**
 * The route and the member's openid go in the query for both methods; `params` join them there on
 * a GET and form the body on a POST.
 */
async function call(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  route: string,
  params: Record<string, string>,
) {
  const query = new URLSearchParams({ r: route, i: '267', openid: seedMembers.vip.openid })
  const res =
    method === 'GET'
      ? await request.get(`/app/vushop_api.php?${query.toString()}&${new URLSearchParams(params).toString()}`)
      : await request.post(`/app/vushop_api.php?${query.toString()}`, { form: params })
  return (await res.json()) as Record<string, unknown>
}

/** An unpaid order of the monthly pass, as the confirmation page would place it. */
async function passOrder(request: APIRequestContext): Promise<number> {
  // The order submitted below carries no address, so one is saved for the member first.
  await call(request, 'POST', 'year.address.submit', {
    realname: '陈果',
    mobile: '13800138000',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    address: '科技园南路88号',
  })
  const { months } = (await call(request, 'GET', 'year.create', { id: '1', type: '2' })) as {
    months: string[]
  }
  // The month is taken from those the server offers, the third of them, so the list must have at
  // least three.
  const { orderid } = (await call(request, 'POST', 'year.create.submit', {
    id: '1',
    type: '2',
    month: months[2],
    day: '15',
  })) as { orderid: number }
  return orderid
}

test('the pass cashier pays nothing on a double tap on 支付, nor on a tap and Enter, until 确定 is tapped', async ({
  page,
  request,
}) => {
  await page.goto(`/subcontracting/promotion/annual/cashier?orderid=${await passOrder(request)}`)
  const cashier = topPage(page)
  await cashier.getByText('余额支付', { exact: true }).click()
  await expect(page.getByText('检测中', { exact: true })).toBeHidden()
  const pay = cashier.getByText('支付', { exact: true })
  const dialog = page.locator('.van-dialog')

  // at 375×812 the dialog's 确定 lies under 支付
  await doubleTap(page, pay)
  // Gives an unwanted payment time to reach the log; a count of zero read at once would prove
  // little.
  await page.waitForTimeout(500)
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('您确认要支付吗?')
  expect(await sentTo(request, 'year.pay.complete')).toHaveLength(0)
  await dialog.getByText('取消', { exact: true }).click()
  await expect(dialog).toBeHidden()

  await pay.click()
  // Enter goes to whatever holds the focus, which may be a button of the dialog just opened.
  await page.keyboard.press('Enter')
  await page.waitForTimeout(500)
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('您确认要支付吗?')
  expect(await sentTo(request, 'year.pay.complete')).toHaveLength(0)

  // After the pause a deliberate tap must still work, and pay exactly once.
  await dialog.getByText('确定', { exact: true }).click()
  await expect(page.getByText('订单支付成功', { exact: true }).first()).toBeVisible()
  expect(await sentTo(request, 'year.pay.complete')).toHaveLength(1)
})

test("a double tap on the order detail's 取消订单 leaves the reason sheet open", async ({
  page,
  request,
}) => {
  await page.goto('/subcontracting/my-order/my-order?dataType=payment')
  await topPage(page).locator('.card .sn').first().click()
  await expect(page).toHaveURL(/order-detail\?id=\d+$/)
  const sheet = page.locator('.q-popup')

  await doubleTap(page, topPage(page).getByText('取消订单', { exact: true }))
  await page.waitForTimeout(500)
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('请选择取消订单原因')
  expect(await sentTo(request, 'order.op.cancel')).toHaveLength(0)

  await sheet.getByText('关闭', { exact: true }).click()
  await expect(sheet).toBeHidden()
})
