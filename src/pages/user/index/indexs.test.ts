/*
 * Tests the member centre: its head, its menu, the order shortcuts, reloading on return and the
 * service hotline. answer builds the member response, open loads the page with it and can set up
 * the fake phone before the page starts, and the tests read the result through the harness. Vue's
 * h is imported as render because h is the harness in these tests. The hotline tests follow one
 * path: platform, permission, dialog, system request, then a call or the settings page.
 */
import { defineComponent, h as render } from 'vue'
import { describe, expect, test, vi } from 'vitest'
import { openPage, type Harness, type Scripted, type ScriptedField } from '../../../../tests/harness'
import type { FakePhone } from '@/platform/phone/fake'
import { navigateBack } from '@/platform/router'

/**
 * These four titles also occur in ALL in the same order, but scattered among the others. The tests
 * compare whole lists, so both the set of cells and their order matter.
 */
const ALWAYS = ['地址管理', '400服务热线', '设置', '隐私政策']
const ALL = [
  '作品上传',
  '股金商城',
  '打卡',
  '余额明细',
  '我的扶贫',
  '地址管理',
  '400服务热线',
  '代理区域',
  '排行榜',
  'vu果明细',
  '货款明细',
  '设置',
  '隐私政策',
]
const CALL = 'android.permission.CALL_PHONE'

/**
 * Overrides are spread last and win over the defaults. statics sits beside member in the response,
 * not inside it.
 */
function answer(
  member: ScriptedField<'member', 'member'> = {},
  statics: ScriptedField<'member', 'statics'> = {},
): Scripted<'member'> {
  return {
    error: 0,
    member: {
      id: 8,
      avatar: 'https://shop.test/a.png',
      nickname: '果园小陈',
      credit2: '1288.50',
      credit10: '15.50',
      ...member,
    },
    statics,
  }
}

// The profile stands in quickly, so that a push to it has finished before the test goes on.
const Profile = defineComponent({ setup: () => () => render('p', 'profile') })

function open(
  member: ScriptedField<'member', 'member'> = {},
  statics: ScriptedField<'member', 'statics'> = {},
  phone?: (p: FakePhone) => void,
) {
  return openPage('pages/user/index/indexs', {
    answers: { member: answer(member, statics) },
    phone,
    pageFiles: { 'subcontracting/setup/setup': Profile },
  })
}

const cellTitles = (h: Harness) => h.findAll('.menu .van-cell__title').map((c) => c.textContent?.trim())

test('loads the member head with the platform tag and shows it as the server sends it', async () => {
  const h = await open({ level: 2 })
  expect(h.last('member')).toMatchObject({ method: 'POST', params: { source: 'app' } })
  expect(h.text()).toContain('果园小陈')
  expect(h.text()).toContain('ID: 8')
  expect(h.text()).toContain('余额: 1288.50')
  expect(h.text()).toContain('代金: 15.50')
})

test('draws nothing before the first answer', async () => {
  const h = await openPage('pages/user/index/indexs', {
    answers: { member: { error: 1, message: '系统繁忙' } },
  })
  expect(h.find('.centre')).toBeNull()
})

// An undefined level is still passed on as a key, and it must give the same short menu as 0. Text
// and number forms of a level count alike.
test.each([
  ['level 0', 0, ALWAYS],
  ['level as the text "0"', '0', ALWAYS],
  ['no level', undefined, ALWAYS],
  ['level 2', 2, ALL],
  ['level as the text "2"', '2', ALL],
])('%s shows its menu cells', async (_, level, titles) => {
  const h = await open({ level })
  expect(cellTitles(h)).toEqual(titles)
})

test('badges: none at 0, the count, 99 for anything above, never on "已完成"', async () => {
  const h = await open({}, { order_0: 0, order_1: '5', order_2: 120 })
  // A shortcut without a badge gives undefined, which is turned into null so that the list
  // compares exactly. The four shortcuts yield null for 0, '5', '99' for 120, and null for the
  // last.
  const badges = h.findAll('.shortcut').map((s) => s.querySelector('.van-badge')?.textContent?.trim() ?? null)
  expect(badges).toEqual([null, '5', '99', null])
})

test.each([
  ['查看全部订单', 'all'],
  ['待付款', 'payment'],
  ['待发货', 'delivery'],
  ['待收货', 'received'],
  ['已完成', 'comment'],
])('"%s" opens the order list on its tab', async (label, tab) => {
  const h = await open()
  await h.tap(label)
  expect(h.opened).toEqual([{ op: 'push', url: '/subcontracting/my-order/my-order?dataType=' + tab }])
})

test('the gear and the cell "设置" open the member profile', async () => {
  const h = await open()
  await h.tapSelector('.gear')
  // The gear leaves the profile on top, so the test has to return to the member page before it can
  // tap the menu cell.
  await navigateBack(1)
  await h.settle()
  await h.tap('设置')
  // opened also records the step back made in between, so the pushes are filtered out before
  // comparing.
  const pushes = h.opened.filter((n) => n.op === 'push').map((n) => n.url)
  expect(pushes).toEqual(['/subcontracting/setup/setup', '/subcontracting/setup/setup'])
})

test('coming back to the page loads it again and shows the new nickname', async () => {
  const h = await open()
  await h.tapSelector('.gear')
  expect(h.stack).toEqual(['pages/user/index/indexs', 'subcontracting/setup/setup'])
  // The new answer is put in place before going back, because the return itself triggers the
  // second request.
  h.server.on('member', answer({ nickname: '新昵称' }))
  await h.back()
  expect(h.sentTo('member')).toHaveLength(2)
  expect(h.text()).toContain('新昵称')
})

describe('the service hotline', () => {
  // Returns a setup function for the fake phone. Without a reply the phone's own permissionAnswer
  // stays in force, and the granted test below relies on that being a grant.
  const android = (granted: boolean, reply?: FakePhone['permissionAnswer']) => (p: FakePhone) => {
    p.platform = 'android'
    if (granted) p.granted.add(CALL)
    if (reply) p.permissionAnswer = reply
  }
  // A refusal comes in two lists, one for this time and one for good. The page has to treat both
  // alike, so each case fills just one of them.
  const refused = (deniedPresent: string[], deniedAlways: string[]) => ({
    granted: [],
    deniedPresent,
    deniedAlways,
  })

  test.each([
    ['another phone', (p: FakePhone) => void (p.platform = 'ios')],
    ['Android with the permission granted', android(true)],
  ])('%s dials at once, without a dialog', async (_, phone) => {
    const h = await open({}, {}, phone)
    await h.tap('400服务热线')
    expect(h.modals).toEqual([])
    expect(h.phone.callsOf('call')).toHaveLength(1)
  })

  test('Android without it: the dialog, the system asks, granted dials', async () => {
    const h = await open({}, {}, android(false))
    await h.tap('400服务热线')
    expect(h.modal).toMatchObject({
      title: '提示',
      content: '应用需要通过手机拨打电话，需要申请电话权限，请允许。',
      showCancel: true,
    })
    await h.confirmModal()
    // The nesting reads as one call, with one argument, which is an array holding one permission.
    expect(h.phone.callsOf('permissions.request')).toEqual([[[CALL]]])
    expect(h.phone.callsOf('call')).toHaveLength(1)
  })

  test.each([
    ['refused this time', refused([CALL], [])],
    ['refused for good', refused([], [CALL])],
  ])('%s: the second dialog offers the settings page', async (_, reply) => {
    const h = await open({}, {}, android(false, reply))
    await h.tap('400服务热线')
    await h.confirmModal()
    expect(h.modal?.content).toBe('需要申请拨打电话权限，请开启拨号权限')
    // The second confirmation leads to the settings page and not to another system request, so no
    // call follows from it.
    await h.confirmModal()
    expect(h.phone.callsOf('permissions.openAppSettings')).toHaveLength(1)
    expect(h.phone.callsOf('call')).toEqual([])
  })

  test('cancelling the first dialog asks nothing and dials nothing', async () => {
    const h = await open({}, {}, android(false))
    await h.tap('400服务热线')
    await h.cancelModal()
    expect(h.phone.callsOf('permissions.request')).toEqual([])
    expect(h.phone.callsOf('call')).toEqual([])
  })

  test('a failing permission request is only logged', async () => {
    // The spy replaces console.log with a silent function and also proves that the failure was
    // reported there. A failed request must not bring up the second dialog, which belongs to a
    // refusal.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await open({}, {}, android(false, 'fail'))
    await h.tap('400服务热线')
    await h.confirmModal()
    expect(h.modal).toBeNull()
    expect(h.phone.callsOf('call')).toEqual([])
    expect(log).toHaveBeenCalled()
  })
})
