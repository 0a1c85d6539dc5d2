import { computed, ref } from 'vue'
import type { ParamsOf } from '@/common/contract'
import type { GoodsAnswer, GoodsRecord } from '@/common/contract/shop'
import { useLoad } from '@/common/load'
import { dec } from '@/common/money'
import { is, text, type Code } from '@/common/values'
import { shareShopLink, shopLink } from '@/common/shop-link'
import type { Query } from '@/platform/address'

// What the goods pages share: the goods record, the rules of their texts, and the loading of their answer.

export type { GoodsAnswer, GoodsRecord } from '@/common/contract/shop'

/** The routes of the goods pages, which answer alike. */
export type GoodsRoute = 'goods.getDetail' | 'goods.salesdetail' | 'goods.upgrade'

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
export function useGoodsPage<R extends GoodsRoute>(route: R, params: (query: Query) => ParamsOf<R>) {
  const goods = useLoad(route, {
    at: 'load',
    params,
    loadingTitle: '加载中',
    loadingMask: true,
    map: (answer: GoodsAnswer) => answer,
  })
  const answer = computed(() => goods.data.value)
  const loading = computed(() => !answer.value)
  const detail = computed(() => answer.value?.goods ?? {})
  const courier = computed(() => answer.value?.courier ?? '')
  const dispatchprice_type = computed(() => answer.value?.dispatchprice_type ?? 0)
  const thumbs = computed(() => (Array.isArray(answer.value?.thumbs) ? answer.value.thumbs : []))
  const goodscode = computed(() => answer.value?.goodscode ?? '')
  const member = computed(() => answer.value?.member ?? {})
  const isPoster = ref(false)
  const isPromotion = ref(false)
  const isBuy = ref(false)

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
    open,
    close,
    shareData,
  }
}

export type GoodsPage = ReturnType<typeof useGoodsPage>
