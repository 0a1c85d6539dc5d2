import { computed, ref, shallowRef } from 'vue'
import { useApp } from '@/common/app'
import { above, text, type Code } from '@/common/values'

// The planting zone of a fruit tree: a zone, then one of its sub-zones, whose id the tree forms send as areaid.
// It is not the delivery region: the server sends its own two-level lists for it.

/** The zone lists as the server sends them, always the three together. */
export interface ZoneLists {
  /** The picker's two columns: every zone's name, then the sub-zone names of the first zone. */
  area_text_list?: unknown
  /** Per zone, by its position in the first column, its sub-zone names. */
  children_text_list?: unknown
  /** Per zone, its sub-zone records in the same order as their names. */
  children_list?: unknown
}

/** The answer of `member.claim.infoData`: the zone lists and what the tree forms fill in from the member. */
export interface ZoneInfo extends ZoneLists {
  realname?: string
  mobile?: string
  /** Love points one fruit tree costs. */
  claimratio?: Code
}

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

/** Asks the shop for the zone lists and the member's name and mobile (`member.claim.infoData`). */
export function loadZoneInfo(answered: (info: ZoneInfo) => void): void {
  const { _post, getPlatform } = useApp()
  _post<ZoneInfo>('member.claim.infoData', { source: getPlatform() }, answered)
}
