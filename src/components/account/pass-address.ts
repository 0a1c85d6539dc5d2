import { above } from '@/common/values'
import { computed, ref, watch } from 'vue'
import { useApp } from '@/common/app'
import type { PassAddress } from '@/common/contract/account'
import { useLoad } from '@/common/load'
import { navigateBack } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { useAddressForm } from './address-form'

/** The member's own pass address, or one pass card's. */
type PassAddressRoutes =
  | { load: 'year.address'; save: 'year.address.submit' }
  | { load: 'year.index.editaddress'; save: 'year.index.editOrderAddress' }

/**
 * A pass address form: the member's own address for annual passes, or one pass card's (then `cardId` is sent
 * with the load and every save). The page decides when to load, once it has set the card.
 */
export function usePassAddress(routes: PassAddressRoutes) {
  const { _post } = useApp()
  const { form, areaText, save, getAreas } = useAddressForm()
  const cardId = ref('')

  // A refused answer leaves the form unshown; one without an address shows it empty.
  const addressOf = (answer: { address?: PassAddress | null }) => answer.address ?? null
  const load =
    routes.load === 'year.address'
      ? useLoad(routes.load, { loadingTitle: '加载中', map: addressOf })
      : useLoad(routes.load, { loadingTitle: '加载中', params: () => ({ id: cardId.value }), map: addressOf })
  const address = load.data
  const loaded = computed(() => address.value !== undefined)
  watch(address, (a) => {
    if (a && above(a.id, 0)) {
      for (const k of ['province', 'city', 'area', 'address', 'realname', 'mobile'] as const) {
        form[k] = String(a[k] ?? '')
      }
      if (a.areas) areaText.value = a.areas
    }
  })

  function getData(): void {
    void load.reload()
  }

  function formSubmit(): void {
    const body = { ...form }
    save(
      () =>
        routes.save === 'year.address.submit'
          ? _post(routes.save, body)
          : _post(routes.save, { ...body, id: cardId.value }),
      () => {
        // Said so also when the address was given for the first time.
        void showModal({ title: '提示', content: '地址修改成功', showCancel: false }).then(() =>
          navigateBack(1),
        )
      },
    )
  }

  return { getAreas, loaded, cardId, getData, formSubmit }
}
