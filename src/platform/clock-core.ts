// The clock itself, apart from useTimers so that the notices, which the first page needs, can use it alone.

export type TimerId = ReturnType<typeof setTimeout>

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId): void
  /** Runs fn before the next repaint with the frame's time in milliseconds. */
  requestFrame(fn: (time: number) => void): number
  cancelFrame(id: number): void
}

export const browserClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id),
  requestFrame: (fn) => requestAnimationFrame(fn),
  cancelFrame: (id) => cancelAnimationFrame(id),
}

let current: Clock = browserClock

export function clock(): Clock {
  return current
}

/** Tests put a clock of their own in place of the browser's. */
export function setClock(c: Clock): void {
  current = c
}
