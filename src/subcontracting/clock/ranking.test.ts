/*
 * Checks that the sign-in ranking page navigates from its bottom bar while its top tabs merely
 * move a mark, without any request.
 */
import { describe, expect, test } from 'vitest'
import { openPage } from '../../../tests/harness'

describe('sign-in ranking', () => {
  test.each([
    ['积分签到', '/subcontracting/clock/clock'],
    ['签到排行', '/subcontracting/clock/ranking'],
    ['积分商城', '/subcontracting/strand/stock-market'],
  ])('"%s" in the bottom bar pushes %s and the mark stays on the ranking', async (item, url) => {
    const hn = await openPage('subcontracting/clock/ranking')
    // Matching the exact text inside the bar avoids the top tab '总签到排行', which contains '签到排行'. If
    // nothing matches, nothing is clicked and the check on `opened` fails.
    hn.findAll('.bar-item')
      .find((el) => el.textContent === item)
      ?.click()
    await hn.settle()
    expect(hn.opened[0]).toEqual({ op: 'push', url })
    expect(hn.find('.bar-item.on')?.textContent).toBe('签到排行')
  })

  test('a top tab only moves the mark', async () => {
    const hn = await openPage('subcontracting/clock/ranking')
    const rows = hn.text()
    await hn.tap('总签到排行')
    expect(hn.find('.tab.on')?.textContent?.trim()).toBe('总签到排行')
    expect(hn.findAll('.row')).toHaveLength(3)
    expect(hn.sent).toHaveLength(0)
    // The whole page text is compared, so a tab that changed any row would fail here.
    expect(hn.text()).toBe(rows)
  })
})
