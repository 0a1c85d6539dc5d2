import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { clock } from './clock-core'

// The one clock for timers and animation frames. Pages and controls reach it through useTimers(), which stops
// whatever they started when they go; tests put a clock in its place whose frames run on the fake timers.

export { browserClock, clock, setClock, type Clock, type TimerId } from './clock-core'

export interface Timers {
  /** Runs fn once after ms; the returned function stops it. */
  after(ms: number, fn: () => void): () => void
  /** Runs fn every animation frame until it returns false or is stopped. */
  frames(fn: (time: number) => boolean | void): () => void
  /** Stops everything started here. */
  stopAll(): void
}

/** Timers and frames that belong to the calling page or control and stop when it is unmounted. */
export function useTimers(): Timers {
  const stops = new Set<() => void>()

  function after(ms: number, fn: () => void): () => void {
    const id = clock().setTimeout(() => {
      stops.delete(stop)
      fn()
    }, ms)
    const stop = () => {
      stops.delete(stop)
      clock().clearTimeout(id)
    }
    stops.add(stop)
    return stop
  }

  function frames(fn: (time: number) => boolean | void): () => void {
    let id = 0
    const tick = (time: number) => {
      if (fn(time) === false) stops.delete(stop)
      else id = clock().requestFrame(tick)
    }
    const stop = () => {
      stops.delete(stop)
      clock().cancelFrame(id)
    }
    stops.add(stop)
    id = clock().requestFrame(tick)
    return stop
  }

  function stopAll(): void {
    for (const stop of [...stops]) stop()
  }

  if (getCurrentInstance()) onBeforeUnmount(stopAll)
  return { after, frames, stopAll }
}
