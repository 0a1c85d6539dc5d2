/*
 * Logs in through the web login page and checks what gets stored, where the member lands and which
 * input is refused before a request. `overPage` pushes the login over another page with a prepared
 * storage, `fill` enters the form, and a test taps the login button and reads stack, navigations
 * and storage. The stored `currentPage` and `currentPageOptions` steer the landing: a tab page
 * without a query is relaunched, otherwise the login goes back and sets `order_update`. They are
 * therefore given to `overPage` before the login is tapped.
 */
import { defineComponent, h as render } from 'vue'
import { describe, expect, test, vi } from 'vitest'
import { openPage, type Harness } from '../../../tests/harness'
import { policy_url } from '@/common/config'
import { doLogin } from '@/common/request'
import { navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'

/**
 * Vue's `h` is imported as `render`, because `h` names the harness in these tests.
 */
const Below = defineComponent({ setup: () => () => render('p', 'below') })
/**
 * The `openid` ends up in storage as `useropenid`, the `id` as `user_id`.
 */
const OK = { error: 0, member: { openid: 'oQel_new_key', id: 5 } }

/** The login page pushed over the page that needed the login, as doLogin leaves it. */
async function overPage(storage: Record<string, unknown> = {}): Promise<Harness> {
  const h = await openPage('pages/order/pay?id=3', {
    // Quick stand-ins for the pages the login leads to, so no navigation is left running after a test.
    pageFiles: Object.fromEntries(
      [
        'pages/order/pay',
        'pages/index/index-home',
        'pages/user/index/indexs',
        'application/poor/index',
        'pages/web-view/web-view',
      ].map((p) => [p, Below]),
    ),
    storage,
    answers: { 'account.login': OK },
  })
  await navigateTo('/pages/login/weblogin')
  await h.settle()
  return h
}

async function fill(h: Harness, mobile = '13800138000', password = 'qelora123', agree = true): Promise<void> {
  await h.input('input[name=mobile]', mobile)
  await h.input('input[name=password]', password)
  if (agree) await h.tap('我已认真阅读,理解并同意')
}

describe('after a successful login', () => {
  test('the login key and member id are stored', async () => {
    const h = await overPage()
    await fill(h)
    await h.tap('登陆')
    expect(h.last('account.login')?.params).toMatchObject({ mobile: '13800138000', password: 'qelora123' })
    expect(getStorageSync('useropenid')).toBe('oQel_new_key')
    // `toBe` is strict: the id comes back from storage as the number 5, not as the text '5'.
    expect(getStorageSync('user_id')).toBe(5)
  })

  test.each([
    ['a tab page with an empty query', 'pages/user/index/indexs', {}, '/pages/user/index/indexs'],
    ['a tab page written with "/"', '/pages/index/index-home', {}, '/pages/index/index-home'],
    ['a tab page without stored query', 'application/poor/index', undefined, '/application/poor/index'],
  ])('%s is relaunched', async (_, currentPage, currentPageOptions, url) => {
    // An undefined query is left out of the storage altogether, so that row tests a missing key
    // and not a stored undefined value.
    const storage = currentPageOptions === undefined ? { currentPage } : { currentPage, currentPageOptions }
    const h = await overPage(storage)
    await fill(h)
    await h.tap('登陆')
    expect(h.opened.at(-1)).toEqual({ op: 'reLaunch', url })
    // The relaunch drops the page below as well, so the target stands alone. Stack entries carry
    // no leading "/", hence the `slice`.
    expect(h.stack).toEqual([url.slice(1)])
    // A relaunch does not raise this flag; the way back sets it to 1.
    expect(getStorageSync('order_update')).toBe('')
  })

  test.each([
    ['a page with a query', 'subcontracting/my-order/my-order', { dataType: 'payment' }],
    ['a tab page with a query', 'pages/user/index/indexs', { tab: '1' }],
    ['no stored target', undefined, undefined],
  ])(
    '%s: back to the page below, order lists asked to reload',
    async (_, currentPage, currentPageOptions) => {
      const h = await overPage(currentPage ? { currentPage, currentPageOptions } : {})
      await fill(h)
      await h.tap('登陆')
      expect(h.opened.at(-1)).toEqual({ op: 'back', delta: 1 })
      // The stored target is not opened here, it only decides between relaunching and going back.
      // With `subcontracting/my-order/my-order` stored, the member still returns to
      // `pages/order/pay`.
      expect(h.stack).toEqual(['pages/order/pay'])
      expect(getStorageSync('order_update')).toBe(1)
    },
  )

  test('two expired answers opened two login pages: back over both to the page that needed it', async () => {
    const h = await overPage({ currentPage: 'pages/order/pay', currentPageOptions: { id: '3' } })
    // Called while a login page is already on top, this pushes a second one.
    doLogin()
    await h.settle()
    expect(h.stack).toEqual(['pages/order/pay', 'pages/login/weblogin', 'pages/login/weblogin'])
    await fill(h)
    await h.tap('登陆')
    // Going back by a fixed single page would end on the first login page, so the login pages in
    // the stack have to be skipped together.
    expect(h.stack).toEqual(['pages/order/pay'])
  })
})

test('a blacklisted member confirms the notice, logs in and comes back to the member centre', async () => {
  // Counts the answers of the `member` route. The increment comes after the comparison, so the
  // first request gets the blacklist error and later ones get the member.
  let shown = 0
  const h = await openPage('pages/user/index/indexs', {
    answers: {
      'account.login': OK,
      member: () =>
        shown++ === 0
          ? { error: 10004, message: '用户已被拉黑' }
          : { error: 0, member: { id: 5, nickname: '果友5678', level: 0 }, statics: {} },
    },
  })
  expect(h.modal?.content).toBe('用户已被拉黑, 无法登录')
  expect(h.stack).toEqual(['pages/user/index/indexs'])
  await h.confirmModal()
  expect(h.stack).toEqual(['pages/user/index/indexs', 'pages/login/weblogin'])
  await fill(h)
  await h.tap('登陆')
  // The member centre is the real page here, not a quick stub, so the stack is polled until the
  // navigation has finished.
  await vi.waitFor(() => expect(h.stack).toEqual(['pages/user/index/indexs']))
  await h.settle()
  // The last request carries the key from the new login, which shows that the page loaded again
  // and did not reuse its refused answer.
  expect(h.sentTo('member').at(-1)?.params.openid).toBe('oQel_new_key')
  expect(h.text()).toContain('果友5678')
})

// The box is checked before the fields: with everything empty and the box unticked, only the
// agreement notice appears. It stays 1500 ms, the field notices 2000 ms.
describe('the form checks, in order', () => {
  // The accepted length runs from 6 to 20 inclusive: 5 and 21 characters are refused here, 6 and
  // 20 are sent in the test further down.
  const LENGTH = '密码长度大于6位小于20位！'
  const BAD_MOBILE = '手机有误,请重填！'
  test.each([
    ['an unticked box, whatever the fields hold', '', '', false, '请勾选用户协议！', 1500],
    ['second digit 0', '10012345678', 'qelora123', true, BAD_MOBILE, 2000],
    ['second digit 2', '12012345678', 'qelora123', true, BAD_MOBILE, 2000],
    ['ten digits', '1381234567', 'qelora123', true, BAD_MOBILE, 2000],
    ['a space inside', '138 0013800', 'qelora123', true, BAD_MOBILE, 2000],
    ['twelve digits', '138001380001', 'qelora123', true, BAD_MOBILE, 2000],
    ['an empty password', '13800138000', '', true, '密码不能为空！', 2000],
    ['5 characters', '13800138000', 'abcde', true, LENGTH, 2000],
    ['21 characters', '13800138000', 'a'.repeat(21), true, LENGTH, 2000],
  ])('%s stops the login', async (_, mobile, password, agree, title, duration) => {
    const h = await overPage()
    await fill(h, mobile, password, agree)
    await h.tap('登陆')
    expect(h.toast).toMatchObject({ title, icon: 'none', duration })
    expect(h.sentTo('account.login')).toEqual([])
  })

  test.each([
    ['13012345678', 'abcdef'],
    ['19912345678', 'a'.repeat(20)],
  ])('%s with a password of %s is sent', async (mobile, password) => {
    // The two rows take both ends of the accepted range: second digit 3 with 6 characters, second
    // digit 9 with 20.
    const h = await overPage()
    await fill(h, mobile, password)
    await h.tap('登陆')
    expect(h.sentTo('account.login')).toHaveLength(1)
  })
})

test('two quick taps send one login; a refusal keeps the form for another try', async () => {
  const h = await overPage()
  h.server.once('account.login', { error: 1, message: '账号或密码错误' })
  // The refusal is scripted but held, so the second tap falls while the first request is open and
  // the loading notice is showing.
  h.server.hold('account.login')
  await fill(h)
  await h.tap('登陆')
  await h.tap('登陆')
  expect(h.sentTo('account.login')).toHaveLength(1)
  expect(h.loading?.title).toBe('正在提交')
  h.server.release('account.login')
  await h.settle()
  expect(h.toast?.title).toBe('账号或密码错误')
  expect(h.loading).toBeNull()
  expect(h.find<HTMLInputElement>('input[name=mobile]')?.value).toBe('13800138000')
  // Not again under the refusal's own notice.
  await h.tap('登陆')
  expect(h.sentTo('account.login')).toHaveLength(1)
  // Once the notice is gone the button works again, and the kept form goes out as the second
  // request.
  await h.toastGone()
  await h.tap('登陆')
  expect(h.sentTo('account.login')).toHaveLength(2)
})

describe('leaving without login', () => {
  test.each([
    ['the back key', (h: Harness) => h.back()],
    ['"暂不登陆"', (h: Harness) => h.tap('暂不登陆')],
  ])('%s relaunches the home tab, not the page below', async (_, leave) => {
    const h = await overPage()
    await leave(h)
    expect(h.opened.at(-1)).toEqual({ op: 'reLaunch', url: '/pages/index/index-home' })
    // Going back would return the member to the page that needed the login. The single entry shows
    // that this page has left the stack too.
    expect(h.stack).toEqual(['pages/index/index-home'])
  })
})

test.each([
  ['《用户服务协议》', '/userPrivacy.html'],
  ['《隐私政策》', '/privacypolicy.html'],
])('%s opens the policy page in the web view and leaves the box unticked', async (link, page) => {
  // The address is encoded to travel inside another url's query, and the web view page must get it
  // back decoded, equal to `src`. After the return the form is filled without a tick, so the
  // agreement notice proves that tapping the link did not tick the box.
  const h = await overPage()
  await h.tap(link)
  const src = policy_url + page
  expect(h.opened.at(-1)).toEqual({
    op: 'push',
    url: '/pages/web-view/web-view?src=' + encodeURIComponent(src),
  })
  expect(h.stack.at(-1)).toBe('pages/web-view/web-view')
  expect(h.page?.query.src).toBe(src)
  await h.back()
  await fill(h, '13800138000', 'qelora123', false)
  await h.tap('登陆')
  expect(h.toast?.title).toBe('请勾选用户协议！')
})
