import { computed, ref, shallowRef } from 'vue'
import { useApp } from '@/common/app'
import { newestOnly } from '@/common/newest'
import { useSubmitGuard } from '@/common/submit-guard'
import { text, type Code } from '@/common/values'
import type { Params } from '@/platform/http'
import { onLoad, onShow, usePageContext } from '@/platform/lifecycle'
import type { PageAddress } from '@/platform/page-address'
import { navigateBack, top } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { Query } from '@/platform/address'
import type { CashCoupon } from './cash-coupon'

// The restock, pickup and upgrade confirmations: the server's preview of the order lines they were opened with,
// reloaded at every show; one cash coupon; a message; one submission, after which the page is replaced by the
// order's cashier.

/** A goods line of a preview. */
export interface PreviewLine {
  thumb?: string
  title?: string
  iscount?: Code
  unit?: string
  units?: string
  price?: Code
  total?: Code
}

export interface Preview {
  goodslist?: PreviewLine[]
  totalprice?: Code
  dispatch_price?: Code
  cashcouponcount?: Code
  coupon_list?: CashCoupon[]
  [field: string]: unknown
}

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

export interface ConfirmOptions<P extends Preview> {
  /** The query keys the page keeps, `goodsarr` among them. */
  keys: readonly string[]
  preview: { route: string; params: (q: Query) => Params }
  submit: {
    route: string
    params: (q: Query, preview: P, coupon: Code, remark: string) => Params
    /** A reason not to send, shown as a toast; null sends. */
    refuse?: (preview: P) => string | null
  }
  /** The cashier that pays the new order. */
  cashier: (id: string) => PageAddress
}

export function useConfirm<P extends Preview>(options: ConfirmOptions<P>) {
  const { _get, gotoPage } = useApp()
  const page = usePageContext()
  const query = ref<Query>({})
  const preview = shallowRef<P>({} as P)
  const loaded = ref(false)
  const remark = ref('')
  const coupon = useCouponChoice()
  // The order is made once: after its answer the page is on its way to the cashier.
  const guard = useSubmitGuard({ holdAfterSuccess: true })
  const askPreview = newestOnly()

  onLoad((q) => {
    const kept: Query = {}
    for (const k of options.keys) if (q[k] !== undefined) kept[k] = q[k]
    query.value = kept
  })

  onShow(() => {
    const newest = askPreview()
    showLoading({ title: '加载中' })
    _get<P>(
      options.preview.route,
      options.preview.params(query.value),
      (res) => {
        hideLoading()
        if (!newest()) return
        preview.value = res
        loaded.value = true
      },
      () => {
        // A preview the server refuses cannot be ordered: back to the goods, unless the member has moved on.
        if (newest())
          setTimeout(() => {
            if (top()?.id === page.id) void navigateBack(1)
          }, 1000)
      },
    )
  })

  function submit(): void {
    if (guard.submitting.value) return
    const refusal = options.submit.refuse?.(preview.value)
    if (refusal) return void showToast({ title: refusal, icon: 'none' })
    guard.run((s) => {
      showLoading({ title: '加载中', mask: true })
      _get<{ id?: Code }>(
        options.submit.route,
        options.submit.params(query.value, preview.value, coupon.id.value, remark.value),
        s.success((res) => gotoPage(options.cashier(text(res.id)), 'redirect')),
        s.fail(),
        s.complete,
      )
    })
  }

  return { query, preview, loaded, remark, coupon, submit }
}
