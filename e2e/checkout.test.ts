/*
 * Buys goods and pays in three ways: from the balance, through the WeChat Pay sheet, and on a bank
 * page inside an iframe. Each test confirms the order, learns its id from the cashier's address
 * with submitOrder, picks a method with choosePayType, and asks the server through orderStatus
 * whether the order is paid. The first test comes from the goods page, while the others open the
 * confirmation directly. Recorded payment requests are counted, because one order must be charged
 * once.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { loginAs, resetStandin, sentTo, topPage } from './helpers'

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
})

/**
 * Callers append id and total. The count of 0 stands for goods bought singly; the bundle in the
 * first test arrives with count=3 instead.
 */
const CONFIRM =
  '/subcontracting/promotion/goods/confirm-order?is_top=0&optionid=0&count=0&isupgrade=0&is_sales=0'

/**
 * The id comes from an address and is text, while the state holds numbers, so the comparison
 * converts. A result of 1 means paid.
 */
async function orderStatus(request: APIRequestContext, id: string): Promise<number> {
  const res = await request.get('/__standin/state')
  const { state } = (await res.json()) as { state: { orders: { list: { id: number; status: number }[] } } }
  return state.orders.list.find((o) => String(o.id) === id)!.status
}

/** Submits the confirmation and returns the new order's id, read from the cashier's address. */
async function submitOrder(page: Page): Promise<string> {
  await topPage(page).getByText('去支付', { exact: true }).click()
  // page.url() returns the current address without waiting, so the cashier must have been reached
  // before the id is read.
  await expect(page).toHaveURL(/\/pages\/order\/pay\?id=\d+$/)
  return new URL(page.url()).searchParams.get('id')!
}

async function choosePayType(page: Page, label: string) {
  await topPage(page).getByText(label, { exact: true }).click()
  await expect(topPage(page).locator(`[role=radio][aria-checked=true]`)).toContainText(label)
  // Selecting a method triggers a check. Returning only after its notice has gone lets callers tap
  // the pay button straight away.
  await expect(page.getByText('检测中', { exact: true })).toBeHidden()
}

test('a bundle bought from the goods page, sent to another address and paid from the balance once', async ({
  page,
  request,
}) => {
  await page.goto('/subcontracting/promotion/goods/goods-detail?id=1')
  await topPage(page).locator('.goods-bar-buy').click()
  await page.getByText('套装/3件', { exact: true }).click()
  await page.locator('.buy-sheet-buy').click()

  // total counts what is bought and count the pieces in it: one bundle of three gives total=1 and
  // count=3. The page shows x3, while 358.00 is the price of the whole bundle, not of one piece.
  await expect(page).toHaveURL(
    /confirm-order\?id=1&is_top=0&optionid=0&total=1&count=3&isupgrade=0&is_sales=0$/,
  )
  const confirm = topPage(page)
  await expect(confirm.locator('.title')).toContainText('x3')
  await expect(confirm.locator('.amount')).toContainText('￥358.00')
  await expect(confirm.locator('.total')).toContainText('￥358.00')
  await expect(confirm).toContainText('陈果')

  await confirm.getByText('收货人:', { exact: true }).click()
  // The source=order part opens the address list for choosing, so tapping a row's mark leads back
  // to the confirmation with that address.
  await expect(page).toHaveURL(/pages\/user\/address\/address\?source=order$/)
  await topPage(page).locator('.row', { hasText: '陈小果' }).locator('img.mark').click()
  await expect(page).toHaveURL(/confirm-order/)
  await expect(topPage(page).locator('.address-block')).toContainText('陈小果')
  await expect(topPage(page).locator('.address-block')).toContainText(
    '广东省广州市天河区 天河路385号太古汇北塔2608室',
  )

  await topPage(page).locator('textarea[name=remark]').fill('工作日白天送达，谢谢')
  const id = await submitOrder(page)
  const [submitted] = await sentTo(request, 'order.create.submit')
  // Checks what was really sent, not just what the page showed: addressid 2 belongs to the newly
  // chosen 陈小果, and hemoney is the bundle's full price.
  expect(submitted.params).toMatchObject({
    addressid: '2',
    remark: '工作日白天送达，谢谢',
    count: '3',
    hemoney: '358.00',
  })

  const cashier = topPage(page)
  await expect(cashier).toContainText('陈小果')
  await expect(cashier).toContainText('￥358.00')
  await expect(cashier).toContainText('当前余额：¥ 1288.50')
  await choosePayType(page, '余额支付')
  await cashier.getByText('支付', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('您确认要支付吗?')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('订单支付成功', { exact: true })).toBeVisible()
  // the member taps again while the success page is on its way
  await cashier.getByText('支付', { exact: true }).click()
  await cashier.getByText('支付', { exact: true }).click()
  // The extra taps must not bring the confirmation back, as accepting it again would start another
  // payment.
  await expect(page.locator('.van-dialog')).toBeHidden()

  // The doubled backslash leaves one in the pattern, so the question mark is matched literally.
  // The closing $ keeps id 12 from passing as 123.
  await expect(page).toHaveURL(new RegExp(`succ-payment\\?id=${id}$`))
  const success = topPage(page)
  await expect(success).toContainText('订单支付成功')
  await expect(success.locator('.amount')).toHaveText('￥358.00')
  expect(await sentTo(request, 'order.pay.complete')).toHaveLength(1)
  expect(await orderStatus(request, id)).toBe(1)

  await success.getByText('订单详情', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`order-detail\\?id=${id}$`))
  // the detail counts the bundle in the pieces the confirmation showed
  await expect(topPage(page).locator('.goods .count')).toHaveText('x3')
  await expect(topPage(page)).toContainText('商品小计￥ 358.00')
})

test('an order paid through the sandbox WeChat Pay sheet', async ({ page, request }) => {
  await page.goto(CONFIRM + '&id=2&total=1')
  await expect(topPage(page).locator('.total')).toContainText('￥89.00')
  const id = await submitOrder(page)
  await choosePayType(page, '微信支付')
  await topPage(page).getByText('支付', { exact: true }).click()
  // The method's label on the cashier has the same words, so the sheet is found by its dialog role
  // and name.
  await page.getByRole('dialog', { name: '微信支付' }).getByText('确认支付', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`succ-payment\\?id=${id}$`))
  await expect(topPage(page).locator('.amount')).toHaveText('￥89.00')
  expect(await orderStatus(request, id)).toBe(1)
  expect(await sentTo(request, 'order.pay.weixinpay')).toHaveLength(1)
})

test('an order paid by bank card on the payment page inside the web view', async ({ page, request }) => {
  await page.goto(CONFIRM + '&id=1&total=1')
  const id = await submitOrder(page)
  const cashier = topPage(page)
  await expect(cashier).toContainText('绑定银行卡并支付，可减免10.00元')
  await choosePayType(page, '银行卡支付')
  // The amount is read after the card has been chosen, and the bank page must ask for the same
  // 118.00.
  await expect(cashier.locator('.strong')).toHaveText('￥118.00')

  // Listening starts before the tap so that a quick answer is not missed. The payment address is
  // new for each run, so it is taken from the response and compared with the iframe's source.
  const answer = page.waitForResponse((r) => r.url().includes('r=order.pay.sandpay'))
  await cashier.getByText('支付', { exact: true }).click()
  const { result } = (await (await answer).json()) as { result: { payurl: string } }
  await expect(page).toHaveURL(/pages\/web-view\/web-view\?src=/)
  const frame = topPage(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', result.payurl)

  // Elements inside an iframe are out of reach for ordinary page locators, so the bank page gets
  // its own frame locator.
  const bank = page.frameLocator('iframe')
  await expect(bank.getByText('¥ 118.00', { exact: true })).toBeVisible()
  await bank.getByText('确认支付', { exact: true }).click()
  await expect(bank.getByRole('heading', { name: '支付成功' })).toBeVisible()
  // The order is already paid when the bank page reports success, before the member leaves the web
  // view.
  expect(await orderStatus(request, id)).toBe(1)

  // back at the cashier nothing is checked: it shows what it showed
  await topPage(page).locator('.q-titlebar-back').click()
  await expect(topPage(page).locator('.q-titlebar-title')).toHaveText('收银台')
  await expect(topPage(page).locator('.strong')).toHaveText('￥118.00')
  // A second order.pay request would mean that going back had loaded the cashier again. The count
  // relies on sentTo matching the whole route name, since order.pay.sandpay was sent as well.
  expect(await sentTo(request, 'order.pay')).toHaveLength(1)
  // the bank page's own steps inside the frame do not leave the address behind
  await expect(page).toHaveURL(new RegExp(`/pages/order/pay\\?id=${id}$`))
})
