/*
 * Runs the real avatar page against a scripted server and a fake phone. `open` pushes it over a
 * stub profile, `pick` chooses a source and lets the upload finish, and the tests then read the
 * avatar shown or the requests recorded. Upload answers carry the file's name in their address, so
 * the avatar's address tells which picture was taken.
 */
import { defineComponent, h as render } from 'vue'
import { describe, expect, test } from 'vitest'
import { openPage, type Harness, type Scripted } from '../../../tests/harness'
import { fakeFile, type FakePhone } from '@/platform/phone/fake'
import { navigateTo } from '@/platform/router'

const Profile = defineComponent({ setup: () => () => render('p', 'profile') })
const OLD = 'https://shop.test/old.png'
const FACE = {
  error: 0,
  member: { id: 8, avatar: OLD, nickname: '果园小陈', realname: '陈果', mobile: '13800138000' },
}

/** The avatar page pushed over the profile, as the profile's head row opens it. */
async function open(
  face: Scripted<'member.info.face'> = FACE,
  phone?: (p: FakePhone) => void,
): Promise<Harness> {
  // The profile goes first so that the stack holds two pages; without it, going back after a save
  // could not be seen.
  const h = await openPage('subcontracting/setup/setup', {
    answers: { 'member.info.face': face },
    pageFiles: { 'subcontracting/setup/setup': Profile },
    phone,
  })
  await navigateTo('/subcontracting/setup/sculpture')
  await h.settle()
  h.server.uploadAnswer = (u) => ({
    error: 0,
    files: [{ url: `https://shop.test/attachment/${u.fileName}` }],
  })
  return h
}

async function pick(h: Harness, source: '拍摄' | '从相册选择'): Promise<void> {
  await h.tapSelector('.avatar')
  // `tap` looks on the top page first and then in the whole document, so the choice is found even
  // when it is drawn outside the page.
  await h.tap(source)
  // Timers are fake and do not run by themselves: this runs those due after 0 ms, then settles the
  // upload.
  await h.advance(0)
}

const avatar = (h: Harness) => h.find<HTMLImageElement>('.avatar')?.getAttribute('src')

test('loads the member once and shows its id, avatar and nickname', async () => {
  const h = await open()
  expect(h.text()).toContain('会员ID：8')
  expect(avatar(h)).toBe(OLD)
  expect(h.find<HTMLInputElement>('input[name=nickname]')?.value).toBe('果园小陈')
})

describe('a new avatar', () => {
  test.each([
    ['拍摄', 'android.permission.CAMERA', ['camera']],
    ['从相册选择', 'android.permission.READ_EXTERNAL_STORAGE', ['album']],
  ] as const)('"%s" picks from its own source on Android', async (source, permission, sourceType) => {
    const h = await open(FACE, (p) => {
      p.platform = 'android'
      p.granted.add(permission)
    })
    await pick(h, source)
    await h.confirmModal()
    // One inner list per call: exactly one call was made, with this single argument.
    expect(h.phone.callsOf('chooseImage')).toEqual([[{ count: 9, sourceType }]])
    expect(avatar(h)).toBe('https://shop.test/attachment/a.png')
  })

  test('of several pictures the first delivered one is taken', async () => {
    const h = await open(FACE, (p) => (p.pictures = [fakeFile('one.png'), fakeFile('two.png')]))
    await pick(h, '从相册选择')
    // Both files are uploaded although only one is kept, so the choice is made among the upload
    // answers.
    expect(h.server.uploads).toHaveLength(2)
    expect(avatar(h)).toBe('https://shop.test/attachment/one.png')
  })

  test('a cancelled pick leaves the avatar; a later pick places the uploader afresh', async () => {
    const h = await open(FACE, (p) => (p.pictures = 'cancel'))
    await pick(h, '拍摄')
    expect(avatar(h)).toBe(OLD)
    h.phone.pictures = [fakeFile('b.png')]
    await pick(h, '拍摄')
    expect(avatar(h)).toBe('https://shop.test/attachment/b.png')
  })

  test('a failed upload leaves the avatar', async () => {
    const h = await open()
    // 'fail' makes the fake server throw, so this is a broken transfer and not an answer with an
    // error code.
    h.server.uploadAnswer = () => 'fail'
    await pick(h, '拍摄')
    expect(avatar(h)).toBe(OLD)
  })
})

describe('saving', () => {
  test.each([
    ['no avatar, even with no nickname', { avatar: '', nickname: '' }, '请上传头像'],
    ['no nickname', { nickname: '' }, '请填写昵称'],
  ])('%s: "%s"', async (_, change, title) => {
    const h = await open({ ...FACE, member: { ...FACE.member, ...change } })
    await h.tap('保存')
    expect(h.toast).toMatchObject({ title, icon: 'none' })
    // Loading uses the same route, so only POSTs count as saves.
    expect(h.sentTo('member.info.face').filter((s) => s.method === 'POST')).toEqual([])
  })

  test('sends the whole record with the new picture once, then goes back one page', async () => {
    const h = await open()
    await pick(h, '拍摄')
    await h.input('input[name=nickname]', '新昵称')
    // Held only after the load, so the second tap falls while the first save is still unanswered.
    h.server.hold('member.info.face')
    await h.tap('保存')
    await h.tap('保存')
    h.server.release('member.info.face')
    await h.settle()
    const posts = h.sentTo('member.info.face').filter((s) => s.method === 'POST')
    expect(posts).toHaveLength(1)
    // The id, realname and mobile were never typed here: they come from the loaded member. The id
    // is '8' because parameters are recorded as text.
    expect(posts[0].params).toMatchObject({
      id: '8',
      avatar: 'https://shop.test/attachment/a.png',
      nickname: '新昵称',
      realname: '陈果',
      mobile: '13800138000',
    })
    expect(h.toast).toMatchObject({ title: '修改成功', icon: 'success', duration: 2000 })
    // The page goes back 1000 ms after the answer, before the toast's 2000 ms are over: at 999 ms
    // both pages are still on the stack.
    await h.advance(999)
    expect(h.stack).toHaveLength(2)
    await h.advance(1)
    expect(h.stack).toEqual(['subcontracting/setup/setup'])
  })
})
