// Whether an element has come within reach on the screen: within 50 px of the visible part of the box that
// scrolls it (the page's body, or a box of its own inside the page). A list's end marker asks its next page so.

/** Runs `seen` whenever the element comes within reach, and once at the start if it already is; returns the stop. */
export type SeenWatch = (el: Element, seen: () => void) => () => void

const REACH = 50

/** The nearest box that scrolls the element; null for the window. */
function scrollerOf(el: Element): Element | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const y = getComputedStyle(box).overflowY
    if (y === 'auto' || y === 'scroll' || y === 'overlay') return box
  }
  return null
}

const browserWatch: SeenWatch = (el, seen) => {
  if (typeof IntersectionObserver === 'undefined') return () => undefined
  const observer = new IntersectionObserver(
    (entries) => {
      if (entries.some((e) => e.isIntersecting)) seen()
    },
    { root: scrollerOf(el), rootMargin: `${REACH}px` },
  )
  observer.observe(el)
  return () => observer.disconnect()
}

let watch: SeenWatch = browserWatch

export function whenSeen(el: Element, seen: () => void): () => void {
  return watch(el, seen)
}

/** The page harness puts a scripted watch in place of the browser's; null puts the browser's back. */
export function setSeenWatch(w: SeenWatch | null): void {
  watch = w ?? browserWatch
}
