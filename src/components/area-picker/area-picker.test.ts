/*
 * Mounts the area picker in a small host page and drives it through the test harness by tapping
 * its texts. The area tree takes the real route: the host loads it with useAreaTree from a faked
 * "cacheset" answer, and the picker is rendered only once a tree has arrived. The tests then read
 * the wheel from the DOM and compare the recorded events, which carry both names and positions.
 * Opening needs a turn of the clock after the tap, so most tests go through the `show` helper
 * before they touch the wheel.
 */
import { defineComponent, h, ref } from 'vue'
import { describe, expect, test } from 'vitest'
import { onLoad } from '@/platform/lifecycle'
import { openPage, type Harness } from '../../../tests/harness'
import AreaPicker from './area-picker.vue'
import { useAreaTree, type AreaPicked, type AreaProvince } from './use-area-tree'

/**
 * The shapes matter to the tests: 台北市 has no `area` at all, 高雄市 has a single district, and 浙江省 is
 * the last province with cities of three and two districts. Changing a count shifts the clamped
 * and reset positions expected below.
 */
const areas: AreaProvince[] = [
  { name: '北京市', city: [{ name: '北京城区', area: [{ name: '东城区' }, { name: '西城区' }] }] },
  { name: '台湾省', city: [{ name: '台北市' }, { name: '高雄市', area: [{ name: '苓雅区' }] }] },
  {
    name: '浙江省',
    city: [
      { name: '杭州市', area: [{ name: '上城区' }, { name: '西湖区' }, { name: '余杭区' }] },
      { name: '宁波市', area: [{ name: '海曙区' }, { name: '江北区' }] },
    ],
  },
]

/**
 * The cast turns a plain number list into the three-part tuple, so the compiler does not check
 * that a caller passes exactly three positions.
 */
function picked(province: string, city: string, area: string, value: number[]): AreaPicked {
  return { name: { province, city, area }, value: value as AreaPicked['value'] }
}

/** A page placing the picker the way pages do; it keeps every event, and "重置" hands it a new default. */
async function openPicker(
  options: { areatype?: number; pickerValueDefault?: number[]; tree?: AreaProvince[] } = {},
) {
  // Shared by the three listeners below, so the order of the entries is the order in which the
  // picker emitted them.
  const events: [string, AreaPicked][] = []
  const Page = defineComponent({
    setup() {
      const { areas, is_load, load } = useAreaTree()
      const areaPicker = ref<{ show(): void } | null>(null)
      // Held in a ref so that "重置" passes the picker a new array while it stays mounted; undefined
      // when the test gives no default.
      const defaults = ref(options.pickerValueDefault)
      onLoad(load)
      return () =>
        h('div', [
          h('button', { onClick: () => areaPicker.value?.show() }, '选择地区'),
          h('button', { onClick: () => (defaults.value = [2, 0, 0]) }, '重置'),
          is_load.value
            ? h(AreaPicker, {
                ref: areaPicker,
                areas: areas.value,
                areatype: options.areatype,
                pickerValueDefault: defaults.value,
                // Vue puts its own "on" before an event's name, so an event called onConfirm is
                // heard through the prop onOnConfirm; the same holds for the two below.
                onOnConfirm: (e: AreaPicked) => events.push(['confirm', e]),
                onOnCancel: (e: AreaPicked) => events.push(['cancel', e]),
                onOnChange: (e: AreaPicked) => events.push(['change', e]),
              })
            : null,
        ])
    },
  })
  // The host page stands in at an existing page address, and the tree is nested under `data.areas`
  // because that is where useAreaTree reads it.
  const hn = await openPage('pages/login/weblogin', {
    pageFiles: { 'pages/login/weblogin': Page },
    answers: { cacheset: { error: 0, data: { areas: options.tree ?? areas } } },
  })
  // The tap alone does not open the popup; advancing the clock by 0 ms runs the turn in which it
  // opens.
  const show = async () => {
    await hn.tap('选择地区')
    await hn.advance(0)
  }
  return { hn, events, show }
}

/**
 * A popup that was not rendered and one hidden with display none both count as closed.
 */
function isOpen(hn: Harness): boolean {
  const popup = hn.find('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

/** Per shown column: its entries, and the one in the selection band ("" in an empty column). */
function wheel(hn: Harness) {
  return hn.findAll('.van-picker-column').map((column) => ({
    entries: Array.from(column.querySelectorAll('.van-picker-column__item')).map((li) => li.textContent),
    selected: column.querySelector('.van-picker-column__item--selected')?.textContent ?? '',
  }))
}

/**
 * One text per shown column, so the length of the list also checks how many columns `areatype`
 * gives.
 */
const selected = (hn: Harness) => wheel(hn).map((c) => c.selected)

describe('area picker', () => {
  // Each row holds the title, areatype, default positions, texts shown and the confirmed result.
  // Positions past the end fall back to the last entry: [9, 9, 9] becomes [2, 1, 1]. Hidden
  // columns are still reported, so one column with [1, 1, 1] confirms 高雄市 and its only district,
  // position 0. A city without districts gives "" and -1.
  test.each([
    [
      'one column opens on the second province',
      1,
      [1, 1, 1],
      ['台湾省'],
      picked('台湾省', '高雄市', '苓雅区', [1, 1, 0]),
    ],
    ['two columns', 2, [2, 1, 0], ['浙江省', '宁波市'], picked('浙江省', '宁波市', '海曙区', [2, 1, 0])],
    [
      'no areatype shows three',
      undefined,
      [0, 0, 1],
      ['北京市', '北京城区', '西城区'],
      picked('北京市', '北京城区', '西城区', [0, 0, 1]),
    ],
    [
      'a default beyond the tree opens on the last entries',
      3,
      [9, 9, 9],
      ['浙江省', '宁波市', '江北区'],
      picked('浙江省', '宁波市', '江北区', [2, 1, 1]),
    ],
    [
      'a city without districts leaves that column empty',
      3,
      [1, 0, 0],
      ['台湾省', '台北市', ''],
      picked('台湾省', '台北市', '', [1, 0, -1]),
    ],
  ])('%s; "确定" reports the names and closes', async (_, areatype, pickerValueDefault, shown, confirmed) => {
    const { hn, events, show } = await openPicker({ areatype, pickerValueDefault })
    await show()
    expect(selected(hn)).toEqual(shown)
    await hn.tap('确定')
    // Comparing the whole list also proves that opening on a default, even a corrected one, emits
    // no change event.
    expect(events).toEqual([['confirm', confirmed]])
    expect(isOpen(hn)).toBe(false)
  })

  test('it opens on the 0 ms turn after show(), and a tap on the shade leaves it open', async () => {
    const { hn } = await openPicker()
    await hn.tap('选择地区')
    // Still closed here, because the tap has not run the 0 ms turn.
    expect(isOpen(hn)).toBe(false)
    await hn.advance(0)
    expect(isOpen(hn)).toBe(true)
    await hn.tapSelector('.van-overlay')
    expect(isOpen(hn)).toBe(true)
  })

  test('moving the province resets city and district to the first of the new province', async () => {
    // Starts on the second city and second district, so positions carried over from the old
    // province would show.
    const { hn, events, show } = await openPicker({ pickerValueDefault: [2, 1, 1] })
    await show()
    await hn.tap('北京市')
    expect(wheel(hn).slice(1)).toEqual([
      { entries: ['北京城区'], selected: '北京城区' },
      { entries: ['东城区', '西城区'], selected: '东城区' },
    ])
    await hn.tap('台湾省')
    expect(wheel(hn)[2].entries).toEqual([])
    // The district position is 0 after a move to a city without districts, while opening on such a
    // city reports -1; the name is "" in both cases.
    expect(events).toEqual([
      ['change', picked('北京市', '北京城区', '东城区', [0, 0, 0])],
      ['change', picked('台湾省', '台北市', '', [1, 0, 0])],
    ])
  })

  test('moving the city resets only the district', async () => {
    // Starts on the third district, a position 宁波市 does not have, since it has only two.
    const { hn, events, show } = await openPicker({ pickerValueDefault: [2, 0, 2] })
    await show()
    await hn.tap('宁波市')
    expect(wheel(hn)[2]).toEqual({ entries: ['海曙区', '江北区'], selected: '海曙区' })
    await hn.tap('江北区')
    expect(events).toEqual([
      ['change', picked('浙江省', '宁波市', '海曙区', [2, 1, 0])],
      ['change', picked('浙江省', '宁波市', '江北区', [2, 1, 1])],
    ])
  })

  test('"取消" keeps the move: onCancel carries the moved names and the next opening shows them', async () => {
    const { hn, events, show } = await openPicker()
    await show()
    await hn.tap('浙江省')
    await hn.tap('西湖区')
    await hn.tap('取消')
    expect(isOpen(hn)).toBe(false)
    // Only the last event is compared, because the two moves before it emit changes of their own.
    expect(events.at(-1)).toEqual(['cancel', picked('浙江省', '杭州市', '西湖区', [2, 0, 1])])
    await show()
    expect(selected(hn)).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  test('a new default list from the page puts the wheel back on it', async () => {
    const { hn, show } = await openPicker({ pickerValueDefault: [0, 0, 0] })
    await show()
    await hn.tap('台湾省')
    await hn.tap('取消')
    // The wheel stands on 台湾省 and the first default was 北京市, so ending on 浙江省 can come only from
    // the new list [2, 0, 0].
    await hn.tap('重置')
    await show()
    expect(selected(hn)).toEqual(['浙江省', '杭州市', '上城区'])
  })

  test('an empty area tree leaves the picker unplaced', async () => {
    const { hn, show } = await openPicker({ tree: [] })
    // Shows that the tree was requested and answered empty; is_load then stays false, the picker
    // is not rendered, and the tap on "选择地区" finds no ref to call.
    expect(hn.sentTo('cacheset')).toHaveLength(1)
    await show()
    expect(isOpen(hn)).toBe(false)
  })
})
