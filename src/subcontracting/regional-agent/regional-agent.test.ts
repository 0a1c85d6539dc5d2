/*
 * Follows an application for a regional agency page by page: the rights table, the choice of a
 * level, the choice of an area with proof of payment, and lastly the list of territories held.
 * Each page is opened on its own with scripted answers and a stub for the page after it, so the
 * link between two pages is the url that one pushes and the other is opened with. In the area
 * choice the level's type decides how many picker columns appear and which field the region is
 * sent in. Submitting there needs a region first and a picture second.
 */
import { describe, expect, test } from 'vitest'
import { fakeFile } from '@/platform/phone/fake'
import { openPage, stubPage, type Answer, type Harness, type ScriptedField } from '../../../tests/harness'

// Each page opens the next one: a stub in its place.
const next = {
  rights: { 'subcontracting/regional-agent/district': stubPage('district') },
  levels: { 'subcontracting/regional-agent/selection': stubPage('selection') },
  area: { 'application/shopkeeper/index': stubPage('centre') },
}

/**
 * The data is small but shaped on purpose. 广东省 comes second, which shows that the picker starts on
 * second entries, and 东莞市 has no `area` list, which covers a city without districts.
 */
const areas = [
  { name: '北京市', city: [{ name: '北京城区', area: [{ name: '东城区' }] }] },
  {
    name: '广东省',
    city: [{ name: '东莞市' }, { name: '深圳市', area: [{ name: '福田区' }, { name: '南山区' }] }],
  },
]

describe('rights table', () => {
  // The member's level is compared with the id of the top level, 5. The text '5' has to match the
  // number, and level 2 gets a button that opens nothing.
  test.each([
    ['at the top level', '5', '马上申请', 1],
    ['below it', 2, '不满足申请条件', 0],
  ])('a member %s sees "%s"', async (_, level, label, opens) => {
    const h = await openPage('subcontracting/regional-agent/regional-agent', {
      answers: {
        'abonus.apply.getset': {
          error: 0,
          member: { level },
          set: { applycontent: '<table><tr><td>省级服务商</td></tr></table>' },
          toplevel: { id: 5, levelname: '皇冠店主' },
        },
      },
      pageFiles: next.rights,
    })
    expect(h.text()).toContain('省级服务商')
    await h.tap(label)
    expect(h.opened).toHaveLength(opens)
  })
})

describe('level choice', () => {
  // The second level sends its type as the text '3' and the first as a number; both forms have to
  // be accepted.
  const levels = [
    {
      id: 1,
      type: 1,
      levelname: '省级服务商',
      upgradeprice: '300000.00',
      saleachievements: '5000000.00',
      levelachievements: '1000000.00',
    },
    {
      id: 3,
      type: '3',
      levelname: '区级服务商',
      upgradeprice: '30000.00',
      saleachievements: '200000.00',
      levelachievements: '50000.00',
    },
  ]
  const open = (list: ScriptedField<'abonus.apply.getLevelList', 'levels'>) =>
    openPage('subcontracting/regional-agent/district', {
      answers: {
        'abonus.apply.getLevelList': {
          error: 0,
          levels: list,
          totalbonus: '5000.00',
          sendbonus: '2400.00',
          totalachievement: '86400.00',
          levelrebate: '12000.00',
        },
      },
      pageFiles: next.levels,
    })

  test('the first level is chosen; a tab shows its level; "开通" opens the area choice with its id and type', async () => {
    const h = await open(levels)
    expect(h.find('.price')?.textContent).toBe('￥300000.00')
    await h.tap('区级服务商')
    expect(h.find('.price')?.textContent).toBe('￥30000.00')
    expect(h.text()).toContain('200000.00')
    await h.tap('开通')
    expect(h.opened).toEqual([{ op: 'push', url: '/subcontracting/regional-agent/selection?id=3&type=3' }])
  })

  // Id and type fall back to 0 when there is no level to take them from, so the url stays
  // complete. The yearly totals sit beside the levels in the answer and are still drawn.
  test('no levels: no tabs and no level block; "开通" asks for level 0 of type 0', async () => {
    const h = await open([])
    expect(h.findAll('[role=tab]')).toHaveLength(0)
    expect(h.find('.price')).toBeNull()
    expect(h.text()).toContain('当前年度业绩')
    await h.tap('开通')
    expect(h.opened).toEqual([{ op: 'push', url: '/subcontracting/regional-agent/selection?id=0&type=0' }])
  })
})

describe('area choice', () => {
  async function open(
    type: number,
    options: { submit?: Answer<'abonus.apply.submit'>; levelType?: number } = {},
  ) {
    return openPage(`subcontracting/regional-agent/selection?id=${type}&type=${type}`, {
      answers: {
        cacheset: { error: 0, data: { areas } },
        'abonus.apply.getLevel': { error: 0, level: { id: type, type: options.levelType ?? type } },
        'abonus.apply.submit': options.submit ?? { error: 0 },
      },
      pageFiles: next.area,
    })
  }
  const columns = (h: Harness) => h.findAll('.van-picker-column').length
  const selected = (h: Harness) => h.findAll('.van-picker-column__item--selected').map((li) => li.textContent)

  // The region field is found by the text it currently shows, which is trimmed to serve as a
  // label. `advance(0)` lets timers that are already due run, so the picker is there before its
  // entries are tapped. Names go from left to right, since each choice decides what the next
  // column offers.
  async function pickRegion(h: Harness, ...names: string[]) {
    await h.tap(h.find('.value')!.textContent.trim())
    await h.advance(0)
    for (const n of names) await h.tap(n)
    await h.tap('确定')
  }

  async function upload(h: Harness) {
    await h.tapSelector('.add')
    await h.advance(0)
  }

  // Columns: type, number of picker columns, caption, names tapped, and the fields sent. Type 1
  // fills `province`, type 2 `city` and type 3 `area`; the chosen names are joined by blanks, and
  // the two other fields go out as empty texts.
  test.each([
    [1, 1, '省级服务商地区', ['广东省'], { province: '广东省', city: '', area: '' }],
    [2, 2, '市级服务商地区', ['广东省', '深圳市'], { province: '', city: '广东省 深圳市', area: '' }],
    [
      3,
      3,
      '区级服务商地区',
      ['广东省', '深圳市', '南山区'],
      { province: '', city: '', area: '广东省 深圳市 南山区' },
    ],
  ])(
    'type %s: %s columns from the second entries; the region goes in its own field',
    async (type, count, caption, names, sent) => {
      const h = await open(type)
      expect(h.text()).toContain(caption)
      await h.tap(h.find('.value')!.textContent.trim())
      await h.advance(0)
      expect(columns(h)).toBe(count)
      // Read before any name is tapped, so this is the picker's own starting position and not a
      // result of the choice.
      expect(selected(h)[0]).toBe('广东省')
      for (const n of names) await h.tap(n)
      await h.tap('确定')
      await upload(h)
      await h.tap('提交')
      expect(h.last('abonus.apply.submit')?.params).toMatchObject({
        levelid: String(type),
        ...sent,
        imgs: 'https://shop.test/attachment/a.png',
      })
    },
  )

  test('a district agent of a city without districts passes with a text ending in a blank', async () => {
    const h = await open(3)
    await pickRegion(h, '广东省', '东莞市')
    // Province, city and an empty district name are joined by blanks, which leaves one at the end.
    // The submitted field has to carry exactly the same text.
    expect(h.find('.value')?.textContent).toBe('广东省 东莞市 ')
    await upload(h)
    await h.tap('提交')
    expect(h.last('abonus.apply.submit')?.params.area).toBe('广东省 东莞市 ')
  })

  test.each([
    [1, '请选择代理省份'],
    [2, '请选择代理城市'],
    [3, '请选择代理区域'],
  ])('type %s without a region: "%s", before the proof is asked for', async (type, message) => {
    const h = await open(type)
    await h.tap('提交')
    expect(h.toast).toMatchObject({ title: message, icon: 'none' })
    // Only the province is tapped. For types 2 and 3 confirming accepts what the later columns
    // show, which is enough to pass the region check and reach the one for the proof.
    await pickRegion(h, '北京市')
    await h.tap('提交')
    expect(h.toast).toMatchObject({ title: '请上传打款凭证', icon: 'none' })
    // Both refusals happen on the page; nothing has been sent to the server by then.
    expect(h.sentTo('abonus.apply.submit')).toHaveLength(0)
  })

  test('several pictures keep the first uploaded; deleting asks first and says so', async () => {
    const h = await open(1)
    h.phone.pictures = [fakeFile('a.png'), fakeFile('b.png')]
    let n = 0
    // The counter gives each upload its own address, 1.png and then 2.png, so the picture shown
    // reveals which of the two was kept.
    h.server.uploadAnswer = () => ({ error: 0, files: [{ url: `https://shop.test/attachment/${++n}.png` }] })
    await upload(h)
    expect(h.find<HTMLImageElement>('.proof-picture')?.src).toBe('https://shop.test/attachment/1.png')
    await h.tapSelector('[aria-label=删除图片]')
    expect(h.modal).toMatchObject({ title: '提示', content: '您确定要删除图片吗?' })
    await h.confirmModal()
    expect(h.toast).toMatchObject({ title: '删除成功', icon: 'none', duration: 2000 })
    expect(h.find('.proof-picture')).toBeNull()
  })

  // The second tap must not send another application, and the button stays blocked after success
  // because the page is about to be left. The pair 1999 and 1 pins the delay to the millisecond:
  // nothing is opened before 2000 ms.
  test('fast taps send one application; 2000 ms after its notice the centre is relaunched', async () => {
    const h = await open(1)
    await pickRegion(h, '北京市')
    await upload(h)
    await h.tap('提交')
    await h.tap('提交')
    expect(h.toast).toMatchObject({ title: '提交成功,等待审核', icon: 'none' })
    await h.advance(1999)
    expect(h.opened).toEqual([])
    await h.advance(1)
    expect(h.opened).toEqual([{ op: 'reLaunch', url: '/application/shopkeeper/index' }])
    expect(h.sentTo('abonus.apply.submit')).toHaveLength(1)
  })

  test('a refused application frees "提交" and keeps the choice', async () => {
    const h = await open(1, { submit: { error: 1, message: '您已有申请正在审核中，请耐心等待' } })
    await pickRegion(h, '北京市')
    await upload(h)
    await h.tap('提交')
    // The notice has to be gone before the second tap. The second request then proves both that
    // the button works again and that region and picture were kept, since without them the page
    // would stop before sending.
    await h.toastGone()
    await h.tap('提交')
    expect(h.sentTo('abonus.apply.submit')).toHaveLength(2)
    expect(h.opened).toEqual([])
  })

  // Opened directly because `open` scripts a successful `getLevel`. The step back is checked once
  // the notice has gone.
  test('a failed level load goes back', async () => {
    const h = await openPage('subcontracting/regional-agent/selection?id=0&type=0', {
      answers: {
        cacheset: { error: 0, data: { areas } },
        'abonus.apply.getLevel': { error: 1, message: '服务商等级不存在' },
      },
    })
    await h.toastGone()
    expect(h.opened).toEqual([{ op: 'back', delta: 1 }])
  })
})

describe('territory', () => {
  // The field names do not match the captions: entries of `areas` appear under 城市 and those of
  // `citys` under 区域. Empty names are dropped before the page decides whether there is anything to
  // show, so a list holding just '' counts as nothing held.
  test.each([
    [
      'cities under areas, districts under citys, empty names left out',
      { provinces: [], areas: ['深圳市'], citys: ['南山区', '', '福田区'] },
      '城市深圳市区域南山区福田区',
    ],
    ['nothing held', { provinces: [], areas: [], citys: [''] }, '暂时没有任何记录！'],
  ])('%s', async (_, answer, shown) => {
    const h = await openPage('subcontracting/territory/territory', {
      answers: { 'member.abonus': { error: 0, ...answer } },
    })
    expect(h.last('member.abonus')?.params.pay_source).toBe('app')
    // All white space is removed, so the comparison covers the order of captions and names but not
    // the layout between them.
    expect(h.find('.territory')?.textContent?.replace(/\s+/g, '')).toBe(shown)
  })
})
