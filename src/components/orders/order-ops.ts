import { useApp } from '@/common/app'
import { useSubmitGuard } from '@/common/submit-guard'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

// Operations that ask first and end with "操作成功": cancel, confirm receipt and delete, as the order list and
// the order detail offer them, and the after-sales request's own cancel and receipt. One operation runs at a
// time, from the tap through the question to the answer, so a second tap sends nothing more.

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
  const guard = useSubmitGuard()

  /** Asks `question`; on confirm sends `route` and calls `done` once it is accepted. */
  function confirmThen(
    question: string,
    route: string,
    params: Record<string, string>,
    done: () => void,
    options: RunOptions = {},
  ): void {
    guard.run(async (s) => {
      if (!(await showModal({ title: '提示', content: question })).confirm) return s.release()
      showLoading({ title: '正在处理' })
      _get(
        route,
        params,
        s.success(() => {
          hideLoading()
          showToast({ title: '操作成功', icon: 'success', duration: 2000 })
          done()
        }),
        s.fail(),
        s.complete,
      )
    }, options)
  }

  const run = (op: Op, params: Record<string, string>, done: () => void, options?: RunOptions) =>
    confirmThen(OPS[op].question, OPS[op].route, params, done, options)

  return {
    confirmThen,
    cancel: (id: string, remark: string, done: () => void) => run('cancel', { id, remark }, done),
    finish: (id: string, done: () => void) => run('finish', { id }, done),
    remove: (id: string, done: () => void, options?: RunOptions) =>
      run('delete', { id, userdeleted: '1' }, done, options),
  }
}
