import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { vi } from 'vitest'
import AppFrame from '@/platform/components/AppFrame.vue'
import { browserClock, clock, setClock, type Clock } from '@/platform/clock'
import { setTransport, fetchTransport } from '@/platform/http'
import { answersIn, guardOverlays } from '@/platform/overlay-guard'
import type { PageAddress } from '@/platform/page-address'
import { setPageFiles } from '@/platform/page-files'
import { FakePhone } from '@/platform/phone/fake'
import { setPhone } from '@/platform/phone'
import { browserPhone } from '@/platform/phone/browser'
import {
  navLog,
  reLaunch,
  resetRouter,
  setHistorySync,
  stack,
  top,
  backKey,
  type NavRecord,
} from '@/platform/router'
import { setSeenWatch } from '@/platform/seen'
import { answerModal, notices, resetNotices } from '@/platform/ui'
import type { RouteName } from '@/common/contract'
import { FakeServer, type Answers } from './fake-server'
import { FakeSeenWatch } from './seen-watch'

export { http, malformed } from './fake-server'
export type { Answer, Answers, Scripted, ScriptedField, Sent } from './fake-server'

export interface OpenOptions {
  /** Scripted answers per route, answering every request to it. */
  answers?: Answers
  storage?: Record<string, unknown>
  phone?: (phone: FakePhone) => void
  /** Page files served in place of the real ones, by registry path. */
  pageFiles?: Record<string, Component>
  /** Serve only `pageFiles`: every other registered page has no file. */
  onlyPageFiles?: boolean
}

const realSetImmediate = globalThis.setImmediate

const FRAME_MS = 16

/** The platform clock on the fake timers: frames come every 16 ms of fake time, so `advance` runs them too. */
const fakeClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id),
  requestFrame: (fn) => Number(setTimeout(() => fn(Date.now()), FRAME_MS)),
  cancelFrame: (id) => clearTimeout(id),
}

/** Lets answers, promises and re-renders run until nothing is left to do. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((r) => realSetImmediate(() => r()))
    await nextTick()
  }
}

function deepestWithText(root: Element, text: string): HTMLElement[] {
  const out: HTMLElement[] = []
  for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
    if (el.textContent?.trim() !== text) continue
    const child = Array.from(el.children).some((c) => c.textContent?.trim() === text)
    if (!child) out.push(el)
  }
  return out
}

function visible(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    if (e.style.display === 'none') return false
  }
  return true
}

export class Harness {
  constructor(
    readonly server: FakeServer,
    readonly phone: FakePhone,
    readonly wrapper: VueWrapper,
  ) {}

  /** The page on top of the stack. */
  get page() {
    return top()
  }

  get stack(): string[] {
    return stack.map((p) => p.path)
  }

  get nav(): NavRecord[] {
    return navLog
  }

  /** Navigations asked for since the page opened (the opening itself left out). */
  get opened(): NavRecord[] {
    return navLog.slice(1)
  }

  get loading() {
    return notices.loading
  }

  get toast() {
    return notices.toast
  }

  get modal() {
    return notices.modal
  }

  /** Every toast title shown, oldest first. */
  get toasts(): string[] {
    return notices.history.filter((n) => n.kind === 'toast').map((n) => n.title)
  }

  get modals() {
    return notices.history.filter((n) => n.kind === 'modal')
  }

  get sent() {
    return this.server.sent
  }

  sentTo(route: RouteName) {
    return this.server.sentTo(route)
  }

  last(route: RouteName) {
    return this.server.last(route)
  }

  /** The top page's element. */
  get el(): HTMLElement {
    const id = top()?.path
    const el = document.querySelector<HTMLElement>(`.q-page[data-page="${id}"]:not([style*="display: none"])`)
    if (!el) throw new Error('no page is shown')
    return el
  }

  text(): string {
    return this.el.textContent ?? ''
  }

  find<T extends Element = HTMLElement>(selector: string): T | null {
    return this.el.querySelector<T>(selector)
  }

  findAll<T extends Element = HTMLElement>(selector: string): T[] {
    return Array.from(this.el.querySelectorAll<T>(selector))
  }

  /** Taps the element showing exactly this text: on the top page first, then anywhere (dialogs, sheets). */
  async tap(text: string, index = 0): Promise<void> {
    let found = deepestWithText(this.el, text).filter(visible)
    if (!found.length) found = deepestWithText(document.body, text).filter(visible)
    const el = found[index]
    if (!el) throw new Error(`nothing shows the text "${text}"`)
    await this.tapElement(el)
  }

  async tapSelector(selector: string): Promise<void> {
    const el = this.el.querySelector<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector)
    if (!el) throw new Error(`nothing matches ${selector}`)
    await this.tapElement(el)
  }

  /**
   * Taps el. On an overlay that has only just opened it first waits out the moment in which the overlay takes no
   * taps, as a person does; a test of that moment clicks the element itself.
   */
  async tapElement(el: HTMLElement): Promise<void> {
    const wait = answersIn(el)
    if (wait > 0) await vi.advanceTimersByTimeAsync(wait)
    el.click()
    await settle()
  }

  async input(selector: string, value: string): Promise<void> {
    const el = this.el.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
    if (!el) throw new Error(`no field matches ${selector}`)
    el.value = value
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.dispatchEvent(new Event('change', { bubbles: true }))
    await settle()
  }

  /**
   * From now on the page is shorter than the screen: a list's end marker is seen as soon as it is drawn, so a
   * paged list asks page after page until it ends. Otherwise a marker is seen when its box scrolls to its end.
   */
  async fitScreen(): Promise<void> {
    seen?.fitScreen()
    await settle()
  }

  /** Scrolls the top page away from its end and back to it, so that its end is reached once more. */
  async scrollToEnd(): Promise<void> {
    const body = this.el.querySelector<HTMLElement>('.q-page-body')
    if (!body) throw new Error('the page has no body to scroll')
    Object.defineProperty(body, 'scrollHeight', { value: Number.MAX_SAFE_INTEGER, configurable: true })
    body.dispatchEvent(new Event('scroll'))
    Reflect.deleteProperty(body, 'scrollHeight')
    body.dispatchEvent(new Event('scroll'))
    await settle()
  }

  async confirmModal(): Promise<void> {
    answerModal(true)
    await settle()
  }

  async cancelModal(): Promise<void> {
    answerModal(false)
    await settle()
  }

  /** Moves the fake clock on, running the timers that fall due. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }

  /** Runs the toast's time out, so that its close step runs. */
  async toastGone(): Promise<void> {
    await this.advance(notices.toast?.duration ?? 0)
  }

  async back(): Promise<boolean> {
    const taken = backKey()
    await settle()
    return taken
  }

  async settle(): Promise<void> {
    await settle()
  }
}

let current: Harness | null = null
let stopGuard: (() => void) | null = null
let seen: FakeSeenWatch | null = null

/** Opens a page by its address on the fake phone with a scripted server. */
export async function openPage(address: string, options: OpenOptions = {}): Promise<Harness> {
  closeHarness()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  setClock(fakeClock)
  stopGuard = guardOverlays(clock)
  seen = new FakeSeenWatch()
  seen.start()
  setSeenWatch(seen.watch)
  localStorage.clear()
  for (const [k, v] of Object.entries(options.storage ?? {})) localStorage.setItem(k, JSON.stringify(v))
  const server = new FakeServer()
  server.onAll(options.answers ?? {})
  setTransport(server)
  const phone = new FakePhone()
  options.phone?.(phone)
  setPhone(phone)
  const files = options.pageFiles
  setPageFiles(
    files ? (path) => (files[path] ? () => Promise.resolve({ default: files[path] }) : undefined) : null,
    options.onlyPageFiles,
  )
  setHistorySync(false)
  const wrapper = mount(AppFrame, { attachTo: document.body })
  // Tests open any address, registered or not, with or without "/".
  await reLaunch(address as PageAddress)
  await settle()
  current = new Harness(server, phone, wrapper)
  return current
}

export function closeHarness(): void {
  stopGuard?.()
  stopGuard = null
  seen?.stop()
  seen = null
  setSeenWatch(null)
  if (!current) return
  current.wrapper.unmount()
  current = null
  resetRouter()
  resetNotices()
  setPageFiles(null)
  setTransport(fetchTransport)
  setPhone(browserPhone)
  setClock(browserClock)
  vi.useRealTimers()
}

/** A stand-in page that only shows its name: for the pages a page under test opens. */
export function stubPage(name = 'stub'): Component {
  return defineComponent({ render: () => h('div', name) })
}
