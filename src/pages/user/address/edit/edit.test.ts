/*
 * Drives the address edit page through the test harness, with scripted answers in place of a
 * server. openEdit opens the page with id 7 in its query and scripts the region tree, the record
 * and the save, while the tests that need a refused answer call openPage themselves. The tests
 * then type and tap as a member would and read back the form, the requests, the toasts and the
 * navigation.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { closeHarness, openPage, type Harness } from '../../../../../tests/harness'
import { HOME_ADDRESS } from '../../../../../tests/fixtures'

const tree = {
  error: 0,
  data: { areas: [{ name: '北京市', city: [{ name: '北京城区', area: [{ name: '东城区' }] }] }] },
}

/**
 * isdefault stands after the spread, so the argument wins over a field of that name in the
 * fixture. areas is one unbroken string, while a picked region is shown with spaces between its
 * parts, so a test can tell which of the two is on screen.
 */
const detail = (isdefault: number | string) => ({
  error: 0,
  detail: {
    id: 7,
    ...HOME_ADDRESS,
    isdefault,
    areas: '广东省深圳市南山区',
  },
})

afterEach(closeHarness)

async function openEdit(isdefault: number | string = 0) {
  return openPage('pages/user/address/edit/edit?id=7', {
    answers: {
      cacheset: tree,
      'member.address.get_detail': detail(isdefault),
      'member.address.submit': { error: 0 },
    },
  })
}

const regionText = (hn: Harness) => hn.find('.region .van-cell__value')?.textContent

describe('edit-address page', () => {
  test('it loads the record by the id of its query and shows it, the region as the answer writes it', async () => {
    const hn = await openEdit()
    expect(hn.last('member.address.get_detail')?.params.id).toBe('7')
    expect((hn.find('input[name=realname]') as HTMLInputElement).value).toBe('陈果')
    expect(regionText(hn)).toBe('广东省深圳市南山区')
    expect(hn.loading).toBeNull()
  })

  // The flag leaves as text whatever type it was loaded with: 1 and '1' are both sent as '1', and
  // 0 as '0'.
  test.each([
    ['the default address shows no switch and stays the default', 1, false, '1'],
    ['a default given as text counts alike', '1', false, '1'],
    ['another address offers the switch, off', 0, true, '0'],
  ])('%s', async (_, isdefault, hasSwitch, sent) => {
    const hn = await openEdit(isdefault)
    expect(hn.text().includes('设置默认地址')).toBe(hasSwitch)
    await hn.tap('保存')
    expect(hn.last('member.address.submit')?.params.isdefault).toBe(sent)
  })

  test('saving sends the loaded record as edited with the id of the query, then goes back one page', async () => {
    const hn = await openEdit()
    await hn.input('input[name=address]', '科技园南路99号')
    // The tree holds a single path, so confirming without touching a column picks 北京市, 北京城区 and
    // 东城区 in place of the loaded region.
    await hn.tap('所在地区')
    await hn.advance(0)
    await hn.tap('确定')
    expect(regionText(hn)).toBe('北京市 北京城区 东城区')
    // The record was loaded with isdefault 0, so this one tap accounts for the '1' expected in the
    // request.
    await hn.tapSelector('.van-switch')
    await hn.tap('保存')
    expect(hn.last('member.address.submit')?.params).toMatchObject({
      id: '7',
      realname: '陈果',
      province: '北京市',
      city: '北京城区',
      area: '东城区',
      address: '科技园南路99号',
      isdefault: '1',
    })
    expect(hn.toast).toMatchObject({ title: '地址修改成功', icon: 'success' })
    await hn.toastGone()
    expect(hn.opened).toEqual([{ op: 'back', delta: 1 }])
  })

  test('an emptied field is refused as on the new-address page', async () => {
    const hn = await openEdit()
    await hn.input('input[name=mobile]', '')
    await hn.tap('保存')
    expect(hn.toast).toMatchObject({ title: '请输入手机号', icon: 'none', duration: 1000 })
    expect(hn.sentTo('member.address.submit')).toEqual([])
  })

  test('the record may come before the tree: a tap on the region then opens nothing and changes nothing', async () => {
    const hn = await openPage('pages/user/address/edit/edit?id=7', {
      answers: { cacheset: { error: 1, message: '系统繁忙' }, 'member.address.get_detail': detail(0) },
    })
    await hn.tap('所在地区')
    await hn.advance(0)
    expect(hn.find('.van-picker')).toBeNull()
    // The whole document is searched as well, because a popup can be mounted outside the page's
    // own element.
    expect(document.querySelector('.van-picker')).toBeNull()
    expect(regionText(hn)).toBe('广东省深圳市南山区')
  })

  test('a refused record leaves the form unshown', async () => {
    const hn = await openPage('pages/user/address/edit/edit?id=99', {
      answers: { cacheset: tree, 'member.address.get_detail': { error: 1, message: '地址不存在' } },
    })
    expect(hn.toasts).toEqual(['地址不存在'])
    expect(hn.find('input[name=realname]')).toBeNull()
  })
})
