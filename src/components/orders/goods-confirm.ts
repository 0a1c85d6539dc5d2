import { computed, ref, shallowRef } from 'vue'
import { useApp } from '@/common/app'
import { dec } from '@/common/money'
import { newestOnly } from '@/common/newest'
import { useSubmitGuard } from '@/common/submit-guard'
import { is, text, type Code } from '@/common/values'
import type { Query } from '@/platform/address'
import { pageUrl } from '@/platform/page-address'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { DeliveryAddress } from './delivery-address'

// The confirmation of a shop order opened from the goods, upgrade goods and sales package pages: the server's
// preview of the lines it was opened with and the points they earn, both reloaded at every show; a message;
// one submission, after which the page is replaced by the order's cashier.

export interface GoodsLine {
  thumb?: string
  title?: string
  price?: string
  ismoney?: string
  sales_money?: string
  sales_counts?: Code
  upgrade_num?: Code
  top_upgrade_num?: Code
  vip_upgrade_num?: Code
  unit?: string
  total?: Code
  [field: string]: unknown
}

interface Preview {
  address?: DeliveryAddress & { id?: Code }
  is_address?: Code
  goods?: { shopname?: string; goods?: GoodsLine[] }[]
  take_total?: Code
  min_total?: Code
  goods_num?: Code
  unit?: string
  units?: string
  goodsprice?: string
  dispatch_price?: string
  realprice?: string
}

const QUERY_KEYS = ['id', 'is_top', 'is_vip', 'optionid', 'total', 'count', 'isupgrade', 'is_sales'] as const
type QueryKey = (typeof QUERY_KEYS)[number]

export function useGoodsConfirm() {
  const { _get, _post, gotoPage } = useApp()

  /** The query as it came; a key the opener did not pass stays out of every request. */
  const q = ref<Partial<Record<QueryKey, string>>>({})
  const loading = ref(true)
  const preview = shallowRef<Preview>({})
  const take_total = ref('')
  const lovenum = ref<unknown>(0)
  const sendcredit = ref<unknown>(0)
  const remark = ref('')
  // The order is made once: the page is replaced by the cashier after it, and a tap before that sends nothing.
  const guard = useSubmitGuard({ holdAfterSuccess: true })

  // Only the newest preview and the newest points computation may fill the page: an older answer that
  // arrives late must not overwrite a newer one.
  const askPreview = newestOnly()
  const askPoints = newestOnly()

  const isUpgrade = computed(() => is(q.value.isupgrade, 1))
  const isSales = computed(() => is(q.value.is_sales, 1))
  const hasCount = computed(() => dec(q.value.count).gt(0))
  const hasAddress = computed(() => is(preview.value.is_address, 1))
  const groups = computed(() => preview.value.goods ?? [])

  function open(query: Query): void {
    const picked: Partial<Record<QueryKey, string>> = {}
    for (const k of QUERY_KEYS) if (query[k] !== undefined) picked[k] = query[k]
    q.value = picked
  }

  function load(): void {
    const newest = askPreview()
    showLoading({ title: '加载中', mask: true })
    _get<Preview>('order.create', { ...q.value }, (res) => {
      hideLoading()
      if (!newest()) return
      preview.value = {
        goods: res.goods,
        address: res.address,
        is_address: res.is_address,
        goods_num: res.goods_num,
        min_total: res.min_total,
        unit: res.unit,
        units: res.units,
        goodsprice: res.goodsprice,
        realprice: res.realprice,
        dispatch_price: res.dispatch_price,
      }
      take_total.value = text(res.take_total)
      loading.value = false
      caculate()
    })
  }

  /** Every goods line of every group, in order, with all the fields the preview sent. */
  function goodsText(): string {
    return JSON.stringify(groups.value.flatMap((g) => g.goods ?? []))
  }

  function caculate(): void {
    const newest = askPoints()
    const p = preview.value
    _post<{ lovenum?: unknown; sendcredit?: unknown }>(
      'order.create.caculate',
      {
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
      },
      (res) => {
        if (!newest()) return
        lovenum.value = res.lovenum
        sendcredit.value = res.sendcredit
      },
    )
  }

  function chooseAddress(): void {
    gotoPage(pageUrl('pages/user/address/address', { source: 'order' }))
  }

  function createOrder(): void {
    if (guard.submitting.value) return
    if (!hasAddress.value) return void showToast({ title: '请选择收货地址', icon: 'none' })
    guard.run((s) => {
      showLoading({ title: '订单生成中', mask: true })
      const p = preview.value
      const goods = goodsText()
      _get<{ orderid?: Code }>(
        'order.create.submit',
        {
          total: q.value.total,
          hemoney: p.goodsprice,
          count: q.value.count,
          orderid: 0,
          id: q.value.id,
          goods,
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
        },
        s.success((res) => {
          hideLoading()
          gotoPage(pageUrl('pages/order/pay', { id: text(res.orderid) }), 'redirect')
        }),
        s.fail(),
        s.complete,
      )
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
    open,
    load,
    chooseAddress,
    createOrder,
    upgradeNum,
    lineAmount,
  }
}
