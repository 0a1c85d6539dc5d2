/*
 * Walks through the charity pages and spends a different balance in each test: love points on a
 * donation and a tree, money on an adoption, and fruit points on a sale. vip reads the member's
 * balances from the server, so the sums on the page are backed by stored ones. Resetting before
 * each test keeps the spending of one out of the next. Inside a test the steps build on each
 * other, so their order fixes the expected amounts.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { loginAs, resetStandin, sentTo, topPage } from './helpers'

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
})

/**
 * The tests show credit1 as the fruit points, credit2 as the money balance and credit6 as the love
 * points. All are strings with two decimals, so 114.00 has to be written out in full when
 * comparing.
 */
interface Balances {
  credit1: string
  credit2: string
  credit3: string
  credit6: string
}

async function vip(request: APIRequestContext): Promise<Balances> {
  const res = await request.get('/__standin/state')
  const { state } = (await res.json()) as { state: { members: (Balances & { id: number })[] } }
  // The exclamation mark only satisfies the type checker. If member 1 were absent, the caller
  // would fail on reading a balance from undefined.
  return state.members.find((m) => m.id === 1)!
}

/** Confirms the zone picker on a zone and one of its sub-zones. */
async function pickZone(page: Page, zone: string, sub: string) {
  await topPage(page).getByText('果树选区', { exact: true }).click()
  const picker = page.locator('.charity-zone-picker')
  await picker.getByText(zone, { exact: true }).click()
  await picker.getByText(sub, { exact: true }).click()
  await picker.getByText('确认', { exact: true }).click()
  // The form joins both choices with a hyphen, as in 四川蒲江-西园. Waiting for that text makes sure the
  // choice has reached the form before it is submitted.
  await expect(topPage(page)).toContainText(`${zone}-${sub}`)
}

test('love points: a donation to a farmer, then a fruit tree for the rest, found in the tree list', async ({
  page,
  request,
}) => {
  await page.goto('/application/poor/index')
  await topPage(page).getByText('去兑换', { exact: true }).first().click()
  await expect(page).toHaveURL(/love-exchange\/exchange$/)
  await topPage(page).getByText('去捐赠', { exact: true }).click()
  await topPage(page).locator('.farmer').first().click()
  await expect(page).toHaveURL(/farmer-details\?id=1$/)

  const farmer = topPage(page)
  await farmer.getByRole('button', { name: '增加防寒膜 1卷捐赠数量' }).click()
  await farmer.getByRole('button', { name: '增加防寒膜 1卷捐赠数量' }).click()
  await farmer.getByRole('button', { name: '增加有机肥 20kg捐赠数量' }).click()
  // Two rolls of film and one bag of fertiliser cost 6 points together. With 114.00 left
  // afterwards, the member started from 120.
  await expect(farmer.locator('.sums')).toContainText('-6')
  await farmer.getByText('确认捐赠', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('感谢您，捐赠成功')
  await page.locator('.van-dialog__confirm').click()
  await expect(farmer.locator('.sums')).toContainText('114.00')
  expect((await vip(request)).credit6).toBe('114.00')

  // Going back twice retraces the farmer's page and the farmer list to reach the exchange page.
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(/love-exchange\/exchange$/)
  await topPage(page).getByText('兑换果树', { exact: true }).click()
  const claim = topPage(page)
  await claim.locator('textarea[name=remark]').fill('愿果农增收')
  await claim.locator('input[name=title]').fill('小陈二号')
  // The name is expected to fill itself in, unlike in the adoption test. Waiting for it keeps the
  // submission from running ahead of that data.
  await expect(claim.locator('input[name=realname]')).toHaveValue('陈果')
  await pickZone(page, '四川蒲江', '西园')
  await claim.getByText('确认兑换', { exact: true }).click()
  await expect(page.getByText('兑换成功', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/love-exchange\/exchange$/)
  // The tree costs 100 points, taken from the 114.00 that the donation left.
  expect((await vip(request)).credit6).toBe('14.00')

  await page.goto('/application/poor/fruits-exchange/check')
  await expect(topPage(page).locator('.head')).toContainText('4')
  await expect(topPage(page).locator('.tree').first()).toContainText('待挂牌')
})

test('adoption: a tree order paid once from the balance at the adoption cashier, then in the grange', async ({
  page,
  request,
}) => {
  await page.goto('/application/poor/index')
  await topPage(page).locator('img[alt="认养果树"]').click()
  await topPage(page).locator('.plan').first().click()
  await expect(page).toHaveURL(/claim-news\?id=1$/)

  const form = topPage(page)
  await form.locator('textarea[name=remark]').fill('送给爸妈的树')
  await form.locator('input[name=realname]').fill('陈果')
  await form.locator('input[name=mobile]').fill('13800138000')
  await pickZone(page, '贵州修文', '二号坡')
  await form.getByText('所在地区', { exact: true }).click()
  await page.getByText('确定', { exact: true }).click()
  // The placeholder disappears once an area has been taken over, so its absence shows that the
  // picker's choice was accepted.
  await expect(form).not.toContainText('选择省,市,区')
  await form.locator('input[name=address]').fill('科技园南路88号')
  const pay = form.getByText('￥ 365.00 立即支付', { exact: true })
  // A double click imitates an impatient member. The single createorder request below shows that
  // it still creates one order.
  await pay.dblclick()
  await expect(page).toHaveURL(/fruits-exchange\/pay\?id=\d+$/)
  expect(await sentTo(request, 'member.claim.createorder')).toHaveLength(1)

  const cashier = topPage(page)
  await expect(cashier).toContainText('￥365.00')
  await expect(cashier).not.toContainText('微信支付')
  await cashier.getByText('余额支付', { exact: true }).click()
  // Choosing the balance starts a check, and paying has to wait until its notice has gone.
  await expect(page.getByText('检测中', { exact: true })).toBeHidden()
  await cashier.getByText('支付', { exact: true }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('订单支付成功', { exact: true }).first()).toBeVisible()
  // Tapping again after the success message must not pay twice, which the single
  // order.pay.complete request confirms.
  await cashier.getByText('支付', { exact: true }).click()
  await expect(page).toHaveURL(/succ-payment\?id=\d+$/)
  expect(await sentTo(request, 'order.pay.complete')).toHaveLength(1)
  // The seeded balance of 1288.50 less 365.00 leaves 923.50; a second charge would show up here
  // too.
  expect((await vip(request)).credit2).toBe('923.50')

  await page.goto('/subcontracting/index/grange')
  await expect(topPage(page)).toContainText('我的果树：4')
  await topPage(page).locator('.plot').first().click()
  await expect(page).toHaveURL(/grange-detail\?id=\d+$/)
  await expect(topPage(page)).toContainText('贵州修文-二号坡')
  await expect(topPage(page)).toContainText('送给爸妈的树')
  // A tree adopted a moment ago has not been hung with its sign, so no time for that may appear.
  await expect(topPage(page)).not.toContainText('挂牌时间')
})

test('fruit sale into the goods-payment balance; the tab shows the fruit points left', async ({
  page,
  request,
}) => {
  await page.goto('/application/poor/index')
  await expect(topPage(page)).toContainText('2560.00')
  await topPage(page).getByText('去卖果', { exact: true }).click()
  const sale = topPage(page)
  // The sale page counts whole fruits, while the tab shows the same 2560 with two decimals.
  // Selling 500 leaves 2060.00.
  await expect(sale).toContainText('当前可卖出vu果 2560颗')
  await sale.locator('input[name=input]').fill('500')
  await sale.getByText('提现到贷款', { exact: true }).click()
  await sale.getByText('确认', { exact: true }).click()
  await expect(page).toHaveURL(/application\/poor\/index$/)
  await expect(topPage(page)).toContainText('2060.00')
  const after = await vip(request)
  expect(after.credit1).toBe('2060.00')
  // Recorded parameters are compared as strings, so the amount is '500' and not a number.
  expect((await sentTo(request, 'member.changecredit.submit'))[0].params).toMatchObject({
    input: '500',
    type: '1',
  })
})
