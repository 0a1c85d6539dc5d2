/*
 * Exercises the address book and a wallet withdrawal as a member would. The row helpers build
 * locators that are resolved at each use, so the same call follows a row through adding, editing
 * and deleting. addAddress starts on the list and ends there, which is what allows two calls in a
 * row. The server is reset before each test, so counts and balances build on the seeded data.
 */
import { expect, test, type Page } from '@playwright/test'
import { loginAs, resetStandin, sentTo, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetStandin(request))

const rows = (page: Page) => topPage(page).locator('.row')
/**
 * hasText matches part of a name, so names used here must not contain one another. 陈果 does not
 * match 陈小果, because its two characters are not adjacent there.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.name', { hasText: name }) })

/**
 * Without a province the picker is confirmed as it opens, which the test expects to give
 * 北京市北京市东城区. The switch is touched only when asDefault is true.
 */
async function addAddress(page: Page, name: string, street: string, province?: string, asDefault = false) {
  await topPage(page).getByText('新增收货地址', { exact: true }).click()
  await expect(topPage(page).getByText('设置默认地址', { exact: true })).toBeVisible()
  const form = topPage(page)
  await form.locator('input[name=realname]').fill(name)
  await form.locator('input[name=mobile]').fill('13700001111')
  await form.getByText('选择省,市,区', { exact: true }).click()
  const sheet = page.locator('.van-popup--bottom:visible')
  await expect(sheet).toBeVisible()
  if (province) {
    await sheet.getByText(province, { exact: true }).click()
    // The column has to settle on the new province before the sheet is confirmed, or the earlier
    // selection could be taken.
    await expect(sheet.locator('.van-picker-column__item--selected').first()).toHaveText(province)
  }
  await sheet.getByText('确定', { exact: true }).click()
  // A sheet that is still closing could cover the controls clicked next.
  await expect(sheet).toBeHidden()
  await form.locator('input[name=address]').fill(street)
  if (asDefault) await form.locator('.van-switch').click()
  await form.getByText('保存', { exact: true }).click()
  await expect(page.getByText('地址添加成功', { exact: true })).toBeVisible()
  // Waiting for the list address here means that the next call, or the next row check, does not
  // act on the form that was just saved.
  await expect(page).toHaveURL(/\/pages\/user\/address\/address$/)
}

test('addresses: add two through the area picker, move the default, edit and delete one', async ({
  page,
}) => {
  await loginAs(page, 'vip')
  await page.goto('/pages/user/address/address')
  await expect(rows(page)).toHaveCount(2)

  await addAddress(page, '周到', '王府井大街1号')
  await addAddress(page, '李甜', '南京路100号', '天津市', true)
  await expect(rows(page)).toHaveCount(4)
  await expect(row(page, '周到').locator('.where')).toHaveText('北京市北京市东城区王府井大街1号')
  // Only the province was chosen, so the district is left open in the pattern and may be whichever
  // one the picker offers for 天津市.
  await expect(row(page, '李甜').locator('.where')).toHaveText(/^天津市天津市.+区南京路100号$/)
  await expect(row(page, '李甜').locator('.tag')).toHaveText('默认')
  // Saving a new default has to take the tag away from the previous holder, so four rows still
  // show one tag.
  await expect(rows(page).locator('.tag')).toHaveCount(1)

  // Move the default to the first seeded address.
  await row(page, '陈果').locator('.mark').click()
  await expect(row(page, '陈果').locator('.tag')).toHaveText('默认')
  await expect(row(page, '李甜').locator('.tag')).toHaveCount(0)
  // The tag on the page may move before the request is recorded. Reloading without this wait could
  // cut the change short and bring the old default back.
  await expect.poll(async () => (await sentTo(page.request, 'member.address.set_default')).length).toBe(1)
  await page.reload()
  await expect(rows(page).first().locator('.name')).toHaveText('陈果')
  await expect(rows(page).locator('.tag')).toHaveCount(1)

  // Edit one.
  await row(page, '周到').locator('.edit').click()
  const form = topPage(page)
  await expect(form.locator('input[name=address]')).toHaveValue('王府井大街1号')
  await expect(form.locator('.region .van-cell__value')).toHaveText('北京市北京市东城区')
  await form.locator('input[name=address]').fill('王府井大街88号')
  await form.getByText('保存', { exact: true }).click()
  await expect(page.getByText('地址修改成功', { exact: true })).toBeVisible()
  await expect(row(page, '周到').locator('.where')).toHaveText('北京市北京市东城区王府井大街88号')

  // Delete one, after saying yes.
  await row(page, '周到').locator('.delete').click()
  await expect(page.getByText('您确定要移除当前收货地址吗?', { exact: true })).toBeVisible()
  await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
  await expect(page.getByText('删除成功', { exact: true })).toBeVisible()
  // Two seeded rows plus two added ones, less the deleted one, leave three.
  await expect(rows(page)).toHaveCount(3)
  await expect(row(page, '周到')).toHaveCount(0)
})

test('wallet: withdraw part of the balance and find the request in the list', async ({ page }) => {
  await loginAs(page, 'vip')
  await page.goto('/pages/user/my-wallet/my-wallet')
  await expect(topPage(page).locator('.balance')).toHaveText('1288.50')

  await topPage(page).getByText('提现', { exact: true }).click()
  const form = topPage(page)
  await expect(form.getByText('当前总余额', { exact: true })).toBeVisible()
  await expect(form.locator('.method-name')).toHaveText(['微信支付', '支付宝', '银行卡'])
  // Withdrawing 333 costs a fee of 2.00, so 331 is paid out. The fee comes out of the requested
  // sum and not on top of it: the balance drops by exactly 333, from 1288.50 to 955.50.
  await form.locator('input[name=money]').fill('333')
  await expect(form.getByText('本次提现手续费 2.00元', { exact: true })).toBeVisible()
  await expect(form.getByText('实际到账金额 331元', { exact: true })).toBeVisible()
  await form.getByText('微信支付', { exact: true }).click()
  await form.getByText('立即提现', { exact: true }).click()
  await expect(page.getByText('申请成功', { exact: true })).toBeVisible()
  await page.locator('.van-dialog').getByText('确定', { exact: true }).click()

  await expect(page).toHaveURL(/\/pages\/user\/my-wallet\/my-wallet$/)
  await expect(topPage(page).locator('.balance')).toHaveText('955.50')
  await expect(topPage(page).locator('.line').first()).toContainText('-333.00元')

  await topPage(page).getByText('提现明细', { exact: true }).click()
  const first = topPage(page).locator('.row').first()
  await expect(first.locator('.status')).toHaveText('审核中')
  await expect(first.locator('.money')).toHaveText('333.00元')
  await expect(first.locator('.fee')).toHaveText('手续费:2.00')

  // The same words also stand in the new request's status, so first() is needed to settle on a
  // single match.
  await topPage(page).getByText('审核中', { exact: true }).first().click()
  await expect(topPage(page).locator('.row')).toHaveCount(1)
  await topPage(page).getByText('已打款', { exact: true }).click()
  // Comparing with a list requires exactly one row with this amount, so the pending 333.00 must
  // have been filtered out.
  await expect(topPage(page).locator('.row .money')).toHaveText(['300.00元'])
})
