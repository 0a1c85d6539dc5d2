export const DAY = 86400

/** Unix seconds. */
export const now = (): number => Math.floor(Date.now() / 1000)

/** "YYYY-MM-DD HH:mm:ss" of a time in seconds; '' for a time that has not come (0). */
export function dateTime(t: number): string {
  if (!t) return ''
  const d = new Date(t * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
