import { fail } from './types.ts'

// Counts, quantities, pages and ids come as text, or inside a JSON list as numbers. A shop server reads them as
// decimal digits only; Number() would also take "0x10" as 16, "1e1" as 10, " 16" and "16.0" as 16, "" as 0.
const DIGITS = /^[0-9]+$/

/** A whole number from 0 in decimal digits (or a whole JSON number); undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && DIGITS.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

export interface Bounds {
  /** 1 unless the field allows 0. */
  least?: number
  most?: number
}

/** A count a request carries: a whole number within the bounds, else the refusal. */
export function count(value: unknown, refusal: string, { least = 1, most = Infinity }: Bounds = {}): number {
  const n = wholeNumber(value)
  if (n === undefined || n < least || n > most) fail(refusal)
  return n
}

/** A count that may be left out: `absent` without one, else as `count` reads it. */
export function optionalCount(value: unknown, absent: number, refusal: string, bounds: Bounds = {}): number {
  return value === undefined ? absent : count(value, refusal, bounds)
}
