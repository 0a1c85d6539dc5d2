/*
 * Checks that the money helpers compute in exact decimals, round halves up and turn unreadable
 * text into 0.
 */
import { describe, expect, test } from 'vitest'
import { add, dec, fixed, mul, plain, round, sub } from './money'

describe('money', () => {
  test('sums and differences are exact', () => {
    expect(plain(add('10.1', '0.1'))).toBe('10.2')
    expect(plain(add(0.1, 0.2))).toBe('0.3')
    expect(plain(sub('331', '2.00'))).toBe('329')
  })

  test.each([
    ['1.998', '2.00'],
    ['0.005', '0.01'],
    ['2', '2.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('fixed(%s) is %s', (input, out) => {
    expect(fixed(input)).toBe(out)
  })

  test('a fee of rate 0.6 on 333 rounds half up to two decimals', () => {
    // 0.6 × 333 × 0.01 is 1.998, which rounds to 2.00 and leaves 331.
    const fee = round(mul('0.6', '333', '0.01'))
    expect(fee.toFixed(2)).toBe('2.00')
    expect(plain(sub('333', fee))).toBe('331')
  })

  test('texts that are not numbers count as 0', () => {
    // The whole text must read as a number, so the leading 12 is not salvaged.
    expect(dec('12abc').toString()).toBe('0')
    expect(dec(' 3.5 ').toString()).toBe('3.5')
  })
})
