/*
 * Drives the commission withdrawal page from loading its settings to sending an application, with
 * both routes scripted. `settings` builds the first answer from defaults plus a test's overrides,
 * `open` mounts the page with it, and `fill` types into inputs by name. The tests then follow the
 * member's order: choose a target, fill the fields, tap 确认, answer the dialog. A failed check ends
 * in a toast, and the application is sent only after the dialog is confirmed.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Answer, type Harness, type Scripted } from '../../../tests/harness'

const SETTINGS = 'commission.withdraw'
const APPLY = 'commission.apply2'

/**
 * Picked from the scripted answer's own type, so an override has to fit the route's contract.
 */
type Options = Pick<Scripted<typeof SETTINGS>, 'set' | 'set_array' | 'type_array' | 'user_info' | 'last_data'>

/**
 * Each group is merged key by key, so an override replaces one field and keeps its neighbours. A
 * key passed as undefined still replaces the default. The commission of 368.50 can't be
 * overridden, and the limits tested below depend on it.
 */
function settings(o: Options = {}): Scripted<typeof SETTINGS> {
  return {
    error: 0,
    member: { credit3: '368.50' },
    set: {
      ismultiple: '0',
      withdrawtype: '100',
      quota: '5000',
      texts: { commission_charge: '手续费' },
      ...o.set,
    },
    set_array: { charge: '5', no_charge: '1', ...o.set_array },
    type_array: { cashweixin: 1, cashcredit: '1', cashalipay: 1, cashcard: '1', ...o.type_array },
    user_info: { realname: '陈果', idcard: '440305199001011234', ...o.user_info },
    ...(o.last_data && { last_data: o.last_data }),
    banklist: [['中国工商银行', '招商银行', '中国银行']],
  }
}

async function open(o: Options = {}, apply: Answer<typeof APPLY> = { error: 0 }) {
  return openPage('application/shopkeeper/withdrawal', {
    answers: { [SETTINGS]: settings(o), [APPLY]: apply },
    pageFiles: { 'application/shopkeeper/index': stubPage('centre') },
  })
}

/**
 * Found by its opening words, not its position among the notes. It gives undefined when no
 * paragraph matches.
 */
const preview = (h: Harness) =>
  h.findAll('.explain p').find((p) => p.textContent?.startsWith('本次提现实际到账'))?.textContent
const targets = (h: Harness) => h.findAll('.target-label').map((t) => t.textContent)

/**
 * Fields are typed one after another in the order of the object's keys. The Alipay and bank inputs
 * belong to their target, so tap the target before filling them.
 */
async function fill(h: Harness, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await h.input(`input[name=${name}]`, value)
}

describe('commission withdrawal: the screen', () => {
  test('loads the settings once and shows the commission, the offered targets and the notes', async () => {
    // `ismultiple` is the number 1 here and the string "1" in a later test; both switch the rule
    // on.
    const h = await open({ set: { ismultiple: 1 } })
    expect(h.sentTo(SETTINGS)).toHaveLength(1)
    expect(h.text()).toContain('当前可提现营收 368.50元')
    expect(targets(h)).toEqual(['提现到微信钱包', '提现到店主账户余额', '提现到支付宝', '提现到银行卡'])
    expect(h.findAll('.explain p').map((p) => p.textContent)).toEqual([
      '提现手续费 5%',
      '每天可提现的最大额度为：5000',
      '本次提现实际到账0.00',
      '提现到余额不收取手续费',
      '注意：提现金额是100的倍数',
    ])
    expect(h.text()).not.toContain('温馨提示：请进行实名认证')
  })

  // The fee at the rate as sent, to the fen, halves upward: what the shop then records.
  test.each([
    ['5', '100', '95.00'],
    ['0.6', '100', '99.40'],
    ['0.6', '20.00', '19.88'],
    ['0.3', '100', '99.70'],
    ['0.5', '1', '0.99'],
    ['5', '0.1', '0.09'],
    ['5', '10.1', '9.59'],
    ['1.5', '33.33', '32.83'],
    ['5', '', '0.00'],
    [undefined, '100', '100.00'],
  ])('a fee of %s%% on %s previews %s', async (charge, amount, shown) => {
    // The fee is rounded, not the payout: 0.5% of 1 is 0.005, which becomes 0.01 and leaves 0.99,
    // whereas rounding 0.995 itself would give 1.00. Likewise 1.5% of 33.33 is 0.49995, so 0.50 is
    // taken and 32.83 remains. The row with an undefined charge removes the default 5 and pays out
    // the full 100.00.
    const h = await open({ set_array: { charge } })
    await fill(h, { amount })
    expect(preview(h)).toBe(`本次提现实际到账${shown}`)
  })

  test('the balance previews the whole amount where the settings take no fee on it', async () => {
    const h = await open({ set_array: { charge: '0.6', no_charge: '1' } })
    await fill(h, { amount: '20' })
    await h.tap('提现到店主账户余额')
    expect(preview(h)).toBe('本次提现实际到账20.00')
    // Switching the target must recompute the preview without the amount being typed again: 0.6%
    // of 20 is 0.12, leaving 19.88.
    await h.tap('提现到微信钱包')
    expect(preview(h)).toBe('本次提现实际到账19.88')
    const charged = await open({ set_array: { charge: '0.6', no_charge: '' } })
    await fill(charged, { amount: '20' })
    await charged.tap('提现到店主账户余额')
    expect(preview(charged)).toBe('本次提现实际到账19.88')
  })

  test('"全部提现" fills the commission as sent and previews it', async () => {
    const h = await open()
    await h.tap('全部提现')
    expect(h.find<HTMLInputElement>('input[name=amount]')?.value).toBe('368.50')
    // 5% of 368.50 is 18.425, rounded up to 18.43, which leaves 350.07.
    expect(preview(h)).toBe('本次提现实际到账350.07')
  })

  test('targets whose flag is not 1 are left out; with none offered there is no choice', async () => {
    // The balance target survives through the default `cashcredit` "1". The 2 for Alipay shows
    // that a flag must equal 1, not merely be truthy.
    const h = await open({ type_array: { cashweixin: '0', cashalipay: 2, cashcard: '' } })
    expect(targets(h)).toEqual(['提现到店主账户余额'])
    const none = await open({ type_array: { cashweixin: 0, cashcredit: 0, cashalipay: 0, cashcard: 0 } })
    expect(none.findAll('[role=radio]')).toHaveLength(0)
  })

  test('an identity the server lacks is asked for; the block stays while the member types', async () => {
    const h = await open({ user_info: { idcard: '' } })
    expect(h.text()).toContain('温馨提示：请进行实名认证')
    expect(h.find<HTMLInputElement>('input[name=user_realname]')?.value).toBe('陈果')
    // The block follows the loaded answer, not the input; otherwise the field would disappear
    // under the member's typing.
    await fill(h, { user_idcard: '440305199001011234' })
    expect(h.text()).toContain('温馨提示：请进行实名认证')
  })

  test('the payee details of the last application fill the Alipay and bank blocks', async () => {
    const h = await open({
      last_data: {
        realname: '陈果',
        alipay: 'chen@qelora.cn',
        bankcard: '6225880212345678',
        bankname: '招商银行',
      },
    })
    await h.tap('提现到支付宝')
    // The confirmation input is prefilled from the same stored account, so a returning member
    // needn't type it twice.
    expect(h.find<HTMLInputElement>('input[name=alipay1]')?.value).toBe('chen@qelora.cn')
    await h.tap('提现到银行卡')
    expect(h.find('.bank-name')?.textContent).toBe('招商银行')
    expect(h.find<HTMLInputElement>('input[name=bankcard1]')?.value).toBe('6225880212345678')
    // Choosing the bank card removes the Alipay inputs from the page.
    expect(h.find('input[name=alipay]')).toBeNull()
  })
})

describe('commission withdrawal: the checks', () => {
  const ALIPAY = { realname: '陈果', alipay: 'chen@qelora.cn', alipay1: 'chen@qelora.cn' }
  // A row holds the settings, the target, the typed fields and the expected toast. Some rows break
  // several rules at once and so fix the order of the checks: the bank is asked for before the
  // payee's name, and the Alipay account before its confirmation. For the decimal step, 0.35 is 35
  // fen against a step of 10 fen, which leaves 5.
  test.each([
    ['an empty amount', {}, '提现到微信钱包', {}, '请填写提现金额'],
    ['an amount of 0', {}, '提现到微信钱包', { amount: '0' }, '请填写提现金额'],
    ['three decimals', {}, '提现到微信钱包', { amount: '1.234' }, '请输入正确的提现金额'],
    [
      'one fen more than the commission',
      {},
      '提现到微信钱包',
      { amount: '368.51' },
      '金额不能大于可提现金额',
    ],
    [
      'not a multiple',
      { set: { ismultiple: '1' } },
      '提现到微信钱包',
      { amount: '250' },
      '请输入100的整数倍!',
    ],
    [
      'a decimal step (exact, not in floats)',
      { set: { ismultiple: 1, withdrawtype: '0.1' } },
      '提现到微信钱包',
      { amount: '0.35' },
      '请输入0.1的整数倍!',
    ],
    ['no legal name', { user_info: { realname: '' } }, '提现到微信钱包', { amount: '10' }, '请填写姓名'],
    ['no ID card', { user_info: { idcard: '' } }, '提现到微信钱包', { amount: '10' }, '请填写身份证号'],
    ['no target', {}, '', { amount: '10' }, '请选择提现方式'],
    ['no Alipay account', {}, '提现到支付宝', { amount: '10', realname: '陈果' }, '请填写支付宝帐号'],
    [
      'no Alipay confirmation',
      {},
      '提现到支付宝',
      { amount: '10', realname: '陈果', alipay: 'a' },
      '请填写确认支付宝帐号',
    ],
    [
      'another Alipay confirmation',
      {},
      '提现到支付宝',
      { ...ALIPAY, amount: '10', alipay1: 'b' },
      '确认支付宝帐号不一致',
    ],
    ['no bank, before the name', {}, '提现到银行卡', { amount: '10' }, '请选择提现银行'],
  ])('%s is refused', async (_, options, target, fields, message) => {
    const h = await open(options)
    if (target) await h.tap(target)
    await fill(h, fields)
    await h.tap('确认')
    expect(h.toast).toMatchObject({ title: message, icon: 'none' })
    // A refusal must come before the dialog opens, so neither a modal nor a request may exist.
    expect(h.modal).toBeNull()
    expect(h.sentTo(APPLY)).toHaveLength(0)
  })

  // 368.50 shows that the limit is inclusive. 0.3 with a step of 0.1 needs exact arithmetic,
  // because 0.3 / 0.1 in floats is 2.9999999999999996. 250 passes although the step is still 100,
  // because `ismultiple` is "0".
  test.each([
    ['the whole commission', {}, '368.50'],
    ['a multiple of the step', { set: { ismultiple: 1 } }, '300'],
    ['a decimal multiple', { set: { ismultiple: 1, withdrawtype: '0.1' } }, '0.3'],
    ['any amount with the rule off', {}, '250'],
  ])('%s passes', async (_, options, amount) => {
    const h = await open(options)
    await h.tap('提现到微信钱包')
    await fill(h, { amount })
    await h.tap('确认')
    expect(h.modal).toMatchObject({ title: '提示', content: '确认要提现到微信钱包?' })
  })
})

describe('commission withdrawal: the application', () => {
  test('the bank card: the picker sets the bank, the dialog names the payee, the fields go as typed', async () => {
    const h = await open()
    await h.tap('提现到银行卡')
    await h.tap('选择银行')
    await h.tap('招商银行')
    // Tapping a bank only selects it in the picker; the picker's confirm button hands the choice
    // to the page.
    await h.tapSelector('.van-picker__confirm')
    expect(h.find('.bank-name')?.textContent).toBe('招商银行')
    await fill(h, {
      amount: '100',
      realname: '陈果',
      bankcard: '6225880212345678',
      bankcard1: '6225880212345678',
    })
    await h.tap('确认')
    expect(h.modal).toMatchObject({
      content: '确认要提现到银行卡?姓名:陈果 银行:招商银行 卡号:6225880212345678',
      showCancel: true,
    })
    await h.confirmModal()
    // The amount travels as `input`. `user_realname` and `user_idcard` come from the loaded
    // identity, while `realname` is the payee typed above.
    expect(h.last(APPLY)?.params).toEqual({
      type: '3',
      input: '100',
      user_realname: '陈果',
      user_idcard: '440305199001011234',
      realname: '陈果',
      bankcard: '6225880212345678',
      bankcard1: '6225880212345678',
      bankname: '招商银行',
      i: expect.any(String) as string,
      openid: '',
    })
    // Success opens a second dialog without a cancel button, and the page goes back once that is
    // confirmed.
    expect(h.modal).toMatchObject({ content: '提现申请成功，请等待审核', showCancel: false })
    await h.confirmModal()
    expect(h.opened.at(-1)).toEqual({ op: 'back', delta: 1 })
  })

  test('Alipay sends its three fields and no bank fields; the balance sends none', async () => {
    const h = await open()
    await h.tap('提现到支付宝')
    await fill(h, { amount: '10', realname: '陈果', alipay: 'a@b.cn', alipay1: 'a@b.cn' })
    await h.tap('确认')
    expect(h.modal?.content).toBe('确认要提现到支付宝?姓名:陈果 支付宝帐号:a@b.cn')
    await h.confirmModal()
    // Comparing the key names catches a bank field sent as undefined, which `toEqual` on the
    // params would ignore. Both lists are sorted, so the order of sending doesn't matter.
    expect(Object.keys(h.last(APPLY)!.params).sort()).toEqual(
      [
        'alipay',
        'alipay1',
        'i',
        'input',
        'openid',
        'realname',
        'type',
        'user_idcard',
        'user_realname',
      ].sort(),
    )
  })

  test('fast taps open one dialog and send one application; cancelling sends nothing', async () => {
    const h = await open()
    await h.tap('提现到店主账户余额')
    await fill(h, { amount: '10' })
    await h.tap('确认')
    await h.tap('确认')
    await h.cancelModal()
    // The second tap, made while the dialog was open, added none. Cancelling must also release
    // that guard, or the next tap could not open a dialog again.
    expect(h.modals).toHaveLength(1)
    await h.tap('确认')
    await h.tap('确认')
    await h.confirmModal()
    expect(h.sentTo(APPLY)).toHaveLength(1)
    expect(h.last(APPLY)?.params.type).toBe('0')
  })

  test.each<[string, Answer<typeof APPLY>]>([
    ['refused', { error: 1, message: '每天可提现的最大额度为5000元' }],
    ['lost', 'fail'],
  ])('an application %s keeps the fields and runs the checks again on the next tap', async (_, failure) => {
    const h = await open({}, failure)
    await h.tap('提现到微信钱包')
    await fill(h, { amount: '10' })
    await h.tap('确认')
    await h.confirmModal()
    // The failure's own toast has to clear first, so that the toast read at the end is the one
    // raised by the checks.
    await h.toastGone()
    expect(h.find<HTMLInputElement>('input[name=amount]')?.value).toBe('10')
    // Emptying the amount makes the next tap fail a check, which proves that the button works
    // again and that the earlier pass isn't reused.
    await fill(h, { amount: '' })
    await h.tap('确认')
    expect(h.toast?.title).toBe('请填写提现金额')
  })
})
