import { computed, ref, watch } from 'vue'
import { useApp } from '@/common/app'
import type { ParamsOf } from '@/common/contract'
import { useLoad } from '@/common/load'
import { useSubmitGuard } from '@/common/submit-guard'
import { is } from '@/common/values'
import { onLoad } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { navigateBack } from '@/platform/router'
import { showLoading, showToast } from '@/platform/ui'
import { useOrderOps } from './order-ops'

// After-sales on one shop order: the application (its kind, reason and amount) and the request's detail (its
// state, the waybill of a return or replacement, cancelling, changing it and confirming the replacement's receipt).
// Both read the order's after-sales state from `order.refund`.

export type { RefundRecord } from '@/common/contract/shop'

/** A picker's confirmation: the chosen option of its one column. */
interface PickerPick {
  selectedOptions: ({ text?: string | number; value?: string | number } | undefined)[]
}

/** No refund kind chosen yet. */
const NONE = 3
const REASONS = ['不想要了', '卖家缺货', '拍错了/订单信息错误', '其他']

/** The after-sales state of the order of the page's query, loaded at its load step or at every show. */
function useRefundLoad(at: 'load' | 'show') {
  const { getPlatform } = useApp()
  const id = ref('')
  onLoad((query) => {
    id.value = query.id ?? ''
  })
  const load = useLoad('order.refund', {
    at,
    params: (query) => ({ id: query.id ?? '', platform: getPlatform() }),
    loadingTitle: '加载中',
  })
  const answer = computed(() => load.data.value)
  return { id, load, answer, order: computed(() => answer.value?.order ?? {}) }
}

/** Sends once the message subscription step has run. */
function subscribed<T>(send: () => Promise<T>): Promise<T> {
  const { subMessage } = useApp()
  return new Promise((resolve) => subMessage([], () => resolve(send())))
}

/** The application and the waybill: sent after the subscription step, the server's text told, then `after`. */
function postTold(
  route: 'order.refund.submit' | 'order.refund.express',
  params: ParamsOf<typeof route>,
  after: () => void,
) {
  const { _post } = useApp()
  return subscribed(async () => {
    showLoading({ title: '正在提交', mask: true })
    const outcome = await _post(route, params)
    if (outcome.ok) {
      showToast({ title: outcome.answer.msg ?? '', duration: 3000 })
      after()
    }
    return outcome
  })
}

export function useRefundApply() {
  const { _post } = useApp()

  const { id, answer, order } = useRefundLoad('load')
  const goodstotal = computed(() => answer.value?.goodstotal ?? 0)
  const goods = computed(() => (Array.isArray(answer.value?.goods) ? answer.value.goods : []))
  const loading = computed(() => !answer.value)
  const type = ref(NONE)
  const content = ref('')
  const refundprice = ref('')
  watch(answer, (a) => {
    if (a) refundprice.value = String(a.order?.refundprice ?? '')
  })
  const reasonShown = ref(false)
  // One application: taps while it is on its way, or after it was accepted, send nothing.
  const guard = useSubmitGuard({ holdAfterSuccess: true })

  const kinds = computed(() => {
    const status = Number(order.value.status)
    if (status === 1) return [{ type: 0, label: '仅退款' }]
    if (status === 2 || status === 3)
      return [
        { type: 1, label: '退货/退款' },
        { type: 2, label: '换货' },
      ]
    return []
  })

  const reasonColumns = REASONS.map((text) => ({ text, value: text }))

  function pickReason({ selectedOptions }: PickerPick): void {
    content.value = String(selectedOptions[0]?.text ?? '')
    reasonShown.value = false
  }

  function submit(): void {
    if (type.value === NONE) return showToast({ title: '请选择处理方式！', icon: 'none' })
    if (!content.value) return showToast({ title: '请选择申请原因！', icon: 'none' })
    const params = {
      price: refundprice.value,
      id: id.value,
      rtype: String(type.value),
      reason: content.value,
    }
    guard.run(() => postTold('order.refund.submit', params, () => void navigateBack(1)))
  }

  return {
    goodstotal,
    goods,
    type,
    content,
    refundprice,
    loading,
    reasonShown,
    kinds,
    reasonColumns,
    pickReason,
    submit,
  }
}

/** The steps of each kind's request, the first line its title. */
export const FLOWS: Record<number, string[]> = {
  0: ['退款申请流程：', '1、发起退款申请', '2、商家确认后退款到您的账户', '如果商家未处理：请及时与商家联系'],
  1: [
    '退款退货申请流程：',
    '1、发起退款退货申请',
    '2、退货需将退货商品邮寄至商家指定地址，并在系统内输入快递单号',
    '3、商家收货后确认无误',
    '4、退款到您的账户',
  ],
  2: [
    '换货申请流程：',
    '1、发起换货申请，并把快递单号录入系统',
    '2、将需要换货的商品邮寄至商家指定地址，并在系统内输入快递单号',
    '3、商家确认后货后重新发出商品',
    '4、签收确认商品',
  ],
}
export const KIND_NAMES: Record<number, string> = { 0: '仅退款', 1: '退货退款', 2: '换货' }
const KIND_WORDS: Record<number, string> = { 1: '退货', 2: '换货' }
const STATE_TEXTS: Record<number, string> = { 3: '需填写快递单号', 4: '等待商家确认', 5: '商家已经发货' }

export function useRefundDetail() {
  const { _get, _post, gotoPage } = useApp()

  // Reloaded at every show and after a waybill: only the newest answer fills the page.
  const { id, load, answer, order } = useRefundLoad('show')
  const refund = computed(() => answer.value?.refund ?? {})
  const expressList = computed(() =>
    Array.isArray(answer.value?.express_list) ? answer.value.express_list : [],
  )
  const loading = computed(() => !answer.value)
  const index = ref(-1)
  const expresscom = ref('')
  const expresssn = ref('')
  const courierShown = ref(false)
  // One waybill at a time: a second tap while it is on its way sends nothing.
  const waybill = useSubmitGuard()
  const ops = useOrderOps()

  const status = computed(() => Number(refund.value.status))
  const rtype = computed(() => Number(refund.value.rtype))
  const word = computed(() => (is(order.value.status, 1) ? '退款' : '售后'))
  const head = computed(() => {
    if (status.value === 0) return '等待商家处理' + word.value + '申请'
    if (status.value >= 3) return '商家已经通过' + word.value + '申请'
    return ''
  })
  const kindWord = computed(() => KIND_WORDS[rtype.value] ?? '')
  const stateText = computed(() => STATE_TEXTS[status.value] ?? '')
  const address = computed(() => refund.value.refundaddress ?? {})
  const courierColumns = computed(() => expressList.value.map((c, i) => ({ text: c.name, value: i })))

  function pickCourier({ selectedOptions }: PickerPick): void {
    const i = Number(selectedOptions[0]?.value)
    courierShown.value = false
    if (!expressList.value[i]) return
    index.value = i
    expresscom.value = expressList.value[i].name ?? ''
  }

  function sendWaybill(): void {
    const params = { expresssn: expresssn.value, id: id.value, expresscom: expresscom.value }
    if (index.value < 0 || !params.expresscom)
      return showToast({ title: '请选择快递公司', icon: 'success', duration: 2000 })
    if (!params.expresssn) return showToast({ title: '请填写快递单号', icon: 'success', duration: 2000 })
    waybill.run(() => postTold('order.refund.express', params, () => void load.reload()))
  }

  const leave = () => void navigateBack(1)

  function cancel(): void {
    ops.confirmThen('您确定要取消吗?', () => _get('order.refund.cancel', { id: id.value }), leave, {
      holdAfterSuccess: true,
    })
  }

  function receive(): void {
    const params = { id: id.value, refundid: String(refund.value.id ?? '') }
    ops.confirmThen('您确定收到货品了吗?', () => _get('order.refund.receive', params), leave, {
      holdAfterSuccess: true,
    })
  }

  function change(): void {
    gotoPage(pageUrl('pages/order/refund/apply/apply', { id: id.value }))
  }

  return {
    refund,
    index,
    expresscom,
    expresssn,
    loading,
    courierShown,
    status,
    rtype,
    head,
    kindWord,
    stateText,
    address,
    courierColumns,
    pickCourier,
    sendWaybill,
    cancel,
    receive,
    change,
  }
}
