// @vitest-environment node
import { expect, test } from 'vitest'
import { addYuan, toFen, toYuan } from './money.ts'

// toBe tells -0 from 0, so the '-0.00' row holds toFen to a plain zero.
test.each([
  ['1288.50', 128850],
  ['0.1', 10],
  ['7', 700],
  ['-0.05', -5],
  ['-0.00', 0],
  [19.9, 1990],
])('%j is %i fen', (yuan, fen) => {
  expect(toFen(yuan)).toBe(fen)
})

// A third decimal is refused, not rounded; the last text has full-width digits, which `\d` does
// not match.
test.each(['', 'abc', '1.005', '1e3', '１２'])('%j is not money', (text) => {
  expect(() => toFen(text)).toThrow(RangeError)
})

test.each([
  [128850, '1288.50'],
  [5, '0.05'],
  [-105, '-1.05'],
  [0, '0.00'],
])('%i fen is %s', (fen, yuan) => {
  expect(toYuan(fen)).toBe(yuan)
})

test('sums are exact where floats are not', () => {
  expect(addYuan('0.10', '0.20')).toBe('0.30')
  expect(addYuan('1288.50', '-1288.49')).toBe('0.01')
})
