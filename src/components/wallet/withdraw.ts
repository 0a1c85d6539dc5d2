import { computed, reactive, ref } from 'vue'
import { useApp } from '@/common/app'
import type { Settlement } from '@/common/contract/account'
import { useLoad } from '@/common/load'
import { add, dec, fixed, mul, plain, sub } from '@/common/money'
import { CASH_BANK } from '@/common/storage-keys'
import { useSubmitGuard } from '@/common/submit-guard'
import { is, type Code } from '@/common/values'
import { outsideUrl } from '@/platform/page-address'
import { navigateBack } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal } from '@/platform/ui'

// The balance withdrawal: the settlement settings, the fee and the net amount as the amount is typed, the
// payee of the chosen method, and one application, after which the member goes back.

export type { Settlement } from '@/common/contract/account'

/** The bank card chosen elsewhere for a withdrawal. */
export interface StoredCard {
  bank_id?: Code
  name?: string
  bank_name?: string
  bank_code?: string
  bank_no?: string
}

export interface WithdrawForm {
  money: string
  alipay_name: string
  alipay_account: string
}

export const METHODS = [
  { code: 10, name: '微信支付', icon: 'wechat', color: '#07c160' },
  { code: 20, name: '支付宝', icon: 'alipay', color: '#1677ff' },
  { code: 30, name: '银行卡', icon: 'card', color: '#f2a33a' },
] as const

/** From this amount on, a WeChat withdrawal needs the member's real name. */
const REAL_NAME_FROM = 2000

/** The fee is rounded to the fen first; the net amount is what is left of the typed amount. */
export function feeOf(money: string, s: Settlement): { fee: string; net: string; needsRealName: boolean } {
  const amount = dec(money)
  const fee = fixed(add(mul(s.charge_fee, amount, '0.01'), s.widthdraw_fee), 2)
  return { fee, net: plain(sub(amount, fee)), needsRealName: amount.gte(REAL_NAME_FROM) }
}

/** The application as `balance.cash/submit` takes it in `data`: only the fields on the form, in this order. */
export function application(form: WithdrawForm, payType: number, card: StoredCard | null) {
  const data: Record<string, string | number> = { money: form.money }
  if (payType === 20) {
    data.alipay_name = form.alipay_name
    data.alipay_account = form.alipay_account
  }
  if (payType === 30 && card) {
    data.bank_name = card.name ?? ''
    data.bank_account = card.bank_name ?? ''
    data.bank_no = card.bank_code ?? ''
    data.bank_card = card.bank_no ?? ''
  }
  data.pay_type = payType
  return data
}

export function useBalanceWithdraw() {
  const { _post, gotoPage, getPlatform } = useApp()

  const cash = useLoad('balance.cash/index', {
    at: 'load',
    loadingTitle: '加载中',
    params: () => ({ platform: getPlatform() }),
    // Without its settlement the answer draws nothing.
    map: (answer) => (answer.data?.data?.settlement ? answer.data.data : undefined),
  })
  const loaded = computed(() => cash.data.value !== undefined)
  const settlement = computed(() => {
    const s = cash.data.value?.settlement
    return { ...s, pay_type: Array.isArray(s?.pay_type) ? s.pay_type : [] }
  })
  const balance = computed(() => cash.data.value?.balance ?? '')
  const pay_type = ref(0)
  const bank = ref<StoredCard>({})
  const formData = reactive<WithdrawForm>({ money: '', alipay_name: '', alipay_account: '' })
  // One application: held from the request until the member has left with its answer.
  const guard = useSubmitGuard({ holdAfterSuccess: true })

  const fees = computed(() => feeOf(formData.money, settlement.value))
  const widthdraw_fee = computed(() => fees.value.fee)
  const realMoney = computed(() => fees.value.net)
  const showFee = computed(() => dec(widthdraw_fee.value).gt(0) && dec(realMoney.value).gt(0))
  const showNet = computed(() => dec(realMoney.value).gt(0))
  const hasCard = computed(() => !!bank.value.bank_id)

  /** The card chosen on the bank-card list, read back at every show. */
  function readCard(): void {
    const card = getStorageSync<StoredCard | ''>(CASH_BANK)
    if (card && typeof card === 'object') bank.value = card
  }

  function hasType(code: number): boolean {
    return settlement.value.pay_type.some((c) => Number(c) === code)
  }

  function choose(code: number): void {
    pay_type.value = code
  }

  function addUserName(): void {
    gotoPage(outsideUrl('pages/user/set/updateinfo'))
  }

  function addBank(): void {
    gotoPage(outsideUrl('pages/agent/bank/list', { source: 'apply' }))
  }

  function submit(): void {
    if (guard.submitting.value) return
    showLoading({ title: '正在提交', mask: true })
    if (pay_type.value === 10 && fees.value.needsRealName && is(cash.data.value?.is_open_user_name, 1)) {
      hideLoading()
      void showModal({
        title: '提示',
        content: '大于2000元的微信提款需要绑定真实姓名,请绑定真实姓名',
        showCancel: true,
      }).then((r) => {
        if (r.confirm) addUserName()
      })
      return
    }
    const data = application(formData, pay_type.value, hasCard.value ? bank.value : null)
    if (formData.money === '' || dec(formData.money).eq(0) || !pay_type.value) {
      hideLoading()
      void showModal({ title: '提示', content: '金额或者提现方式不正确', showCancel: true })
      return
    }
    guard.run(async () => {
      const outcome = await _post('balance.cash/submit', { data: JSON.stringify(data) })
      if (outcome.ok) {
        void showModal({ title: '提示', content: '申请成功', showCancel: false }).then(() => navigateBack(1))
      }
      return outcome
    })
  }

  return {
    loaded,
    settlement,
    balance,
    pay_type,
    widthdraw_fee,
    realMoney,
    bank,
    formData,
    showFee,
    showNet,
    hasCard,
    readCard,
    hasType,
    choose,
    addBank,
    submit,
  }
}
