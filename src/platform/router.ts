import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue'
import { parseAddress } from './address'
import { newHooks, runStep, type PageContext } from './lifecycle'
import type { NavAddress } from './page-address'
import { pageLoader } from './page-files'
import { appSettings, findPage, isTabPage, type PageEntry } from './registry'

// The page stack. Pages below the top stay mounted with their state, only hidden.
// Navigation calls are queued and applied in the order they were made.

export interface PageInstance extends PageContext {
  entry: PageEntry
  component: Component
  /** The query as written in the address, kept for the browser address bar. */
  search: string
  title: Ref<string | null>
}

export type NavOp = 'push' | 'redirect' | 'reLaunch' | 'switchTab' | 'back'

export interface NavRecord {
  op: NavOp
  url?: string
  delta?: number
}

export const stack = shallowReactive<PageInstance[]>([])
/** Every navigation asked for, in order, whether or not it opened a page. */
export const navLog: NavRecord[] = []

let nextId = 1
let queue: Promise<void> = Promise.resolve()
/** Moves on at every reset, so that navigations queued before it never touch the new stack. */
let epoch = 0

function enqueue(record: NavRecord, apply: () => Promise<void> | void): Promise<void> {
  navLog.push(record)
  const mine = epoch
  queue = queue
    .then(() => (mine === epoch ? apply() : undefined))
    .catch((e) => console.error('navigation failed', e))
  return queue
}

export function top(): PageInstance | undefined {
  return stack[stack.length - 1]
}

async function resolvePage(url: string): Promise<PageInstance | null> {
  const { path, query, search } = parseAddress(url)
  const entry = findPage(path)
  if (!entry) {
    console.warn(`no page is registered at ${path}`)
    return null
  }
  const loader = pageLoader(path)
  if (!loader) {
    console.warn(`page ${path} is registered but has no page file yet`)
    return null
  }
  let component: Component
  const mine = epoch
  try {
    component = (await loader()).default
  } catch (e) {
    console.error(`page ${path} could not be loaded`, e)
    return null
  }
  if (mine !== epoch) return null
  const title = ref<string | null>(entry.title)
  return {
    id: nextId++,
    path,
    query,
    search,
    entry,
    component: markRaw(component),
    hooks: newHooks(),
    title,
    setTitle: (t: string) => {
      title.value = t
      syncTitle()
    },
  }
}

function close(page: PageInstance): void {
  runStep(page.hooks, 'unload')
}

function syncTitle(): void {
  const t = top()
  document.title = t?.title.value || appSettings.defaultTitle
}

// Browser history mirrors the stack: each entry is marked with the stack depth and a generation
// that changes on every relaunch, so that a browser back can be told from a stale entry.
let generation = 1
const inBrowser = typeof window !== 'undefined' && typeof history !== 'undefined'
let historyOn = inBrowser

/** Page tests run the stack without the browser's address bar. */
export function setHistorySync(on: boolean): void {
  historyOn = on && inBrowser
}

function ourDepth(): number | null {
  const s = history.state as { qelora?: boolean; depth?: number; generation?: number } | null
  return s?.qelora && s.generation === generation ? (s.depth ?? null) : null
}

let walking: (() => void) | null = null

function goAndWait(delta: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      walking = null
      resolve()
    }
    const timer = setTimeout(done, 400)
    walking = done
    history.go(delta)
  })
}

/**
 * Walks the browser back to the entry of the page now on top. A page shown in a frame (the web-view page) may
 * have added entries of its own, so one step of the stack can be several steps of the browser.
 */
async function historyBack(steps: number): Promise<void> {
  const target = stack.length
  // Let the closed pages (and any frame in them) leave the document before the browser steps back.
  await nextTick()
  let delta = -steps
  for (let tries = 0; tries < 8; tries++) {
    await goAndWait(delta)
    const depth = ourDepth()
    if (depth === null || depth <= target) break
    delta = target - depth
  }
  if (ourDepth() !== target) writeHistory('replace')
}

function historyUrl(page: PageInstance): string {
  return '/' + page.path + (page.search ? '?' + page.search : '')
}

function writeHistory(mode: 'push' | 'replace'): void {
  const t = top()
  if (!historyOn || !t) return
  const state = { qelora: true, depth: stack.length, generation }
  if (mode === 'push') history.pushState(state, '', historyUrl(t))
  else history.replaceState(state, '', historyUrl(t))
}

function show(page: PageInstance | undefined): void {
  if (page) runStep(page.hooks, 'show')
}

function hide(page: PageInstance | undefined): void {
  if (page) runStep(page.hooks, 'hide')
}

export function navigateTo(url: NavAddress): Promise<void> {
  return enqueue({ op: 'push', url }, async () => {
    const page = await resolvePage(url)
    if (!page) return
    hide(top())
    stack.push(page)
    writeHistory('push')
    syncTitle()
  })
}

export function redirectTo(url: NavAddress): Promise<void> {
  return enqueue({ op: 'redirect', url }, async () => {
    const page = await resolvePage(url)
    if (!page) return
    const old = stack.pop()
    if (old) close(old)
    stack.push(page)
    writeHistory('replace')
    syncTitle()
  })
}

function relaunchWith(page: PageInstance): void {
  for (const old of stack.splice(0).reverse()) close(old)
  stack.push(page)
  generation++
  writeHistory('replace')
  syncTitle()
}

export function reLaunch(url: NavAddress): Promise<void> {
  return enqueue({ op: 'reLaunch', url }, async () => {
    const page = await resolvePage(url)
    if (page) relaunchWith(page)
  })
}

export function switchTab(url: NavAddress): Promise<void> {
  return enqueue({ op: 'switchTab', url }, async () => {
    const path = parseAddress(url).path
    if (!isTabPage(path)) {
      console.warn(`${path} is not a tab page`)
      return
    }
    const t = top()
    if (stack.length === 1 && t?.path === path) return
    const page = await resolvePage(path)
    if (page) relaunchWith(page)
  })
}

function popPages(delta: number): number {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return 0
  for (const old of stack.splice(stack.length - n, n).reverse()) close(old)
  syncTitle()
  show(top())
  return n
}

export function navigateBack(delta = 1): Promise<void> {
  return enqueue({ op: 'back', delta }, () => {
    const n = popPages(delta)
    if (n > 0 && historyOn) return historyBack(n)
  })
}

function takesBackKey(page: PageInstance): boolean {
  return page.hooks.backPress.some((fn) => fn() === true)
}

/** The back key (and the title bar's back arrow): the page may take it over; on the bottom page it leaves the app. */
export function backKey(): boolean {
  const t = top()
  if (!t) return false
  if (takesBackKey(t)) return true
  if (stack.length > 1) {
    void navigateBack(1)
    return true
  }
  return false
}

if (inBrowser) {
  window.addEventListener('popstate', () => {
    if (walking) return walking()
    if (!historyOn) return
    const t = top()
    if (!t) return
    const depth = ourDepth() ?? 0
    const delta = stack.length - depth
    if (!takesBackKey(t) && depth >= 1 && delta > 0) {
      void enqueue({ op: 'back', delta }, () => void popPages(delta))
      return
    }
    // The browser left our entry but the app stays where it is: put the entry back.
    writeHistory('push')
  })
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') show(top())
    else hide(top())
  })
}

/** Opens the first page: the browser's own address when it names a page, else the entry page. */
export async function startAt(url: string): Promise<void> {
  const named = parseAddress(url).path !== '' ? await resolvePage(url) : null
  const page = named ?? (await resolvePage(appSettings.entryPage))
  if (page) relaunchWith(page)
}

/** Empties the stack and the log (tests). */
export function resetRouter(): void {
  epoch++
  for (const old of stack.splice(0).reverse()) close(old)
  navLog.length = 0
  queue = Promise.resolve()
}
