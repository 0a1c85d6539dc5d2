import { computed, ref } from 'vue'
import { onLoad, usePageContext } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { phone } from '@/platform/phone'
import { top } from '@/platform/router'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useApp } from '@/common/app'
import type { AnswerOf, ParamsOf, RouteName } from '@/common/contract'
import type { BankPayAnswer, ExchangePayAnswer, LotteryAnswer, WeixinAnswer } from '@/common/contract/cashier'
import { useLoad } from '@/common/load'
import { dec } from '@/common/money'
import type { Outcome } from '@/common/request'
import { useSubmitGuard, type SendResult, type Submission } from '@/common/submit-guard'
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

/** A pay step: sends its route for the order and the pay type. */
interface Step<A> {
  send: (id: string, type: string) => Promise<Outcome<A>>
  /** Shown while the step runs; without it the step runs without an indicator. */
  loading?: Notice
}

/**
 * One pay step for every pay type (the exchange cashiers): its answer either settles the payment on the server
 * or hands it to the phone's WeChat Pay.
 */
export interface SingleStep<R extends RouteName> extends Step<ExchangePayAnswer> {
  /** Asked before a payment from a balance, when given. */
  question?: string
  /** The payment information for WeChat Pay when the answer hands the payment to the phone; null when settled. */
  handOver: (answer: ExchangePayAnswer) => { payinfo: unknown } | null
  /**
   * After a payment the phone completed nothing is shown and the page takes no further payment. A failed or
   * cancelled one shows "订单未支付成功"; once that notice has closed the page takes a payment again and
   * `phoneFailed` runs.
   */
  phoneFailed?: (id: string) => void
  /** The request that completes a settled payment. Tried again after a failure, it runs alone: no second payment. */
  complete: {
    send: (id: string, answer: AnswerOf<R>) => Promise<Outcome<LotteryAnswer>>
    /** Whether the answer completes it. */
    done: (answer: LotteryAnswer) => boolean
    /** Shown without cancel once it is done; `after` runs when it is confirmed. */
    notice: { title: string; content: string }
    after: (id: string) => void
    /** Shown without cancel when an answer does not complete it; once closed, the member may ask again. */
    undone: string
  }
}

/**
 * A cashier: the route of its answer `R` (a GET of the order by its id), and `Paid` the answer of its payment
 * from a balance.
 */
export interface CashierConfig<R extends RouteName, Paid extends object = object> {
  /** The query key of the order id. */
  idKey?: string
  load: {
    route: R
    params: (id: string) => ParamsOf<R>
    /** Shown while the answer is on its way. */
    loading?: Notice
    /** Reload at every show instead of once when loaded; only the newest answer is used. */
    everyShow?: boolean
    /**
     * false leaves the answer unused (an order found paid has moved on); `onTop` tells whether the cashier is
     * still the page on top, the only place it may lead on from.
     */
    accept?: (answer: AnswerOf<R>, id: string, onTop: boolean) => boolean
    /** After a refusal (once its notice has closed) or a failed connection. */
    failed: (id: string) => void
  }
  payTypes: PayType<AnswerOf<R>>[]
  /** A choice takes effect after this pause, behind a loading indicator; without it, at once. */
  choice?: { delay: number; loading: Notice }
  /** The toast when pay is tapped before a pay type is chosen; "请选择支付方式" unless given. */
  chooseText?: string
  /** The amount shown for the pay type in effect. */
  amount: (answer: AnswerOf<R>, payType: string) => unknown
  balance?: Step<Paid> & {
    question: string
    /** Whether the answer is a completed payment (by default every success answer is). */
    completed?: (answer: Paid) => boolean
    /** An answer that is not a completed payment: the page stays and takes another payment. */
    refused?: (answer: Paid) => Promise<unknown> | void
    toast: (answer: Paid, type: string) => string
    delay: (type: string) => number
    done: (id: string, type: string) => void
    /** `done` runs only while the cashier is still the page on top (it replaces the page on top). */
    whileOnTop?: boolean
  }
  phone?: Step<WeixinAnswer> & {
    paid: (id: string) => void
    /** Runs once the notice "订单未支付成功" has closed. */
    failed: (id: string) => void
  }
  web?: Step<BankPayAnswer>
  /** One pay step in place of `balance`, `phone` and `web`. */
  single?: SingleStep<R>
  /** The zero-payment confirmation: one button that completes the order as a balance payment, asking first when given a question. */
  zero?: { question?: string; type: string }
}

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

export function useCashier<R extends RouteName, Paid extends object = object>(
  config: CashierConfig<R, Paid>,
) {
  const { gotoPage, showError } = useApp()
  const page = usePageContext()
  const idKey = config.idKey ?? 'id'

  const id = ref('')
  onLoad((query) => {
    id.value = query[idKey] ?? ''
  })
  const load = config.load
  const order = useLoad(load.route, {
    at: load.everyShow ? 'show' : 'load',
    params: (query) => load.params(query[idKey] ?? ''),
    map: (answer) =>
      !load.accept || load.accept(answer, id.value, top()?.id === page.id) ? answer : undefined,
    loadingTitle: load.loading?.title,
    loadingMask: load.loading?.mask,
    onFail: () => load.failed(id.value),
  })
  const answer = order.data
  const loading = computed(() => answer.value === undefined)
  /** The pay type in effect, and the one the member last tapped (shown checked at once). */
  const pay_type = ref('')
  const picked = ref('')
  /**
   * One payment at a time, from the tap (through its question) to its end. A completed payment keeps it: the
   * page takes no further payment before it leaves.
   */
  const guard = useSubmitGuard()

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
        return pay(payment, type.value)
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
      return pay(payment, zero.type)
    })
  }

  /** Sends one pay step under its indicator; the outcome comes with the indicator hidden. */
  function send<A>(step: Step<A>, type: string): Promise<Outcome<A>> {
    if (step.loading) showLoading(step.loading)
    return step.send(id.value, type)
  }

  /** Balance payment: the server completes the order from one of the member's balances. */
  async function pay(payment: Submission, type: string): Promise<SendResult> {
    const balance = config.balance!
    const outcome = await send(balance, type)
    if (!outcome.ok) return outcome
    if (balance.completed && !balance.completed(outcome.answer)) {
      payment.release()
      void balance.refused?.(outcome.answer)
      return
    }
    // The mark stays: this order is paid and the page is about to leave.
    showToast({ title: balance.toast(outcome.answer, type), icon: 'none' })
    setTimeout(() => {
      if (!balance.whileOnTop || top()?.id === page.id) balance.done(id.value, type)
    }, balance.delay(type))
  }

  /** Phone payment: the server's payment information goes to WeChat Pay. */
  async function weixinPay(payment: Submission, type: string): Promise<SendResult> {
    const step = config.phone!
    const outcome = await send(step, type)
    if (!outcome.ok) return outcome
    const weixin = outcome.answer.weixin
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
  }

  /** Set once the single pay step has settled the payment: a retry only completes it. */
  let settled = false

  /** The single pay step: settled on the server, then completed; or handed to the phone. */
  function payOnce(type: string, fromBalance: boolean, question = config.single?.question): void {
    const single = config.single!
    guard.run(async (payment) => {
      if (settled) return complete(payment)
      if (fromBalance && !(await confirmed(question))) return payment.release()
      const outcome = await send(single, type)
      if (!outcome.ok) return outcome
      const handed = single.handOver(outcome.answer)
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
  }

  async function complete(payment: Submission): Promise<SendResult> {
    const step = config.single!.complete
    const outcome = await step.send(id.value, answer.value!)
    if (!outcome.ok) return outcome
    if (!step.done(outcome.answer)) {
      // Settled but not completed: the retry asks this step alone.
      void showModal({ title: '提示', content: step.undone, showCancel: false }).then(payment.release)
      return
    }
    void showModal({ ...step.notice, showCancel: false }).then(() => step.after(id.value))
  }

  /** Web payment: the bank-card payment page opens in the web view; nothing is checked on return. */
  async function sandPay(payment: Submission, type: string): Promise<SendResult> {
    const outcome = await send(config.web!, type)
    if (!outcome.ok) return outcome
    payment.succeed()
    const payurl = text(outcome.answer.result?.payurl)
    gotoPage(pageUrl('pages/web-view/web-view', { src: payurl }))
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

/** A cashier as its screen reads it. */
export type Cashier<R extends RouteName, Paid extends object = object> = ReturnType<
  typeof useCashier<R, Paid>
>
