import { computed, ref } from 'vue'
import { useApp } from '@/common/app'
import { newestOnly } from '@/common/newest'
import { useSubmitGuard } from '@/common/submit-guard'
import { is, type Code } from '@/common/values'
import { pageUrl } from '@/platform/page-address'
import { navigateBack } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useOrderOps } from './order-ops'

// After-sales on one shop order: the application (its kind, reason and amount) and the request's detail (its
// state, the waybill of a return or replacement, cancelling, changing it and confirming the replacement's receipt).
// Both read the order's after-sales state from `order.refund`.

export interface RefundLine {
  thumb: string
  title: string
  price: Code
  total: Code
}

interface RefundAddress {
  name?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  address?: string
}

export interface RefundRecord {
  id?: Code
  status?: Code
  rtype?: Code
  reason?: string
  createtime?: string
  expresscom?: string
  expresssn?: string
  rexpresscom?: string
  rexpresssn?: string
  refundaddress?: RefundAddress
}

interface RefundAnswer {
  order?: { status?: Code; refundprice?: Code }
  goodstotal?: Code
  goods?: RefundLine[]
  refund?: RefundRecord | null
  express_list?: { name: string }[]
}

/** A picker's confirmation: the chosen option of its one column. */
interface PickerPick {
  selectedOptions: ({ text?: string | number; value?: string | number } | undefined)[]
}

/** No refund kind chosen yet. */
const NONE = 3
const REASONS = ['不想要了', '卖家缺货', '拍错了/订单信息错误', '其他']

export function useRefundApply() {
  const { _get, _post, getPlatform, subMessage } = useApp()

  const id = ref('')
  const order = ref<NonNullable<RefundAnswer['order']>>({})
  const goodstotal = ref<Code>(0)
  const goods = ref<RefundLine[]>([])
  const type = ref(NONE)
  const content = ref('')
  const refundprice = ref('')
  const loading = ref(true)
  const temlIds: string[] = []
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

  function load(orderId: string): void {
    id.value = orderId
    showLoading({ title: '加载中' })
    _get<RefundAnswer>('order.refund', { id: id.value, platform: getPlatform() }, (res) => {
      order.value = res.order ?? {}
      goodstotal.value = res.goodstotal ?? 0
      goods.value = Array.isArray(res.goods) ? res.goods : []
      refundprice.value = String(res.order?.refundprice ?? '')
      loading.value = false
    })
  }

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
    guard.run((s) =>
      subMessage(temlIds, () => {
        showLoading({ title: '正在提交', mask: true })
        _post<{ msg?: string }>(
          'order.refund.submit',
          params,
          s.success((res) => {
            hideLoading()
            showToast({ title: res.msg ?? '', duration: 3000 })
            void navigateBack(1)
          }),
          s.fail(),
          s.complete,
        )
      }),
    )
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
    load,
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
  const { _get, _post, gotoPage, getPlatform, subMessage } = useApp()

  const id = ref('')
  const order = ref<NonNullable<RefundAnswer['order']>>({})
  const refund = ref<RefundRecord>({})
  const expressList = ref<{ name: string }[]>([])
  const index = ref(-1)
  const expresscom = ref('')
  const expresssn = ref('')
  const loading = ref(true)
  const temlIds: string[] = []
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

  // Reloaded at every show and after a waybill: only the newest answer fills the page.
  const askRefund = newestOnly()

  function load(): void {
    const newest = askRefund()
    showLoading({ title: '加载中' })
    _get<RefundAnswer>('order.refund', { id: id.value, platform: getPlatform() }, (res) => {
      if (!newest()) return
      order.value = res.order ?? {}
      refund.value = res.refund ?? {}
      expressList.value = Array.isArray(res.express_list) ? res.express_list : []
      loading.value = false
    })
  }

  function pickCourier({ selectedOptions }: PickerPick): void {
    const i = Number(selectedOptions[0]?.value)
    courierShown.value = false
    if (!expressList.value[i]) return
    index.value = i
    expresscom.value = expressList.value[i].name
  }

  function sendWaybill(): void {
    const params = { expresssn: expresssn.value, id: id.value, expresscom: expresscom.value }
    if (index.value < 0 || !params.expresscom)
      return showToast({ title: '请选择快递公司', icon: 'success', duration: 2000 })
    if (!params.expresssn) return showToast({ title: '请填写快递单号', icon: 'success', duration: 2000 })
    waybill.run((s) =>
      subMessage(temlIds, () => {
        showLoading({ title: '正在提交', mask: true })
        _post<{ msg?: string }>(
          'order.refund.express',
          params,
          s.success((res) => {
            hideLoading()
            showToast({ title: res.msg ?? '', duration: 3000 })
            load()
          }),
          s.fail(),
          s.complete,
        )
      }),
    )
  }

  const leave = () => void navigateBack(1)

  function cancel(): void {
    void ops.confirmThen('您确定要取消吗?', 'order.refund.cancel', { id: id.value }, leave, {
      holdAfterSuccess: true,
    })
  }

  function receive(): void {
    const params = { id: id.value, refundid: String(refund.value.id ?? '') }
    void ops.confirmThen('您确定收到货品了吗?', 'order.refund.receive', params, leave, {
      holdAfterSuccess: true,
    })
  }

  function change(): void {
    gotoPage(pageUrl('pages/order/refund/apply/apply', { id: id.value }))
  }

  return {
    id,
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
    load,
    pickCourier,
    sendWaybill,
    cancel,
    receive,
    change,
  }
}
