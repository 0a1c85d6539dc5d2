import { computed, reactive, ref } from 'vue'
import { usePagedList } from '@/common/paged-list'
import { is } from '@/common/values'
import { useCategories } from './academy-post'

export interface AcademyFilter {
  title: string
  category_id: number
  /** 0 material, 1 study. */
  type: number
  /** 0 all, 1 pictures, 2 video, 3 audio. */
  data_type: number
}

export const MEDIA_CHIPS = [
  { label: '全部', value: 0 },
  { label: '视频', value: 2 },
  { label: '音频', value: 3 },
  { label: '图片', value: 1 },
] as const

/** The academy's list under its filter, and its categories asked at every show; a change of filter starts the list again. */
export function useAcademy() {
  const filter = reactive<AcademyFilter>({ title: '', category_id: 0, type: 0, data_type: 0 })
  const isOpen = ref<unknown>(0)
  const categories = useCategories('show')

  const list = usePagedList({
    route: 'business.index',
    params: (page) => ({ ...filter, page }),
    rows: (res) => {
      isOpen.value = res.is_open
      return res.list
    },
  })

  /** Sets one filter field; the chosen value again changes nothing. */
  function choose<K extends keyof AcademyFilter>(key: K, value: AcademyFilter[K]) {
    if (filter[key] === value) return
    filter[key] = value
    list.reload()
  }

  /** A confirmed search always asks again, even with the same words. */
  function search(words: string) {
    filter.title = words
    list.reload()
  }

  const categoryChips = computed(() => [
    { label: '全部分类', value: 0 },
    ...categories.value.map((c) => ({ label: c.name ?? '', value: Number(c.id) })),
  ])

  return {
    filter,
    list,
    categoryChips,
    mayPublish: computed(() => is(isOpen.value, 1)),
    choose,
    search,
  }
}
