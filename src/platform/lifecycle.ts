import { inject, onBeforeMount, type InjectionKey } from 'vue'
import type { Query } from './address'

// Page steps for <script setup>: a page registers what it does when it is loaded, shown, drawn, hidden or closed.

export type PageStep = 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom'

export interface PageHooks {
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  /** A handler returning true takes the back key over. */
  backPress: (() => boolean | void)[]
}

export interface PageContext {
  id: number
  path: string
  query: Query
  hooks: PageHooks
  setTitle(title: string): void
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

export function newHooks(): PageHooks {
  return { show: [], ready: [], hide: [], unload: [], reachBottom: [], backPress: [] }
}

/** Runs a page step; a failing handler is logged and does not stop the others. */
export function runStep(hooks: PageHooks, step: PageStep): void {
  for (const fn of hooks[step]) {
    try {
      fn()
    } catch (e) {
      console.error(`page step ${step} failed`, e)
    }
  }
}

export function usePageContext(): PageContext {
  const ctx = inject(pageContextKey, null)
  if (!ctx) throw new Error('page steps are only available inside a page')
  return ctx
}

/** Runs once with the page's query, before the page is first drawn (so before its own onMounted). */
export function onLoad(fn: (query: Query) => void): void {
  const ctx = usePageContext()
  onBeforeMount(() => {
    try {
      fn(ctx.query)
    } catch (e) {
      console.error('page step load failed', e)
    }
  })
}
export const onShow = (fn: () => void) => void usePageContext().hooks.show.push(fn)
export const onReady = (fn: () => void) => void usePageContext().hooks.ready.push(fn)
export const onHide = (fn: () => void) => void usePageContext().hooks.hide.push(fn)
export const onUnload = (fn: () => void) => void usePageContext().hooks.unload.push(fn)
export const onReachBottom = (fn: () => void) => void usePageContext().hooks.reachBottom.push(fn)
export const onBackPress = (fn: () => boolean | void) => void usePageContext().hooks.backPress.push(fn)

/** Gives the page a way to set its window title at run time. */
export function useTitle(): (title: string) => void {
  const ctx = usePageContext()
  return (title) => ctx.setTitle(title)
}
