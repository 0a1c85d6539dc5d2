import { computed, ref, shallowRef } from 'vue'
import { useApp } from '@/common/app'
import type { AnswerOf, ParamsOf } from '@/common/contract'
import type { CashCoupon } from '@/common/contract/shopkeeper'
import { useLoad } from '@/common/load'
import { sendRoute } from '@/common/request'
import { useSubmitGuard } from '@/common/submit-guard'
import { text, type Code } from '@/common/values'
import type { Query } from '@/platform/address'
import { usePageContext } from '@/platform/lifecycle'
import type { PageAddress } from '@/platform/page-address'
import { navigateBack, top } from '@/platform/router'
import { showLoading, showToast } from '@/platform/ui'

// The restock, pickup and upgrade confirmations: the server's preview of the order lines they were opened with,
// reloaded at every show; one cash coupon; a message; one submission, after which the page is replaced by the
// order's cashier.

export type { Preview, PreviewLine } from '@/common/contract/shopkeeper'

/** The chooser's answer: a coupon, or none. */
export type CouponClose = { type: 'success'; coupon: CashCoupon } | { type: 'error' }

/** The coupon choice of a confirmation; it outlives the reloads of the preview. */
export function useCouponChoice() {
  const used = ref(0)
  const chosen = shallowRef<CashCoupon | null>(null)
  const open = ref(false)

  /** The chooser opens only over at least one coupon. */
  function show(list: CashCoupon[] | undefined): void {
    if (Array.isArray(list) && list.length > 0) open.value = true
  }

  function close(e: CouponClose): void {
    if (e.type === 'success') {
      used.value = 1
      chosen.value = e.coupon
    } else {
      used.value = 0
      chosen.value = null
    }
    open.value = false
  }

  /** Sent as `cashcouponid`: the chosen coupon's id, else 0. */
  const id = computed<Code>(() => (used.value === 1 ? (chosen.value?.id ?? 0) : 0))

  return { used, chosen, open, show, close, id }
}

export type CouponChoice = ReturnType<typeof useCouponChoice>

type PreviewRoute = 'purchase.goods.create' | 'purchase.myshop.create' | 'purchase.upgrade.create'
type SubmitRoute = 'purchase.goods.submit' | 'purchase.myshop.submit' | 'purchase.upgrade.submit'

export interface ConfirmOptions<P extends PreviewRoute, S extends SubmitRoute> {
  preview: { route: P; params: (q: Query) => ParamsOf<P> }
  submit: {
    route: S
    params: (q: Query, preview: AnswerOf<P>, coupon: Code, remark: string) => ParamsOf<S>
    /** A reason not to send, shown as a toast; null sends. */
    refuse?: (preview: AnswerOf<P>) => string | null
  }
  /** The cashier that pays the new order. */
  cashier: (id: string) => PageAddress
}

export function useConfirm<P extends PreviewRoute, S extends SubmitRoute>(options: ConfirmOptions<P, S>) {
  const { gotoPage } = useApp()
  const page = usePageContext()
  const remark = ref('')
  const coupon = useCouponChoice()
  // The order is made once: after its answer the page is on its way to the cashier.
  const guard = useSubmitGuard({ holdAfterSuccess: true })

  const { data: preview } = useLoad(options.preview.route, {
    at: 'show',
    loadingTitle: '加载中',
    params: options.preview.params,
    // A preview the server refuses cannot be ordered: back to the goods, unless the member has moved on.
    onFail: () =>
      setTimeout(() => {
        if (top()?.id === page.id) void navigateBack(1)
      }, 1000),
  })
  const loaded = computed(() => preview.value !== undefined)

  function submit(): void {
    const p = preview.value
    if (!p || guard.submitting.value) return
    const refusal = options.submit.refuse?.(p)
    if (refusal) return void showToast({ title: refusal, icon: 'none' })
    guard.run(async () => {
      showLoading({ title: '加载中', mask: true })
      const sent = options.submit.params(page.query, p, coupon.id.value, remark.value)
      const outcome = await sendRoute('GET', options.submit.route, sent)
      if (outcome.ok) gotoPage(options.cashier(text(outcome.answer.id)), 'redirect')
      return outcome
    })
  }

  return { preview, loaded, remark, coupon, submit }
}
