// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { movementsOf } from '../core/ledger.ts'
import { useStandin } from '../testing.ts'
import { cashFee, type CashSettings } from '../domain/wallet.ts'

const s = useStandin()

const vip = { openid: seedMembers.vip.openid }
/**
 * Looks the member up again on each call, so a check sees the current state. Id 1 has to be the
 * vip who sends the requests.
 */
const member = () => s.standin.state.members.find((m) => m.id === 1)!

/**
 * The request travels as JSON text inside the data field, the form readRequest parses.
 */
const submit = (data: object, who = vip) =>
  s.post('balance.cash/submit', { ...who, data: JSON.stringify(data) })
type Lists = {
  data: {
    list: { data: { money: string; total_fee: string; apply_status: { text: string } }[]; last_page: number }
  }
}
/**
 * The given params are spread last, so a test can replace status or page and keep the other
 * defaults.
 */
const lists = async (params: Record<string, string> = {}) =>
  (await s.get('balance.cash/lists', {
    ...vip,
    status: '-1',
    page: '1',
    list_rows: '20',
    ...params,
  })) as unknown as Lists

describe('withdrawal fee', () => {
  // Only rate and fixed fee vary between the cases; the rest just completes the settings type.
  const settings = (charge_fee: string, widthdraw_fee = '0') =>
    ({
      charge_fee,
      widthdraw_fee,
      pay_type: [10],
      min_widthdraw_money: '0',
      widthdraw_open: 1,
      is_open_user_name: 1,
    }) as CashSettings

  // The rows sit around the rounding edge: 0.6% of 12.5 is 0.075 and goes up to 0.08, while 0.6%
  // of 0.75 is 0.0045 and goes down to 0.00. The fixed fee is added on top: 1.25% of 100 plus 2 is
  // 3.25.
  test.each([
    ['0.6', '0', '333', '2.00'],
    ['0.6', '0', '10.2', '0.06'],
    ['0.6', '0', '0.75', '0.00'],
    ['0.6', '0', '125', '0.75'],
    ['0.6', '0', '12.5', '0.08'],
    ['0.6', '0', '125.01', '0.75'],
    ['1.25', '2', '100', '3.25'],
    ['0', '0', '500', '0.00'],
  ])('rate %s%% plus %s on %s is %s, rounded half up to the fen', (rate, fixed, money, fee) => {
    expect(cashFee(settings(rate, fixed), money)).toBe(fee)
  })
})

describe('balance.cash', () => {
  test('the settings come nested twice, with the offered methods in the server order', async () => {
    // toMatchObject ignores extra object fields but compares arrays in full, so the order 30, 10,
    // 20 is really checked.
    expect(await s.get('balance.cash/index', { ...vip, platform: 'app' })).toMatchObject({
      data: {
        data: {
          balance: '1288.50',
          is_open_user_name: 1,
          settlement: {
            pay_type: [30, 10, 20],
            charge_fee: '0.6',
            widthdraw_fee: '0',
            min_widthdraw_money: '10',
          },
        },
      },
    })
  })

  // The amounts lie right beside the limits: 9.99 is one fen under the minimum of 10, and 1288.51
  // one fen over the balance of 1288.50.
  test.each([
    ['a method not offered', { money: '100', pay_type: 40 }, '请选择提现方式'],
    ['a zero amount', { money: '0.00', pay_type: 10 }, '请输入正确的提现金额'],
    ['three decimals', { money: '10.005', pay_type: 10 }, '请输入正确的提现金额'],
    ['a negative amount', { money: '-50', pay_type: 10 }, '请输入正确的提现金额'],
    ['below the minimum', { money: '9.99', pay_type: 10 }, '最低提现金额10元'],
    ['more than the balance', { money: '1288.51', pay_type: 10 }, '提现金额超过账户余额'],
    [
      'Alipay without an account',
      { money: '100', alipay_name: '陈果', pay_type: 20 },
      '请填写支付宝姓名和账号',
    ],
    ['a bank card without a card', { money: '100', pay_type: 30 }, '请选择收款银行卡'],
  ])('%s is refused and nothing moves', async (_, data, message) => {
    expect(await submit(data)).toMatchObject({ error: 1, message })
    // Balance and the three seeded withdrawals must be untouched, which holds because submitCash
    // finishes its checks before it moves money.
    expect(member().credit2).toBe('1288.50')
    expect(s.standin.state.wallet.withdrawals).toHaveLength(3)
  })

  test('a data text that is not an object is refused', async () => {
    // The text is broken JSON, so this goes through the parse failure, not the check for a plain
    // object.
    expect(await s.post('balance.cash/submit', { ...vip, data: '[1' })).toMatchObject({
      error: 1,
      message: '提现信息有误',
    })
  })

  test('a WeChat withdrawal of 2000 or more needs a real name on the member', async () => {
    // The balance is raised first, since with the seeded 1288.50 the request would already fail as
    // more than the balance.
    member().credit2 = '5000.00'
    member().realname = ''
    expect(await submit({ money: '2000', pay_type: 10 })).toMatchObject({
      error: 1,
      message: '大于2000元的微信提款需要绑定真实姓名,请绑定真实姓名',
    })
    // 1999.99 is 199999 fen, one below the real-name limit, so the empty name no longer matters.
    expect(await submit({ money: '1999.99', pay_type: 10 })).toMatchObject({ error: 0 })
  })

  test('a withdrawal debits the whole amount through the ledger and is listed under review with its fee', async () => {
    expect(await submit({ money: '333', pay_type: 10 })).toMatchObject({ error: 0 })
    // 1288.50 less 333.00 is 955.50. The fee of 2.00 is recorded on the withdrawal and not debited
    // on top.
    expect(member().credit2).toBe('955.50')
    // Index 0 is the newest movement, and the ledger's num carries its sign.
    expect(movementsOf(s.standin.state, 1, 'credit2')[0]).toMatchObject({
      num: '-333.00',
      remark: '余额提现（微信）',
    })
    const first = (await lists()).data.list.data[0]
    expect(first).toMatchObject({ money: '333.00', total_fee: '2.00', apply_status: { text: '审核中' } })
    const log = (await s.get('balance.log/index', vip)) as {
      data: { balance: string; list: { money: string }[] }
    }
    expect(log.data.balance).toBe('955.50')
    expect(log.data.list[0].money).toBe('-333.00')
  })

  test('the list filters by state and counts its pages', async () => {
    // Enough for 21 withdrawals of 10 each. With the three seeded ones that makes 24 rows, so page
    // one holds 20 and page two 4.
    member().credit2 = '9999.00'
    for (let i = 0; i < 21; i++) await submit({ money: '10', pay_type: 10 })
    expect((await lists()).data.list.last_page).toBe(2)
    expect((await lists({ page: '2' })).data.list.data).toHaveLength(4)
    const review = await lists({ status: '10' })
    // The status filter applies before paging: at least the 21 new requests are under review, so
    // they still fill a first page and need a second.
    expect(review.data.list.data).toHaveLength(20)
    expect(review.data.list.last_page).toBe(2)
    // Exactly one seeded withdrawal is already paid, the one of 300.00.
    expect((await lists({ status: '40' })).data.list.data.map((r) => r.money)).toEqual(['300.00'])
  })

  test('widthdraw_open 0 closes the wallet link and refuses a request', async () => {
    // The one switch has two effects: the wallet page reports it, and submitCash refuses although
    // amount and method are fine.
    await s.control('wallet/settings', { widthdraw_open: 0 })
    expect(await s.get('balance.log/index', vip)).toMatchObject({ data: { widthdraw_open: 0 } })
    expect(await submit({ money: '100', pay_type: 10 })).toMatchObject({ error: 1 })
  })
})

describe('review control', () => {
  test('a rejection gives the money back; a finished request moves no more', async () => {
    await submit({ money: '100', pay_type: 10 })
    // New withdrawals are pushed at the end, so the last one is the request just sent.
    const id = s.standin.state.wallet.withdrawals.at(-1)!.id
    expect((await s.control('wallet/review', { id, status: 30 })).status).toBe(200)
    expect(member().credit2).toBe('1288.50')
    expect(movementsOf(s.standin.state, 1, 'credit2')[0]).toMatchObject({ num: '+100.00' })
    // Status 30 is final. The 409 and the unchanged balance together show that a second review
    // can't move the money again.
    expect((await s.control('wallet/review', { id, status: 40 })).status).toBe(409)
    expect(member().credit2).toBe('1288.50')
  })

  test('approval then payment keep the money out', async () => {
    await submit({ money: '100', pay_type: 10 })
    const id = s.standin.state.wallet.withdrawals.at(-1)!.id
    await s.control('wallet/review', { id, status: 20 })
    await s.control('wallet/review', { id, status: 40 })
    // The 100 left the balance on submission, so neither approval nor payment changes 1188.50.
    expect(member().credit2).toBe('1188.50')
    // The list runs newest first, which puts the new payment before the seeded one.
    expect((await lists({ status: '40' })).data.list.data.map((r) => r.money)).toEqual(['100.00', '300.00'])
  })
})
