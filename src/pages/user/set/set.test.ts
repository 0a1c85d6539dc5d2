/*
 * Opens the settings page in the harness, taps its rows by their visible text and checks which
 * navigation each tap records. The logout case also starts from a filled local storage and expects
 * it empty afterwards.
 */
import { defineComponent, h as render } from 'vue'
import { expect, test } from 'vitest'
import { openPage } from '../../../../tests/harness'

const Home = defineComponent({ setup: () => () => render('p', 'home') })

test('logout removes every stored key, launch referral and return target included, and relaunches home', async () => {
  const h = await openPage('pages/user/set/set', {
    storage: {
      useropenid: 'oQel_key',
      user_id: 1,
      referee_id: '4',
      invitation_id: '7',
      currentPage: 'pages/user/index/indexs',
      currentPageOptions: {},
    },
    pageFiles: { 'pages/index/index-home': Home },
  })
  await h.tap('退出登录')
  expect(localStorage.length).toBe(0)
  expect(h.opened).toEqual([{ op: 'reLaunch', url: '/pages/index/index-home' }])
})

test.each([
  ['修改资料', '/subcontracting/setup/setup'],
  ['用户协议', '/pages/user/set/agreement'],
  ['用户隐私', '/pages/user/set/privacy'],
  ['关于我们', '/pages/user/set/about'],
])('"%s" opens %s', async (row, url) => {
  // The expected address has a leading slash but pageFiles keys do not, so '/pages/user/set/about'
  // is registered as 'pages/user/set/about'.
  const h = await openPage('pages/user/set/set', { pageFiles: { [url.slice(1)]: Home } })
  await h.tap(row)
  expect(h.opened).toEqual([{ op: 'push', url }])
})
