/*
 * Tests two pages that share one address form, told apart by the keys of PAGES: each entry gives
 * the url and the names of the load and save requests. open scripts the answers for one kind and
 * hands back the harness together with that entry, so a test can check the right request without
 * knowing which page it is on. The describe block runs its tests once for each kind; the tests
 * after it cover the id that is sent and a refused load.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { closeHarness, openPage, type Harness } from '../../../../../tests/harness'
import { HOME_ADDRESS } from '../../../../../tests/fixtures'

/**
 * 儋州市 has no area list, which gives the tests a city where a complete province, city and district
 * can't be picked.
 */
const tree = {
  error: 0,
  data: {
    areas: [
      { name: '北京市', city: [{ name: '北京城区', area: [{ name: '东城区' }] }] },
      { name: '海南省', city: [{ name: '儋州市' }] },
    ],
  },
}

/**
 * There is no areas text here, although the record does carry province, city and area names. Tests
 * that want the region shown add areas themselves.
 */
const saved = {
  id: 4,
  ...HOME_ADDRESS,
}

const PAGES = {
  pass: { url: 'pages/user/address/year/year', load: 'year.address', save: 'year.address.submit' },
  card: {
    url: 'pages/user/address/year/edityear?id=31',
    load: 'year.index.editaddress',
    save: 'year.index.editOrderAddress',
  },
} as const

afterEach(closeHarness)

async function open(kind: keyof typeof PAGES, address: unknown) {
  const p = PAGES[kind]
  const hn = await openPage(p.url, {
    answers: { cacheset: tree, [p.load]: { error: 0, address }, [p.save]: { error: 0 } },
  })
  return { hn, ...p }
}

const regionText = (hn: Harness) => hn.find('.region .van-cell__value')?.textContent
const value = (hn: Harness, name: string) => (hn.find(`input[name=${name}]`) as HTMLInputElement).value

/**
 * Without a province the picker is confirmed as it opens, which gives the first path of the tree:
 * 北京市, 北京城区, 东城区.
 */
async function fillAll(hn: Harness, province?: string) {
  await hn.input('input[name=realname]', '陈果')
  await hn.input('input[name=mobile]', '13800138000')
  await hn.input('input[name=address]', '王府井大街1号')
  await hn.tap('所在地区')
  await hn.advance(0)
  if (province) await hn.tap(province)
  await hn.tap('确定')
}

describe.each(['pass', 'card'] as const)('pass address form (%s)', (kind) => {
  test('without an address the form is empty; a complete save says "地址修改成功" and goes back when confirmed', async () => {
    const { hn, save } = await open(kind, { id: 0 })
    expect(value(hn, 'realname')).toBe('')
    expect(regionText(hn)).toBe('选择省,市,区')
    expect(hn.text()).not.toContain('设置默认地址')
    await fillAll(hn)
    await hn.tap('保存')
    expect(hn.last(save)?.params).toMatchObject({ province: '北京市', city: '北京城区', area: '东城区' })
    expect(hn.modal).toMatchObject({ title: '提示', content: '地址修改成功', showCancel: false })
    // Nothing has been opened yet: the page goes back on the confirmation, not on the save's
    // answer.
    expect(hn.opened).toEqual([])
    await hn.confirmModal()
    expect(hn.opened).toEqual([{ op: 'back', delta: 1 }])
  })

  // The region text and the names sent come from different fields, so the placeholder can stand
  // while 广东省, 深圳市 and 南山区 are still submitted.
  test('a loaded address without areas keeps "选择省,市,区"; saving without a pick sends the loaded names', async () => {
    const { hn, save } = await open(kind, saved)
    expect(value(hn, 'realname')).toBe('陈果')
    expect(regionText(hn)).toBe('选择省,市,区')
    await hn.tap('保存')
    expect(hn.last(save)?.params).toMatchObject({ province: '广东省', city: '深圳市', area: '南山区' })
  })

  test('a loaded address with areas shows them', async () => {
    const { hn } = await open(kind, { ...saved, areas: '广东省深圳市南山区' })
    expect(regionText(hn)).toBe('广东省深圳市南山区')
  })

  test('a city without districts is refused: "请选择完整省市区"', async () => {
    const { hn, save } = await open(kind, { id: 0 })
    await fillAll(hn, '海南省')
    await hn.tap('保存')
    expect(hn.toast).toMatchObject({ title: '请选择完整省市区', icon: 'none', duration: 1000 })
    expect(hn.sentTo(save)).toEqual([])
  })

  test('a refused save lets the member save again', async () => {
    const { hn, save } = await open(kind, saved)
    // The refusal answers one request; the second save gets the standing success answer from open.
    hn.server.once(save, { error: 1, message: '年卡不存在' })
    await hn.tap('保存')
    await hn.toastGone()
    await hn.tap('保存')
    expect(hn.sentTo(save)).toHaveLength(2)
    expect(hn.modal?.content).toBe('地址修改成功')
  })
})

// The pass url has no id in its query, so undefined is expected in both requests; the card url
// carries 31, which arrives as text.
test.each([
  ['pass', undefined],
  ['card', '31'],
] as const)('the %s page sends the card id %s with its load and its save', async (kind, id) => {
  const { hn, load, save } = await open(kind, saved)
  await hn.tap('保存')
  expect(hn.last(load)?.params.id).toBe(id)
  expect(hn.last(save)?.params.id).toBe(id)
})

test('the form waits for the address answer; a refused one leaves it unshown', async () => {
  const hn = await openPage('pages/user/address/year/year', {
    answers: { cacheset: tree, 'year.address': { error: 1, message: '请先登录' } },
  })
  expect(hn.find('input[name=realname]')).toBeNull()
})
