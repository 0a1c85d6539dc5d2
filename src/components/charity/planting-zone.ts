import { computed, ref, shallowRef } from 'vue'
import { useApp } from '@/common/app'
import type { ZoneLists } from '@/common/contract/charity'
import { useLoad } from '@/common/load'
import { above, text, type Code } from '@/common/values'

export type { ZoneInfo, ZoneLists } from '@/common/contract/charity'

// The planting zone of a fruit tree: a zone, then one of its sub-zones, whose id the tree forms send as areaid.
// It is not the delivery region: the server sends its own two-level lists for it.

/** The picker's confirmed choice. */
export interface ZoneChoice {
  /** Zone name, "-" and sub-zone name. */
  text: string
  areaid: Code
  /** Positions in the two columns. */
  positions: [number, number]
}

export const ZONE_PLACEHOLDER = '请选择完整选区'

const names = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : [])
const table = <T>(v: unknown, row: (r: unknown) => T[]): T[][] => (Array.isArray(v) ? v.map(row) : [])

/** The lists in the shapes the picker reads; anything missing or malformed reads as empty. */
export function readZones(lists: ZoneLists) {
  const columns = Array.isArray(lists.area_text_list) ? lists.area_text_list : []
  return {
    zones: names(columns[0]),
    firstSubZones: names(columns[1]),
    subZoneNames: table(lists.children_text_list, names),
    subZones: table(lists.children_list, (r) =>
      Array.isArray(r) ? r.map((s) => (typeof s === 'object' && s ? (s as { id?: Code }) : {})) : [],
    ),
  }
}

/**
 * A form's planting zone: the lists it was given, whether the picker is open, and the choice shown on its row.
 * `take` keeps the three lists of an answer; `choose` is the picker's confirm handler.
 */
export function usePlantingZone() {
  const lists = shallowRef<ZoneLists>({})
  const open = ref(false)
  const text = ref(ZONE_PLACEHOLDER)
  const areaid = ref<Code>(0)

  function take(answer: ZoneLists): void {
    const { area_text_list, children_text_list, children_list } = answer
    lists.value = { area_text_list, children_text_list, children_list }
  }

  function choose(choice: ZoneChoice): void {
    text.value = choice.text
    areaid.value = choice.areaid
    open.value = false
  }

  const setOpen = (shown: boolean) => void (open.value = shown)

  return { lists, open, text, areaid, chosen: computed(() => above(areaid.value, 0)), take, choose, setOpen }
}

export type PlantingZone = ReturnType<typeof usePlantingZone>

/**
 * The zone lists and the member's name and mobile (`member.claim.infoData`): asked at the page's load step with
 * `at: 'load'`, else when the page calls `reload()`.
 */
export function useZoneInfo(options: { at?: 'load'; loadingTitle?: string } = {}) {
  const { getPlatform } = useApp()
  return useLoad('member.claim.infoData', {
    method: 'POST',
    params: () => ({ source: getPlatform() }),
    ...options,
  })
}
