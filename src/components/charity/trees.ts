import type { TreeDetail } from '@/common/contract/charity'
import { useLoad } from '@/common/load'
import { is, text, type Code } from '@/common/values'

export type { FruitTreeRow, TreeDetail } from '@/common/contract/charity'

// The member's fruit trees, however they were got (love exchange, paid adoption, the forest's tree exchange):
// the tree list and the grange show them, each with its own look.

/** 0 awaiting tagging, 1 awaiting bonding, any other value (a missing one too) bonded. */
export function treeState(status: Code): string {
  if (is(status, 0)) return '待挂牌'
  if (is(status, 1)) return '待结缘'
  return '已结缘'
}

export const TREE_LIST_ROUTE = 'member.claim.get_tree_list'

/** The rows of a tree's details; `skipEmptyTimes` leaves out the tagging and bonding rows until they happened. */
export function treeDetailRows(answer: TreeDetail, skipEmptyTimes = false) {
  const d = answer.detail ?? {}
  const rows = [
    { label: '果树编号', value: text(d.ordersn) },
    { label: '认养区域', value: text(answer.area?.name) },
    { label: '认养时间', value: text(d.createtime) },
    { label: '挂牌时间', value: text(d.bindtime), time: true },
    { label: '果树有效期至', value: text(d.endtime) },
    { label: '结缘时间', value: text(d.bondtime), time: true },
    { label: '寄语', value: text(d.remark) },
    { label: '姓名', value: text(d.realname) },
  ]
  return rows.filter((r) => !(skipEmptyTimes && r.time && r.value === ''))
}

/** Loads one tree's details once, when the page is loaded with `?id=`; undefined until they have come. */
export function useTreeDetail() {
  return useLoad('member.claim.treeDetail', {
    at: 'load',
    params: (query) => ({ id: query.id ?? '' }),
    loadingTitle: '加载中',
  }).data
}
