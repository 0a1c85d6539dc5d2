import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useApp } from '@/common/app'
import { add, plain } from '@/common/money'
import { newestOnly } from '@/common/newest'
import { useSubmitGuard, type Submission } from '@/common/submit-guard'
import { above, is, numeric, text, type Code } from '@/common/values'
import type { ExchangeAddress, ExchangeGoods, ExchangeMall } from './exchange-mall'

interface Preview {
  goods?: ExchangeGoods
  address?: ExchangeAddress | null
  is_address?: Code
  shop?: { name?: string }
}

/** The exchange order confirmation: the preview with its freight, reloaded at every show, and the order made from it. */
export function useExchangeConfirm(mall: ExchangeMall) {
  const { _get, _post, gotoPage, getPlatform } = useApp()
  const q = ref({ id: '', optionid: '', total: '' })
  const preview = shallowRef<Preview | null>(null)
  const freight = ref<unknown>(0)
  /** The freight plus the money part, once the freight has come. */
  const toPay = ref('0')
  const askPreview = newestOnly()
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
    getData()
  })

  const address = computed(() => (is(preview.value?.is_address, 1) ? preview.value?.address : null))

  function getData(): void {
    const newest = askPreview()
    const { id, optionid, total } = q.value
    showLoading({ title: '加载中', mask: true })
    _get<Preview>(`${mall.family}.create`, { id, num: total, optionid, pay_source: getPlatform() }, (res) => {
      hideLoading()
      if (!newest()) return
      preview.value = { goods: res.goods, address: res.address, is_address: res.is_address, shop: res.shop }
      const addressid = text(res.address?.id) || 0
      _get<{ dispatch?: unknown }>(
        `${mall.family}.create.dispatch`,
        { goodsid: id, num: total, optionid, addressid },
        (answer) => {
          if (!newest()) return
          freight.value = answer.dispatch
          toPay.value = plain(add(answer.dispatch, res.goods?.money))
        },
      )
    })
  }

  /** An amount for the whole quantity divided by it, as the number's shortest text (10 / 3 is 3.3333333333333335). */
  const perUnit = (amount: unknown) => String(numeric(amount) / numeric(q.value.total))

  function comfirmOrder(): void {
    if (guard.submitting.value) return
    const addressid = preview.value?.address?.id
    if (!above(addressid, 0)) return void showToast({ title: '请选择收货地址', icon: 'none' })
    guard.run((s) => {
      showLoading({ title: '提交中', mask: true })
      const { id, optionid, total } = q.value
      _post<{ logid?: Code }>(
        `${mall.family}.detail.createOrder`,
        { id, num: total, optionid, addressid, pay_source: getPlatform() },
        s.success((res) => {
          made = s
          const cashier = pageUrl(mall.confirm.cashierPage, { logid: text(res.logid) })
          gotoPage(cashier, mall.confirm.replaced ? 'redirect' : undefined)
        }),
        s.fail(),
        s.complete,
      )
    })
  }

  function chooseAddress(): void {
    gotoPage(pageUrl('pages/user/address/address', { source: 'order' }))
  }

  return { q, preview, address, freight, toPay, perUnit, comfirmOrder, chooseAddress }
}
