import { showToast } from '@/platform/ui'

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

/** A success notice; the close step runs once, after the notice has gone. */
export function showSuccess(message: string, close?: () => void): void {
  showToast({ title: message, icon: 'success', duration: SUCCESS_DURATION, onClosed: close })
}
