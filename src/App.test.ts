/*
 * Mounts the root component and expects 首页 in its text.
 */
import { mount } from '@vue/test-utils'
import { expect, test } from 'vitest'
import App from './App.vue'

test('app draws', () => {
  expect(mount(App).text()).toContain('首页')
})
