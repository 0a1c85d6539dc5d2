import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { loginAs, resetStandin, seedMembers, sentTo, topPage } from './helpers'

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
})

/**
 * Expects a cashier to be the top page. It returns only when the checked radio carries the label
 * and the payment check is over, so the caller can press the pay button straight away.
 */
async function choosePayType(page: Page, label: string) {
  await topPage(page).getByText(label, { exact: true }).click()
  await expect(topPage(page).locator('[role=radio][aria-checked=true]')).toContainText(label)
  await expect(page.getByText('检测中', { exact: true })).toBeHidden()
}

/**
 * Reads the state as it is at the moment of the call, so it belongs after the success page. Order
 * ids are numbers here but text in an address, hence the String() in the lookups; excitationnum is
 * a decimal string.
 */
async function shopState(request: APIRequestContext) {
  const res = await request.get('/__standin/state')
  return (await res.json()) as {
    state: {
      orders: { list: { id: number; status: number; is_jinhuo: number; istake: number }[] }
      members: { id: number; excitationnum: string; level: number }[]
    }
  }
}

test('a shopkeeper restocks two goods and pays from the goods-payment balance', async ({ page, request }) => {
  await page.goto('/application/shopkeeper/index')
  await topPage(page).getByText('进货中心', { exact: true }).click()
  await expect(page).toHaveURL(/merchandise\/merchandise$/)
  const list = topPage(page)
  await list.locator('.van-stepper__plus').nth(0).click()
  await list.locator('.van-stepper__plus').nth(1).click()
  await list.locator('.van-stepper__plus').nth(1).click()
  // One piece of the first goods and two of the second; the confirm page must arrive at the same
  // sum.
  await expect(list.locator('.total')).toContainText('￥1552.00')
  await list.getByText('去进货', { exact: true }).click()

  await expect(page).toHaveURL(/merchandise\/confirm-order\?goodsarr=/)
  await expect(topPage(page).locator('.total')).toContainText('￥1552.00')
  await topPage(page).getByText('立即支付', { exact: true }).click()

  await expect(page).toHaveURL(/merchandise\/cashier\?id=\d+$/)
  const id = new URL(page.url()).searchParams.get('id')!
  const cashier = topPage(page)
  await expect(cashier).toContainText('当前货款：¥ 3000.00')
  await choosePayType(page, '货款支付')
  await cashier.getByText('确定', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('您确认要支付吗?')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('货款支付成功', { exact: true })).toBeVisible()
  // The second press, after the success message, must lead on to the success page without paying
  // again: the count of update requests below has to stay at 1.
  await cashier.getByText('确定', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`succ-payment\\?id=${id}$`))
  await expect(topPage(page)).toContainText('订单支付成功')

  expect(await sentTo(request, 'purchase.goods.updateorder')).toHaveLength(1)
  const { state } = await shopState(request)
  expect(state.orders.list.find((o) => String(o.id) === id)?.status).toBe(1)
  // 3000.00 on the cashier less the order's 1552.00 leaves 1448.00.
  expect(state.members.find((m) => m.id === seedMembers.vip.id)?.excitationnum).toBe('1448.00')
})

test('a pickup from the warehouse to the default address is paid at the order cashier', async ({
  page,
  request,
}) => {
  await page.goto('/subcontracting/ability-group/warehouse')
  await topPage(page).locator('.van-stepper__plus').first().click()
  await topPage(page).getByText('选好了', { exact: true }).click()
  await expect(page).toHaveURL(/ability-group\/confirm-order\?goodsarr=/)
  const confirm = topPage(page)
  await expect(confirm.locator('.address-block')).toContainText('陈果')
  // The total equals the dispatch_price sent below, so the picked goods themselves add nothing to
  // what is paid.
  await expect(confirm.locator('.total')).toContainText('￥12.00')
  await confirm.getByText('立即支付', { exact: true }).click()

  await expect(page).toHaveURL(/pages\/order\/pay\?id=\d+$/)
  const id = new URL(page.url()).searchParams.get('id')!
  await choosePayType(page, '余额支付')
  await topPage(page).getByText('支付', { exact: true }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(new RegExp(`succ-payment\\?id=${id}$`))
  const [submitted] = await sentTo(request, 'purchase.myshop.submit')
  // The parameters travel as text, so the id and the amounts are compared as strings.
  // toMatchObject lets the request carry further ones.
  expect(submitted.params).toMatchObject({ addressid: '1', dispatch_price: '12.00', cashcouponid: '0' })
  const { state } = await shopState(request)
  expect(state.orders.list.find((o) => String(o.id) === id)).toMatchObject({ istake: 1, status: 1 })
})

test('the shop upgrade: goods that close the gap lead to the order cashier', async ({ page }) => {
  await page.goto('/subcontracting/agent-upgrade/agent-upgrade')
  await topPage(page).getByText('金牌店主(9折)', { exact: true }).click()
  await expect(page).toHaveURL(/selectProduct\?isspecial=0&levelid=3$/)
  const goods = topPage(page)
  await expect(goods.locator('.go')).toHaveText('还差￥5000.00')
  // 50 pieces bring the gap from 5000 down to 100, so a piece counts for 98. 51 would make 4998,
  // still 2 short; 52 make 5096, which closes the gap and turns the button into '选好了'. The order
  // is then for the full 5096.00, not for the 5000 needed.
  await goods.locator('.van-stepper__input').first().fill('50')
  await expect(goods.locator('.go')).toHaveText('还差￥100')
  await goods.locator('.van-stepper__input').first().fill('52')
  await expect(goods.locator('.go')).toHaveText('选好了')
  await goods.locator('.go').click()

  await expect(page).toHaveURL(/agent-upgrade\/confirm-order\?levelid=3&isspecial=0&goodsarr=/)
  await expect(topPage(page).locator('.total')).toContainText('￥5096.00')
  await topPage(page).getByText('立即支付', { exact: true }).click()
  await expect(page).toHaveURL(/pages\/order\/pay\?id=\d+$/)
  await expect(topPage(page)).toContainText('￥5096.00')
})

test('an unpaid restock order in the order list opens the restock cashier', async ({ page, request }) => {
  // Places the order straight through the API, which leaves it unpaid without walking through the
  // restock pages: one piece at 398.00. URLSearchParams escapes the JSON list for the address.
  const query = new URLSearchParams({
    r: 'purchase.goods.submit',
    i: '267',
    openid: seedMembers.vip.openid,
    opthions: JSON.stringify([{ id: 103, price: '398.00', num: 1, type: 'goodsid' }]),
  })
  const res = await request.get(`/app/vushop_api.php?${query.toString()}`)
  const { id } = (await res.json()) as { id: number }
  await page.goto('/subcontracting/my-order/my-order?dataType=all')
  const row = topPage(page).locator('.rows > *', { hasText: '进货订单' }).first()
  await row.getByText('支付订单', { exact: true }).click()
  // The id from the API's answer shows that the row opened this very order, and the path that it
  // went to the restock cashier rather than the order cashier.
  await expect(page).toHaveURL(new RegExp(`merchandise/cashier\\?id=${id}$`))
  await expect(topPage(page)).toContainText('￥398.00')
})
