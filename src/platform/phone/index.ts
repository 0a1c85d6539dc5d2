import { browserPhone } from './browser'
import type { Phone } from './types'

export type * from './types'

let current: Phone = browserPhone

/** The phone the app runs on; tests put a fake in its place. */
export function phone(): Phone {
  return current
}

export function setPhone(p: Phone): void {
  current = p
}
