import type { Directive } from 'vue'

// `v-tab-keys` on a row of tabs that keeps only the chosen tab in the tab order, as Vant's tabs do: the arrow keys,
// Home and End go to another tab and choose it. Tabs that name a panel that is not drawn (Vant draws none for a tab
// without content) name none. Every page gets it without an import (vite.config.ts).

function onTabKey(this: HTMLElement, e: KeyboardEvent) {
  const tab = (e.target as Element | null)?.closest?.<HTMLElement>('[role="tab"]')
  const tabs = [...this.querySelectorAll<HTMLElement>('[role="tab"]:not([aria-disabled="true"])')]
  const at = tab ? tabs.indexOf(tab) : -1
  const to = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: tabs.length - 1 }[e.key]
  if (at < 0 || to === undefined) return
  e.preventDefault()
  const next = tabs[(to + tabs.length) % tabs.length]
  next.focus()
  next.click()
}

function dropMissingPanels(el: HTMLElement) {
  for (const tab of el.querySelectorAll('[role="tab"][aria-controls]')) {
    if (!el.ownerDocument.getElementById(tab.getAttribute('aria-controls') ?? ''))
      tab.removeAttribute('aria-controls')
  }
}

export const vTabKeys: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', onTabKey)
    dropMissingPanels(el)
  },
  updated: dropMissingPanels,
  beforeUnmount(el) {
    el.removeEventListener('keydown', onTabKey)
  },
}
