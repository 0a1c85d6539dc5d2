// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, test } from 'vitest'
import { contrast } from '@/platform/contrast'
import RichText from './rich-text.vue'

/**
 * Pages are attached to the shared document, so each is unmounted after its test. Taking the items
 * out with splice also empties the list for the next test.
 */
const mounted: { unmount: () => void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/** A page with a heading before the rich text (or none) and one after it. */
function page(html: string, before?: 'h1' | 'h2' | 'h5') {
  // The trailing h1 must not influence the result: with no heading before, the first h4 becomes
  // level 1, not 2.
  const w = mount(
    defineComponent({
      setup: () => () =>
        h('section', { class: 'q-page' }, [
          before ? h(before, '标题') : null,
          h(RichText, { html }),
          h('h1', '之后的标题'),
        ]),
    }),
    { attachTo: document.body },
  )
  mounted.push(w)
  return w.get('.rich-text').element as HTMLElement
}

/**
 * Reads the level as announced: aria-level wins over the tag, so an h3 carrying aria-level 2
 * counts as 2.
 */
const levels = (root: HTMLElement) =>
  [...root.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((el) =>
    Number(el.getAttribute('aria-level') ?? el.tagName.slice(1)),
  )

describe("the server's headings go on from the page's", () => {
  // In the skipping case the page's h2 makes the first h2 a 3, the h4 below it a 4, and the h3
  // also a 4, since it was one level below the first. After an h5 both headings end at 6, the
  // deepest level there is.
  test.each<[string, 'h1' | 'h2' | 'h5' | undefined, string, number[]]>([
    ['under the title', 'h1', '<h3>a</h3><p>x</p><h3>b</h3>', [2, 2]],
    ['already in order', 'h2', '<h3>a</h3><h4>b</h4>', [3, 4]],
    ['skipping a level', 'h2', '<h2>a</h2><h4>b</h4><h3>c</h3>', [3, 4, 4]],
    ['with no heading before', undefined, '<h4>a</h4><h5>b</h5>', [1, 2]],
    ['deep down', 'h5', '<h2>a</h2><h3>b</h3>', [6, 6]],
  ])('%s', (_, before, html, expected) => {
    expect(levels(page(html, before))).toEqual(expected)
  })

  test('a heading in its order keeps no aria-level', () => {
    const root = page('<h3>a</h3>', 'h2')
    expect(root.querySelector('h3')?.hasAttribute('aria-level')).toBe(false)
  })
})

describe("the server's text colours", () => {
  // Computed styles give colours in rgb form however the server wrote them, which the exact
  // comparisons below depend on.
  const colourOf = (root: HTMLElement, selector: string) =>
    getComputedStyle(root.querySelector(selector)!).color
  const groundOf = (root: HTMLElement, selector: string) =>
    getComputedStyle(root.querySelector(selector)!).backgroundColor

  test.each([
    ['a light grey on the page', '<p class="t" style="color:#999">温馨提示</p>', '#fff'],
    ['a light font colour', '<font class="t" color="#aaaaaa">温馨提示</font>', '#fff'],
    [
      'a dark grey on a dark box',
      '<div class="g" style="background-color:#222"><span class="t" style="color:#444">x</span></div>',
      null,
    ],
  ])('%s is darkened or lightened until it reads', (_, html, ground) => {
    const root = page(html)
    // A null ground means the box's own background is measured, as it is after rendering.
    const bg = ground ?? groundOf(root, '.g')
    // 4.5 to 1 is the WCAG AA minimum for normal text. #999 on white reaches only about 2.8, so it
    // has to be changed.
    expect(contrast(colourOf(root, '.t'), bg)).toBeGreaterThanOrEqual(4.5)
  })

  // The last case would fail against white, yet it must stay: behind it lies a picture, whose
  // colours the styles do not tell.
  test.each([
    ['a colour that reads', '<p class="t" style="color:#333">x</p>', 'rgb(51, 51, 51)'],
    [
      'a light text on a dark box',
      '<div style="background:#000"><p class="t" style="color:#ccc">x</p></div>',
      'rgb(204, 204, 204)',
    ],
    [
      'a text over a picture',
      '<div style="background-image:url(/a.png)"><p class="t" style="color:#eee">x</p></div>',
      'rgb(238, 238, 238)',
    ],
  ])('%s stays as the server wrote it', (_, html, colour) => {
    expect(colourOf(page(html), '.t')).toBe(colour)
  })
})
