import { above } from '@/common/values'
import { ref } from 'vue'
import { useApp } from '@/common/app'
import { navigateBack } from '@/platform/router'
import { showLoading, showModal } from '@/platform/ui'
import { useAddressForm, type AddressFields } from './address-form'

interface PassAnswer {
  address?: (Partial<AddressFields> & { id?: number | string; areas?: string }) | null
}

/**
 * A pass address form: the member's own address for annual passes, or one pass card's (then `cardId` is sent
 * with every save). The page decides when to load.
 */
export function usePassAddress(routes: { load: string; save: string }) {
  const { _get } = useApp()
  const { form, areaText, save, getAreas } = useAddressForm()
  const loaded = ref(false)
  const cardId = ref('')

  function getData(): void {
    showLoading({ title: '加载中' })
    const params = cardId.value ? { id: cardId.value } : {}
    _get<PassAnswer>(routes.load, params, (res) => {
      const a = res.address
      if (a && above(a.id, 0)) {
        for (const k of ['province', 'city', 'area', 'address', 'realname', 'mobile'] as const) {
          form[k] = String(a[k] ?? '')
        }
        if (a.areas) areaText.value = a.areas
      }
      loaded.value = true
    })
  }

  function formSubmit(): void {
    save(routes.save, cardId.value ? { ...form, id: cardId.value } : { ...form }, () => {
      // Said so also when the address was given for the first time.
      void showModal({ title: '提示', content: '地址修改成功', showCancel: false }).then(() =>
        navigateBack(1),
      )
    })
  }

  return { getAreas, loaded, cardId, getData, formSubmit }
}
