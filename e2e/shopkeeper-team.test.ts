/*
 * Covers three shopkeeper journeys: withdrawing commission, applying for a district agency, and
 * looking into a team member's orders. Only the reset is shared, because the agency test signs in
 * as another member than the other two. Amounts and regions entered in a form are looked for again
 * on a later page, which ties the form, the request and the stored record together.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { shopkeeperMembers } from '../server/shopkeeper-credentials.ts'
import { loginAs, resetStandin, sentTo, topPage } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

/**
 * Looks inside the dialog only, so a button with the same text on the page underneath is not
 * matched.
 */
const dialogButton = (page: Page, text: string) =>
  page.locator('.van-dialog').getByText(text, { exact: true })

async function control(request: APIRequestContext, name: string, data: object): Promise<void> {
  const res = await request.post('/__standin/' + name, { data })
  expect(res.ok(), await res.text()).toBe(true)
}

test('a shopkeeper withdraws commission to Alipay and finds the application in the records', async ({
  page,
  request,
}) => {
  await loginAs(page, 'vip')
  await page.goto('/application/shopkeeper/index')
  await topPage(page).getByText('去提现', { exact: true }).click()

  const form = topPage(page)
  await expect(form.getByText('当前可提现营收 36.80元', { exact: true })).toBeVisible()
  await form.locator('input[name=amount]').fill('20.5')
  await form.locator('input[name=user_idcard]').fill('440305199001011234')
  await form.getByText('提现到支付宝', { exact: true }).click()
  await form.locator('input[name=realname]').fill('陈果')
  await form.locator('input[name=alipay]').fill('chen@qelora.cn')
  await form.locator('input[name=alipay1]').fill('chen@qelora.cn')
  // The shop's 0.6 % of 20.50 is 0.123: a fee of 0.12, as the record then says
  await expect(form.getByText('本次提现实际到账20.38', { exact: true })).toBeVisible()
  await form.getByText('确认', { exact: true }).click()
  await expect(page.getByText('确认要提现到支付宝?姓名:陈果 支付宝帐号:chen@qelora.cn')).toBeVisible()
  await dialogButton(page, '确定').click()
  // Two dialogs follow each other with the same '确定' button. Waiting for the second one's text
  // keeps the next press from landing on the first.
  await expect(page.getByText('提现申请成功，请等待审核', { exact: true })).toBeVisible()
  await dialogButton(page, '确定').click()

  // Back on the centre, which shows the commission left.
  await expect(page).toHaveURL(/application\/shopkeeper\/index$/)
  expect(await sentTo(request, 'commission.apply2')).toHaveLength(1)
  await topPage(page).getByText('提现明细', { exact: true }).click()
  const records = topPage(page)
  await records.getByText('待审核', { exact: true }).first().click()
  // The new application is expected on top. 20.5 was typed, and the record shows it with two
  // decimals.
  const row = records.locator('.row').first()
  await expect(row).toContainText('提现到支付宝')
  await expect(row).toContainText('20.50')
  await expect(row).toContainText('0.12元')
})

test('a top-level shopkeeper applies for a district agency with a picture of the payment', async ({
  page,
  request,
}) => {
  const crown = shopkeeperMembers.crown
  // The script runs before the page's own scripts on each load, so it must be registered before
  // goto. It runs in the browser and cannot see crown, hence the values passed as an argument;
  // both are stored as JSON text.
  await page.addInitScript(
    ([openid, id]) => {
      localStorage.setItem('useropenid', JSON.stringify(openid))
      localStorage.setItem('user_id', JSON.stringify(id))
    },
    [crown.openid, crown.id] as const,
  )
  await page.goto('/subcontracting/regional-agent/regional-agent')
  await topPage(page).getByText('马上申请', { exact: true }).click()
  await expect(page).toHaveURL(/regional-agent\/district$/)
  await topPage(page).getByRole('tab', { name: '区级服务商' }).click()
  await expect(topPage(page).locator('.price')).toHaveText('￥30000.00')
  await topPage(page).getByText('开通', { exact: true }).click()
  await expect(page).toHaveURL(/regional-agent\/selection\?id=3&type=3$/)

  const form = topPage(page)
  await form.getByText('请选择区级服务商区域', { exact: true }).click()
  await page.locator('.area-picker-confirm').click()
  // The region is whatever the picker opened on. It is read from the page and reused below, so the
  // test names no district itself; its three parts are separated by single spaces.
  const region = (await form.locator('.value').textContent()) ?? ''
  expect(region.split(' ')).toHaveLength(3)

  // The listener is set before the click that opens the chooser, and awaited after it.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传打款凭证' }).click()
  await (
    await chooser
  ).setFiles({
    name: 'proof.png',
    mimeType: 'image/png',
    buffer: readFileSync('public/static/icon/index_active.png'),
  })
  // The form is submitted only once the picture has an address under the uploads, that is, after
  // the upload has been answered.
  await expect(form.locator('.proof-picture')).toHaveAttribute('src', /\/attachment\/uploads\//)
  await form.getByText('提交', { exact: true }).click()
  await expect(page.getByText('提交成功,等待审核', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/application\/shopkeeper\/index$/)

  const [sent] = await sentTo(request, 'abonus.apply.submit')
  expect(sent.params).toMatchObject({ levelid: '3', province: '', city: '', area: region })
  // The review has to come before the territory page is opened, since that page is then expected
  // to show the district, the third part of the region.
  await control(request, 'regional-agent/review', {})
  await page.goto('/subcontracting/territory/territory')
  await expect(topPage(page).getByText(region.split(' ')[2], { exact: true })).toBeVisible()
})

test("a shopkeeper searches the second tier of the team and opens a member's orders", async ({ page }) => {
  await loginAs(page, 'vip')
  await page.goto('/application/shopkeeper/index')
  await topPage(page).getByText('我的团队', { exact: true }).click()
  const team = topPage(page)
  await team.getByText('二级成员(14)', { exact: true }).click()
  await team.locator('input[name=search]').fill('张果老')
  await team.getByText('搜索', { exact: true }).click()
  // The tab counts 14 members, so a single row shows that the search narrowed the list.
  await expect(team.locator('.row')).toHaveCount(1)
  await expect(team.locator('.row')).toContainText('合作店主:王家鲜果铺')
  await team.locator('.row').click()

  const orders = topPage(page)
  await expect(page).toHaveURL(/my-team\/down-order\?id=\d+$/)
  await expect(orders.locator('.card').first()).toContainText('订单号:SH')
  await orders.getByText('年卡订单', { exact: true }).click()
  await expect(orders.getByText('亲，暂无相关记录哦')).toBeVisible()
})
