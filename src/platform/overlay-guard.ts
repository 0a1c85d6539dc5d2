import type { Clock } from './clock-core'

// A dialog, sheet or popup that has just opened answers no tap and no Enter for a moment. The tap that opened it
// may land twice, and its second half then falls on whatever the overlay put under the finger (a dialog's 确定,
// a sheet's mask); an Enter pressed with the tap, or held, would confirm the dialog that focus has just moved to.
// Every overlay is seen here as it appears, so no page has to ask for it.

/** How long a freshly opened overlay ignores taps and Enter: longer than a double tap, shorter than a second look. */
export const OPENING_MOMENT_MS = 400

/** Dialogs, sheets, popups and their masks. A toast takes no taps and is none of them. */
const OVERLAY = '.van-overlay, .van-popup:not(.van-toast), .q-popup-mask'
const MASK = '.van-overlay, .q-popup-mask'

/** When each overlay on the screen was last opened. */
const openedAt = new Map<HTMLElement, number>()
let lastOpened = -Infinity
// The platform clock is handed in by whoever starts the guard: imported here, it would be split out of the
// first load's chunk into one of its own.
let clock: () => Clock
let shield: HTMLElement | null = null
let lowerShield: (() => void) | null = null
/** Set while the guard itself taps (Escape), which it must not hold back. */
let ownTap = false

function isShown(el: HTMLElement): boolean {
  return el.isConnected && el.style.display !== 'none'
}

/** A Vue transition's entering starts with a -enter-from class, also for an overlay reopened while still leaving. */
function startsEntering(el: HTMLElement, oldClass: string | null): boolean {
  const old = new Set((oldClass ?? '').split(/\s+/))
  return [...el.classList].some((c) => c.endsWith('-enter-from') && !old.has(c))
}

function opened(el: HTMLElement, now: number): void {
  for (const gone of openedAt.keys()) if (!gone.isConnected) openedAt.delete(gone)
  openedAt.set(el, now)
  lastOpened = now
  raiseShield()
}

function seen(el: HTMLElement, now: number, record?: MutationRecord): void {
  if (!el.matches(OVERLAY)) return
  if (!isShown(el)) openedAt.delete(el)
  else if (!record || !openedAt.has(el)) opened(el, now)
  else if (record.attributeName === 'class' && startsEntering(el, record.oldValue)) opened(el, now)
}

function scan(records: MutationRecord[]): void {
  const now = clock().now()
  for (const r of records) {
    if (r.type === 'attributes') {
      if (r.target instanceof HTMLElement) seen(r.target, now, r)
      continue
    }
    for (const node of r.addedNodes) {
      if (!(node instanceof HTMLElement)) continue
      seen(node, now)
      for (const el of node.querySelectorAll<HTMLElement>(OVERLAY)) seen(el, now)
    }
  }
}

/**
 * A clear pane over the screen for the moment: a finger's tap lands on it rather than on the new overlay, and a
 * test browser that waits for its target to be the element hit waits out the moment, as a person does.
 */
function raiseShield(): void {
  if (!shield) {
    shield = document.createElement('div')
    shield.className = 'q-opening-shield'
    shield.setAttribute('aria-hidden', 'true')
    shield.style.cssText = 'position:fixed;inset:0;z-index:2147483647;touch-action:none'
    document.body.appendChild(shield)
  }
  lowerShield?.()
  const id = clock().setTimeout(dropShield, OPENING_MOMENT_MS)
  lowerShield = () => clock().clearTimeout(id)
}

function dropShield(): void {
  lowerShield?.()
  lowerShield = null
  shield?.remove()
  shield = null
}

/** How long before a tap on el counts: 0 unless el lies in an overlay opened less than the moment ago. */
export function answersIn(el: Element | null): number {
  let wait = 0
  for (let e = el; e; e = e.parentElement) {
    const at = e instanceof HTMLElement ? openedAt.get(e) : undefined
    if (at !== undefined) wait = Math.max(wait, at + OPENING_MOMENT_MS - clock().now())
  }
  return wait
}

/** The overlays on the screen, the last opened last (a popup after its own mask). */
function shownOverlays(): HTMLElement[] {
  for (const el of openedAt.keys()) if (!isShown(el)) openedAt.delete(el)
  return [...openedAt.entries()]
    .sort(
      ([a, ta], [b, tb]) =>
        ta - tb || (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1),
    )
    .map(([el]) => el)
}

function swallow(e: Event): void {
  e.preventDefault()
  e.stopImmediatePropagation()
}

function onClick(e: MouseEvent): void {
  if (!ownTap && answersIn(e.target instanceof Element ? e.target : null) > 0) swallow(e)
}

/** Escape says no to the overlay on top, at any time: a dialog's cancel button, or a tap on a sheet's mask. */
function escape(e: KeyboardEvent): void {
  const open = shownOverlays()
  const top = open.at(-1)
  if (!top) return
  const no = top.matches('.van-dialog')
    ? top.querySelector<HTMLElement>('.van-dialog__cancel')
    : open.filter((el) => el.matches(MASK)).pop()
  if (!no) return
  swallow(e)
  ownTap = true
  try {
    no.click()
  } finally {
    ownTap = false
  }
}

function onKeydown(e: KeyboardEvent): void {
  if (e.key === 'Escape') return escape(e)
  if (e.key !== 'Enter') return
  if (clock().now() - lastOpened < OPENING_MOMENT_MS || (e.repeat && shownOverlays().length > 0)) swallow(e)
}

/** Starts guarding every overlay the document shows, on the platform clock; the returned function stops it. */
export function guardOverlays(platformClock: () => Clock): () => void {
  clock = platformClock
  const observer = new MutationObserver(scan)
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
    attributeOldValue: true,
  })
  // what is open already has been open long enough
  for (const el of document.body.querySelectorAll<HTMLElement>(OVERLAY))
    if (isShown(el)) openedAt.set(el, -Infinity)
  window.addEventListener('click', onClick, true)
  window.addEventListener('keydown', onKeydown, true)
  return () => {
    observer.disconnect()
    window.removeEventListener('click', onClick, true)
    window.removeEventListener('keydown', onKeydown, true)
    openedAt.clear()
    lastOpened = -Infinity
    dropShield()
  }
}
