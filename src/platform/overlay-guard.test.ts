/*
 * Opens four kinds of overlay under fake timers and checks how the overlay guard treats taps,
 * Enter and Escape around the moment of opening. Each overlay is described by the same handles, so
 * one set of tests runs against them all, and each answer lands in a shared log as yes or no. The
 * guard, the clock and the notices keep module-level state, so they are set up or reset around
 * every test. Two more tests cover modals without a cancel button and modals that queue.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { ActionSheet, Popup as VanPopup } from 'vant'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives, type VNode } from 'vue'
import Popup from '@/components/popup/popup.vue'
import { browserClock, clock, setClock } from './clock-core'
import { OPENING_MOMENT_MS, guardOverlays } from './overlay-guard'
import { vTap } from './tap'
import { resetNotices, showModal } from './ui'

const log: string[] = []
const shown = ref(false)
let wrapper: VueWrapper | null = null
let stopGuard: () => void = () => undefined

function close(): void {
  shown.value = false
  log.push('no')
}

/** What a sheet offers: a choice, which a keyboard reaches and Enter takes. */
const choice = () =>
  withDirectives(h('div', { class: 'choice', onClick: () => log.push('yes') }, '拍照'), [[vTap]])

/**
 * Mounted closed and opened afterwards, so the guard sees the overlay appear as a change. It is
 * attached to the body because the guard observes only what lies in there.
 */
function sheet(render: () => VNode): () => void {
  return () => {
    wrapper = mount(defineComponent({ render }), { attachTo: document.body })
    shown.value = true
  }
}

/**
 * Goes by the inline display style, since a closed overlay may remain in the document hidden that
 * way.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.style.display !== 'none')!

interface Overlay {
  name: string
  open: () => void
  /** The control that a tap on it says yes with. */
  yes: () => HTMLElement
  mask: () => HTMLElement
  /** Where the keyboard is when Enter is meant to say yes. */
  focus: () => HTMLElement
}

const OVERLAYS: Overlay[] = [
  {
    name: 'a modal',
    open: () =>
      void showModal({ title: '提示', content: '您确认要支付吗?' }).then((r) =>
        log.push(r.confirm ? 'yes' : 'no'),
      ),
    yes: () => visible('.van-dialog__confirm'),
    mask: () => visible('.van-overlay'),
    // the dialog takes the focus as it opens
    focus: () => document.activeElement as HTMLElement,
  },
  {
    name: 'our popup',
    open: sheet(() => h(Popup, { show: shown.value, onHidePopup: close }, choice)),
    yes: () => visible('.choice'),
    mask: () => visible('.q-popup-mask'),
    focus: () => visible('.choice'),
  },
  {
    name: 'a Vant popup',
    open: sheet(() => h(VanPopup, { show: shown.value, 'onUpdate:show': close }, choice)),
    yes: () => visible('.choice'),
    mask: () => visible('.van-overlay'),
    focus: () => visible('.choice'),
  },
  {
    name: 'an action sheet',
    open: sheet(() => h(ActionSheet, { show: shown.value, title: '选择', 'onUpdate:show': close }, choice)),
    yes: () => visible('.choice'),
    mask: () => visible('.van-overlay'),
    focus: () => visible('.choice'),
  },
]

/** Lets the overlay draw and be seen, with no time passing. */
const drawn = () => vi.advanceTimersByTimeAsync(0)
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * Focuses the element first, as a real key press goes to whatever has focus. A synthetic keydown
 * triggers no native click, so an answer to Enter must come from a keydown handler.
 */
function press(el: HTMLElement, key: string, repeat = false): void {
  el.focus()
  el.dispatchEvent(new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true }))
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setClock({ ...browserClock, now: () => Date.now() })
  // Started before anything opens: overlays already shown at this point would count as open long
  // ago and answer at once.
  stopGuard = guardOverlays(clock)
  log.length = 0
})

afterEach(() => {
  // The guard stops while the fake timers are still installed, because dropping its shield clears
  // a timer they issued.
  stopGuard()
  resetNotices()
  wrapper?.unmount()
  wrapper = null
  shown.value = false
  setClock(browserClock)
  vi.useRealTimers()
})

describe.each(OVERLAYS)('$name just opened', (o) => {
  test('a tap on it or on its mask within the moment answers nothing; a tap after it answers', async () => {
    o.open()
    await drawn()
    await wait(100)
    // click() goes straight to the element and passes by the shield lying over the screen, so this
    // exercises the guard's click listener.
    o.yes().click()
    o.mask().click()
    await drawn()
    expect(log).toEqual([])
    // Brings the time to exactly 400 ms after opening, where the remaining wait is 0 and a tap
    // counts again.
    await wait(OPENING_MOMENT_MS - 100)
    o.yes().click()
    await drawn()
    expect(log).toEqual(['yes'])
  })

  test('an Enter within the moment, or held down, answers nothing; an Enter after it answers', async () => {
    o.open()
    await drawn()
    press(o.focus(), 'Enter')
    await wait(OPENING_MOMENT_MS)
    // The moment is over by now, so only the repeat flag can hold this Enter back.
    press(o.focus(), 'Enter', true)
    await drawn()
    expect(log).toEqual([])
    press(o.focus(), 'Enter')
    await drawn()
    expect(log).toEqual(['yes'])
  })

  test('Escape says no, also at once', async () => {
    o.open()
    await drawn()
    // The guard turns Escape into a click of its own on the cancel button or the mask, which is
    // exempt from the opening moment. It also stops the key event, so the overlay does not answer
    // a second time.
    press(o.focus(), 'Escape')
    await drawn()
    expect(log).toEqual(['no'])
  })
})

test('a modal without a cancel button stays on Escape, and its mask never answers', async () => {
  void showModal({ content: '提现申请成功，请等待审核', showCancel: false }).then(() => log.push('yes'))
  await drawn()
  // Past the moment the guard lets taps through, so a silent mask is the dialog's own doing.
  await wait(OPENING_MOMENT_MS)
  press(document.activeElement as HTMLElement, 'Escape')
  visible('.van-overlay').click()
  await drawn()
  expect(log).toEqual([])
})

test('a modal waiting its turn gets a moment of its own when it takes the place of the one answered', async () => {
  void showModal({ content: '您确认要支付吗?' }).then(() => log.push('first'))
  void showModal({ content: '支付成功', showCancel: false }).then(() => log.push('second'))
  await drawn()
  await wait(OPENING_MOMENT_MS)
  visible('.van-dialog__confirm').click()
  await drawn()
  // The second modal is now 50 ms old. If its moment were counted from the first one's opening,
  // the tap and the Enter below would both confirm it.
  await wait(50)
  visible('.van-dialog__confirm').click()
  press(document.activeElement as HTMLElement, 'Enter')
  await drawn()
  expect(log).toEqual(['first'])
  await wait(OPENING_MOMENT_MS)
  visible('.van-dialog__confirm').click()
  await drawn()
  expect(log).toEqual(['first', 'second'])
})
