import { DAY, dayOf, now, parseDateTime } from '../core/time.ts'

// When a pass card's deliveries ship: the first on a day the member (or the shop) chooses within the rules,
// then one a month on the same day.

export interface Period {
  /** Unix seconds: when the period is planned to ship. */
  planned: number
  /** The shop order it shipped as; 0 while it waits. */
  orderId: number
  sendtime: number
}

const SEND_MONTHS = 6
const SEND_DAYS = Array.from({ length: 28 }, (_, i) => String(i + 1).padStart(2, '0'))
/** Deliveries start at the earliest this many days after the day of the order. */
const LEAD_DAYS = 3

/** The months the send-time wheel offers: this month and the five after it, "YYYY-MM". */
export function sendMonths(t = now()): string[] {
  const [y, m] = dayOf(t).split('-').map(Number)
  return Array.from({ length: SEND_MONTHS }, (_, i) => {
    const n = y * 12 + (m - 1) + i
    return `${Math.floor(n / 12)}-${String((n % 12) + 1).padStart(2, '0')}`
  })
}

/** Why a first delivery on month-day cannot be, or '' when it can. */
export function sendDayProblem(month: string, day: string, t = now()): string {
  if (!sendMonths(t).includes(month) || !SEND_DAYS.includes(day)) return '请选择正确的发货时间'
  if (day === '01') return '每月1日为仓库盘点日，请选择其他日期'
  if (`${month}-${day}` < dayOf(t + LEAD_DAYS * DAY)) return `发货时间需在${LEAD_DAYS}天之后，请重新选择`
  return ''
}

/** The shop's own choice of a first delivery: the earliest day the rules allow. */
export function earliestSend(t = now()): string {
  for (let d = t + LEAD_DAYS * DAY; ; d += DAY) {
    const [y, m, day] = dayOf(d).split('-')
    if (!sendDayProblem(`${y}-${m}`, day, t)) return dayOf(d)
  }
}

export function reminder(first: string): string {
  const [y, m, d] = first.split('-').map(Number)
  return `首期将于${y}年${m}月${d}日发货，此后每月${d}日发货`
}

/** One delivery a month on the day of the first, at ten in the morning. */
export function schedule(first: string, periods: number): Period[] {
  const [y, m, d] = first.split('-').map(Number)
  return Array.from({ length: periods }, (_, i) => {
    const n = y * 12 + (m - 1) + i
    const month = `${Math.floor(n / 12)}-${String((n % 12) + 1).padStart(2, '0')}`
    return {
      planned: parseDateTime(`${month}-${String(d).padStart(2, '0')} 10:00:00`),
      orderId: 0,
      sendtime: 0,
    }
  })
}

/**
 * The send-time wheels' texts. The wheels open at their first month and first day, so every pair they offer is
 * one the rules allow: no 1st (the stock-taking day) and no month whose first offered day is too soon.
 */
export function sendTimes(t = now()): { months: string[]; days: string[] } {
  const days = SEND_DAYS.filter((d) => d !== '01')
  return { months: sendMonths(t).filter((m) => !sendDayProblem(m, days[0], t)), days }
}
