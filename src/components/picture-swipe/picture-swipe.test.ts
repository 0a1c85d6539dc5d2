// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import PictureSwipe from './picture-swipe.vue'

/**
 * The width given to the row, and so the distance of one turn: the second picture starts at 375,
 * the third at 750.
 */
const WIDTH = 375

beforeEach(() => {
  // Installed before the component mounts, so that the timers it starts are the fake ones the
  // tests advance.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** The carousel with a row that scrolls at once wherever it is told to, and reports it as a browser does. */
function open(pictures: string[]) {
  const w = mount(PictureSwipe, {
    props: { pictures, ratio: 1, alt: '', label: '商品图片' },
    attachTo: document.body,
  })
  const row = w.get('.picture-swipe').element as HTMLElement
  // jsdom does no layout and reports a width of 0. An own property on the element hides the
  // inherited getter.
  Object.defineProperty(row, 'clientWidth', { value: WIDTH })
  const moves: { left: number; behavior: string }[] = []
  row.scrollTo = ((to: ScrollToOptions) => {
    // Recorded before the scroll event goes out, so a further scroll made in answer to that event
    // is listed after this one.
    moves.push({ left: to.left ?? 0, behavior: to.behavior ?? 'auto' })
    row.scrollLeft = to.left ?? 0
    row.dispatchEvent(new Event('scroll'))
  }) as typeof row.scrollTo
  return { w, row, moves }
}

describe('the picture carousel', () => {
  test('turns every 3 s, on from the last picture to a copy of the first and back to the first at once', async () => {
    const { w, moves } = open(['a.png', 'b.png', 'c.png'])
    // Three pictures give four images, the last being the copy that lets the row move forward past
    // its end.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png', 'c.png', 'a.png'])
    // Three turns reach 375, 750 and 1125, where the copy lies. The jump back to 0 is instant
    // because both places show the same picture, and the next turn goes to 375 again.
    await vi.advanceTimersByTimeAsync(9000)
    expect(moves).toEqual([
      { left: WIDTH, behavior: 'smooth' },
      { left: 2 * WIDTH, behavior: 'smooth' },
      { left: 3 * WIDTH, behavior: 'smooth' },
      { left: 0, behavior: 'instant' },
    ])
    await vi.advanceTimersByTimeAsync(3000)
    expect(moves.at(-1)).toEqual({ left: WIDTH, behavior: 'smooth' })
    w.unmount()
  })

  test('holds still while a finger is on it and turns again 3 s after it lifts', async () => {
    const { w, row, moves } = open(['a.png', 'b.png'])
    row.dispatchEvent(new Event('touchstart'))
    // Long enough for two turns if the touch had not stopped them.
    await vi.advanceTimersByTimeAsync(6000)
    expect(moves).toEqual([])
    row.dispatchEvent(new Event('touchend'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(moves).toEqual([{ left: WIDTH, behavior: 'smooth' }])
    w.unmount()
  })

  test('one picture has no copy and never turns', async () => {
    const { w, moves } = open(['a.png'])
    expect(w.findAll('img')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(9000)
    expect(moves).toEqual([])
    w.unmount()
  })

  test.each([['load'], ['error']])(
    'says the first picture is on the screen a few frames after its %s, not after the others',
    async (event) => {
      const { w } = open(['a.png', 'b.png'])
      const [first, second] = w.findAll('img')
      await second.trigger(event)
      // Loading the second picture must not report anything, even after the wait that is enough
      // for the first.
      await vi.advanceTimersByTimeAsync(100)
      expect(w.emitted('shown')).toBeUndefined()
      await first.trigger(event)
      expect(w.emitted('shown')).toBeUndefined()
      // painted by a few frames later
      await vi.advanceTimersByTimeAsync(100)
      // A length of 1 also rules out a second report for the same picture.
      expect(w.emitted('shown')).toHaveLength(1)
      w.unmount()
    },
  )

  test('keeps the room of the usual ratio until a picture has loaded, then grows to the tallest current picture', async () => {
    const { w, row } = open(['wide.png', 'tall.png'])
    const [wide, tall] = w.findAll('img').map((i) => i.element)
    // jsdom loads no pictures, so the sizes are set by hand. They must be configurable, since the
    // wide picture is sized twice and a second definition would otherwise throw.
    const sized = (img: Element, naturalWidth: number, offsetHeight: number) => {
      Object.defineProperty(img, 'naturalWidth', { value: naturalWidth, configurable: true })
      Object.defineProperty(img, 'offsetHeight', { value: offsetHeight, configurable: true })
    }
    const square = 'calc(750 * var(--u))'
    expect(row.style.minHeight).toBe(square)
    // a picture that failed has no proportions of its own
    sized(wide, 0, 20)
    wide.dispatchEvent(new Event('error'))
    await w.vm.$nextTick()
    expect(row.style.minHeight).toBe(square)
    // a wide one is drawn in its own proportions, shorter than a square
    sized(wide, 750, 160)
    wide.dispatchEvent(new Event('load'))
    await w.vm.$nextTick()
    expect(row.style.height).toBe('160px')
    expect(row.style.minHeight).toBe('')
    // No load event follows for this picture; its height is taken up when the row scrolls to it.
    sized(tall, 750, 450)
    row.scrollTo({ left: WIDTH })
    await w.vm.$nextTick()
    expect(row.style.height).toBe('450px')
    // Back at the picture 160 high the row stays at 450, so the content below does not jump.
    row.scrollTo({ left: 0 })
    await w.vm.$nextTick()
    expect(row.style.height).toBe('450px')
    w.unmount()
  })
})
