import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Params } from '@/platform/http'
import { showLoading } from '@/platform/ui'
import { _get, _post, type Envelope } from './request'

export interface PagedListOptions<T> {
  route: string
  method?: 'GET' | 'POST'
  /** The request's parameters for a page, read when the request is sent (so they carry the current filter). */
  params: (page: number) => Params
  /** The rows of an answer. */
  rows: (answer: Envelope) => T[] | undefined
  /** Whether an answer ends the list; by default a page of fewer than 10 rows does. */
  ended?: (rows: T[], answer: Envelope, page: number) => boolean
  /** A loading indicator title shown while a page loads. */
  loadingTitle?: string
}

export type FooterState = 'loading' | 'more' | 'noMore' | 'empty'

export interface PagedList<T> {
  rows: Ref<T[]>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** The last page loaded, 0 before the first answer. */
  page: Ref<number>
  footer: Ref<FooterState>
  /** Empties the list and loads page 1 (a new filter, a reload on show). */
  reload(): void
  /** Loads the next page unless the list has ended or a page is on its way. */
  loadMore(): void
}

/**
 * Pages 1, 2, … appended in order. The page number moves on only after a successful answer,
 * and an answer that belongs to an earlier filter (a reload since it was asked) is dropped.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const page = ref(0)
  let generation = 0

  function load(next: number) {
    const mine = generation
    loading.value = true
    if (options.loadingTitle) showLoading({ title: options.loadingTitle })
    const send = options.method === 'POST' ? _post : _get
    send(
      options.route,
      options.params(next),
      (answer) => {
        if (mine !== generation) return
        const got = options.rows(answer) ?? []
        rows.value = [...rows.value, ...got]
        page.value = next
        finished.value = options.ended ? options.ended(got, answer, next) : got.length < 10
      },
      undefined,
      () => {
        if (mine === generation) loading.value = false
      },
    )
  }

  function reload() {
    generation++
    rows.value = []
    page.value = 0
    finished.value = false
    load(1)
  }

  function loadMore() {
    if (loading.value || finished.value) return
    load(page.value + 1)
  }

  const footer = computed<FooterState>(() => {
    if (loading.value) return 'loading'
    if (rows.value.length === 0) return 'empty'
    return finished.value ? 'noMore' : 'more'
  })

  return { rows, loading, finished, page, footer, reload, loadMore }
}
