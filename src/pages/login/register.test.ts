/*
 * Drives the registration page and the password reset page, each pushed over the login page, and
 * checks their form rules, their requests and the way back to login. `open` builds that stack with
 * successful answers, `fill` types the fields and ticks the agreement where it is needed, and a
 * test then taps a button. Failures are scripted on top for a single request, and held requests
 * keep an answer pending while a second tap is made. The count-down runs on the harness clock,
 * which the tests move by hand.
 */
import { describe, expect, test } from 'vitest'
import { openPage, type Harness } from '../../../tests/harness'
import { pageUrl } from '@/platform/page-address'
import type { PagePath } from '@/platform/registry'
import { navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'

const REGISTER = 'pages/login/register'
const RESET = 'pages/login/forgetpass'
const AGREE = '请勾选用户协议和隐私政策！'

/** The page pushed over the login page, as the login page's links open it. */
async function open(page: PagePath, storage: Record<string, unknown> = {}): Promise<Harness> {
  const h = await openPage('pages/login/weblogin', {
    storage,
    answers: {
      'account.verifycode': { error: 0, message: '' },
      'account.register': { error: 0, member: { mobile: '13912345678' } },
      'account.changepwd': { error: 0 },
    },
  })
  // Pushing the page, instead of opening it directly, leaves a login page below for the confirmed
  // dialog to return to. `settle` lets the page finish opening before a test looks for its fields.
  await navigateTo(pageUrl(page))
  await h.settle()
  return h
}

async function fill(h: Harness, fields: Record<string, string>, agree = true): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await h.input(`input[name=${name}]`, value)
  // On the reset page nothing is ticked, whatever `agree` says. On registration, passing false
  // leaves the box unticked so that the agreement check can be tested.
  if (agree && h.page?.path === REGISTER) await h.tap('我已认真阅读,理解并同意')
}

/**
 * Passes every check of both pages: equal passwords of 8 characters, a filled code and a
 * well-formed mobile. Tests spoil single fields with a spread.
 */
const FORM = { mobile: '13912345678', code: '12345', password: 'secret66', repassword: 'secret66' }
// The title bar shows "注册" too: the button is the second.
const register = (h: Harness) => h.tap('注册', 1)
/**
 * The button is looked up afresh at each call and by class, since its label changes from the
 * request text to the seconds and back.
 */
const codeButton = (h: Harness) => h.find<HTMLButtonElement>('.code-btn')!

describe('the code button', () => {
  test('sends one request however often it is tapped, then counts 60 seconds down once', async () => {
    const h = await open(REGISTER)
    await fill(h, { mobile: '13912345678' })
    // With the answer held back, the second tap falls while the first request is still running.
    // The count-down has not started yet, so the page must refuse the tap by other means.
    h.server.hold('account.verifycode')
    await h.tap('获取验证码')
    await h.tap('获取验证码')
    expect(h.sentTo('account.verifycode')).toHaveLength(1)
    expect(h.last('account.verifycode')?.params).toMatchObject({ mobile: '13912345678', temp: 'sms_reg' })

    h.server.release('account.verifycode')
    await h.settle()
    expect(h.toast).toMatchObject({ title: '发送成功', icon: 'success' })
    expect(codeButton(h).textContent?.trim()).toBe('60秒')
    expect(codeButton(h).disabled).toBe(true)
    await h.tap('60秒')
    await h.advance(30_000)
    // 60 - 30 = 30, and after 29 more seconds 1 is left. Had the double tap started two
    // count-downs, the label would be further down by now.
    expect(codeButton(h).textContent?.trim()).toBe('30秒')
    await h.advance(29_000)
    expect(codeButton(h).textContent?.trim()).toBe('1秒')
    expect(h.sentTo('account.verifycode')).toHaveLength(1)

    // The sixtieth second brings the label back directly; the button becomes usable and the next
    // tap sends a second request.
    await h.advance(1_000)
    expect(codeButton(h).textContent?.trim()).toBe('获取验证码')
    expect(codeButton(h).disabled).toBe(false)
    await h.tap('获取验证码')
    expect(h.sentTo('account.verifycode')).toHaveLength(2)
  })

  test('a refused code request starts no count-down and may be tried again', async () => {
    const h = await open(RESET)
    // `once` covers just the next request, so the retry below gets the successful answer set up in
    // `open`.
    h.server.once('account.verifycode', { error: 1, message: '发送太频繁，请30秒后再试' })
    await fill(h, { mobile: '13800138000' })
    await h.tap('获取验证码')
    expect(h.toast?.title).toBe('发送太频繁，请30秒后再试')
    // The pages share the route and differ in `temp`: registration sends `sms_reg`, the reset
    // sends `sms_forget`.
    expect(h.last('account.verifycode')?.params.temp).toBe('sms_forget')
    expect(codeButton(h).disabled).toBe(false)
    await h.toastGone()
    await h.tap('获取验证码')
    expect(h.sentTo('account.verifycode')).toHaveLength(2)
  })

  test.each<[PagePath, string]>([
    [REGISTER, '12012345678'],
    [REGISTER, '1391234567'],
    [RESET, '139 12345678'],
    [RESET, '23912345678'],
  ])('on %s the mobile %s is refused before any request', async (page, mobile) => {
    // The samples break the format in four ways: a second digit of 2, ten digits, a space inside,
    // and a first digit of 2.
    const h = await open(page)
    await fill(h, { mobile })
    await h.tap('获取验证码')
    expect(h.toast).toMatchObject({ title: '手机有误,请重填！', icon: 'none', duration: 2000 })
    expect(h.sentTo('account.verifycode')).toEqual([])
  })

  test('registration asks for the agreement first, the reset page never', async () => {
    const h = await open(REGISTER)
    await fill(h, FORM, false)
    await h.tap('获取验证码')
    expect(h.toast).toMatchObject({ title: AGREE, icon: 'none', duration: 1500 })
    await register(h)
    expect(h.toast).toMatchObject({ title: AGREE, duration: 1500 })
    // `sent` covers all routes, so neither the code button nor the register button got a request
    // out.
    expect(h.sent).toEqual([])

    const r = await open(RESET)
    await fill(r, FORM)
    await r.tap('获取验证码')
    // The whole history of notices is searched, because a later notice would replace an earlier
    // one in `toast`.
    expect(r.toasts).not.toContain(AGREE)
    expect(r.sentTo('account.verifycode')).toHaveLength(1)
  })
})

describe('registration', () => {
  test.each([
    [
      'the stored launch referral',
      { referee_id: '1', invitation_id: '7' },
      { invite_code: '1', invitation_id: '7' },
    ],
    ['no referral: an empty invite code and invitation 0', {}, { invite_code: '', invitation_id: '0' }],
  ])('sends %s', async (_, storage, sent) => {
    const h = await open(REGISTER, storage)
    await fill(h, FORM)
    await register(h)
    // The stored `referee_id` travels under another name, `invite_code`, while `invitation_id`
    // keeps its own. Without stored values they become an empty text and '0'.
    expect(h.last('account.register')?.params).toMatchObject({ ...FORM, ...sent })
  })

  test.each([
    [
      'different passwords and an empty code: the passwords first',
      { repassword: 'secret67', code: '' },
      '密码不一致！',
    ],
    ['an empty code', { code: '' }, '验证码不能为空！'],
    ['a password of 5 characters', { password: 'abcde', repassword: 'abcde' }, '密码长度大于6位小于20位！'],
    ['a malformed mobile', { mobile: '11912345678' }, '手机有误,请重填！'],
  ])('%s stops it', async (_, change, title) => {
    // Each row spoils a form that would otherwise pass. The first row spoils two things at once,
    // and the notice about the passwords shows that they are compared before the code is looked
    // at.
    const h = await open(REGISTER)
    await fill(h, { ...FORM, ...change })
    await register(h)
    expect(h.toast).toMatchObject({ title, icon: 'none', duration: 2000 })
    expect(h.sentTo('account.register')).toEqual([])
  })

  test('one request for two taps; on success the mobile is kept and the dialog leads back to login', async () => {
    const h = await open(REGISTER)
    await fill(h, FORM)
    h.server.hold('account.register')
    await register(h)
    await register(h)
    h.server.release('account.register')
    await h.settle()
    expect(h.sentTo('account.register')).toHaveLength(1)
    expect(getStorageSync('mobile')).toBe('13912345678')
    expect(h.modal).toMatchObject({ title: '友情提示', content: '注册成功，请登录', showCancel: false })
    // Success alone does not leave the page; the member has to confirm the dialog first.
    expect(h.stack).toEqual(['pages/login/weblogin', REGISTER])
    await h.confirmModal()
    expect(h.stack).toEqual(['pages/login/weblogin'])
    // The mobile is kept in storage, yet the login field is not filled from it.
    expect(h.find<HTMLInputElement>('input[name=mobile]')?.value).toBe('')
  })

  test('a refused registration keeps the form for another try', async () => {
    const h = await open(REGISTER)
    h.server.once('account.register', { error: 1, message: '验证码错误' })
    await fill(h, FORM)
    await register(h)
    expect(h.toast?.title).toBe('验证码错误')
    // The notice is waited out before the retry, which then sends the same form without refilling
    // it.
    await h.toastGone()
    await register(h)
    expect(h.sentTo('account.register')).toHaveLength(2)
  })
})

test('the reset sends the four fields and its dialog leads back to login', async () => {
  const h = await open(RESET)
  await fill(h, FORM)
  await h.tap('立即重置')
  // The repeated password is sent along with the other three fields, and no agreement is needed on
  // the way.
  expect(h.last('account.changepwd')?.params).toMatchObject(FORM)
  expect(h.modal).toMatchObject({ title: '友情提示', content: '重置成功，请登录', showCancel: false })
  await h.confirmModal()
  expect(h.stack).toEqual(['pages/login/weblogin'])
})
