import { computed, reactive, ref, watch } from 'vue'
import { useApp } from '@/common/app'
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

export interface Settlement {
  pay_type: Code[]
  charge_fee: Code
  widthdraw_fee: Code
  min_widthdraw_money: Code
}

interface CashAnswer {
  data?: { data?: { balance: Code; is_open_user_name: Code; settlement: Settlement } }
}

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
  const { _get, _post, gotoPage, getPlatform } = useApp()

  const loaded = ref(false)
  const settlement = ref<Settlement>({
    pay_type: [],
    charge_fee: 0,
    widthdraw_fee: 0,
    min_widthdraw_money: 0,
  })
  const balance = ref<Code>('')
  const is_open_user_name = ref<Code>(0)
  const pay_type = ref(0)
  const widthdraw_fee = ref('0.00')
  const realMoney = ref('0')
  const is_real_name = ref(false)
  const bank = ref<StoredCard>({})
  const formData = reactive<WithdrawForm>({ money: '', alipay_name: '', alipay_account: '' })
  // One application: held from the request until the member has left with its answer.
  const guard = useSubmitGuard({ holdAfterSuccess: true })

  const showFee = computed(() => dec(widthdraw_fee.value).gt(0) && dec(realMoney.value).gt(0))
  const showNet = computed(() => dec(realMoney.value).gt(0))
  const hasCard = computed(() => !!bank.value.bank_id)

  function load(): void {
    showLoading({ title: '加载中' })
    _get<CashAnswer>('balance.cash/index', { platform: getPlatform() }, (res) => {
      const d = res.data?.data
      if (!d?.settlement) return
      settlement.value = {
        ...d.settlement,
        pay_type: Array.isArray(d.settlement.pay_type) ? d.settlement.pay_type : [],
      }
      balance.value = d.balance
      is_open_user_name.value = d.is_open_user_name
      loaded.value = true
    })
  }

  /** The card chosen on the bank-card list, read back at every show. */
  function readCard(): void {
    const card = getStorageSync<StoredCard | ''>(CASH_BANK)
    if (card && typeof card === 'object') bank.value = card
  }

  function changeMoney(): void {
    const { fee, net, needsRealName } = feeOf(formData.money, settlement.value)
    widthdraw_fee.value = fee
    realMoney.value = net
    is_real_name.value = needsRealName
  }

  watch(() => formData.money, changeMoney)
  watch(settlement, changeMoney)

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
    if (pay_type.value === 10 && is_real_name.value && is(is_open_user_name.value, 1)) {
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
    guard.run((s) =>
      _post(
        'balance.cash/submit',
        { data: JSON.stringify(data) },
        s.success(
          () =>
            void showModal({ title: '提示', content: '申请成功', showCancel: false }).then(() =>
              navigateBack(1),
            ),
        ),
        s.fail(),
        s.complete,
      ),
    )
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
    load,
    readCard,
    hasType,
    choose,
    addBank,
    submit,
  }
}
