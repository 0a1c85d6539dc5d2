import { computed, reactive, watch } from 'vue'
import { useApp } from '@/common/app'
import type { WithdrawApplication, WithdrawSettings } from '@/common/contract/shopkeeper'
import { useLoad } from '@/common/load'
import { dec, fixed, mul, round, sub } from '@/common/money'
import { useSubmitGuard } from '@/common/submit-guard'
import { is, isSet, text, type Code } from '@/common/values'
import { navigateBack } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'

export type { WithdrawSettings } from '@/common/contract/shopkeeper'

type TargetFlag = keyof NonNullable<WithdrawSettings['type_array']>

/** Withdrawal targets: 0 shopkeeper account balance, 1 WeChat wallet, 2 Alipay, 3 bank card. */
export type Target = 0 | 1 | 2 | 3

export interface TargetRow {
  type: Target
  flag: TargetFlag
  label: string
  icon: string
  ask: (form: WithdrawForm) => string
}

/** The targets in screen order. */
export const TARGETS: readonly TargetRow[] = [
  {
    type: 1,
    flag: 'cashweixin',
    label: '提现到微信钱包',
    icon: '/application/static/icon/wechar_icon.png',
    ask: () => '确认要提现到微信钱包?',
  },
  {
    type: 0,
    flag: 'cashcredit',
    label: '提现到店主账户余额',
    icon: '/application/static/icon/wallet.png',
    ask: () => '确认要提现到店主账户余额?',
  },
  {
    type: 2,
    flag: 'cashalipay',
    label: '提现到支付宝',
    icon: '/application/static/icon/alipay.png',
    ask: (f) => `确认要提现到支付宝?姓名:${f.realname} 支付宝帐号:${f.alipay}`,
  },
  {
    type: 3,
    flag: 'cashcard',
    label: '提现到银行卡',
    icon: '/application/static/icon/bank-card.png',
    ask: (f) => `确认要提现到银行卡?姓名:${f.realname} 银行:${f.bankname} 卡号:${f.bankcard}`,
  },
]

export interface WithdrawForm {
  amount: string
  target: Target | null
  /** The payee name of the Alipay and bank-card targets. */
  realname: string
  alipay: string
  alipay1: string
  bankname: string
  bankcard: string
  bankcard1: string
  /** The legal name and ID-card number the server holds or the member gives. */
  userRealname: string
  userIdcard: string
}

const setText = (v: Code) => (isSet(v) ? text(v) : '')

/** The form as the settings start it: the payee details of the member's previous application. */
export function startForm(s: WithdrawSettings): WithdrawForm {
  const last = s.last_data ?? {}
  return {
    amount: '',
    target: null,
    realname: setText(last.realname),
    alipay: setText(last.alipay),
    alipay1: setText(last.alipay),
    bankname: setText(last.bankname),
    bankcard: setText(last.bankcard),
    bankcard1: setText(last.bankcard),
    userRealname: setText(s.user_info?.realname),
    userIdcard: setText(s.user_info?.idcard),
  }
}

/**
 * What arrives after the fee, as the shop computes it: the amount times the per cent rate as sent, to the fen,
 * halves upward (0.6 % of 20.00 is 0.12, so 19.88 arrives). A withdrawal to the balance arrives whole where the
 * settings take no fee on it. A missing rate takes no fee; an empty amount previews 0.00.
 */
export function feePreview(amount: string, s: WithdrawSettings | null, target: Target | null): string {
  const free = target === 0 && isSet(s?.set_array?.no_charge)
  const fee = free ? 0 : round(mul(amount, s?.set_array?.charge).div(100), 2)
  return fixed(sub(amount, fee), 2)
}

/** A positive amount of yuan with at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The first input problem, in the order the member meets them; undefined when the form may go. */
export function formProblem(form: WithdrawForm, s: WithdrawSettings): string | undefined {
  const amount = form.amount.trim()
  if (amount === '' || dec(amount).lte(0)) return '请填写提现金额'
  if (!AMOUNT.test(amount)) return '请输入正确的提现金额'
  if (dec(s.member?.credit3).lt(amount)) return '金额不能大于可提现金额'
  const step = dec(s.set?.withdrawtype)
  if (is(s.set?.ismultiple, 1) && step.gt(0) && !dec(amount).mod(step).eq(0))
    return `请输入${text(s.set?.withdrawtype)}的整数倍!`
  if (!form.userRealname.trim()) return '请填写姓名'
  if (!form.userIdcard.trim()) return '请填写身份证号'
  if (form.target === null) return '请选择提现方式'
  if (form.target === 2) {
    if (!form.realname) return '请填写姓名'
    if (!form.alipay) return '请填写支付宝帐号'
    if (!form.alipay1) return '请填写确认支付宝帐号'
    if (form.alipay1 !== form.alipay) return '确认支付宝帐号不一致'
  }
  if (form.target === 3) {
    if (!form.bankname) return '请选择提现银行'
    if (!form.realname) return '请填写姓名'
    if (!form.bankcard) return '请填写银行卡号'
    if (!form.bankcard1) return '请填写确认银行卡号'
    if (form.bankcard1 !== form.bankcard) return '两次填写的银行卡号不一致'
  }
}

/** The application as `commission.apply2` takes it: the payee fields only for the target that needs them. */
export function application(form: WithdrawForm): WithdrawApplication {
  const out: WithdrawApplication = {
    type: form.target === null ? '' : String(form.target),
    input: form.amount.trim(),
    user_realname: form.userRealname,
    user_idcard: form.userIdcard,
  }
  if (form.target === 2)
    Object.assign(out, { realname: form.realname, alipay: form.alipay, alipay1: form.alipay1 })
  if (form.target === 3)
    Object.assign(out, {
      realname: form.realname,
      bankcard: form.bankcard,
      bankcard1: form.bankcard1,
      bankname: form.bankname,
    })
  return out
}

/** The lines under "详细说明：", each under its condition. */
export function explanation(s: WithdrawSettings, preview: string): string[] {
  const lines: string[] = []
  const charge = s.set_array?.charge
  if (isSet(charge)) lines.push(`提现${text(s.set?.texts?.commission_charge)} ${text(charge)}%`)
  if (isSet(s.set?.quota)) lines.push(`每天可提现的最大额度为：${text(s.set?.quota)}`)
  lines.push(`本次提现实际到账${preview}`)
  if (isSet(s.set_array?.no_charge)) lines.push('提现到余额不收取手续费')
  if (is(s.set?.ismultiple, 1) && isSet(s.set?.withdrawtype))
    lines.push(`注意：提现金额是${text(s.set?.withdrawtype)}的倍数`)
  return lines
}

/** The names of the bank picker's first column. */
export function bankNames(banklist: unknown): string[] {
  const first: unknown = Array.isArray(banklist) ? banklist[0] : undefined
  return Array.isArray(first) ? first.filter((n): n is string => typeof n === 'string') : []
}

/** The commission withdrawal: the settings loaded once, the form they start, and the one application. */
export function useCommissionWithdraw() {
  const { _post } = useApp()
  // One application: the page leaves once it is accepted.
  const guard = useSubmitGuard({ holdAfterSuccess: true })
  const form = reactive<WithdrawForm>(startForm({}))
  const { data: settings } = useLoad('commission.withdraw', { at: 'load', loadingTitle: '加载中' })
  watch(settings, (s) => s && Object.assign(form, startForm(s)), { flush: 'sync' })

  const offered = computed(() => TARGETS.filter((t) => is(settings.value?.type_array?.[t.flag], 1)))
  // The identity block follows what the server holds, not what is typed.
  const askIdentity = computed(
    () => !isSet(settings.value?.user_info?.realname) || !isSet(settings.value?.user_info?.idcard),
  )
  const preview = computed(() => feePreview(form.amount, settings.value ?? null, form.target))
  const lines = computed(() => (settings.value ? explanation(settings.value, preview.value) : []))
  const bankColumns = computed(() => bankNames(settings.value?.banklist).map((n) => ({ text: n, value: n })))

  function withdrawAll(): void {
    form.amount = text(settings.value?.member?.credit3)
  }

  function submit(): void {
    const s = settings.value
    if (!s || guard.submitting.value) return
    const problem = formProblem(form, s)
    if (problem) return showToast({ title: problem, icon: 'none' })
    const target = TARGETS.find((t) => t.type === form.target)
    if (!target) return
    const params = application(form)
    guard.run(async (sending) => {
      const { confirm } = await showModal({ title: '提示', content: target.ask(form), showCancel: true })
      if (!confirm) return sending.release()
      const outcome = await _post('commission.apply2', params)
      if (outcome.ok)
        void showModal({ title: '提示', content: '提现申请成功，请等待审核', showCancel: false }).then(() =>
          navigateBack(1),
        )
      return outcome
    })
  }

  return { settings, form, offered, askIdentity, preview, lines, bankColumns, withdrawAll, submit }
}
