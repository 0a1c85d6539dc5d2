/*
 * Opens the business school page without scripted answers, switches a tab and taps a copy button,
 * then checks that nothing was requested and no page was opened.
 */
import { expect, test } from 'vitest'
import { openPage } from '../../../tests/harness'

test('the business school is a sample: its tabs move the mark and it asks nothing', async () => {
  const h = await openPage('subcontracting/college/college')
  expect(h.findAll('.post')).toHaveLength(3)
  expect(h.findAll('.post')[0].querySelectorAll('.album img')).toHaveLength(10)
  await h.tap('分类2')
  expect(h.find('.tab.on')?.textContent?.trim()).toBe('分类2')
  await h.tap('复制', 0)
  expect(h.sent).toHaveLength(0)
  expect(h.opened).toEqual([])
})
