import { computed, ref, watch } from 'vue'
import { useApp } from '@/common/app'
import type { ConfirmQuery, GoodsLine, OrderPreview } from '@/common/contract/shop'
import { useLoad } from '@/common/load'
import { dec } from '@/common/money'
import { useSubmitGuard } from '@/common/submit-guard'
import { is, text } from '@/common/values'
import type { Query } from '@/platform/address'
import { onLoad } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { showLoading, showToast } from '@/platform/ui'

// The confirmation of a shop order opened from the goods, upgrade goods and sales package pages: the server's
// preview of the lines it was opened with and the points they earn, both reloaded at every show; a message;
// one submission, after which the page is replaced by the order's cashier.

export type { GoodsLine } from '@/common/contract/shop'

const NO_PREVIEW: OrderPreview = {}

const QUERY_KEYS = ['id', 'is_top', 'is_vip', 'optionid', 'total', 'count', 'isupgrade', 'is_sales'] as const

/** The query as it came; a key the opener did not pass stays out of every request. */
function confirmQuery(query: Query): ConfirmQuery {
  const picked: ConfirmQuery = {}
  for (const k of QUERY_KEYS) if (query[k] !== undefined) picked[k] = query[k]
  return picked
}

export function useGoodsConfirm() {
  const { _get, gotoPage } = useApp()

  const q = ref<ConfirmQuery>({})
  onLoad((query) => {
    q.value = confirmQuery(query)
  })
  const previewLoad = useLoad('order.create', {
    at: 'show',
    params: confirmQuery,
    loadingTitle: '加载中',
    loadingMask: true,
  })
  const preview = computed(() => previewLoad.data.value ?? NO_PREVIEW)
  const loading = computed(() => !previewLoad.data.value)
  const take_total = ref('')
  const remark = ref('')
  // The order is made once: the page is replaced by the cashier after it, and a tap before that sends nothing.
  const guard = useSubmitGuard({ holdAfterSuccess: true })

  const isUpgrade = computed(() => is(q.value.isupgrade, 1))
  const isSales = computed(() => is(q.value.is_sales, 1))
  const hasCount = computed(() => dec(q.value.count).gt(0))
  const hasAddress = computed(() => is(preview.value.is_address, 1))
  const groups = computed(() => preview.value.goods ?? [])

  /** Every goods line of every group, in order, with all the fields the preview sent. */
  function goodsText(): string {
    return JSON.stringify(groups.value.flatMap((g) => g.goods ?? []))
  }

  // The points of the newest preview, asked once it has come.
  const points = useLoad('order.create.caculate', {
    method: 'POST',
    params: () => {
      const p = preview.value
      return {
        totalprice: p.realprice,
        addressid: hasAddress.value ? p.address?.id : 0,
        dflag: 0,
        liveid: 0,
        count: q.value.count,
        isupgrade: q.value.isupgrade,
        is_top: q.value.is_top,
        is_vip: q.value.is_vip,
        is_sales: q.value.is_sales,
        goods: goodsText(),
      }
    },
    map: (answer) => ({ lovenum: answer.lovenum, sendcredit: answer.sendcredit }),
  })
  const lovenum = computed(() => (points.data.value ? points.data.value.lovenum : 0))
  const sendcredit = computed(() => (points.data.value ? points.data.value.sendcredit : 0))

  watch(
    previewLoad.data,
    (p) => {
      if (!p) return
      take_total.value = text(p.take_total)
      void points.reload()
    },
    { flush: 'sync' },
  )

  function chooseAddress(): void {
    gotoPage(pageUrl('pages/user/address/address', { source: 'order' }))
  }

  function createOrder(): void {
    if (guard.submitting.value) return
    if (!hasAddress.value) return void showToast({ title: '请选择收货地址', icon: 'none' })
    guard.run(async () => {
      showLoading({ title: '订单生成中', mask: true })
      const p = preview.value
      const outcome = await _get('order.create.submit', {
        total: q.value.total,
        hemoney: p.goodsprice,
        count: q.value.count,
        orderid: 0,
        id: q.value.id,
        goods: goodsText(),
        storeid: 0,
        giftid: 0,
        gdid: 0,
        liveid: 0,
        diydata: '',
        dispatchtype: 0,
        fromcart: '',
        packagegoodsdiyform: '',
        addressid: p.address?.id,
        remark: remark.value,
        deduct: 0,
        deduct2: 0,
        contype: '',
        couponid: 0,
        totalcoupon: 0,
        lovenum: lovenum.value,
        cashcouponid: 0,
        isupgrade: q.value.isupgrade,
        take_num: take_total.value,
        is_top: q.value.is_top,
        is_jinhuo: 0,
        is_sales: q.value.is_sales,
        is_vip: q.value.is_vip,
      })
      if (outcome.ok) gotoPage(pageUrl('pages/order/pay', { id: text(outcome.answer.orderid) }), 'redirect')
      return outcome
    })
  }

  /** The boxes an upgrade line stands for, by the level the order is for. */
  function upgradeNum(line: GoodsLine): unknown {
    if (is(q.value.is_top, 1)) return line.top_upgrade_num
    if (is(q.value.is_vip, 1)) return line.vip_upgrade_num
    return line.upgrade_num
  }

  function lineAmount(line: GoodsLine): string {
    if (isSales.value) return text(line.sales_money)
    if (hasCount.value) return '￥' + text(line.ismoney)
    return '￥' + text(line.price)
  }

  const sums = computed(() => [
    { label: '小计', value: '￥' + text(preview.value.goodsprice) },
    { label: '快递费', value: '￥' + text(preview.value.dispatch_price) },
    { label: 'vu积分', value: '+ ' + text(sendcredit.value), tone: 'plus' },
    { label: '爱心指数', value: '+ ' + text(lovenum.value), tone: 'plus' },
  ])
  const total = computed(() => '￥' + text(preview.value.realprice))

  return {
    q,
    loading,
    preview,
    take_total,
    remark,
    isUpgrade,
    isSales,
    hasCount,
    hasAddress,
    groups,
    sums,
    total,
    chooseAddress,
    createOrder,
    upgradeNum,
    lineAmount,
  }
}
