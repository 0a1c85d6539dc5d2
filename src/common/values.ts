// The server may send statuses, flags, codes and figures as numbers or as texts of digits; pages compare and
// show them by value, so both forms count alike.

export type Code = number | string | boolean | null | undefined

/** The number a value stands for; NaN when it is missing or an empty text. */
export function numeric(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** The value equals n, sent as a number or as a text of digits; a missing value equals nothing. */
export function is(v: unknown, n: number): boolean {
  return numeric(v) === n
}

export function above(v: unknown, n: number): boolean {
  return numeric(v) > n
}

/** A server value as it is shown: texts and numbers as sent, anything else as "". */
export function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

/** A field is set when present and neither '', 0 nor false; a text that spells zero ("0", "0.00") is set. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false
}
