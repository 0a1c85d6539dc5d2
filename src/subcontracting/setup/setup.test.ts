import { defineComponent, h as render } from 'vue'
import { describe, expect, test } from 'vitest'
import { openPage, type Harness } from '../../../tests/harness'
import { getStorageSync } from '@/platform/storage'

const Blank = defineComponent({ setup: () => () => render('p', 'blank') })
const PROFILE = {
  error: 0,
  member: {
    avatar: 'https://shop.test/a.png',
    nickname: '果园小陈',
    realname: '陈果',
    mobile: '13800138000',
  },
}

/**
 * A caller's `storage` replaces the default whole, it is not merged: a test that passes its own
 * must repeat the login key and member id if it needs them.
 */
function open(storage: Record<string, unknown> = { useropenid: 'oQel_key', user_id: 1 }) {
  return openPage('subcontracting/setup/setup', {
    storage,
    answers: {
      'member.info': PROFILE,
      'member.info.editInfo': { error: 0 },
      'account.verifycode': { error: 0 },
    },
    pageFiles: { 'pages/index/index-home': Blank, 'subcontracting/setup/sculpture': Blank },
  })
}

async function fill(h: Harness, fields: Record<string, string>): Promise<void> {
  // One field after another, since each input settles the page before the next. An empty text
  // clears what the load filled in.
  for (const [name, value] of Object.entries(fields)) await h.input(`input[name=${name}]`, value)
}

/**
 * Leaves out realname and mobile, which the page takes from the loaded PROFILE.
 */
const FILLED = { code: '12345', password: 'newpass1', again_password: 'newpass1' }

describe('saving the profile', () => {
  test.each([
    ['no name', { realname: '' }, '请填写姓名'],
    ['no mobile', { mobile: '' }, '请填写手机号'],
    ['no code, though only the name changes', { code: '' }, '请填写验证码'],
    ['no password', { password: '' }, '请填写密码'],
    ['no confirmation', { again_password: '' }, '请填写确认密码'],
    ['a confirmation that differs', { again_password: 'newpass2' }, '请填写密码和确认密码不一致'],
    ['an empty name before an empty code', { realname: '', code: '' }, '请填写姓名'],
  ])('%s: "%s" and nothing sent', async (_, change, title) => {
    const h = await open()
    // The later spread wins: `{ code: '' }` empties the code and leaves both passwords filled.
    await fill(h, { ...FILLED, ...change })
    await h.tap('确认修改')
    expect(h.toast).toMatchObject({ title, icon: 'none' })
    expect(h.sentTo('member.info.editInfo')).toEqual([])
  })

  test('a filled form is sent once however often it is tapped; the page keeps what was typed', async () => {
    const h = await open()
    await fill(h, { ...FILLED, realname: '陈小果' })
    // Keeps the first save unanswered, so that the second tap and the loading notice are seen
    // while it is under way.
    h.server.hold('member.info.editInfo')
    await h.tap('确认修改')
    await h.tap('确认修改')
    expect(h.loading?.title).toBe('修改中')
    h.server.release('member.info.editInfo')
    await h.settle()
    expect(h.sentTo('member.info.editInfo')).toHaveLength(1)
    expect(h.last('member.info.editInfo')).toMatchObject({
      method: 'POST',
      params: { realname: '陈小果', mobile: '13800138000', ...FILLED, temp: 'sms_bind' },
    })
    expect(h.toast).toMatchObject({ title: '修改成功', icon: 'none' })
    // The one request is the load at opening: a save does not fetch the member again.
    expect(h.sentTo('member.info')).toHaveLength(1)
    expect(h.find<HTMLInputElement>('input[name=code]')?.value).toBe('12345')
  })
})

test('the code button: an empty mobile asks for one; otherwise every tap asks for a binding code', async () => {
  const h = await open()
  await fill(h, { mobile: '' })
  await h.tap('获取验证码')
  expect(h.toast?.title).toBe('请填写手机号')
  expect(h.sentTo('account.verifycode')).toEqual([])
  await fill(h, { mobile: '13912345678' })
  await h.tap('获取验证码')
  // The first request was already answered when `tap` returned, so no waiting time blocks a new
  // code. The double tap test below covers a request still under way.
  await h.tap('获取验证码')
  expect(h.sentTo('account.verifycode')).toHaveLength(2)
  expect(h.last('account.verifycode')).toMatchObject({
    method: 'GET',
    params: { mobile: '13912345678', temp: 'sms_bind' },
  })
  expect(h.toast).toMatchObject({ title: '短信发送成功', icon: 'none' })
})

test('logout blanks the login key and member id 2000 ms later and relaunches the home tab', async () => {
  const h = await open({ useropenid: 'oQel_key', user_id: 1, referee_id: '4' })
  await h.tap('退出登录')
  expect(h.toast).toMatchObject({ title: '退出登录成功', icon: 'none' })
  // Still just the load at opening: logging out does not reload the member.
  expect(h.sentTo('member.info')).toHaveLength(1)
  // Checks both sides of the limit: at 1999 ms the key is still there, 1 ms later it is gone.
  await h.advance(1999)
  expect(getStorageSync('useropenid')).toBe('oQel_key')
  await h.advance(1)
  expect(getStorageSync('useropenid')).toBe('')
  expect(getStorageSync('user_id')).toBe('')
  // Logout clears named keys and not the whole storage, so the referee stays.
  expect(getStorageSync('referee_id')).toBe('4')
  expect(h.opened).toEqual([{ op: 'reLaunch', url: '/pages/index/index-home' }])
})

test('"注销" asks the shop at once and leaves the member logged in on the page', async () => {
  const h = await open()
  await h.tap('注销')
  // No answer is scripted for this route, so the fake server gives its default `error: 0`, which
  // the page takes as success.
  expect(h.last('member.info.subCancel')?.method).toBe('GET')
  expect(h.toast).toMatchObject({ title: '注销申请成功,请耐心等待', icon: 'none' })
  expect(getStorageSync('useropenid')).toBe('oQel_key')
  expect(h.stack).toEqual(['subcontracting/setup/setup'])
})

test('coming back from the avatar page reloads the name but keeps the typed code', async () => {
  const h = await open()
  await fill(h, { realname: '未保存', code: '12345' })
  await h.tap('果园小陈')
  expect(h.opened).toEqual([{ op: 'push', url: '/subcontracting/setup/sculpture' }])
  await h.back()
  expect(h.sentTo('member.info')).toHaveLength(2)
  // The reload overwrites the unsaved name with the server's; the code is no part of the member
  // answer and stays.
  expect(h.find<HTMLInputElement>('input[name=realname]')?.value).toBe('陈果')
  expect(h.find<HTMLInputElement>('input[name=code]')?.value).toBe('12345')
})

test('a double tap on "获取验证码" or "注销" sends one request', async () => {
  const h = await open()
  h.server.on('member.info.subCancel', { error: 0 })
  for (const [button, route] of [
    ['获取验证码', 'account.verifycode'],
    ['注销', 'member.info.subCancel'],
  ] as const) {
    h.server.hold(route)
    await h.tap(button)
    await h.tap(button)
    // Without a count, `release` also ends the hold, so later requests to the route would be
    // answered normally.
    h.server.release(route)
    await h.settle()
    expect(h.sentTo(route)).toHaveLength(1)
  }
})

test('a new mobile that a code was sent to survives the reload when the app comes back, until it is saved', async () => {
  const h = await open()
  await fill(h, { mobile: '13912345678' })
  // Sending the code is what makes the typed mobile outlive the reload, although the server still
  // answers 13800138000.
  await h.tap('获取验证码')
  // The member reads the SMS in another app and comes back: the page is shown again and reloads.
  h.page!.hooks.show.forEach((fn) => fn())
  await h.settle()
  expect(h.sentTo('member.info')).toHaveLength(2)
  expect(h.find<HTMLInputElement>('input[name=mobile]')?.value).toBe('13912345678')
  // Types only the code and passwords, so the mobile that is saved is the one that was kept.
  await fill(h, FILLED)
  await h.tap('确认修改')
  expect(h.last('member.info.editInfo')?.params).toMatchObject({ mobile: '13912345678', code: '12345' })
  h.page!.hooks.show.forEach((fn) => fn())
  await h.settle()
  // The scripted member never changes, so seeing the old number again proves that the typed one is
  // no longer kept after the save.
  expect(h.find<HTMLInputElement>('input[name=mobile]')?.value).toBe('13800138000')
})
