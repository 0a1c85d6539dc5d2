import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Params } from '@/platform/http'
import { onLoad, onShow } from '@/platform/lifecycle'
import { phone } from '@/platform/phone'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useApp } from '@/common/app'
import { dec } from '@/common/money'
import { is, text } from '@/common/values'
import type { Envelope } from '@/common/request'

// The cashier protocol: one order is paid by one chosen pay type, from the balance (a confirmed completion
// on the server), by the phone's WeChat Pay, or on a bank-card web page. Each cashier configures its routes,
// pay types, amounts and where a payment leads; the steps, the marks and the guards live here once.

export const SUCCESS_PAGE = '/subcontracting/promotion/goods/succ-payment'
export const ORDER_DETAIL_PAGE = '/subcontracting/my-order/order-detail'

/** The web-view page showing a payment page: the address travels percent-encoded as one component. */
function webViewAddress(payurl: string): string {
  return '/pages/web-view/web-view?src=' + encodeURIComponent(payurl)
}

/** The bank-card reduction line; only a reduction above 0 is offered unless `evenZero`. */
export function reductionText(isFirst: unknown, discount: unknown, evenZero = false): string {
  if (!evenZero && !dec(discount).gt(0)) return ''
  const amount = text(discount)
  if (is(isFirst, 1)) return '绑定银行卡并支付，可减免' + amount + '元'
  if (is(isFirst, 0)) return '使用银行卡，可减免' + amount + '元'
  return ''
}

/** How a pay type pays; null offers the choice but pays nothing. */
export type PayMethod = 'balance' | 'phone' | 'web' | null

export interface PayType<A> {
  value: string
  label: string
  /** A Vant icon name and its colour. */
  icon: string
  color: string
  method: PayMethod
  /** The line under the label. */
  note: (answer: A) => string
}

export const wechatPayType = <A>(): PayType<A> => ({
  value: 'wechat',
  label: '微信支付',
  icon: 'wechat-pay',
  color: '#09bb07',
  method: 'phone',
  note: () => '微信安全支付',
})

export const bankCardPayType = <A>(note: (answer: A) => string, method: PayMethod = 'web'): PayType<A> => ({
  value: 'sandpay',
  label: '银行卡支付',
  icon: 'card',
  color: '#e4393c',
  method,
  note,
})

export const balancePayType = <A>(balance: (answer: A) => unknown): PayType<A> => ({
  value: 'credit',
  label: '余额支付',
  icon: 'balance-pay',
  color: '#ff9900',
  method: 'balance',
  note: (a) => '当前余额：¥ ' + text(balance(a)),
})

export interface Notice {
  title: string
  mask: boolean
}

interface Route<Args extends unknown[]> {
  route: string | ((...args: Args) => string)
  params: (...args: Args) => Params
  loading: Notice
}

export interface CashierConfig<A extends object> {
  /** The query key of the order id. */
  idKey?: string
  load: Route<[id: string]> & {
    /** Reload at every show instead of once when loaded. */
    everyShow?: boolean
    /** false leaves the answer unused (e.g. an order found paid has moved on). */
    accept?: (answer: A, id: string) => boolean
    failed: (id: string) => void
  }
  payTypes: PayType<A>[]
  /** A choice takes effect after this pause, behind a loading indicator. */
  choice: { delay: number; loading: Notice }
  /** The amount shown for the pay type in effect. */
  amount: (answer: A, payType: string) => unknown
  balance?: Route<[id: string, type: string]> & {
    question: string
    /** Whether the answer is a completed payment (default: every success answer). */
    completed?: (answer: Envelope) => boolean
    refused?: (answer: Envelope) => void
    toast: (answer: Envelope, type: string) => string
    delay: (type: string) => number
    done: (id: string, type: string) => void
  }
  phone?: Route<[id: string, type: string]> & {
    paid: (id: string) => void
    failed: (id: string) => void
  }
  web?: Route<[id: string, type: string]> & {
    payurl?: (answer: Envelope) => string
  }
  /** The zero-payment confirmation: one button that completes the order as a balance payment. */
  zero?: { question: string; type: string }
}

interface WeixinAnswer {
  weixin?: { success?: unknown; payinfo?: { message?: string } & Record<string, unknown> }
}

const routeName = <Args extends unknown[]>(r: Route<Args>, ...args: Args) =>
  typeof r.route === 'string' ? r.route : r.route(...args)

/** false, 0, "0", an empty text or nothing means no. */
function yes(v: unknown): boolean {
  return !(v === false || v === undefined || v === null || v === '' || is(v, 0))
}

/** Hands the server's payment information to WeChat Pay after listing the payment channels. */
function phonePay(payinfo: unknown, on: { paid: () => void; failed: () => void; noChannel: () => void }) {
  phone()
    .payment.providers()
    .then(
      (providers) => {
        console.log(providers[0])
        phone()
          .payment.requestWeChatPay(payinfo)
          .then(
            () => on.paid(),
            () => on.failed(),
          )
      },
      (e: unknown) => {
        console.log('获取支付通道失败：' + (e instanceof Error ? e.message : String(e)))
        on.noChannel()
      },
    )
}

export function useCashier<A extends object>(config: CashierConfig<A>) {
  const { _get, _post, gotoPage, showError } = useApp()

  const id = ref('')
  const answer = shallowRef<A | null>(null) as Ref<A | null>
  const loading = ref(true)
  /** The pay type in effect, and the one the member last tapped (shown checked at once). */
  const pay_type = ref('')
  const picked = ref('')
  /** A payment is under way: from its start until its answer, or for WeChat Pay until the phone's result. */
  const is_submit = ref(false)
  /** The order has been paid here: the page takes no further payment before it leaves. */
  const paid = ref(false)
  /** A confirmation dialog is open. */
  let asking = false

  const amount = computed(() => (answer.value ? config.amount(answer.value, pay_type.value) : ''))
  const payTypes = computed(() =>
    answer.value
      ? config.payTypes.map((t) => ({
          value: t.value,
          label: t.label,
          icon: t.icon,
          color: t.color,
          note: t.note(answer.value!),
        }))
      : [],
  )

  function getOrder(): void {
    const l = config.load
    showLoading(l.loading)
    _get<A & Envelope>(
      routeName(l, id.value),
      l.params(id.value),
      (res) => {
        hideLoading()
        if (l.accept && !l.accept(res, id.value)) return
        answer.value = res
        loading.value = false
      },
      () => l.failed(id.value),
    )
  }

  onLoad((query) => {
    id.value = query[config.idKey ?? 'id'] ?? ''
    if (!config.load.everyShow) getOrder()
  })
  onShow(() => {
    if (config.load.everyShow) getOrder()
  })

  function radioChange(value: string): void {
    picked.value = value
    const c = config.choice
    if (c.delay <= 0) return void (pay_type.value = value)
    showLoading(c.loading)
    setTimeout(() => {
      hideLoading()
      pay_type.value = value
    }, c.delay)
  }

  const idle = () => !is_submit.value && !paid.value && !asking

  async function ask(question: string): Promise<boolean> {
    asking = true
    const r = await showModal({ title: '提示', content: question, showCancel: true })
    asking = false
    return r.confirm && idle()
  }

  function payOrder(): void {
    if (!idle()) return
    const t = config.payTypes.find((p) => p.value === pay_type.value)
    if (!t) return void showToast({ title: '请选择支付方式', icon: 'none' })
    if (t.method === 'balance' && config.balance) {
      void ask(config.balance.question).then((ok) => {
        if (!ok) return
        is_submit.value = true
        pay(t.value)
      })
    } else if (t.method === 'phone' && config.phone) {
      weixinPay(t.value)
    } else if (t.method === 'web' && config.web) {
      sandPay(t.value)
    }
  }

  function creditOrder(): void {
    if (!idle() || !config.zero || !config.balance) return
    const zero = config.zero
    void ask(zero.question).then((ok) => {
      if (!ok) return
      is_submit.value = true
      pay_type.value = zero.type
      picked.value = zero.type
      pay(zero.type)
    })
  }

  /**
   * Sends one payment step while the submit mark is set. An answer that does not reach the step (a refusal,
   * an expired login, a broken answer) releases the mark; after an answer the step decides.
   */
  function postStep<R extends object>(
    r: Route<[id: string, type: string]>,
    type: string,
    answered: (res: R & Envelope) => void,
  ): void {
    showLoading(r.loading)
    let reached = false
    _post<R & Envelope>(
      routeName(r, id.value, type),
      r.params(id.value, type),
      (res) => {
        reached = true
        hideLoading()
        answered(res)
      },
      undefined,
      () => {
        if (!reached) is_submit.value = false
      },
    )
  }

  /** Balance payment: the server completes the order from the member's balance. */
  function pay(type: string): void {
    const b = config.balance!
    postStep(b, type, (res) => {
      if (b.completed && !b.completed(res)) {
        is_submit.value = false
        b.refused?.(res)
        return
      }
      paid.value = true
      is_submit.value = false
      showToast({ title: b.toast(res, type), icon: 'none' })
      setTimeout(() => b.done(id.value, type), b.delay(type))
    })
  }

  /** Phone payment: the server's payment information goes to WeChat Pay. */
  function weixinPay(type: string): void {
    const w = config.phone!
    is_submit.value = true
    postStep<WeixinAnswer>(w, type, (res) => {
      const weixin = res.weixin
      if (!weixin || !yes(weixin.success)) {
        const content = String(weixin?.payinfo?.message ?? '')
        void showModal({ title: '提示', content, showCancel: false }).then(() => (is_submit.value = false))
        return
      }
      phonePay(weixin.payinfo, {
        paid: () => {
          paid.value = true
          showToast({ title: '支付成功', mask: true })
          w.paid(id.value)
        },
        // The page leaves once the notice is closed; until then it takes no other payment.
        failed: () => showError('订单未支付成功', () => w.failed(id.value)),
        noChannel: () => (is_submit.value = false),
      })
    })
  }

  /** Web payment: the bank-card payment page opens in the web view; nothing is checked on return. */
  function sandPay(type: string): void {
    const s = config.web!
    is_submit.value = true
    showLoading(s.loading)
    _post<Envelope & { result?: { payurl?: string } }>(
      routeName(s, id.value, type),
      s.params(id.value, type),
      (res) => {
        hideLoading()
        const payurl = s.payurl ? s.payurl(res) : String(res.result?.payurl ?? '')
        gotoPage(webViewAddress(payurl))
      },
      undefined,
      () => (is_submit.value = false),
    )
  }

  return { answer, loading, picked, amount, payTypes, radioChange, payOrder, creditOrder }
}
