import { onLoad } from '@/platform/lifecycle'
import { showLoading } from '@/platform/ui'
import { ref } from 'vue'
import { useApp } from '@/common/app'
import { is, text, type Code } from '@/common/values'

// The member's fruit trees, however they were got (love exchange, paid adoption, the forest's tree exchange):
// the tree list and the grange show them, each with its own look.

export interface FruitTreeRow {
  id: Code
  /** The tree number. */
  ordersn?: string
  status?: Code
  name?: string
  realname?: string
}

export interface TreeListAnswer {
  list?: FruitTreeRow[]
  total?: Code
}

export interface TreeDetailAnswer {
  detail?: {
    status?: Code
    ordersn?: string
    createtime?: string
    bindtime?: string
    endtime?: string
    bondtime?: string
    remark?: string
    realname?: string
  }
  area?: { name?: string }
}

/** 0 awaiting tagging, 1 awaiting bonding, any other value (a missing one too) bonded. */
export function treeState(status: Code): string {
  if (is(status, 0)) return '待挂牌'
  if (is(status, 1)) return '待结缘'
  return '已结缘'
}

export const TREE_LIST_ROUTE = 'member.claim.get_tree_list'

/** The rows of a tree's details; `skipEmptyTimes` leaves out the tagging and bonding rows until they happened. */
export function treeDetailRows(answer: TreeDetailAnswer, skipEmptyTimes = false) {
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

/** Loads one tree's details once, when the page is loaded with `?id=`; null until they have come. */
export function useTreeDetail() {
  const { _get } = useApp()
  const answer = ref<TreeDetailAnswer | null>(null)
  onLoad((query) => {
    showLoading({ title: '加载中' })
    _get<TreeDetailAnswer>('member.claim.treeDetail', { id: query.id ?? '' }, (res) => (answer.value = res))
  })
  return answer
}
