import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { hideLoading, showLoading } from '@/platform/ui'
import { useApp } from '@/common/app'
import { newestOnly } from '@/common/newest'
import { is, isSet, text } from '@/common/values'
import type { ExchangeGoods, ExchangeMall } from './exchange-mall'

/** The exchange goods detail: the goods, the buy button and the quantity popup that leads to the confirmation. */
export function useExchangeGoods(mall: ExchangeMall) {
  const { _get, gotoPage } = useApp()
  const id = ref('')
  // A mall that reloads at every show draws the page before its first answer.
  const goods = shallowRef<ExchangeGoods | null>(mall.goods.everyShow ? {} : null)
  const isPopup = ref(false)
  const askGoods = newestOnly()

  function getData(): void {
    const newest = askGoods()
    showLoading({ title: '加载中', mask: !mall.goods.everyShow })
    _get<{ goods?: ExchangeGoods }>(`${mall.family}.detail`, { id: id.value }, (res) => {
      hideLoading()
      if (newest()) goods.value = res.goods ?? {}
    })
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    if (!mall.goods.everyShow) getData()
  })
  onShow(() => {
    if (mall.goods.everyShow) getData()
  })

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
