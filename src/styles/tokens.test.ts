// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { tabBar } from '@/platform/registry'

const css = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8')

/** The value of a token, following var() references to other tokens. */
function token(name: string): string {
  // The colon must follow the name directly, so `text` does not match `--text-strong:`. The first
  // declaration in the stylesheet wins.
  const m = new RegExp(`--${name}:\\s*([^;]+);`).exec(css)
  if (!m) throw new Error(`no token --${name}`)
  // References are resolved recursively, also inside a longer value such as a gradient. An unknown
  // reference throws through the inner call. A var() with a fallback does not match the pattern
  // and stays as written.
  return m[1].trim().replace(/var\(--([\w-]+)\)/g, (_, ref: string) => token(ref))
}

function hexColour(value: string): [number, number, number] {
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value)?.[1]
  if (!hex) throw new Error(`not a hex colour: ${value}`)
  // Doubles each digit of the short form: `#fff` becomes `ffffff`, so the slices below can take
  // two digits per channel.
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('')
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]
}

function luminance(value: string): number {
  const [r, g, b] = hexColour(value).map((c) => {
    const s = c / 255
    // Undoes the sRGB curve before weighting: the lowest values are linear, the rest follow a
    // power. White gives 1 and black 0.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: string, b: string): number {
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is at
  // least 1. White against black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

const WHITE = '#fff'
// WCAG AA for text below the large sizes
const AA = 4.5

describe('text colours reach AA on what they are drawn on', () => {
  const grounds = { white: WHITE, 'page grey': token('page-bg') }

  test.each([
    'text-strong',
    'text',
    'text-secondary',
    'text-caption',
    'text-placeholder',
    'money',
    'warn',
    'accent-strong',
  ])('--%s on white and on the page grey', (name) => {
    for (const [where, ground] of Object.entries(grounds)) {
      expect(contrast(token(name), ground), `--${name} on ${where}`).toBeGreaterThanOrEqual(AA)
    }
  })

  test('white on filled buttons and on red badges', () => {
    expect(contrast(WHITE, token('accent-strong'))).toBeGreaterThanOrEqual(AA)
    expect(contrast(WHITE, token('danger'))).toBeGreaterThanOrEqual(AA)
  })

  test('accent text on the light mint of chosen options and tags', () => {
    expect(contrast(token('accent-strong'), token('accent-soft'))).toBeGreaterThanOrEqual(AA)
  })

  test('text on the mint reads at every stop of the accent gradient', () => {
    const stops = token('accent-gradient').match(/#[0-9a-f]{3,6}\b/gi) ?? []
    // Without this check a gradient whose stops are not hex colours would leave the loop with the
    // accent alone and still pass.
    expect(stops.length).toBeGreaterThanOrEqual(2)
    for (const ground of [token('accent'), ...stops]) {
      expect(contrast(token('on-accent'), ground), `on ${ground}`).toBeGreaterThanOrEqual(AA)
    }
  })
})

test("the tab bar's selected colour is the accent", () => {
  // Compared by channel, so a short and a long spelling, or a different letter case, of the same
  // colour are equal.
  expect(hexColour(tabBar.selectedColor)).toEqual(hexColour(token('accent')))
})
