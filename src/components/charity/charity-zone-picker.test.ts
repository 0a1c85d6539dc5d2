/*
 * Mounts the zone picker in a small form wired to `usePlantingZone`, then opens it, turns its
 * wheels and confirms or cancels. The form prints the chosen text and areaid as "text|id", so a
 * test can check both at once. The wheels are read from the document to see which sub-zones are on
 * offer.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, test } from 'vitest'
import { openPage, type Harness } from '../../../tests/harness'
import CharityZonePicker from './charity-zone-picker.vue'
import { usePlantingZone, type PlantingZone } from './planting-zone'

/**
 * Names and ids are matched by position, zone first and sub-zone second:
 * `children_text_list[1][2]` is 南园 and `children_list[1][2]` is id 23. The second column of
 * `area_text_list` repeats the first zone's sub-zones.
 */
const ZONES = {
  area_text_list: [
    ['贵州修文', '四川蒲江'],
    ['一号坡', '二号坡'],
  ],
  children_text_list: [
    ['一号坡', '二号坡'],
    ['东园', '西园', '南园'],
  ],
  children_list: [
    [{ id: 11 }, { id: 12 }],
    [{ id: 21 }, { id: 22 }, { id: 23 }],
  ],
}

/**
 * Set by the form's setup, so it can be read only after `open`, and each opening replaces it.
 */
let zone: PlantingZone

const Form = defineComponent({
  setup() {
    zone = usePlantingZone()
    zone.take(ZONES)
    return () =>
      h('div', [
        h('button', { onClick: () => (zone.open.value = true) }, 'open'),
        h('p', { class: 'chosen' }, `${zone.text.value}|${String(zone.areaid.value)}`),
        h(CharityZonePicker, {
          show: zone.open.value,
          lists: zone.lists.value,
          'onUpdate:show': (v: boolean) => (zone.open.value = v),
          onConfirm: zone.choose,
        }),
      ])
  },
})

async function open(): Promise<Harness> {
  // The address merely lends a place to mount the form, which stands in for that page's own
  // content.
  const h = await openPage('pages/login/weblogin', { pageFiles: { 'pages/login/weblogin': Form } })
  await h.tap('open')
  return h
}

const wheel = (column: number) =>
  Array.from(
    document.querySelectorAll('.charity-zone-picker .van-picker-column')[column].querySelectorAll('li'),
  ).map((li) => li.textContent)
const chosen = (h: Harness) => h.find('.chosen')?.textContent

/** Taps an option of a wheel, which turns the wheel to it. */
async function turn(h: Harness, column: number, name: string) {
  const li = Array.from(
    document.querySelectorAll('.charity-zone-picker .van-picker-column')[column].querySelectorAll('li'),
  )
  await h.tapElement(li.find((el) => el.textContent === name)!)
}

describe('planting zone picker', () => {
  test('confirmed at its first opening without a turn, it chooses the first zone and its first sub-zone', async () => {
    const h = await open()
    // Until a confirm, the placeholder and areaid 0 stand for no choice, even with the picker
    // open.
    expect(chosen(h)).toBe('请选择完整选区|0')
    expect(wheel(0)).toEqual(['贵州修文', '四川蒲江'])
    expect(wheel(1)).toEqual(['一号坡', '二号坡'])
    await h.tap('确认')
    // No wheel was moved, so the picker must fall back on the first positions by itself:
    // `children_list[0][0]` gives id 11.
    expect(chosen(h)).toBe('贵州修文-一号坡|11')
    expect(zone.open.value).toBe(false)
  })

  test('turning the zone wheel puts its sub-zones on the second wheel, and turning back restores them', async () => {
    const h = await open()
    await turn(h, 0, '四川蒲江')
    expect(wheel(1)).toEqual(['东园', '西园', '南园'])
    await turn(h, 1, '南园')
    await h.tap('确认')
    expect(chosen(h)).toBe('四川蒲江-南园|23')

    // This opening starts on the second zone, so turning to the first has to replace three
    // sub-zones with two.
    await h.tap('open')
    await turn(h, 0, '贵州修文')
    expect(wheel(1)).toEqual(['一号坡', '二号坡'])
  })

  test('a turn then a cancel changes nothing, and the next opening starts on the last choice', async () => {
    const h = await open()
    await turn(h, 1, '二号坡')
    await h.tap('确认')
    await h.tap('open')
    await turn(h, 0, '四川蒲江')
    await h.tap('取消')
    expect(chosen(h)).toBe('贵州修文-二号坡|12')
    expect(zone.open.value).toBe(false)

    await h.tap('open')
    // The cancelled turn had put the other zone's sub-zones on this wheel; they must be gone, or
    // the confirm below would pair a name with the wrong id.
    expect(wheel(1)).toEqual(['一号坡', '二号坡'])
    await h.tap('确认')
    expect(chosen(h)).toBe('贵州修文-二号坡|12')
  })
})
