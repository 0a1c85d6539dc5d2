import type { SeenWatch } from '@/platform/seen'

const REACH = 50

interface Watched {
  el: Element
  seen: () => void
}

/**
 * The browser's watch of what is seen on the screen, for a document without layout. A box that scrolls to its
 * end (as a page's reach of its bottom is told) lets the markers inside it be seen; a marker drawn is not seen
 * until then, as at the end of a list longer than the screen, unless the screen holds it all (`fits`).
 */
export class FakeSeenWatch {
  private fits = false
  private watched = new Set<Watched>()
  private atEnd = new WeakMap<Element, boolean>()

  readonly watch: SeenWatch = (el, seen) => {
    const w = { el, seen }
    this.watched.add(w)
    // The browser's first report comes after the element is drawn, not within the drawing.
    if (this.fits) void Promise.resolve().then(() => this.watched.has(w) && seen())
    return () => this.watched.delete(w)
  }

  private readonly scrolled = (e: Event) => {
    const box = e.target
    if (!(box instanceof HTMLElement)) return
    const end = box.scrollTop + box.clientHeight >= box.scrollHeight - REACH
    const was = this.atEnd.get(box) ?? false
    this.atEnd.set(box, end)
    if (!end || was) return
    for (const w of [...this.watched]) if (box.contains(w.el)) w.seen()
  }

  /** From now on every marker, drawn or to be drawn, is seen: the page is shorter than the screen. */
  fitScreen(): void {
    this.fits = true
    for (const w of [...this.watched]) w.seen()
  }

  start(): void {
    document.addEventListener('scroll', this.scrolled, true)
  }

  stop(): void {
    document.removeEventListener('scroll', this.scrolled, true)
    this.watched.clear()
  }
}
