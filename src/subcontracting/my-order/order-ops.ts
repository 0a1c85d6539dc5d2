import { useApp } from '@/common/app'
import { showLoading, showModal, showToast } from '@/platform/ui'

// Cancel, confirm receipt and delete, as the order list and the order detail both offer them: each asks
// first and ends with "操作成功". One operation runs at a time, so a second tap while the first is under way
// does not send it again.

type Op = 'cancel' | 'finish' | 'delete'

const OPS: Record<Op, { route: string; question: string }> = {
  cancel: { route: 'order.op.cancel', question: '您确定要取消吗?' },
  finish: { route: 'order.op.finish', question: '您确定已经收到货了吗?' },
  delete: { route: 'order.op.delete', question: '您确定要删除订单吗?' },
}

export interface RunOptions {
  /** Keep ignoring taps after success: the page is about to leave. */
  holdAfterSuccess?: boolean
}

export function useOrderOps() {
  const { _get } = useApp()
  let busy = false

  async function run(op: Op, params: Record<string, string>, done: () => void, options: RunOptions = {}) {
    if (busy) return
    const { route, question } = OPS[op]
    const answer = await showModal({ title: '提示', content: question })
    if (!answer.confirm || busy) return
    busy = true
    let succeeded = false
    showLoading({ title: '正在处理' })
    _get(
      route,
      params,
      () => {
        succeeded = true
        showToast({ title: '操作成功', icon: 'success', duration: 2000 })
        done()
      },
      undefined,
      () => {
        if (!succeeded || !options.holdAfterSuccess) busy = false
      },
    )
  }

  return {
    cancel: (id: string, remark: string, done: () => void) => run('cancel', { id, remark }, done),
    finish: (id: string, done: () => void) => run('finish', { id }, done),
    remove: (id: string, done: () => void, options?: RunOptions) =>
      run('delete', { id, userdeleted: '1' }, done, options),
  }
}
