/*
 * Drives the notice functions on a fake clock and checks what they leave on show, mostly through
 * the shared `notices` state and once through the DOM. The loading indicator, the toast and the
 * modal queue live in module-level variables that outlast a test, so a reset follows each one.
 * Close steps run when a toast ends, by time or by replacement, and a modal's promise resolves
 * when it is answered.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { showError, showSuccess } from '@/common/notice'
import { answerModal, hideLoading, notices, resetNotices, showLoading, showModal, showToast } from './ui'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The reset comes before the real timers return, because a pending toast timer was made on the
  // fake clock and has to be cleared there.
  resetNotices()
  vi.useRealTimers()
})

describe('notices', () => {
  test('hiding the loading indicator leaves a toast and a modal, and needs no count', () => {
    showLoading({ title: '加载中' })
    showLoading({ title: '正在提交', mask: true })
    showToast({ title: '上传文件过大', icon: 'none' })
    void showModal({ title: '提示', content: '确认吗' })
    hideLoading()
    expect(notices.loading).toBeNull()
    expect(notices.toast?.title).toBe('上传文件过大')
    expect(notices.modal?.title).toBe('提示')
  })

  test('a reset takes an indicator off the screen at once, also one hidden but not yet gone', async () => {
    const onScreen = () =>
      [...document.querySelectorAll<HTMLElement>('.q-loading')].filter(
        (el) => el.style.display !== 'none' && el.textContent?.includes('读取中'),
      ).length
    showLoading({ title: '读取中' })
    hideLoading()
    expect(notices.loading).toBeNull()
    resetNotices()
    // hideLoading has already dropped the handle and put it among those closing at the next frame.
    // The reset must empty that set itself, so the clock moves by zero here instead of waiting for
    // a frame.
    await vi.advanceTimersByTimeAsync(0)
    expect(onScreen()).toBe(0)
  })

  test('a toast without an icon shows the default one', () => {
    showToast({ title: '请输入金额' })
    expect(notices.toast?.icon).toBe('success')
  })

  test.each([
    ['showError', showError],
    ['showSuccess', showSuccess],
  ])('%s runs its close step once, after the notice has gone, also when replaced early', (_, show) => {
    const first = vi.fn()
    const second = vi.fn()
    show('第一条', first)
    expect(first).not.toHaveBeenCalled()
    show('第二条', second)
    // showToast ends the current toast before it sets up the next, so the first close step runs
    // during the second call.
    expect(first).toHaveBeenCalledTimes(1)
    expect(notices.toast?.title).toBe('第二条')
    vi.advanceTimersByTime(5000)
    expect(second).toHaveBeenCalledTimes(1)
    expect(notices.toast).toBeNull()
    vi.advanceTimersByTime(5000)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
  })

  test('a hidden loading indicator does not take an error notice away', () => {
    const close = vi.fn()
    showLoading({ title: '加载中' })
    showError('库存不足', close)
    hideLoading()
    expect(notices.toast?.title).toBe('库存不足')
    expect(close).not.toHaveBeenCalled()
  })

  test('modals queue and each resolves with its own answer', async () => {
    const a = showModal({ title: 'A' })
    const b = showModal({ title: 'B', showCancel: false })
    expect(notices.modal?.title).toBe('A')
    answerModal(false)
    expect(await a).toEqual({ confirm: false, cancel: true })
    // Answering settles A and opens B in the same call, before anything waiting on A's promise
    // continues.
    expect(notices.modal?.title).toBe('B')
    expect(notices.modal?.showCancel).toBe(false)
    answerModal(true)
    expect(await b).toEqual({ confirm: true, cancel: false })
    expect(notices.modal).toBeNull()
  })
})
