import { reactive } from 'vue'
import { allowMultipleToast, closeDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import { clock } from './clock-core'

// The app-wide notices: one loading indicator, one toast at a time, and modals shown one after another.
// The state is kept here as well as drawn, so that tests and the page harness can read what is shown.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Without an icon the toast shows the default one, the success mark. */
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  /** Runs once, after this toast has gone: by its time, or replaced by a newer toast. */
  onClosed?: () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface ShownToast {
  title: string
  icon: ToastIcon
  duration: number
  mask: boolean
}

interface PendingModal {
  options: Required<ModalOptions>
  resolve: (r: ModalResult) => void
}

export const notices = reactive({
  loading: null as { title: string; mask: boolean } | null,
  toast: null as ShownToast | null,
  modal: null as Required<ModalOptions> | null,
  /** Every notice shown since the last reset, oldest first. */
  history: [] as { kind: 'loading' | 'toast' | 'modal'; title: string; content?: string; icon?: ToastIcon }[],
})

allowMultipleToast()

let loadingHandle: ToastWrapperInstance | null = null
let toastHandle: ToastWrapperInstance | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastClosed: (() => void) | undefined

export function showLoading(options: { title: string; mask?: boolean }): void {
  loadingHandle?.close()
  const mask = options.mask ?? false
  notices.loading = { title: options.title, mask }
  notices.history.push({ kind: 'loading', title: options.title })
  loadingHandle = showLoadingToast({
    message: options.title,
    forbidClick: mask,
    duration: 0,
    className: 'q-loading',
  })
}

/** Hides the loading indicator, whoever showed it; toasts and modals stay. */
export function hideLoading(): void {
  closeLoading(false)
}

/**
 * The indicator is gone from the notices at once, and from the screen at the next frame unless `now`: a closing
 * notice measures the page, so closing it while a page draws the answer it waited for lays the page out twice in
 * one go.
 */
function closeLoading(now: boolean): void {
  const shown = loadingHandle
  loadingHandle = null
  notices.loading = null
  if (shown) closing.add(shown)
  if (now) closeAll()
  else if (shown) clock().requestFrame(closeAll)
}

/** Indicators hidden but still on the screen until the next frame. */
const closing = new Set<ToastWrapperInstance>()

function closeAll(): void {
  for (const shown of closing) shown.close()
  closing.clear()
}

function endToast(): void {
  clearTimeout(toastTimer)
  toastHandle?.close()
  toastHandle = null
  notices.toast = null
  const closed = toastClosed
  toastClosed = undefined
  closed?.()
}

export function showToast(options: ToastOptions): void {
  endToast()
  const icon = options.icon ?? 'success'
  const duration = options.duration ?? 1500
  const mask = options.mask ?? false
  notices.toast = { title: options.title, icon, duration, mask }
  notices.history.push({ kind: 'toast', title: options.title, icon })
  toastClosed = options.onClosed
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  toastHandle = vantToast({
    message: options.title,
    type,
    forbidClick: mask,
    duration: 0,
    wordBreak: 'break-word',
  })
  toastTimer = setTimeout(endToast, duration)
}

const modalQueue: PendingModal[] = []
let modalShowing: PendingModal | null = null

function nextModal(): void {
  if (modalShowing || modalQueue.length === 0) return
  const pending = modalQueue.shift()!
  modalShowing = pending
  notices.modal = pending.options
  notices.history.push({ kind: 'modal', title: pending.options.title, content: pending.options.content })
  let settled = false
  const settle = (confirm: boolean) => {
    if (settled) return
    settled = true
    modalShowing = null
    notices.modal = null
    pending.resolve({ confirm, cancel: !confirm })
    nextModal()
  }
  currentSettle = settle
  showDialog({
    title: pending.options.title || undefined,
    message: pending.options.content,
    showCancelButton: pending.options.showCancel,
    confirmButtonText: pending.options.confirmText,
    cancelButtonText: pending.options.cancelText,
    closeOnClickOverlay: false,
    closeOnPopstate: false,
  }).then(
    () => settle(true),
    () => settle(false),
  )
}

let currentSettle: ((confirm: boolean) => void) | null = null

/** A modal dialog; a tap on its mask does nothing. Modals asked for while one is open wait their turn. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    modalQueue.push({
      options: {
        title: options.title ?? '',
        content: options.content ?? '',
        showCancel: options.showCancel ?? true,
        confirmText: options.confirmText ?? '确定',
        cancelText: options.cancelText ?? '取消',
      },
      resolve,
    })
    nextModal()
  })
}

/** Answers the open modal as if its button were tapped (used by the page harness). */
export function answerModal(confirm: boolean): void {
  if (!modalShowing || !currentSettle) throw new Error('no modal is open')
  const settle = currentSettle
  closeDialog()
  settle(confirm)
}

export function resetNotices(): void {
  closeLoading(true)
  clearTimeout(toastTimer)
  toastHandle?.close()
  toastHandle = null
  toastClosed = undefined
  notices.toast = null
  modalQueue.length = 0
  if (modalShowing) closeDialog()
  modalShowing = null
  currentSettle = null
  notices.modal = null
  notices.history = []
}
