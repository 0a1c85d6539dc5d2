import { ref, shallowRef, type Ref } from 'vue'
import { useApp } from '@/common/app'
import { shareShopLink, shopLink } from '@/common/shop-link'
import { onLoad } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { showLoading } from '@/platform/ui'
import type { PassDetailAnswer } from './pass'

/** One pass at one price type: loaded once, shared as a shop web link, bought at the confirmation. */
export function usePassDetails() {
  const { _get, gotoPage } = useApp()
  const id = ref('')
  const type = ref('')
  const answer = shallowRef<PassDetailAnswer | null>(null) as Ref<PassDetailAnswer | null>
  const loaded = ref(false)

  onLoad((query) => {
    id.value = query.id ?? ''
    type.value = query.type ?? ''
    showLoading({ title: '加载中', mask: true })
    _get<PassDetailAnswer>('year.list.detail', { id: id.value, type: type.value }, (res) => {
      answer.value = res
      loaded.value = true
    })
  })

  /** The price type goes as it came, so the one the link opens is the one the sharer saw. */
  function share(): void {
    const a = answer.value
    void shareShopLink(
      shopLink(
        'year.list.detail',
        [
          ['id', id.value],
          ['type', type.value],
        ],
        a?.member?.id ?? '',
      ),
      { title: a?.detail?.title, summary: '邀请您购买年卡', imageUrl: a?.thumbs_list?.[0] },
    )
  }

  function buy(): void {
    gotoPage(pageUrl('subcontracting/promotion/annual/confirm-order', { id: id.value, type: type.value }))
  }

  return { id, type, answer, loaded, share, buy }
}
