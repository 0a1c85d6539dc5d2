import { readable } from '@/platform/contrast'

// What the rich text does to the server's markup once it is drawn, beyond sanitising it: it changes what a screen
// reader hears and how well a text reads, never the layout.

const HEADINGS = 'h1, h2, h3, h4, h5, h6'

const tagLevel = (h: Element) => Number(h.tagName.slice(1))

function levelOf(h: Element): number {
  const aria = Number(h.getAttribute('aria-level'))
  if (aria >= 1) return aria
  return /^H[1-6]$/.test(h.tagName) ? tagLevel(h) : 2
}

/**
 * The server's headings go on from the page's outline: the content's top level one below the last heading of the
 * page before it, and none more than one below the heading before it. Only their aria-level changes.
 */
export function continueOutline(root: HTMLElement): void {
  const own = [...root.querySelectorAll(HEADINGS)]
  if (!own.length) return
  let before = 0
  const scope = root.closest('.q-page') ?? root.ownerDocument
  for (const h of scope.querySelectorAll(`${HEADINGS}, [role="heading"]`)) {
    if (
      root === h ||
      root.contains(h) ||
      !(root.compareDocumentPosition(h) & Node.DOCUMENT_POSITION_PRECEDING)
    )
      break
    before = levelOf(h)
  }
  const top = Math.min(...own.map(tagLevel))
  let previous = before
  for (const h of own) {
    const level = Math.min(6, before + 1 + tagLevel(h) - top, previous + 1)
    if (level === tagLevel(h)) h.removeAttribute('aria-level')
    else h.setAttribute('aria-level', String(level))
    previous = level
  }
}

/** The colour an element's text is drawn on, or null when a picture or a see-through colour is behind it. */
function groundOf(el: Element): string | null {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const cs = getComputedStyle(e)
    if (cs.backgroundImage && cs.backgroundImage !== 'none') return null
    const bg = cs.backgroundColor
    if (!bg || bg === 'transparent' || /^rgba\(.*,\s*0\)$/.test(bg)) continue
    return /^rgba/.test(bg) ? null : bg
  }
  return '#fff'
}

/** Text colours of the server's own that are too light to read on what they stand on take the nearest shade that does. */
export function readableColours(root: HTMLElement): void {
  const shades: [HTMLElement, string][] = []
  for (const el of root.querySelectorAll<HTMLElement>('[style*="color"], font[color]')) {
    if (!el.style.color && !el.getAttribute('color')) continue
    const ground = groundOf(el)
    const colour = getComputedStyle(el).color
    if (!ground || !colour) continue
    const shade = readable(colour, ground)
    if (shade !== colour) shades.push([el, shade])
  }
  // written after all are read, so that the styles are worked out once
  for (const [el, shade] of shades) el.style.color = shade
}
