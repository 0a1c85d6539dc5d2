import { notices, showToast } from '@/platform/ui'

const ERROR_DURATION = 2000
const SUCCESS_DURATION = 1500

/** An error notice; the close step runs once, after the notice has gone. */
export function showError(message: string, close?: () => void): void {
  showToast({
    title: message || '操作失败，请稍后重试',
    icon: 'none',
    duration: ERROR_DURATION,
    onClosed: close,
  })
}

/** Said when a request got no answer: the connection failed or timed out. */
export const NETWORK_FAILED = '网络不给力，请检查网络后重试'
/** Said when an answer could not be read: an HTTP status other than 200, or a body that is not JSON. */
export const SERVER_FAILED = '服务器开小差了，请稍后再试'

/**
 * The notice of a request that failed before the shop server could say anything. Several requests failing
 * together show it once: the same text already on the screen is left as it is.
 */
export function showFailure(kind: 'network' | 'server'): void {
  const title = kind === 'network' ? NETWORK_FAILED : SERVER_FAILED
  if (notices.toast?.title === title) return
  showToast({ title, icon: 'none', duration: ERROR_DURATION })
}

/** A success notice; the close step runs once, after the notice has gone. */
export function showSuccess(message: string, close?: () => void): void {
  showToast({ title: message, icon: 'success', duration: SUCCESS_DURATION, onClosed: close })
}
