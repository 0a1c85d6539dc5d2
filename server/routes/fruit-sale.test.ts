// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { useStandin } from '../testing.ts'

const s = useStandin()

const vip = { openid: seedMembers.vip.openid }
/**
 * Looked up again on each call, so an assertion made after a sale reads the record as the sale
 * left it.
 */
const member = () => s.standin.state.members.find((m) => m.id === 1)!
const sell = (input: string, type = '0') =>
  s.post('member.changecredit.submit', { ...vip, input, type, source: 'app' })

describe('fruit sale', () => {
  test('the settings offer the whole points', async () => {
    // The half point is left out of the offer: 250.50 is 25050 fen, and 25050 / 100 rounded down
    // is 250.
    member().credit1 = '250.50'
    expect(await s.post('member.changecredit.getSetting', { ...vip, source: 'app' })).toMatchObject({
      credit: 250,
      credit_min: 100,
    })
  })

  test.each([
    ['0', 'credit3', '36.80', '86.80'],
    ['1', 'excitationnum', '3000.00', '3050.00'],
  ] as const)('type %s sells into %s at the shop’s rate', async (type, purse, before, after) => {
    expect(member()[purse]).toBe(before)
    expect((await sell('500', type)).error).toBe(0)
    // 2560.00 less 500 points. The purse gains 50.00 in both rows, which is 0.10 for each point.
    expect(member().credit1).toBe('2060.00')
    expect(member()[purse]).toBe(after)
  })

  // 99 and 2561 lie one step outside the limits of 100 and the 2560 points held, so these rows pin
  // both bounds.
  test.each([
    ['nothing', '', '请输入正确的卖出数量'],
    ['a part of a point', '120.5', '请输入正确的卖出数量'],
    ['less than the least sale', '99', '卖出数量不能少于100颗'],
    ['more than the member holds', '2561', 'vu果数量不足'],
  ])('%s is refused and moves nothing', async (_, input, message) => {
    expect(await sell(input)).toMatchObject({ error: 1, message })
    expect(member()).toMatchObject({ credit1: '2560.00', credit3: '36.80' })
  })

  test('an unknown target is refused', async () => {
    // 100 points pass the amount checks, which run first, so the refusal comes from the type.
    expect(await sell('100', '2')).toMatchObject({ error: 1, message: '请选择卖出方式' })
  })
})
