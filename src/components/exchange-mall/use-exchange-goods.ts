import { computed, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { useApp } from '@/common/app'
import { useLoad } from '@/common/load'
import { is, isSet, text } from '@/common/values'
import type { ExchangeGoods, ExchangeMall } from './exchange-mall'

/** The exchange goods detail: the goods, the buy button and the quantity popup that leads to the confirmation. */
export function useExchangeGoods(mall: ExchangeMall) {
  const { gotoPage } = useApp()
  const id = ref('')
  onLoad((query) => {
    id.value = query.id ?? ''
  })
  const { data } = useLoad(`${mall.family}.detail`, {
    at: mall.goods.everyShow ? 'show' : 'load',
    params: (query) => ({ id: query.id ?? '' }),
    map: (answer) => answer.goods ?? {},
    loadingTitle: '加载中',
    loadingMask: !mall.goods.everyShow,
  })
  // A mall that reloads at every show draws the page before its first answer.
  const goods = computed<ExchangeGoods | null>(() => data.value ?? (mall.goods.everyShow ? {} : null))
  const isPopup = ref(false)

  const canBuy = computed(() => isSet(goods.value?.canbuy))
  const buyText = computed(() => {
    const g = goods.value
    if (!g || !canBuy.value) return text(g?.buymsg)
    return mall.goods.lottery && is(g.type, 1) ? '立即抽奖' : '立即兑换'
  })

  function buy(): void {
    if (canBuy.value) isPopup.value = true
  }

  /** The popup's close: a quantity leads on to the confirmation, a dismissal only closes it. */
  function closed(total?: number): void {
    isPopup.value = false
    if (total === undefined) return
    const goodsId = text(goods.value?.id) || id.value
    gotoPage(pageUrl(mall.goods.confirmPage, { id: goodsId, optionid: 0, total }))
  }

  return { goods, isPopup, canBuy, buyText, buy, closed }
}
