/*
 * Follows orders through what happens after payment: receipt and review, a refund to the balance,
 * and a replacement sent back by parcel. The browser plays the member, while control posts the
 * merchant's steps to the server in between. Each test starts from reset data with a member logged
 * in and finds its order by status and title, because the pages are opened by order id. Outcomes
 * are read back through stored, so a page that merely looks right is not enough.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { loginAs, resetStandin, sentTo, topPage } from './helpers'

/**
 * Holds only the fields the tests read. A status of 1 is a paid order waiting to be shipped, 3 is
 * expected once it has been received and reviewed, and -1 after an approved refund.
 */
interface StoredOrder {
  id: number
  memberId: number
  status: number
  iscomment: number
  lines: { title: string }[]
}

/**
 * Amounts are decimal strings, so any arithmetic has to convert them first. In a refund, an rtype
 * of 0 is what the 仅退款 choice produces.
 */
interface Stored {
  orders: { list: StoredOrder[] }
  afterSales: {
    refunds: { status: number; rtype: number; applyprice: string }[]
    reviews: { images: string[] }[]
  }
  members: { id: number; credit2: string }[]
}

/**
 * Each call fetches a fresh snapshot. A result kept in a variable does not follow later steps, so
 * read again after every action whose effect matters.
 */
async function stored(request: APIRequestContext): Promise<Stored> {
  return ((await (await request.get('/__standin/state')).json()) as { state: Stored }).state
}

/** The vip's seeded order of the given status and goods. */
async function seededOrder(request: APIRequestContext, status: number, title: string): Promise<number> {
  // Only orders with a single line qualify, so the title describes the whole order. The first
  // match wins, and finding none throws at once instead of letting a later page check time out.
  const found = (await stored(request)).orders.list.find(
    (o) => o.memberId === 1 && o.status === status && o.lines.length === 1 && o.lines[0].title === title,
  )
  if (!found) throw new Error(`no seeded order in status ${status} with ${title}`)
  return found.id
}

/**
 * The response text is passed as the assertion message, so a refused merchant step reports the
 * server's own answer.
 */
async function control(request: APIRequestContext, name: string, data: object): Promise<void> {
  const res = await request.post('/__standin/' + name, { data })
  expect(res.ok(), await res.text()).toBe(true)
}

/** Once the loading indicator and toasts have gone, so that the picture shows the page itself. */
async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: `/tmp/after-sales-${name}.png` })
}

const dialogButton = (page: Page, text: string) =>
  page.locator('.van-dialog').getByText(text, { exact: true })

/** Picks the first entry of the bottom picker the row opens. */
async function pickFirst(page: Page, row: string) {
  await topPage(page).getByText(row, { exact: true }).click()
  await topPage(page).locator('.van-picker__confirm').click()
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
})

test('a paid order is shipped, tracked, received and reviewed with a picture', async ({ page, request }) => {
  const id = await seededOrder(request, 1, 'vu原浆果汁 6瓶')
  // sendtime is in whole seconds, not milliseconds, and lies 30 hours back, which is 108000
  // seconds. The tracking page is then expected to list three steps for a parcel sent that long
  // ago.
  await control(request, 'orders/ship', { id, sendtime: Math.floor(Date.now() / 1000) - 30 * 3600 })

  await page.goto('/subcontracting/my-order/order-detail?id=' + id)
  await topPage(page).locator('.tracking').click()
  const logistics = topPage(page)
  await expect(logistics.getByText('快递公司: 顺丰速运', { exact: true })).toBeVisible()
  await expect(logistics.locator('.van-step')).toHaveCount(3)
  await expect(logistics.locator('.van-step').first()).toContainText('【深圳转运中心】')
  await shoot(page, 'logistics')

  await logistics.locator('.q-titlebar-back').click()
  await topPage(page).getByText('确认收货', { exact: true }).click()
  await dialogButton(page, '确定').click()
  await topPage(page).getByText('评价', { exact: true }).click()

  const review = topPage(page)
  await expect(review.getByText('整单评价', { exact: true })).toBeVisible()
  // Positions count from zero, so nth(3) is the fourth star and the submitted level is 4.
  await review.locator('.van-rate__item').nth(3).click()
  await review.locator('textarea').fill('果汁很新鲜，物流也快')
  // Waiting starts before the click, because a chooser that opened earlier than the listener would
  // be missed.
  const chooser = page.waitForEvent('filechooser')
  await review.getByText('上传图片', { exact: true }).click()
  await (
    await chooser
  ).setFiles({
    name: 'juice.png',
    mimeType: 'image/png',
    buffer: readFileSync('public/static/icon/index_active.png'),
  })
  await expect(review.locator('.tile:not(.add) img')).toHaveCount(1)
  // The tile must show the uploaded file's address on the server. The same string is expected
  // later in the submitted comment and in the stored review.
  const picture = await review.locator('.tile:not(.add) img').getAttribute('src')
  expect(picture).toContain('/attachment/uploads/')
  await shoot(page, 'review')

  await review.getByText('提交评价', { exact: true }).click()
  // force skips the checks that would hold the click back if something covered the button.
  // Together with the single recorded request below, it proves that a double tap submits one
  // review.
  await review.getByText('提交评价', { exact: true }).click({ force: true })
  // Back on the order detail, which no longer offers the review.
  await expect(topPage(page).getByText('确认收货', { exact: true })).toHaveCount(0)
  await expect(topPage(page).locator('.statusstr')).toHaveText('已完成')
  await expect(topPage(page).getByText('评价', { exact: true })).toHaveCount(0)

  const sent = await sentTo(request, 'order.comment.submit')
  expect(sent).toHaveLength(1)
  // The comments travel as JSON text inside one request parameter, so they are parsed before being
  // compared.
  expect(JSON.parse(sent[0].params.comments)).toEqual([
    { goodsid: 2, level: 4, content: '果汁很新鲜，物流也快', images: [picture] },
  ])
  const state = await stored(request)
  expect(state.afterSales.reviews).toMatchObject([{ images: [picture] }])
  expect(state.orders.list.find((o) => o.id === id)).toMatchObject({ status: 3, iscomment: 1 })
})

test('a refund on a paid order is applied for, approved and paid back to the balance', async ({
  page,
  request,
}) => {
  const id = await seededOrder(request, 1, 'vu原浆果汁 6瓶')
  // Kept as a function because the balance is needed twice, once before the application and once
  // after the approval.
  const balance = async () => (await stored(request)).members.find((m) => m.id === 1)!.credit2

  const before = await balance()
  await page.goto('/subcontracting/my-order/order-detail?id=' + id)
  await topPage(page).getByText('申请退款', { exact: true }).click()
  const apply = topPage(page)
  await expect(apply.getByText('共2件商品', { exact: true })).toBeVisible()
  await expect(apply.getByText('¥89.00', { exact: true })).toBeVisible()
  await apply.getByText('仅退款', { exact: true }).click()
  // The suggested refund covers the whole order: two pieces at 89.00 make 178.00.
  await expect(apply.locator('input[name=refundprice]')).toHaveValue('178.00')
  await pickFirst(page, '请选择申请原因')
  await apply.getByText('提交申请', { exact: true }).click()

  await topPage(page).getByText('查看申请退款进度', { exact: true }).click()
  const detail = topPage(page)
  await expect(detail.locator('.state-text')).toHaveText('等待商家处理退款申请')
  await expect(detail.getByText('处理方式：仅退款')).toBeVisible()

  await control(request, 'refund/approve', { id })
  await page.reload()
  // The reason is awaited first as a sign that the reloaded page has rendered; the missing cancel
  // button would prove nothing on an empty page.
  await expect(topPage(page).getByText('申请原因：不想要了')).toBeVisible()
  await expect(topPage(page).locator('.state-text')).toHaveText('')
  await expect(topPage(page).getByText('取消申请', { exact: true })).toHaveCount(0)

  const state = await stored(request)
  expect(state.afterSales.refunds).toMatchObject([{ status: 1, rtype: 0, applyprice: '178.00' }])
  expect(state.orders.list.find((o) => o.id === id)?.status).toBe(-1)
  // Subtracting decimal amounts as floating-point numbers can miss by a tiny fraction. Rounding to
  // hundredths makes the expected 178.00 exactly 17800.
  expect(Math.round((Number(await balance()) - Number(before)) * 100)).toBe(17800)
})

test('a replacement runs from the application through the return waybill to the receipt', async ({
  page,
  request,
}) => {
  const id = await seededOrder(request, 2, 'vu果干 蜜饯组合')
  await page.goto('/pages/order/refund/apply/apply?id=' + id)
  await topPage(page).getByText('换货', { exact: true }).click()
  await pickFirst(page, '请选择申请原因')
  await topPage(page).getByText('提交申请', { exact: true }).click()
  // The application is sent in the background, so it must be stored before the merchant can
  // approve it.
  await expect.poll(async () => (await stored(request)).afterSales.refunds.length).toBe(1)

  // The same approval that completes a plain refund only opens the next stage here, where the
  // member enters the waybill for the returned goods.
  await control(request, 'refund/approve', { id })
  await page.goto('/pages/order/refund/detail/detail?id=' + id)
  const detail = topPage(page)
  await expect(detail.locator('.state-text')).toHaveText('商家已经通过售后申请')
  await expect(detail.locator('.kind-state')).toContainText('换货状态需填写快递单号')
  await shoot(page, 'detail')
  // This first tap is made with no courier chosen, to see the form refuse it with a message.
  await detail.getByText('确认发货', { exact: true }).click()
  await expect(page.locator('.van-toast').getByText('请选择快递公司', { exact: true })).toBeVisible()
  await pickFirst(page, '请选择快递公司')
  await detail.locator('input[name=expresssn]').fill('SF1234567890')
  // The courier picker has to be gone before the picture is taken and the button is tapped again.
  await expect(detail.locator('.van-popup:visible')).toHaveCount(0)
  await shoot(page, 'detail-waybill')
  await detail.getByText('确认发货', { exact: true }).click()
  await expect(detail.locator('.kind-state')).toContainText('换货状态等待商家确认')
  await expect(detail.getByText('物流单号：SF1234567890')).toBeVisible()
  await expect(detail.getByText('填写物流信息', { exact: true })).toHaveCount(0)

  await control(request, 'refund/confirm', { id })
  await page.reload()
  await expect(topPage(page).getByText('换货快递公司：中通快递')).toBeVisible()
  await topPage(page).getByText('确认收到换货物品', { exact: true }).click()
  await dialogButton(page, '确定').click()
  // While no refund is listed the value is undefined, which keeps the poll waiting instead of
  // throwing.
  await expect.poll(async () => (await stored(request)).afterSales.refunds[0]?.status).toBe(1)
  expect((await sentTo(request, 'order.refund.receive'))[0].params).toMatchObject({ id: String(id) })
})
