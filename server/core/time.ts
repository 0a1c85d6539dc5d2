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
