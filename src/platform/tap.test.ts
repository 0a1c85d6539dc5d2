/*
 * Mounts elements carrying the two directives into the document, sends them made-up key events and
 * checks clicks, focus and ARIA attributes. A scripted key event sets off no browser action of its
 * own, so a click counted here comes from the directive's listeners. The helpers hand back refs
 * next to the elements, which lets a test change a directive's value or the chosen tab after
 * mounting. The key helper returns its event, so that a test can also see whether the default
 * action was prevented.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { describe, expect, test } from 'vitest'
import { vTabKeys } from './tab-keys'
import { tapLike, vTap, type TapValue } from './tap'

/** A tile with v-tap holding a field and a button of its own; counts the tile's clicks. */
function tile(options: { on?: TapValue; role?: string } = {}) {
  // Counts clicks that reach the tile, whether made on it by script or bubbling up from a control
  // inside.
  const taps = ref(0)
  // Left out, the value is undefined, which counts as tappable: only false and null switch the
  // tile off.
  const on = ref<TapValue>(options.on)
  const wrapper = mount(
    defineComponent({
      // The inner function is the render function. It reads the ref, so a new value draws again
      // and runs the directive's updated hook.
      setup: () => () =>
        withDirectives(
          h('div', { class: 'tile', role: options.role, onClick: () => taps.value++ }, [
            h('input', { class: 'field' }),
            h('button', { class: 'inner', type: 'button' }, '删除'),
          ]),
          [[vTap, on.value]],
        ),
    }),
    { attachTo: document.body },
  )
  const el = wrapper.get('.tile').element as HTMLElement
  return { wrapper, el, taps, on }
}

function key(target: Element, type: 'keydown' | 'keyup', k: string, init: KeyboardEventInit = {}) {
  // Bubbling lets a key sent to the inner field reach the tile's listener, where the target gives
  // it away as not the tile's own. Without cancelable, defaultPrevented would stay false whatever
  // the listener did.
  const e = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, ...init })
  target.dispatchEvent(e)
  return e
}

describe('v-tap', () => {
  test('a tile is a button in the tab order', () => {
    const { el } = tile()
    expect(el.getAttribute('role')).toBe('button')
    expect(el.tabIndex).toBe(0)
    expect(el.hasAttribute('aria-disabled')).toBe(false)
  })

  test('a role of its own stays', () => {
    expect(tile({ role: 'tab' }).el.getAttribute('role')).toBe('tab')
  })

  // Each row gives the keys sent and the clicks expected. Enter clicks on keydown unless it is a
  // repeat, so holding it gives 1. Space clicks on keyup, so keydown alone gives 0. A key with
  // Ctrl, or one aimed at the field, is not the tile's own and gives 0.
  test.each<[string, (el: HTMLElement) => void, number]>([
    ['Enter pressed', (el) => key(el, 'keydown', 'Enter'), 1],
    [
      'Enter held down',
      (el) => (key(el, 'keydown', 'Enter'), key(el, 'keydown', 'Enter', { repeat: true })),
      1,
    ],
    ['Space pressed, not yet let go', (el) => key(el, 'keydown', ' '), 0],
    ['Space pressed and let go', (el) => (key(el, 'keydown', ' '), key(el, 'keyup', ' ')), 1],
    ['Ctrl+Enter', (el) => key(el, 'keydown', 'Enter', { ctrlKey: true }), 0],
    ['another key', (el) => (key(el, 'keydown', 'a'), key(el, 'keyup', 'a')), 0],
    ['Enter in its field', (el) => key(el.querySelector('.field')!, 'keydown', 'Enter'), 0],
    [
      'Space in its field',
      (el) => (
        key(el.querySelector('.field')!, 'keydown', ' '),
        key(el.querySelector('.field')!, 'keyup', ' ')
      ),
      0,
    ],
  ])('%s: %i taps', (_, press, taps) => {
    const t = tile()
    press(t.el)
    expect(t.taps.value).toBe(taps)
  })

  test('Space does not scroll the page, nor does Enter submit a form around it', () => {
    const { el } = tile()
    expect(key(el, 'keydown', ' ').defaultPrevented).toBe(true)
    expect(key(el, 'keydown', 'Enter').defaultPrevented).toBe(true)
    // The field must keep its Space, or nobody could type one there.
    expect(key(el.querySelector('.field')!, 'keydown', ' ').defaultPrevented).toBe(false)
  })

  test('off: out of the tab order, marked disabled and deaf to keys; on again: a button again', async () => {
    const t = tile({ on: false })
    // The attribute is checked, not the tabIndex property, which reads as a number even where no
    // attribute is set.
    expect(t.el.hasAttribute('tabindex')).toBe(false)
    expect(t.el.getAttribute('aria-disabled')).toBe('true')
    key(t.el, 'keydown', 'Enter')
    expect(t.taps.value).toBe(0)

    t.on.value = true
    // The updated hook runs only after the new drawing, so the attributes change a tick later than
    // the ref.
    await t.wrapper.vm.$nextTick()
    expect(t.el.tabIndex).toBe(0)
    expect(t.el.hasAttribute('aria-disabled')).toBe(false)
    key(t.el, 'keydown', 'Enter')
    expect(t.taps.value).toBe(1)
  })

  test('null: no button at all, and a button once it is tappable', async () => {
    const t = tile({ on: null })
    expect(t.el.hasAttribute('role')).toBe(false)
    expect(t.el.hasAttribute('tabindex')).toBe(false)
    expect(t.el.hasAttribute('aria-disabled')).toBe(false)
    key(t.el, 'keydown', 'Enter')
    expect(t.taps.value).toBe(0)

    // Going from null to true finds no role on the element, so the directive adds "button" as it
    // would at mounting.
    t.on.value = true
    await t.wrapper.vm.$nextTick()
    expect(t.el.getAttribute('role')).toBe('button')
    key(t.el, 'keydown', 'Enter')
    expect(t.taps.value).toBe(1)
  })

  test('null keeps a role of its own', () => {
    // Null takes away only a role that the directive gave itself; this one came with the element.
    expect(tile({ on: null, role: 'tab' }).el.getAttribute('role')).toBe('tab')
  })

  test('an element a library drew becomes a named button', () => {
    const el = document.createElement('view')
    let taps = 0
    el.addEventListener('click', () => taps++)
    // No Vue is involved here. The label also marks the element as done: a second call would
    // return early and not add the listeners twice.
    tapLike(el, '下个月')
    expect([el.getAttribute('role'), el.getAttribute('aria-label'), el.tabIndex]).toEqual([
      'button',
      '下个月',
      0,
    ])
    key(el, 'keydown', 'Enter')
    expect(taps).toBe(1)
  })
})

describe('v-tab-keys', () => {
  /** Three tabs, only the chosen one in the tab order, as Vant draws them; a tap chooses. */
  function tabRow() {
    const chosen = ref(0)
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(
            h(
              'div',
              { role: 'tablist' },
              ['全部', '待审核', '已打款'].map((t, i) =>
                h(
                  'div',
                  { role: 'tab', tabindex: chosen.value === i ? 0 : -1, onClick: () => (chosen.value = i) },
                  t,
                ),
              ),
            ),
            [[vTabKeys]],
          ),
      }),
      { attachTo: document.body },
    )
    // The row is attached to the body because focus() moves document.activeElement only to an
    // element in the document.
    const tabs = wrapper.findAll('[role="tab"]').map((t) => t.element as HTMLElement)
    return { wrapper, tabs, chosen }
  }

  // The ends wrap round: left from tab 0 gives -1, and (-1 + 3) % 3 is 2; right from tab 2 gives
  // 3, and (3 + 3) % 3 is 0.
  test.each<[string, number, number]>([
    ['ArrowRight', 0, 1],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowRight', 2, 0],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('%s on tab %i chooses tab %i and moves there', (k, from, to) => {
    const { tabs, chosen } = tabRow()
    // No need to wait for the drawing: the handler starts from the tab the key was pressed on, not
    // from the chosen one.
    chosen.value = from
    const e = key(tabs[from], 'keydown', k)
    expect(chosen.value).toBe(to)
    // The new tab still has tabindex -1 at this point, which keeps it out of the tab order but
    // lets a script focus it.
    expect(document.activeElement).toBe(tabs[to])
    expect(e.defaultPrevented).toBe(true)
  })

  test('a tab names only a panel that is drawn', () => {
    // Has to be in the document before the row mounts, since the directive looks panels up by id
    // at mounting and drops the names it cannot find.
    const panel = document.body.appendChild(
      Object.assign(document.createElement('div'), { id: 'drawn-panel' }),
    )
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(
            h('div', { role: 'tablist' }, [
              h('div', { role: 'tab', 'aria-controls': 'drawn-panel' }, '全部'),
              h('div', { role: 'tab', 'aria-controls': 'never-drawn' }, '审核中'),
            ]),
            [[vTabKeys]],
          ),
      }),
      { attachTo: document.body },
    )
    expect(wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-controls'))).toEqual([
      'drawn-panel',
      undefined,
    ])
    // The panel was added outside the mounted component, so it is removed by hand.
    panel.remove()
  })

  test('other keys leave the tabs alone', () => {
    const { tabs, chosen } = tabRow()
    // A key without a meaning here returns before preventDefault, so the browser keeps its own use
    // of it.
    expect(key(tabs[0], 'keydown', 'ArrowDown').defaultPrevented).toBe(false)
    expect(chosen.value).toBe(0)
  })
})
