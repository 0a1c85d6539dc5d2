/*
 * Tests the withdrawal page from its settings to the submitted request. openWithdraw scripts both
 * requests and can put a stored bank card into storage; withdraw enters an amount, picks a method
 * if one is given, and submits. The tests check the fee lines, the rows offered for each pay_type,
 * the exact data sent, and the conditions that stop a request. pay_type 10 is WeChat, 20 is Alipay
 * and 30 is a bank card.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { closeHarness, openPage, type Harness } from '../../../../tests/harness'

interface Settings {
  pay_type?: (number | string)[]
  charge_fee?: number | string
  widthdraw_fee?: number | string
  is_open_user_name?: number | string
}

/**
 * Defaults are filled in with ??, so a 0 passed by a test is kept. With || the cases that set
 * is_open_user_name to 0 would silently run with 1. The settings sit two levels deep, under
 * data.data.
 */
const cashAnswer = (s: Settings = {}) => ({
  error: 0,
  data: {
    data: {
      balance: '5288.50',
      is_open_user_name: s.is_open_user_name ?? 1,
      settlement: {
        pay_type: s.pay_type ?? [30, 10, 20],
        charge_fee: s.charge_fee ?? '0.6',
        widthdraw_fee: s.widthdraw_fee ?? '0',
        min_widthdraw_money: '10',
      },
    },
  },
})

/**
 * These names differ from the ones that are sent: name goes out as bank_name, bank_name as
 * bank_account, bank_code as bank_no, and bank_no as bank_card.
 */
const CARD = {
  bank_id: 3,
  name: '陈果',
  bank_name: '招商银行',
  bank_code: '308584001234',
  bank_no: '6225880212345678',
}

afterEach(closeHarness)

async function openWithdraw(s: Settings = {}, storage: Record<string, unknown> = {}) {
  return openPage('pages/user/my-wallet/widthdraw', {
    answers: { 'balance.cash/index': cashAnswer(s), 'balance.cash/submit': { error: 0 } },
    storage,
  })
}

const lines = (hn: Harness) => hn.findAll('.hint').map((l) => l.textContent?.trim())
const methods = (hn: Harness) => hn.findAll('.method-name').map((m) => m.textContent)
/**
 * The form travels as JSON text in a single parameter. If nothing was sent, the text 'null' is
 * parsed instead, so the result is null and not a parse error.
 */
const sentData = (hn: Harness) => JSON.parse(hn.last('balance.cash/submit')?.params.data ?? 'null') as unknown

/**
 * Leaving out the method taps no row, which serves both a test that has already chosen one and the
 * test of submitting without any.
 */
async function withdraw(hn: Harness, money: string, method?: string) {
  await hn.input('input[name=money]', money)
  if (method) await hn.tap(method)
  await hn.tap('立即提现')
}

describe('balance withdrawal: fee and net amount', () => {
  test('the settings load once with the platform tag; the balance and minimum are shown', async () => {
    const hn = await openWithdraw()
    expect(hn.last('balance.cash/index')?.params.platform).toBe('app')
    expect(hn.find('.balance')?.textContent).toBe('￥5288.50')
    expect(lines(hn)).toEqual(['最低提现金额 10元'])
  })

  // The fee is the amount times the rate in percent plus the fixed fee, rounded to two places: 333
  // at 0.6 gives 1.998, shown as 2.00, leaving 331. For 0.35 with a fixed 0.1 it is 0.1021, shown
  // as 0.10, leaving 0.25. A fee that rounds to zero has no line, as with 0.5, where it is 0.003.
  // If the fee exceeds the amount, as 2.009 does for 1.5, neither line is shown.
  test.each([
    ['333', '0.6', '0', ['本次提现手续费 2.00元', '实际到账金额 331元']],
    ['10.2', '0.6', '0', ['本次提现手续费 0.06元', '实际到账金额 10.14元']],
    ['1000.1', '0.6', '0', ['本次提现手续费 6.00元', '实际到账金额 994.1元']],
    ['0.35', '0.6', '0.1', ['本次提现手续费 0.10元', '实际到账金额 0.25元']],
    ['100', '0', '0', ['实际到账金额 100元']],
    ['0.5', '0.6', '0', ['实际到账金额 0.5元']],
    ['', '0.6', '0', []],
    ['', '0.6', '2', []],
    ['1.5', '0.6', '2', []],
  ])('amount "%s", rate %s, fixed fee %s: %j', async (money, charge_fee, widthdraw_fee, shown) => {
    const hn = await openWithdraw({ charge_fee, widthdraw_fee })
    await hn.input('input[name=money]', money)
    // The first hint is the minimum amount, which is shown whatever is typed, so it is cut off
    // before comparing.
    expect(lines(hn).slice(1)).toEqual(shown)
  })
})

describe('balance withdrawal: methods', () => {
  // The rows keep a fixed order, WeChat, Alipay, bank card, whatever the order of pay_type. Codes
  // given as text count as well.
  test.each([
    [
      [30, 10, 20],
      ['微信支付', '支付宝', '银行卡'],
    ],
    [
      ['20', '10'],
      ['微信支付', '支付宝'],
    ],
    [[30], ['银行卡']],
  ])('pay_type %j gives the rows %j', async (pay_type, shown) => {
    const hn = await openWithdraw({ pay_type })
    expect(methods(hn)).toEqual(shown)
  })

  // The comparison is on the raw text, so it also fixes the order of the keys, money as text and
  // pay_type as a number. After the switch to WeChat the Alipay fields must be gone from the data
  // even though they were filled in.
  test.each([
    [
      'stays on Alipay',
      '支付宝',
      '{"money":"100","alipay_name":"陈果","alipay_account":"chen@example.com","pay_type":20}',
    ],
    ['switches to WeChat', '微信支付', '{"money":"100","pay_type":10}'],
  ])('Alipay asks for name and account; a member who then %s sends %s', async (_, last, data) => {
    const hn = await openWithdraw()
    await hn.input('input[name=money]', '100')
    await hn.tap('支付宝')
    await hn.input('input[name=alipay_name]', '陈果')
    await hn.input('input[name=alipay_account]', 'chen@example.com')
    await hn.tap(last)
    await hn.tap('立即提现')
    expect(hn.last('balance.cash/submit')?.params.data).toBe(data)
  })

  test('bank card without a stored card offers to choose one and sends only money and method', async () => {
    const hn = await openWithdraw()
    await hn.tap('银行卡')
    expect(hn.text()).toContain('选择收款银行卡')
    expect(hn.find('input[name=bank_card]')).toBeNull()
    await hn.tap('选择收款银行卡')
    expect(hn.opened).toEqual([{ op: 'push', url: '/pages/agent/bank/list?source=apply' }])
    await withdraw(hn, '100')
    expect(sentData(hn)).toEqual({ money: '100', pay_type: 30 })
  })

  test('a stored card fills the four fields and travels under their names, in order', async () => {
    // The card is read from storage under the key cash_bank, so it has to be there before the page
    // opens.
    const hn = await openWithdraw({}, { cash_bank: CARD })
    await hn.tap('银行卡')
    expect(hn.text()).toContain('切换收款银行卡')
    expect(hn.find<HTMLInputElement>('input[name=bank_account]')?.value).toBe('招商银行')
    expect(hn.find<HTMLInputElement>('input[name=bank_card]')?.readOnly).toBe(true)
    await withdraw(hn, '100')
    expect(hn.last('balance.cash/submit')?.params.data).toBe(
      '{"money":"100","bank_name":"陈果","bank_account":"招商银行","bank_no":"308584001234","bank_card":"6225880212345678","pay_type":30}',
    )
  })
})

describe('balance withdrawal: submitting', () => {
  // The modal needs three things at once: WeChat, an amount of at least 2000, and
  // is_open_user_name set to 1 or '1'. 2000 itself is caught and 1999.99 is not; each of the other
  // rows breaks one condition and is submitted.
  test.each([
    ['微信支付', '2000', 1, true],
    ['微信支付', '2500.5', '1', true],
    ['微信支付', '1999.99', 1, false],
    ['微信支付', '5000', 0, false],
    ['支付宝', '3000', 1, false],
    ['银行卡', '2000', 1, false],
  ])(
    '%s of %s with is_open_user_name %s: real-name modal %s',
    async (method, money, is_open_user_name, modal) => {
      const hn = await openWithdraw({ is_open_user_name })
      await withdraw(hn, money, method)
      expect(hn.loading).toBeNull()
      if (modal) {
        expect(hn.modal).toMatchObject({
          title: '提示',
          content: '大于2000元的微信提款需要绑定真实姓名,请绑定真实姓名',
          showCancel: true,
        })
        expect(hn.sentTo('balance.cash/submit')).toEqual([])
        await hn.confirmModal()
        expect(hn.opened).toEqual([{ op: 'push', url: '/pages/user/set/updateinfo' }])
      } else {
        expect(hn.sentTo('balance.cash/submit')).toHaveLength(1)
      }
    },
  )

  // '0.00' must be judged by its value, since as text it isn't empty. The last row has a good
  // amount but no method.
  test.each([
    ['0', '微信支付'],
    ['0.00', '支付宝'],
    ['', '微信支付'],
    ['100', undefined],
  ])('amount "%s" with %s answers "金额或者提现方式不正确" and sends nothing', async (money, method) => {
    const hn = await openWithdraw()
    await withdraw(hn, money, method)
    expect(hn.modal).toMatchObject({ title: '提示', content: '金额或者提现方式不正确', showCancel: true })
    expect(hn.loading).toBeNull()
    expect(hn.sentTo('balance.cash/submit')).toEqual([])
  })

  test('a request goes once behind "正在提交"; "申请成功" then takes the member back', async () => {
    const hn = await openWithdraw()
    // Holding the answer keeps the first request open, so the second tap falls while it is still
    // running. After the release the count must still be one.
    hn.server.hold('balance.cash/submit')
    await withdraw(hn, '333', '微信支付')
    expect(hn.loading).toEqual({ title: '正在提交', mask: true })
    await hn.tap('立即提现')
    hn.server.release('balance.cash/submit')
    await hn.settle()
    expect(hn.sentTo('balance.cash/submit')).toHaveLength(1)
    expect(hn.modal).toMatchObject({ title: '提示', content: '申请成功', showCancel: false })
    await hn.confirmModal()
    expect(hn.opened).toEqual([{ op: 'back', delta: 1 }])
  })

  test('a refusal shows the reason and keeps the form; the member may submit again', async () => {
    const hn = await openWithdraw()
    // The refusal is used up by the first request; the second submit, with the form unchanged,
    // gets the standing success answer.
    hn.server.once('balance.cash/submit', { error: 1, message: '提现金额超过账户余额' })
    await withdraw(hn, '9999', '支付宝')
    await hn.toastGone()
    expect(hn.toasts).toEqual(['提现金额超过账户余额'])
    expect(hn.find<HTMLInputElement>('input[name=money]')?.value).toBe('9999')
    await hn.tap('立即提现')
    expect(hn.sentTo('balance.cash/submit')).toHaveLength(2)
  })

  test('a refused settings answer leaves the page blank', async () => {
    const hn = await openPage('pages/user/my-wallet/widthdraw', {
      answers: { 'balance.cash/index': { error: 1, message: '余额提现暂未开放' } },
    })
    expect(hn.find('.withdraw')).toBeNull()
  })
})
