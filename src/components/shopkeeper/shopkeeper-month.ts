import { clock } from '@/platform/clock'

// The month filter of the shopkeeper's record lists: the four-digit year, "-" and the month number, which the
// lists send as it is. Without a leading zero (March is "2024-3") unless it comes from the picker of the sales
// performance records, which writes two digits ("2024-03").

export function monthText(year: number, month: number, padded = false): string {
  return `${year}-${padded ? String(month).padStart(2, '0') : month}`
}

/** The phone's current month. */
export function thisMonth(padded = false): string {
  const now = new Date(clock().now())
  return monthText(now.getFullYear(), now.getMonth() + 1, padded)
}

/** Year and month of a month text, either form; undefined for '' or anything else. */
export function monthParts(text: string): [number, number] | undefined {
  const m = /^(\d{4})-(\d{1,2})$/.exec(text)
  return m ? [Number(m[1]), Number(m[2])] : undefined
}
