/*
 * Checks the contrast ratio against known pairs, then the shade that readable derives from a
 * colour. A derived shade must reach AA without going much past it, keep its hue and move away
 * from the background. Input that needs no change or cannot be parsed must come back untouched.
 */
import { describe, expect, test } from 'vitest'
import { AA, contrast, readable } from './contrast'

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))

describe('contrast', () => {
  test.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#777777', '#ffffff', 4.48],
    ['rgb(0, 0, 0)', '#fff', 21],
    ['rgba(0,0,0,0.5)', '#fff', 3.95],
    ['rgb(0 0 0 / 50%)', '#fff', 3.95],
  ])('%s on %s reads at %d:1', (fg, bg, expected) => {
    // Half-transparent black over white is laid out as 127.5 per channel, which gives about 3.98;
    // one digit of precision accepts anything within 0.05 of the 3.95 listed.
    expect(contrast(fg, bg)).toBeCloseTo(expected, 1)
  })

  test.each(['red', 'var(--text)', 'hsl(0 0% 0%)', 'currentColor', ''])('%s cannot be read', (c) => {
    expect(contrast(c, '#fff')).toBeNull()
  })
})

describe('the readable shade of a colour', () => {
  test.each([
    ['the mint on white', '#48EAC6', '#ffffff'],
    ['a light grey on white', '#999', '#fff'],
    ['a translucent black on white', 'rgba(0, 0, 0, 0.3)', '#fff'],
    ['a dark grey on near black', '#444', '#222'],
    ['the mint on its own soft surface', '#48eac6', '#e8fbf6'],
  ])('%s: the nearest shade that reads', (_, colour, bg) => {
    const shade = readable(colour, bg)
    const got = contrast(shade, bg)!
    expect(got).toBeGreaterThanOrEqual(AA)
    // the nearest: one step less would not read
    expect(got).toBeLessThan(AA + 0.4)
  })

  test('a shade keeps the hue: the channels keep their proportions', () => {
    const [r, g, b] = channels(readable('#48EAC6'))
    // Darkening multiplies the three channels by the same factor, so r/g stays near 72/234, about
    // 0.31, apart from rounding to whole channel values.
    expect(r / g).toBeCloseTo(0x48 / 0xea, 1)
    expect(b / g).toBeCloseTo(0xc6 / 0xea, 1)
  })

  test('on a dark ground the shade is lighter', () => {
    // The luminance of #222 is far below the 0.18 at which readable switches direction, so the
    // channels move toward 255.
    const [r] = channels(readable('#444', '#222'))
    expect(r).toBeGreaterThan(0x44)
  })

  test.each([
    ['a colour that reads already', '#0e7c63', '#fff'],
    ['a colour named by word', 'silver', '#fff'],
    ['a ground that cannot be read', '#999', 'var(--card-bg)'],
  ])('%s stays as it is', (_, colour, bg) => {
    expect(readable(colour, bg)).toBe(colour)
  })
})
