import { useApp } from '@/common/app'
import type { Outcome } from '@/common/request'
import { useSubmitGuard } from '@/common/submit-guard'
import { showLoading, showModal, showToast } from '@/platform/ui'

// Operations that ask first and end with "操作成功": cancel, confirm receipt and delete, as the order list and
// the order detail offer them, and the after-sales request's own cancel and receipt. One operation runs at a
// time, from the tap through the question to the answer, so a second tap sends nothing more.

export interface RunOptions {
  /** Keep ignoring taps after success: the page is about to leave. */
  holdAfterSuccess?: boolean
}

export function useOrderOps() {
  const { _get } = useApp()
  const guard = useSubmitGuard()

  /** Asks `question`; on confirm sends the operation and calls `done` once it is accepted. */
  function confirmThen(
    question: string,
    send: () => Promise<Outcome<object>>,
    done: () => void,
    options: RunOptions = {},
  ): void {
    guard.run(async (s) => {
      if (!(await showModal({ title: '提示', content: question })).confirm) return s.release()
      showLoading({ title: '正在处理' })
      const outcome = await send()
      if (outcome.ok) {
        showToast({ title: '操作成功', icon: 'success', duration: 2000 })
        done()
      }
      return outcome
    }, options)
  }

  return {
    confirmThen,
    cancel: (id: string, remark: string, done: () => void) =>
      confirmThen('您确定要取消吗?', () => _get('order.op.cancel', { id, remark }), done),
    finish: (id: string, done: () => void) =>
      confirmThen('您确定已经收到货了吗?', () => _get('order.op.finish', { id }), done),
    remove: (id: string, done: () => void, options?: RunOptions) =>
      confirmThen(
        '您确定要删除订单吗?',
        () => _get('order.op.delete', { id, userdeleted: '1' }),
        done,
        options,
      ),
  }
}
