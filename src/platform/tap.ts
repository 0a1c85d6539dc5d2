import type { Directive } from 'vue'

/**
 * `v-tap` makes a tapped element that is not a button work as one for screen readers and keyboards:
 *
 *   <div v-tap @click="open(row)">…</div>
 *   <img v-tap src="…" alt="我的订单" @click="…" />
 *   <div v-tap="row.open" @click="…">…</div>   (false: while the page ignores its taps)
 *   <div v-tap="onOpen ? true : null" @click="onOpen?.()">…</div>   (null: not tappable where it is used)
 *
 * The element gets the role "button" (a role it carries already, "tab" or "link", stays), a place in the tab
 * order, and Enter or Space clicks it, as on a button: Enter when pressed, Space when let go. Keys pressed on a
 * control inside it (a field, a button) stay that control's. With false it leaves the tab order and is marked
 * disabled; with null it is no button at all, for a shared part that only some pages make tappable. Its name is its text, an image's alt, or an aria-label: a tile that shows only a picture needs one.
 * Every page gets it without an import (vite.config.ts).
 */
export type TapValue = boolean | null | undefined

/** The elements given the role here, which they lose with null. */
const roled = new WeakSet<HTMLElement>()
const inert = new WeakSet<HTMLElement>()

function own(el: HTMLElement, e: KeyboardEvent): boolean {
  return e.target === el && !inert.has(el) && !e.altKey && !e.ctrlKey && !e.metaKey
}

function onKeydown(this: HTMLElement, e: KeyboardEvent) {
  if (!own(this, e)) return
  if (e.key === 'Enter') {
    e.preventDefault()
    if (!e.repeat) this.click()
  } else if (e.key === ' ') {
    // the page would scroll
    e.preventDefault()
  }
}

function onKeyup(this: HTMLElement, e: KeyboardEvent) {
  if (own(this, e) && e.key === ' ') {
    e.preventDefault()
    this.click()
  }
}

function apply(el: HTMLElement, value: TapValue) {
  if (value === null) {
    inert.add(el)
    if (roled.has(el)) el.removeAttribute('role')
    roled.delete(el)
    el.removeAttribute('tabindex')
    el.removeAttribute('aria-disabled')
    return
  }
  if (!el.hasAttribute('role')) {
    el.setAttribute('role', 'button')
    roled.add(el)
  }
  if (value === false) {
    inert.add(el)
    el.removeAttribute('tabindex')
    el.setAttribute('aria-disabled', 'true')
  } else {
    inert.delete(el)
    el.tabIndex = 0
    el.removeAttribute('aria-disabled')
  }
}

function start(el: HTMLElement, value: TapValue) {
  el.addEventListener('keydown', onKeydown)
  el.addEventListener('keyup', onKeyup)
  apply(el, value)
}

/** The same for an element a library draws, out of a directive's reach (a calendar's month arrow), with its name. */
export function tapLike(el: HTMLElement, name: string): void {
  if (el.hasAttribute('aria-label')) return
  el.setAttribute('aria-label', name)
  start(el, true)
}

export const vTap: Directive<HTMLElement, TapValue> = {
  mounted(el, { value }) {
    start(el, value)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) apply(el, value)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKeydown)
    el.removeEventListener('keyup', onKeyup)
  },
}
