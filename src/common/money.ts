import Big from 'big.js'

// Money the app computes itself goes through here, in exact decimals: no float noise such as 10.200000000000001.

Big.RM = Big.roundHalfUp

/** The decimal value of a server number or typed text; what does not read as a number counts as 0. */
export function dec(value: unknown): Big {
  if (value instanceof Big) return value
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return new Big(0)
  return new Big(text)
}

/** Rounded to `dp` decimals (half up) and written with exactly that many: 1.998 → "2.00". */
export function fixed(value: unknown, dp = 2): string {
  return dec(value).toFixed(dp)
}

/** The shortest text of the value: 331.00 → "331", 2.50 → "2.5". */
export function plain(value: unknown): string {
  return dec(value).toString()
}

export function add(...values: unknown[]): Big {
  return values.reduce<Big>((sum, v) => sum.plus(dec(v)), new Big(0))
}

export function sub(a: unknown, b: unknown): Big {
  return dec(a).minus(dec(b))
}

export function mul(...values: unknown[]): Big {
  return values.reduce<Big>((p, v) => p.times(dec(v)), new Big(1))
}

export function round(value: unknown, dp = 2): Big {
  return dec(value).round(dp)
}

export { Big }
