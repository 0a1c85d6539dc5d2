import { ref, watch, type Ref } from 'vue'
import { useTimers } from '@/platform/clock'

const RISE_MS = 600

/**
 * A figure that counts up to a new, higher value over a moment (energy just collected flows in); the first
 * value, a fall and anything that is not a number are shown at once.
 */
export function useCountUp(source: () => number): Ref<number> {
  const shown = ref(source())
  const timers = useTimers()
  let stop: (() => void) | undefined

  watch(source, (to, from) => {
    stop?.()
    if (!(Number.isFinite(from) && Number.isFinite(to) && to > from && Number.isInteger(to))) {
      shown.value = to
      return
    }
    let start: number | undefined
    stop = timers.frames((time) => {
      start ??= time
      const k = Math.min(1, (time - start) / RISE_MS)
      shown.value = Math.round(from + (to - from) * k)
      return k < 1
    })
  })
  return shown
}
