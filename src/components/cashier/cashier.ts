import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Params } from '@/platform/http'
import { onLoad, onShow, usePageContext } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { phone } from '@/platform/phone'
import { top } from '@/platform/router'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useApp } from '@/common/app'
import { dec } from '@/common/money'
import { newestOnly } from '@/common/newest'
import type { Envelope } from '@/common/request'
import { useSubmitGuard, type Submission } from '@/common/submit-guard'
import { is, text } from '@/common/values'

// The cashier protocol: one order is paid by one chosen pay type, from a balance (a confirmed completion
// on the server), by the phone's WeChat Pay, or on a bank-card web page. Each cashier is a configuration of
// its routes, pay types, amounts and where a payment leads (see the *-cashier.ts files beside this one); the
// steps and the one-payment-at-a-time guard live here once.

/** The bank-card reduction line; only a reduction above 0 is offered unless `evenZero`. */
export function reductionText(isFirst: unknown, discount: unknown, evenZero = false): string {
  if (!evenZero && !dec(discount).gt(0)) return ''
  const amount = text(discount)
  if (is(isFirst, 1)) return '绑定银行卡并支付，可减免' + amount + '元'
  if (is(isFirst, 0)) return '使用银行卡，可减免' + amount + '元'
  return ''
}

/** A label and value row of a cashier; `strong` marks the amount to pay, `reduce` a reduction of it. */
export interface CashierLine {
  label: string
  value?: string
  strong?: boolean
  reduce?: boolean
}

/** A pay type as the cashier screen shows it, its note read from the answer. */
export interface ShownPayType {
  value: string
  label: string
  icon: string
  color: string
  note: string
}

/** How a pay type pays; null offers the choice but pays nothing. */
export type PayMethod = 'balance' | 'phone' | 'web' | null

export interface PayType<Answer> {
  value: string
  label: string
  /** A Vant icon name and its colour. */
  icon: string
  color: string
  method: PayMethod
  /** The line under the label. */
  note: (answer: Answer) => string
}

export const wechatPayType = <Answer>(note = '微信安全支付'): PayType<Answer> => ({
  value: 'wechat',
  label: '微信支付',
  icon: 'wechat-pay',
  color: '#09bb07',
  method: 'phone',
  note: () => note,
})

export const bankCardPayType = <Answer>(
  note: (answer: Answer) => string,
  method: PayMethod = 'web',
): PayType<Answer> => ({
  value: 'sandpay',
  label: '银行卡支付',
  icon: 'card',
  color: '#e4393c',
  method,
  note,
})

/**
 * A payment from a balance the server holds: the member's balance ("credit") unless the cashier names its own
 * (the restock cashier's goods-payment balance "huokuan").
 */
export const balancePayType = <Answer>(
  balance: (answer: Answer) => unknown,
  own: { value: string; label: string; caption: string; icon?: string; color?: string } = {
    value: 'credit',
    label: '余额支付',
    caption: '当前余额：',
  },
): PayType<Answer> => ({
  value: own.value,
  label: own.label,
  icon: own.icon ?? 'balance-pay',
  color: own.color ?? '#ff9900',
  method: 'balance',
  note: (answer) => own.caption + '¥ ' + text(balance(answer)),
})

export interface Notice {
  title: string
  mask: boolean
}

interface Step<Args extends unknown[]> {
  route: string | ((...args: Args) => string)
  params: (...args: Args) => Params
  /** Shown while the step runs; without it the step runs without an indicator. */
  loading?: Notice
}

/**
 * One pay step for every pay type (the exchange cashiers): its answer either settles the payment on the server
 * or hands it to the phone's WeChat Pay.
 */
export interface SingleStep<Answer> extends Step<[id: string, type: string]> {
  /** Asked before a payment from a balance, when given. */
  question?: string
  /** The payment information for WeChat Pay when the answer hands the payment to the phone; null when settled. */
  handOver: (answer: Envelope) => { payinfo: unknown } | null
  /**
   * After a payment the phone completed nothing is shown and the page takes no further payment. A failed or
   * cancelled one shows "订单未支付成功"; once that notice has closed the page takes a payment again and
   * `phoneFailed` runs.
   */
  phoneFailed?: (id: string) => void
  /** The request that completes a settled payment. Tried again after a failure, it runs alone: no second payment. */
  complete: {
    route: string
    params: (id: string, answer: Answer) => Params
    /** Whether the answer completes it. */
    done: (answer: Envelope) => boolean
    /** Shown without cancel once it is done; `after` runs when it is confirmed. */
    notice: { title: string; content: string }
    after: (id: string) => void
    /** Shown without cancel when an answer does not complete it; once closed, the member may ask again. */
    undone: string
  }
}

export interface CashierConfig<Answer extends object> {
  /** The query key of the order id. */
  idKey?: string
  load: Step<[id: string]> & {
    /** Reload at every show instead of once when loaded; only the newest answer is used. */
    everyShow?: boolean
    /**
     * false leaves the answer unused (an order found paid has moved on); `onTop` tells whether the cashier is
     * still the page on top, the only place it may lead on from.
     */
    accept?: (answer: Answer, id: string, onTop: boolean) => boolean
    failed: (id: string) => void
  }
  payTypes: PayType<Answer>[]
  /** A choice takes effect after this pause, behind a loading indicator; without it, at once. */
  choice?: { delay: number; loading: Notice }
  /** The toast when pay is tapped before a pay type is chosen; "请选择支付方式" unless given. */
  chooseText?: string
  /** The amount shown for the pay type in effect. */
  amount: (answer: Answer, payType: string) => unknown
  balance?: Step<[id: string, type: string]> & {
    question: string
    /** Whether the answer is a completed payment (by default every success answer is). */
    completed?: (answer: Envelope) => boolean
    /** An answer that is not a completed payment: the page stays and takes another payment. */
    refused?: (answer: Envelope) => Promise<unknown> | void
    toast: (answer: Envelope, type: string) => string
    delay: (type: string) => number
    done: (id: string, type: string) => void
    /** `done` runs only while the cashier is still the page on top (it replaces the page on top). */
    whileOnTop?: boolean
  }
  phone?: Step<[id: string, type: string]> & {
    paid: (id: string) => void
    /** Runs once the notice "订单未支付成功" has closed. */
    failed: (id: string) => void
  }
  web?: Step<[id: string, type: string]>
  /** One pay step in place of `balance`, `phone` and `web`. */
  single?: SingleStep<Answer>
  /** The zero-payment confirmation: one button that completes the order as a balance payment, asking first when given a question. */
  zero?: { question?: string; type: string }
}

interface WeixinAnswer {
  weixin?: { success?: unknown; payinfo?: { message?: string } & Record<string, unknown> }
}

const routeName = <Args extends unknown[]>(step: Step<Args>, ...args: Args) =>
  typeof step.route === 'string' ? step.route : step.route(...args)

/** The server lets a WeChat payment start only with true, 1 or "1"; anything else is its refusal. */
export function weixinAccepted(success: unknown): boolean {
  return success === true || is(success, 1)
}

/** Hands the server's payment information to WeChat Pay after listing the payment channels. */
export function requestWeChatPay(
  payinfo: unknown,
  on: { paid: () => void; failed: () => void; noChannel: () => void },
): void {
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

export function useCashier<Answer extends object>(config: CashierConfig<Answer>) {
  const { _get, _post, gotoPage, showError } = useApp()
  const page = usePageContext()

  const id = ref('')
  const answer = shallowRef<Answer | null>(null) as Ref<Answer | null>
  const loading = ref(true)
  /** The pay type in effect, and the one the member last tapped (shown checked at once). */
  const pay_type = ref('')
  const picked = ref('')
  /**
   * One payment at a time, from the tap (through its question) to its end. A completed payment keeps it: the
   * page takes no further payment before it leaves.
   */
  const guard = useSubmitGuard()
  const askLoad = newestOnly()

  const amount = computed(() => (answer.value ? config.amount(answer.value, pay_type.value) : ''))
  const payTypes = computed((): ShownPayType[] => {
    const shown = answer.value
    if (!shown) return []
    return config.payTypes.map((type) => ({
      value: type.value,
      label: type.label,
      icon: type.icon,
      color: type.color,
      note: type.note(shown),
    }))
  })

  function getOrder(): void {
    const load = config.load
    const newest = askLoad()
    if (load.loading) showLoading(load.loading)
    _get<Answer & Envelope>(
      routeName(load, id.value),
      load.params(id.value),
      (res) => {
        // A load without its own indicator leaves a payment's indicator alone.
        if (load.loading) hideLoading()
        if (!newest()) return
        if (load.accept && !load.accept(res, id.value, top()?.id === page.id)) return
        answer.value = res
        loading.value = false
      },
      () => {
        if (newest()) load.failed(id.value)
      },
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
    const choice = config.choice
    if (!choice || choice.delay <= 0) return void (pay_type.value = value)
    showLoading(choice.loading)
    setTimeout(() => {
      hideLoading()
      pay_type.value = value
    }, choice.delay)
  }

  async function confirmed(question: string | undefined): Promise<boolean> {
    if (!question) return true
    return (await showModal({ title: '提示', content: question, showCancel: true })).confirm
  }

  function payOrder(): void {
    if (guard.submitting.value) return
    const type = config.payTypes.find((p) => p.value === pay_type.value)
    if (!type) return void showToast({ title: config.chooseText ?? '请选择支付方式', icon: 'none' })
    if (config.single) return void payOnce(type.value, type.method === 'balance')
    const balance = config.balance
    if (type.method === 'balance' && balance) {
      guard.run(async (payment) => {
        if (!(await confirmed(balance.question))) return payment.release()
        pay(payment, type.value)
      })
    } else if (type.method === 'phone' && config.phone) {
      guard.run((payment) => weixinPay(payment, type.value))
    } else if (type.method === 'web' && config.web) {
      guard.run((payment) => sandPay(payment, type.value))
    }
  }

  function creditOrder(): void {
    const zero = config.zero
    if (zero && config.single) return void payOnce(zero.type, true, zero.question)
    if (!zero || !config.balance) return
    guard.run(async (payment) => {
      if (!(await confirmed(zero.question))) return payment.release()
      pay_type.value = zero.type
      picked.value = zero.type
      pay(payment, zero.type)
    })
  }

  /** Sends one payment step; its answer goes to `answered` with the indicator hidden, a failure ends the payment. */
  function send<Answer>(
    step: Step<[id: string, type: string]>,
    payment: Submission,
    type: string,
    answered: (res: Answer & Envelope) => void,
  ): void {
    if (step.loading) showLoading(step.loading)
    _post<Answer & Envelope>(
      routeName(step, id.value, type),
      step.params(id.value, type),
      payment.answered((res) => {
        hideLoading()
        answered(res)
      }),
      payment.fail(),
      payment.complete,
    )
  }

  /** Balance payment: the server completes the order from one of the member's balances. */
  function pay(payment: Submission, type: string): void {
    const balance = config.balance!
    send<Envelope>(balance, payment, type, (res) => {
      if (balance.completed && !balance.completed(res)) {
        payment.release()
        void balance.refused?.(res)
        return
      }
      // The mark stays: this order is paid and the page is about to leave.
      showToast({ title: balance.toast(res, type), icon: 'none' })
      setTimeout(() => {
        if (!balance.whileOnTop || top()?.id === page.id) balance.done(id.value, type)
      }, balance.delay(type))
    })
  }

  /** Phone payment: the server's payment information goes to WeChat Pay. */
  function weixinPay(payment: Submission, type: string): void {
    const step = config.phone!
    send<WeixinAnswer>(step, payment, type, (res) => {
      const weixin = res.weixin
      if (!weixin || !weixinAccepted(weixin.success)) {
        const content = text(weixin?.payinfo?.message)
        void showModal({ title: '提示', content, showCancel: false }).then(payment.release)
        return
      }
      requestWeChatPay(weixin.payinfo, {
        paid: () => {
          showToast({ title: '支付成功', mask: true })
          step.paid(id.value)
        },
        // The page leaves once the notice is closed; until then it takes no other payment.
        failed: () => showError('订单未支付成功', () => step.failed(id.value)),
        noChannel: payment.release,
      })
    })
  }

  /** Set once the single pay step has settled the payment: a retry only completes it. */
  let settled = false

  /** The single pay step: settled on the server, then completed; or handed to the phone. */
  function payOnce(type: string, fromBalance: boolean, question = config.single?.question): void {
    const single = config.single!
    guard.run(async (payment) => {
      if (settled) return complete(payment)
      if (fromBalance && !(await confirmed(question))) return payment.release()
      send<Envelope>(single, payment, type, (res) => {
        const handed = single.handOver(res)
        if (!handed) {
          settled = true
          return complete(payment)
        }
        // A payment the phone completed keeps the mark: this order is not paid again from this page.
        requestWeChatPay(handed.payinfo, {
          paid: () => undefined,
          failed: () =>
            showError('订单未支付成功', () => {
              payment.release()
              single.phoneFailed?.(id.value)
            }),
          noChannel: payment.release,
        })
      })
    })
  }

  function complete(payment: Submission): void {
    const step = config.single!.complete
    _post<Envelope>(
      step.route,
      step.params(id.value, answer.value!),
      payment.answered((res) => {
        if (!step.done(res)) {
          // Settled but not completed: the retry asks this step alone.
          void showModal({ title: '提示', content: step.undone, showCancel: false }).then(payment.release)
          return
        }
        void showModal({ ...step.notice, showCancel: false }).then(() => step.after(id.value))
      }),
      payment.fail(),
      payment.complete,
    )
  }

  /** Web payment: the bank-card payment page opens in the web view; nothing is checked on return. */
  function sandPay(payment: Submission, type: string): void {
    const step = config.web!
    send<{ result?: { payurl?: string } }>(step, payment, type, (res) => {
      payment.succeed()
      const payurl = text(res.result?.payurl)
      gotoPage(pageUrl('pages/web-view/web-view', { src: payurl }))
    })
  }

  return {
    id,
    answer,
    loading,
    picked,
    payType: pay_type,
    amount,
    payTypes,
    submitting: guard.submitting,
    radioChange,
    payOrder,
    creditOrder,
  }
}

export type Cashier = ReturnType<typeof useCashier>
