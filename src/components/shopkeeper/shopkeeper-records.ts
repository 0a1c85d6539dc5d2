import { onMounted } from 'vue'
import type { AnswerOf, RouteName } from '@/common/contract'
import { usePagedList, type PagedList, type PagedListOptions } from '@/common/paged-list'

export interface RecordPageOptions<T, R extends RouteName> extends Omit<
  PagedListOptions<T, R>,
  'ended' | 'lastPage'
> {
  /** Rows a full page holds: a page of fewer ends the list. */
  pageSize?: 10 | 20
  /** Runs with every answer the list takes (answers to an earlier filter are dropped before). */
  onAnswer?: (answer: AnswerOf<R>) => void
  /** Runs once the page is mounted, before the first page is asked for. */
  beforeStart?: () => void
}

/**
 * A record list page's list, drawn in the record list frame: it starts once the page is mounted, and a page of
 * fewer rows than a full one ends it.
 */
export function useRecordPage<T, R extends RouteName>(options: RecordPageOptions<T, R>): PagedList<T> {
  const size = options.pageSize ?? 10
  const list = usePagedList<T, R>({
    ...options,
    rows: (answer) => {
      options.onAnswer?.(answer)
      return options.rows(answer)
    },
    ended: (rows) => rows.length < size,
  })
  onMounted(() => {
    options.beforeStart?.()
    list.reload()
  })
  return list
}
