import { computed, ref, watch } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { showLoading, showToast } from '@/platform/ui'
import { useApp } from '@/common/app'
import { useLoad } from '@/common/load'
import { add, plain } from '@/common/money'
import { useSubmitGuard, type Submission } from '@/common/submit-guard'
import { above, is, numeric, text } from '@/common/values'
import type { ExchangeMall } from './exchange-mall'

/** The exchange order confirmation: the preview with its freight, reloaded at every show, and the order made from it. */
export function useExchangeConfirm(mall: ExchangeMall) {
  const { _get, _post, gotoPage, getPlatform } = useApp()
  const q = ref({ id: '', optionid: '', total: '' })
  const freight = ref<unknown>(0)
  /** The freight plus the money part, once the freight has come. */
  const toPay = ref('0')
  // The order is made once per visit: the mark stays while the cashier opens and is freed when the member
  // comes back here, where another tap makes another order.
  const guard = useSubmitGuard({ holdAfterSuccess: true })
  let made: Submission | null = null

  onLoad((query) => {
    q.value = { id: query.id ?? '', optionid: query.optionid ?? '', total: query.total ?? '' }
  })
  onShow(() => {
    made?.release()
    made = null
  })

  const load = useLoad(`${mall.family}.create`, {
    at: 'show',
    params: (query) => ({
      id: query.id ?? '',
      num: query.total ?? '',
      optionid: query.optionid ?? '',
      pay_source: getPlatform(),
    }),
    map: (res) => ({ goods: res.goods, address: res.address, is_address: res.is_address, shop: res.shop }),
    loadingTitle: '加载中',
    loadingMask: true,
  })
  const preview = load.data

  // The freight of each preview, to its address; a show asking again meanwhile makes it stale.
  watch(preview, async (shown) => {
    if (!shown) return
    const { id, optionid, total } = q.value
    const addressid = text(shown.address?.id) || 0
    const outcome = await _get(`${mall.family}.create.dispatch`, {
      goodsid: id,
      num: total,
      optionid,
      addressid,
    })
    if (!outcome.ok || shown !== preview.value || load.state.value === 'loading') return
    freight.value = outcome.answer.dispatch
    toPay.value = plain(add(outcome.answer.dispatch, shown.goods?.money))
  })

  const address = computed(() => (is(preview.value?.is_address, 1) ? preview.value?.address : null))

  /** An amount for the whole quantity divided by it, as the number's shortest text (10 / 3 is 3.3333333333333335). */
  const perUnit = (amount: unknown) => String(numeric(amount) / numeric(q.value.total))

  function comfirmOrder(): void {
    if (guard.submitting.value) return
    const addressid = preview.value?.address?.id
    if (!above(addressid, 0)) return void showToast({ title: '请选择收货地址', icon: 'none' })
    guard.run(async (s) => {
      showLoading({ title: '提交中', mask: true })
      const { id, optionid, total } = q.value
      const outcome = await _post(`${mall.family}.detail.createOrder`, {
        id,
        num: total,
        optionid,
        addressid,
        pay_source: getPlatform(),
      })
      if (outcome.ok) {
        made = s
        const cashier = pageUrl(mall.confirm.cashierPage, { logid: text(outcome.answer.logid) })
        gotoPage(cashier, mall.confirm.replaced ? 'redirect' : undefined)
      }
      return outcome
    })
  }

  function chooseAddress(): void {
    gotoPage(pageUrl('pages/user/address/address', { source: 'order' }))
  }

  return { q, preview, address, freight, toPay, perUnit, comfirmOrder, chooseAddress }
}
