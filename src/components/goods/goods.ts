import { ref } from 'vue'
import { useApp } from '@/common/app'
import { dec } from '@/common/money'
import { is, text, type Code } from '@/common/values'
import { shareShopLink, shopLink } from '@/common/shop-link'
import { showLoading } from '@/platform/ui'

// What the goods pages share: the goods record, the rules of their texts, and the loading of their answer.

/** The shop goods record as the goods answers send it; every field may be missing. */
export interface GoodsRecord {
  id?: Code
  title?: string
  subtitle?: string
  thumb?: string
  minprice?: Code
  maxprice?: Code
  productprice?: Code
  iscounts?: Code
  type?: Code
  isverify?: Code
  dispatchprice?: Code | { min?: Code; max?: Code }
  issendfree?: Code
  province?: string
  city?: string
  credit?: Code
  lovenum?: Code
  content?: string
  unit?: string
  option_text?: string
  upgrade_num?: Code
  upgrade_price?: Code
  top_upgrade_num?: Code
  top_upgrade_price?: Code
  sales_counts?: Code
  sales_money?: Code
}

export interface GoodsAnswer {
  goods?: GoodsRecord
  courier?: string
  dispatchprice_type?: Code
  thumbs?: string[]
  goodscode?: string
  member?: { id?: Code }
}

/** The promotion sheet's rule for love points: present, and neither the number 0 nor an empty text. */
export function loveInSheet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== ''
}

/** The freight part of the delivery line; empty for goods without delivery or picked up in a shop. */
export function freightText(goods: GoodsRecord, dispatchpriceType: unknown): string {
  if (!is(goods.type, 1) || is(goods.isverify, 2)) return ''
  const d = goods.dispatchprice
  if (is(dispatchpriceType, 1)) {
    const range = typeof d === 'object' && d !== null ? d : {}
    return ' ' + text(range.min) + '~' + text(range.max) + ' '
  }
  if (is(goods.issendfree, 1)) return ' 包邮 '
  return ' ' + text(typeof d === 'object' ? '' : d) + ' '
}

/** "￥min~￥max" when the single item costs less than the bundle, else "￥min". */
export function priceRange(goods: GoodsRecord): string {
  const min = text(goods.minprice)
  return dec(goods.minprice).lt(dec(goods.maxprice)) ? `￥${min}~￥${text(goods.maxprice)}` : `￥${min}`
}

/** The goods answer of a page: loaded once, the three popups, and the share of its shop web link. */
export function useGoodsPage(route: string) {
  const { _get } = useApp()
  const loading = ref(true)
  const detail = ref<GoodsRecord>({})
  const courier = ref('')
  const dispatchprice_type = ref<Code>(0)
  const thumbs = ref<string[]>([])
  const goodscode = ref('')
  const member = ref<{ id?: Code }>({})
  const isPoster = ref(false)
  const isPromotion = ref(false)
  const isBuy = ref(false)

  function getData(params: Record<string, string>) {
    showLoading({ title: '加载中', mask: true })
    _get<GoodsAnswer>(route, params, (res) => {
      detail.value = res.goods ?? {}
      courier.value = res.courier ?? ''
      dispatchprice_type.value = res.dispatchprice_type ?? 0
      thumbs.value = Array.isArray(res.thumbs) ? res.thumbs : []
      goodscode.value = res.goodscode ?? ''
      member.value = res.member ?? {}
      loading.value = false
    })
  }

  const popups = { poster: isPoster, promotion: isPromotion, buy: isBuy }

  function open(which: keyof typeof popups) {
    popups[which].value = true
  }

  function close() {
    isPoster.value = false
    isPromotion.value = false
    isBuy.value = false
  }

  /** Shares the page as a shop web link of `webRoute` with its item keys; the sharer's id goes last. */
  function shareData(webRoute: string, items: [string, Code][]) {
    void shareShopLink(shopLink(webRoute, items, member.value.id ?? ''), {
      title: detail.value.title,
      summary: detail.value.subtitle,
      imageUrl: thumbs.value[0],
    })
  }

  return {
    loading,
    detail,
    courier,
    dispatchprice_type,
    thumbs,
    goodscode,
    member,
    isPoster,
    isPromotion,
    isBuy,
    getData,
    open,
    close,
    shareData,
  }
}

export type GoodsPage = ReturnType<typeof useGoodsPage>
