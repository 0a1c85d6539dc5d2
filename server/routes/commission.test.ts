// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { movementsOf } from '../core/ledger.ts'
import { useStandin } from '../testing.ts'

/**
 * Exercises a member's commission: applying to withdraw it, having an application reviewed, and
 * listing withdrawals and income. Applications go through the API and are then compared with the
 * member's commission, the ledger and the stored withdrawals. Settings such as the fee rate, the
 * multiple and the daily quota are changed in state before applying. The amounts assume the seeded
 * commission of 36.80 at the start of a test.
 */
const s = useStandin()

type Row = Record<string, unknown>
const vip = { openid: seedMembers.vip.openid }
const member = () => s.standin.state.members.find((m) => m.id === seedMembers.vip.id)!
const IDENTITY = { user_realname: '陈果', user_idcard: '440305199001011234' }
/**
 * The caller's fields come last, so a test can replace the valid identity with a bad one.
 */
const apply = (fields: Record<string, string>) =>
  s.post('commission.apply2', { ...vip, ...IDENTITY, ...fields })
/**
 * New applications are added at the end, so the tests read the latest one with at(-1).
 */
const withdrawals = () =>
  s.standin.state.commission.withdrawals.filter((w) => w.memberId === seedMembers.vip.id)

describe('commission withdrawal', () => {
  test('the settings: commission, flags as texts, no previous payee, one column of banks', async () => {
    // Earlier applications supply the previous payee and the remembered identity number, so they
    // are removed to see the settings of a member who has none.
    s.standin.state.commission.withdrawals = []
    const res = await s.get('commission.withdraw', vip)
    expect(res).toMatchObject({
      member: { credit3: '36.80' },
      set: { ismultiple: '0', quota: '5000' },
      set_array: { charge: '0.6', no_charge: '1' },
      type_array: { cashweixin: '1', cashcredit: '1', cashalipay: '1', cashcard: '1' },
      user_info: { realname: '陈果', idcard: '' },
    })
    expect(res.last_data).toBeUndefined()
    expect((res.banklist as string[][])[0]).toContain('招商银行')
  })

  test('an application takes the amount off the commission through the ledger, with the fee at the exact rate', async () => {
    expect(
      await apply({ type: '2', input: '20.5', realname: '陈果', alipay: 'a@b.cn', alipay1: 'a@b.cn' }),
    ).toMatchObject({ error: 0 })
    // The whole 20.50 leaves the commission, 36.80 − 20.50 = 16.30; the fee is taken from what
    // arrives, not charged on top.
    expect(member().credit3).toBe('16.30')
    expect(movementsOf(s.standin.state, member().id, 'credit3')[0].num).toBe('-20.50')
    // 0.6 % of 20.50 is 0.123: 0.12, as the app previews it
    expect(withdrawals().at(-1)).toMatchObject({
      commission: '20.50',
      deductionmoney: '0.12',
      realmoney: '20.38',
      status: 1,
    })
    // Having applied once, the member now gets the identity number and the payee back to fill in
    // the next form.
    const settings = await s.get('commission.withdraw', vip)
    expect(settings).toMatchObject({
      user_info: { idcard: IDENTITY.user_idcard },
      last_data: { realname: '陈果', alipay: 'a@b.cn' },
    })
  })

  // The same rows as the app's preview: the fee at the rate as sent, to the fen, halves upward.
  test.each([
    ['0.6', '20.00', '0.12', '19.88'],
    ['0.3', '20', '0.06', '19.94'],
    ['0.5', '1', '0.01', '0.99'],
    ['1.5', '33.33', '0.50', '32.83'],
  ])('a fee of %s%% on %s is %s: %s arrives', async (charge, input, fee, arrives) => {
    // The rounding rows are the telling ones: 0.5 % of 1 is 0.005 and becomes 0.01, and 1.5 % of
    // 33.33 is 0.49995 and becomes 0.50, so 32.83 arrives.
    s.standin.state.commission.settings.charge = charge
    expect(await apply({ type: '1', input })).toMatchObject({ error: 0 })
    expect(withdrawals().at(-1)).toMatchObject({ deductionmoney: fee, realmoney: arrives })
  })

  // At the usual 0.6 % a fee of 0.06 would be due on 10.00; moving commission to the member's own
  // balance is exempt.
  test('the balance target takes no fee', async () => {
    await apply({ type: '0', input: '10' })
    expect(withdrawals().at(-1)).toMatchObject({ deductionmoney: '0.00', realmoney: '10.00' })
  })

  // Each row breaks one rule and keeps the rest valid, so the message shows which check answered.
  // 36.81 is one fen above the commission, and the two card numbers differ in their last digit.
  test.each([
    [{ type: '', input: '10' }, '请选择提现方式'],
    [{ type: '1', input: '1.2.3' }, '请填写正确的提现金额'],
    [{ type: '1', input: '0' }, '请填写正确的提现金额'],
    [{ type: '1', input: '36.81' }, '金额不能大于可提现金额'],
    [{ type: '1', input: '10', user_idcard: '123' }, '请填写正确的身份证号'],
    [{ type: '2', input: '10', realname: '陈果', alipay: 'a', alipay1: 'b' }, '确认支付宝帐号不一致'],
    [
      {
        type: '3',
        input: '10',
        realname: '陈果',
        bankname: '火星银行',
        bankcard: '6225880212345678',
        bankcard1: '6225880212345678',
      },
      '请选择提现银行',
    ],
    [
      {
        type: '3',
        input: '10',
        realname: '陈果',
        bankname: '招商银行',
        bankcard: '6225880212345678',
        bankcard1: '6225880212345679',
      },
      '两次填写的银行卡号不一致',
    ],
  ])('%j is refused: %s', async (fields, message) => {
    expect(await apply(fields)).toMatchObject({ error: 1, message })
    expect(member().credit3).toBe('36.80')
  })

  test('the multiple rule works in fen: 0.3 is a multiple of 0.1, 0.35 is not', async () => {
    // The setting withdrawtype holds the multiple. In floating point 0.3 % 0.1 is not 0, so the
    // check has to use whole fen: 30 divides by 10, 35 does not.
    Object.assign(s.standin.state.commission.settings, { ismultiple: '1', withdrawtype: '0.1' })
    expect(await apply({ type: '1', input: '0.3' })).toMatchObject({ error: 0 })
    expect(await apply({ type: '1', input: '0.35' })).toMatchObject({
      error: 1,
      message: '请输入0.1的整数倍!',
    })
  })

  test('the daily quota counts the applications of the day', async () => {
    // the seed's applications of a few hours ago fall on today or yesterday, as the clock has it
    s.standin.state.commission.withdrawals = []
    // 20 + 10.01 is one fen over 30. The 16.80 of commission left would cover the second
    // application, so the quota is what refuses it.
    s.standin.state.commission.settings.quota = '30'
    expect(await apply({ type: '1', input: '20' })).toMatchObject({ error: 0 })
    expect(await apply({ type: '1', input: '10.01' })).toMatchObject({
      error: 1,
      message: '每天可提现的最大额度为30元',
    })
  })

  // The application takes 30 and leaves 6.80; status 4 returns the 30. Were a closed application
  // open to another review, the same money could be given back twice, hence the 409.
  test('an application found invalid gives the commission back; a closed one is not reviewed again', async () => {
    await apply({ type: '1', input: '30' })
    const id = withdrawals().at(-1)!.id
    expect((await s.control('commission/review', { id, status: 4 })).ok).toBe(true)
    expect(member().credit3).toBe('36.80')
    expect((await s.control('commission/review', { id, status: 3 })).status).toBe(409)
  })
})

describe('commission records', () => {
  // Takes seconds and gives China's month without a leading zero, as in 2024-3.
  const month = (t: number) => {
    const d = new Date((t + 8 * 3600) * 1000)
    return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}`
  }

  test('withdrawals by month (either form) and status, newest first', async () => {
    const now = Math.floor(Date.now() / 1000)
    const all = (
      await s.get('commission.log.get_list', { ...vip, times: month(now), status: '0', page: '1' })
    ).list as Row[]
    expect(all.length).toBeGreaterThan(0)
    // Pads a one-digit month, 2024-3 to 2024-03. From October to December nothing changes and both
    // requests are the same.
    const padded = await s.get('commission.log.get_list', {
      ...vip,
      times: month(now).replace(/-(\d)$/, '-0$1'),
      status: '0',
      page: '1',
    })
    expect(padded.list).toEqual(all)
    const waiting = (
      await s.get('commission.log.get_list', { ...vip, times: month(now), status: '1', page: '1' })
    ).list as Row[]
    expect(waiting.every((w) => w.statusstr === '待审核')).toBe(true)
    expect((await s.get('commission.log.get_list', { ...vip, times: '2024-13', status: '0' })).error).toBe(1)
  })

  // With wait_settled at 1 the list must hold pending rows alone, and at least one, since an empty
  // list would pass the check on its own.
  test('income from the team\'s paid orders; "待结算" leaves out what is settled', async () => {
    const all = (
      await s.get('commission.record.getList', { ...vip, times: '', type: '0', wait_settled: '0', page: '1' })
    ).list as Row[]
    expect(all).toHaveLength(10)
    expect(all.some((r) => Number(r.orderid) > 0 && r.nickname !== '')).toBe(true)
    const pending = (
      await s.get('commission.record.getList', { ...vip, times: '', type: '0', wait_settled: '1', page: '1' })
    ).list as Row[]
    expect(pending.length).toBeGreaterThan(0)
    expect(pending.every((r) => r.status_text === '待结算')).toBe(true)
  })

  test('the poster is a picture the stand-in serves', async () => {
    const { img } = (await s.post('commission.qrcode', vip)) as { img: string }
    // Fetches the link itself, so an address that leads nowhere fails here.
    expect((await fetch(img)).headers.get('content-type')).toBe('image/svg+xml')
  })
})
