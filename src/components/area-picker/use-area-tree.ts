import { ref, shallowRef } from 'vue'
import { useApp } from '@/common/app'
import type { AreaProvince } from '@/common/contract/shell'

export type { AreaProvince } from '@/common/contract/shell'
export type AreaCity = NonNullable<AreaProvince['city']>[number]
export type AreaDistrict = NonNullable<AreaCity['area']>[number]

/** What the area picker hands its page: the names at the wheel's positions ("" where none) and the positions. */
export interface AreaPicked {
  name: { province: string; city: string; area: string }
  value: [number, number, number]
}

/** The area tree for <area-picker>, from the shop server; `is_load` turns true once a tree has arrived. */
export function useAreaTree() {
  const { _get } = useApp()
  // Replaced whole, never edited: no need to make thousands of districts reactive.
  const areas = shallowRef<AreaProvince[]>([])
  const is_load = ref(false)

  function load(): void {
    void _get('cacheset', {}).then((outcome) => {
      const tree = outcome.ok ? outcome.answer.data?.areas : undefined
      // The picker needs at least one province; without one it stays unplaced.
      if (!Array.isArray(tree) || !tree.length) return
      areas.value = tree
      is_load.value = true
    })
  }

  return { areas, is_load, load }
}
