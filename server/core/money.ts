// Money rests and travels as decimal text ("1288.50"); arithmetic is done in integer fen.

const DECIMAL = /^(-)?(\d+)(?:\.(\d{0,2}))?$/

export function toFen(yuan: string | number): number {
  const text = typeof yuan === 'number' ? yuan.toFixed(2) : yuan.trim()
  const m = DECIMAL.exec(text)
  if (!m) throw new RangeError(`not an amount of money: ${JSON.stringify(yuan)}`)
  const fen = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] && fen !== 0 ? -fen : fen
}

export function toYuan(fen: number): string {
  if (!Number.isSafeInteger(fen)) throw new RangeError(`not a whole number of fen: ${fen}`)
  const abs = Math.abs(fen)
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Adds decimal texts exactly: addYuan('0.10', '0.20') is '0.30'. */
export function addYuan(...amounts: (string | number)[]): string {
  return toYuan(amounts.reduce<number>((sum, a) => sum + toFen(a), 0))
}

const RATE = /^(\d+)(?:\.(\d+))?$/

/** `percent` per cent of an amount (the percent a decimal text such as "0.6"), rounded half up to the fen, exactly. */
export function percentOf(yuan: string, percent: string | number): string {
  const m = RATE.exec(String(percent).trim())
  if (!m) throw new RangeError(`not a rate: ${percent}`)
  const decimals = m[2] ?? ''
  const rate = BigInt(m[1] + decimals)
  // amount in fen × rate / (10^decimals × 100): the result in fen, rounded half up.
  const divisor = 10n ** BigInt(decimals.length) * 100n
  const scaled = BigInt(toFen(yuan)) * rate
  return toYuan(Number((scaled * 2n + divisor) / (divisor * 2n)))
}
