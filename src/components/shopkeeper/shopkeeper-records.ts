import { onMounted } from 'vue'
import { usePagedList, type PagedList } from '@/common/paged-list'
import type { Envelope } from '@/common/request'
import type { Params } from '@/platform/http'
import { onReachBottom } from '@/platform/lifecycle'

export interface RecordListOptions {
  route: string
  method?: 'GET' | 'POST'
  params: (page: number) => Params
  /** Rows a full page holds: a page of fewer ends the list. */
  pageSize?: 10 | 20
  loadingTitle?: string
  /** Runs with every answer the list takes (answers to an earlier filter are dropped before). */
  onAnswer?: (answer: Envelope) => void
}

/**
 * The paged lists of the shopkeeper's records: rows under `list`; a page of fewer rows than a full one ends
 * the list, and an answer without a list fails the page, to be asked again.
 */
export function useRecordList<T>(options: RecordListOptions): PagedList<T> {
  const size = options.pageSize ?? 10
  return usePagedList<T>({
    route: options.route,
    method: options.method,
    params: options.params,
    loadingTitle: options.loadingTitle,
    rows: (answer) => {
      options.onAnswer?.(answer)
      return answer.list as T[] | undefined
    },
    ended: (rows) => rows.length < size,
  })
}

export interface RecordPageOptions extends RecordListOptions {
  /** Runs once the page is mounted, before the first page is asked for. */
  beforeStart?: () => void
}

/** A record list page's list: it starts once the page is mounted and takes the next page at the page's foot. */
export function useRecordPage<T>(options: RecordPageOptions): PagedList<T> {
  const list = useRecordList<T>(options)
  onMounted(() => {
    options.beforeStart?.()
    list.reload()
  })
  onReachBottom(() => list.loadMore())
  return list
}
