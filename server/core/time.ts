export const DAY = 86400

/** The shop keeps China's time: its dates and days are in UTC+8, whatever the server's own zone. */
const SHOP_OFFSET = 8 * 3600

/** Unix seconds. */
export const now = (): number => Math.floor(Date.now() / 1000)

/** "YYYY-MM-DD HH:mm:ss" in the shop's time of a time in seconds; '' for a time that has not come (0). */
export function dateTime(t: number): string {
  if (!t) return ''
  return new Date((t + SHOP_OFFSET) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/** "YYYY-MM-DD", the shop's day of a time in seconds. */
export function dayOf(t: number): string {
  return dateTime(t).slice(0, 10)
}

/** Unix seconds of a shop time written as dateTime() writes it. */
export function parseDateTime(text: string): number {
  return Date.parse(text.replace(' ', 'T') + 'Z') / 1000 - SHOP_OFFSET
}

/** The shop's month of a time in seconds, "YYYY-MM". */
export function monthOf(t: number): string {
  return dateTime(t).slice(0, 7)
}

/** Unix seconds at which the shop's month, quarter or year of a time began. */
export function periodStart(t: number, period: 'month' | 'quarter' | 'year'): number {
  const [year, month] = dateTime(t).slice(0, 7).split('-').map(Number)
  const first = period === 'month' ? month : period === 'quarter' ? month - ((month - 1) % 3) : 1
  return parseDateTime(`${year}-${String(first).padStart(2, '0')}-01 00:00:00`)
}

/**
 * A month filter as the app sends it, "YYYY-M" or "YYYY-MM", as "YYYY-MM"; '' (all months) stays ''.
 * Anything else is undefined.
 */
export function monthFilter(text: string | undefined): string | undefined {
  const trimmed = (text ?? '').trim()
  if (trimmed === '') return ''
  const m = /^(\d{4})-(\d{1,2})$/.exec(trimmed)
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return undefined
  return `${m[1]}-${m[2].padStart(2, '0')}`
}
