import { computed, ref, shallowRef, type Ref } from 'vue'
import { showLoading } from '@/platform/ui'
import type { AnswerOf, Method, ParamsOf, RouteName } from './contract'
import { sendRoute } from './request'

/** The rows of an answer as the contract describes them; the server may still send anything in their place. */
export type SentRows<T> = readonly (T | null | undefined)[] | null | undefined

export interface PagedListOptions<T, R extends RouteName = RouteName> {
  route: R
  method?: Method
  /** The request's parameters for a page, read when the request is sent (so they carry the current filter). */
  params: (page: number) => ParamsOf<R>
  /**
   * The rows of an answer, as the server sent them (checked here): anything but a list (none, a record, null)
   * fails the page; null rows are skipped.
   */
  rows: (answer: AnswerOf<R>) => SentRows<T>
  /** Whether an answer ends the list; by default a page of fewer than 10 rows (as sent) does. */
  ended?: (rows: readonly unknown[], answer: AnswerOf<R>, page: number) => boolean
  /**
   * For lists whose end the server states as its last page number: an answer ends the list when that number is
   * 1 or less, and a reach of the bottom ends it once the page loaded is the last one.
   */
  lastPage?: (answer: AnswerOf<R>) => unknown
  /** A loading indicator title shown while a page loads. */
  loadingTitle?: string
}

/**
 * idle: more may be loaded; loading: a page is on its way; done: the list has ended; failed: the last page was
 * refused, lost or held no list; only a retry (the footer's tap) asks for it again.
 */
export type ListState = 'idle' | 'loading' | 'done' | 'failed'

/** first: the first page is on its way, nothing above the footer yet; failed: a page failed, tap to ask again. */
export type FooterState = 'first' | 'loading' | 'more' | 'noMore' | 'empty' | 'failed'

export interface PagedList<T> {
  readonly rows: Readonly<Ref<readonly T[]>>
  readonly state: Readonly<Ref<ListState>>
  /** The last page loaded, 0 before the first answer. */
  readonly page: Readonly<Ref<number>>
  readonly loading: Readonly<Ref<boolean>>
  readonly finished: Readonly<Ref<boolean>>
  /** A failed page shows the failed footer, never "no records" nor "no more": the rows shown are not all there are. */
  readonly footer: Readonly<Ref<FooterState>>
  /** Empties the list and loads page 1 (a new filter, a reload on show). */
  reload(): void
  /** Loads the next page unless the list has ended, a page is on its way or the last one failed. */
  loadMore(): void
  /** Asks the failed page again. */
  retry(): void
}

/**
 * Pages 1, 2, … appended in order. The page number moves on only after a successful answer, and an answer
 * that belongs to an earlier filter (a reload since it was asked) is dropped.
 */
export function usePagedList<T, R extends RouteName = RouteName>(
  options: PagedListOptions<T, R>,
): PagedList<T> {
  const rows = shallowRef<T[]>([])
  const state = ref<ListState>('idle')
  const page = ref(0)
  let last = 0
  let generation = 0

  async function load(next: number) {
    const mine = generation
    state.value = 'loading'
    if (options.loadingTitle) showLoading({ title: options.loadingTitle })
    const outcome = await sendRoute(options.method ?? 'GET', options.route, options.params(next))
    if (mine !== generation) return
    const sent: unknown = outcome.ok ? options.rows(outcome.answer) : undefined
    // An answer without a list is not an empty page: the list may go on, so the page counts as failed.
    if (!outcome.ok || !Array.isArray(sent)) {
      state.value = 'failed'
      return
    }
    rows.value = [...rows.value, ...(sent as unknown[]).filter((r): r is T => r != null)]
    page.value = next
    let ended: boolean
    if (options.lastPage) {
      last = Number(options.lastPage(outcome.answer)) || 0
      ended = last <= 1
    } else {
      ended = options.ended ? options.ended(sent, outcome.answer, next) : sent.length < 10
    }
    state.value = ended ? 'done' : 'idle'
  }

  function reload() {
    generation++
    rows.value = []
    page.value = 0
    last = 0
    void load(1)
  }

  // A failed page is not asked again by a reach of the bottom: on a page shorter than the screen every change
  // of it counts as one, so the failure footer appearing would ask again at once, and so on for ever.
  function loadMore() {
    if (state.value !== 'idle') return
    if (options.lastPage && page.value > 0 && page.value >= last) {
      state.value = 'done'
      return
    }
    void load(page.value + 1)
  }

  function retry() {
    if (state.value === 'failed') void load(page.value + 1)
  }

  const footer = computed<FooterState>(() => {
    const s = state.value
    if (s === 'failed') return 'failed'
    if (page.value === 0) return 'first'
    if (s === 'loading') return 'loading'
    if (rows.value.length === 0) return 'empty'
    return s === 'done' ? 'noMore' : 'more'
  })

  return {
    rows,
    state,
    page,
    loading: computed(() => state.value === 'loading'),
    finished: computed(() => state.value === 'done'),
    footer,
    reload,
    loadMore,
    retry,
  }
}
