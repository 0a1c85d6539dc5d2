/*
 * Drives the account journeys in a real browser: registering through a referral link, logging out,
 * resetting a password, and showing about text that comes from the server. The registration and
 * reset tests both go through fillWithCode, which takes its code from smsCode, and then use logIn
 * to prove that the chosen password works. The tests share the server's data, so each one resets
 * it before opening a page. Results are checked on the visible page first and then, where the page
 * cannot show them, in recorded requests, server state or localStorage.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { SEED_PASSWORD, loginAs, resetStandin, seedMembers, sentTo, topPage } from './helpers'

/**
 * Call it only after the page has requested a code for this mobile. The status check makes a
 * failed lookup stop here instead of filling the form with undefined.
 */
async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.get('/__standin/sms?mobile=' + mobile)
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { code: string }).code
}

/**
 * Needs the login page to be on top and returns right after the last click, without waiting for an
 * outcome. Callers assert the result themselves, so the helper also serves for a password that
 * must be refused.
 */
async function logIn(page: Page, mobile: string, password: string): Promise<void> {
  const login = topPage(page)
  await expect(login.getByText('暂不登陆', { exact: true })).toBeVisible()
  await login.locator('input[name=mobile]').fill(mobile)
  await login.locator('input[name=password]').fill(password)
  await login.getByText('我已认真阅读,理解并同意', { exact: true }).click()
  await login.getByText('登陆', { exact: true }).click()
}

/** Fills the registration or reset form, asking the stand-in for the code it "sent". */
async function fillWithCode(
  page: Page,
  request: APIRequestContext,
  title: string,
  mobile: string,
  password: string,
) {
  // the login page has the same fields: wait until the pushed page is the one on top
  await expect(topPage(page).locator('.q-titlebar-title')).toHaveText(title)
  const form = topPage(page)
  await form.locator('input[name=mobile]').fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The button turning into a disabled countdown, a number followed by 秒, shows that the page has
  // handled the click. Reading the code before that could overtake the page's own request.
  await expect(form.getByRole('button', { name: /^\d+秒$/ })).toBeDisabled()
  await form.locator('input[name=code]').fill(await smsCode(request, mobile))
  await form.locator('input[name=password]').fill(password)
  await form.locator('input[name=repassword]').fill(password)
  return form
}

test('a referred newcomer registers, logs in and comes back to the member centre that needed the login', async ({
  page,
  request,
}) => {
  await resetStandin(request)
  // The referral is given only in this address. The checks at the end follow the 1 into
  // invite_code of the request and agentid of the stored member.
  await page.goto('/?referee_id=1')
  await page.locator('.q-tabbar').getByText('会员中心', { exact: true }).click()
  await expect(topPage(page).getByText('暂不登陆', { exact: true })).toBeVisible()

  await topPage(page).getByText('立即注册', { exact: true }).click()
  await expect(topPage(page).locator('.q-titlebar-title')).toHaveText('注册')
  const mobile = '13912345678'
  await topPage(page).getByText('我已认真阅读,理解并同意', { exact: true }).click()
  const form = await fillWithCode(page, request, '注册', mobile, 'secret66')
  await form.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('注册成功，请登录', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  await logIn(page, mobile, 'secret66')
  const centre = topPage(page)
  // The expected nickname ends in the last four digits of the mobile, so 13912345678 gives 5678.
  await expect(centre.getByText('果友5678', { exact: true })).toBeVisible()
  await expect(centre.getByText('余额: 0.00', { exact: true })).toBeVisible()
  // Absence is checked after the nickname and balance are visible, because a count of zero also
  // holds on a page that has not rendered yet.
  await expect(centre.getByText('作品上传', { exact: true })).toHaveCount(0)

  const [registered] = await sentTo(request, 'account.register')
  expect(registered.params).toMatchObject({ mobile, invite_code: '1', invitation_id: '0' })
  const state = (await (await request.get('/__standin/state')).json()) as {
    state: { members: { mobile: string; agentid: number; level: number }[] }
  }
  expect(state.state.members.find((m) => m.mobile === mobile)).toMatchObject({ agentid: 1, level: 0 })
})

test('logging out blanks the login and the member centre asks for it again', async ({ page, request }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
  await page.goto('/pages/user/index/indexs')
  await expect(topPage(page).getByText(seedMembers.vip.nickname, { exact: true })).toBeVisible()
  await topPage(page).getByText('设置', { exact: true }).click()
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('退出登录成功', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index-home$/)
  // Both keys must still exist and hold two quote characters. A removed key would read as null and
  // fail the comparison.
  expect(
    await page.evaluate(() => [localStorage.getItem('useropenid'), localStorage.getItem('user_id')]),
  ).toEqual(['""', '""'])

  await page.locator('.q-tabbar').getByText('会员中心', { exact: true }).click()
  await expect(topPage(page).getByText('暂不登陆', { exact: true })).toBeVisible()
})

test('a member resets the password and logs in with the new one', async ({ page, request }) => {
  await resetStandin(request)
  const { mobile, nickname } = seedMembers.plain
  await page.goto('/pages/user/index/indexs')
  await topPage(page).getByText('忘记密码?', { exact: true }).click()
  const form = await fillWithCode(page, request, '找回密码', mobile, 'newpass88')
  await form.getByRole('button', { name: '立即重置' }).click()
  await expect(page.getByText('重置成功，请登录', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  // Trying the old password first catches a reset that accepts the new one but leaves the old one
  // valid.
  await logIn(page, mobile, SEED_PASSWORD)
  await expect(page.getByText('账号或密码错误', { exact: true })).toBeVisible()
  // The refused attempt leaves the form filled in, so only the password is replaced. Calling logIn
  // again would click the agreement a second time.
  await topPage(page).locator('input[name=password]').fill('newpass88')
  await topPage(page).getByText('登陆', { exact: true }).click()
  await expect(topPage(page).getByText(nickname, { exact: true })).toBeVisible()
})

test('the about text from the server runs none of its script', async ({ page, request }) => {
  await resetStandin(request)
  await loginAs(page, 'vip')
  await page.goto('/pages/user/set/about')
  await expect(topPage(page).getByText('关于Qelora', { exact: true })).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(await page.evaluate(() => (window as { __aboutHacked?: number }).__aboutHacked)).toBeUndefined()
  // The flag alone is not enough: browsers do not execute script elements inserted through
  // innerHTML, so the markup itself is searched too.
  await expect(topPage(page).locator('script, [onerror]')).toHaveCount(0)
})
