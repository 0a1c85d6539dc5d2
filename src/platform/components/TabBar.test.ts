/*
 * Mounts the tab bar with each registered tab as the current page and measures the inline colours
 * it sets, using the app's own contrast function.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { AA, contrast } from '../contrast'
import { tabBar } from '../registry'
import TabBar from './TabBar.vue'

describe('the tab bar', () => {
  test.each(tabBar.list.map((t) => [t.text, t.pagePath] as const))(
    'on %s every label reads on the bar, and the chosen tab keeps the shop colour',
    (_, current) => {
      const w = mount(TabBar, { props: { current } })
      for (const tab of w.findAll('.q-tab')) {
        const label = tab.get('span').element
        expect(
          contrast(label.style.color, tabBar.backgroundColor),
          label.textContent ?? '',
        ).toBeGreaterThanOrEqual(AA)
      }
      const chosen = w.get('[aria-selected="true"]').element as HTMLElement
      // A ratio of 1 means equal luminance, so the check holds whether the DOM reports the colour
      // as hex or as rgb().
      expect(contrast(chosen.style.color, tabBar.selectedColor)).toBe(1)
    },
  )
})
