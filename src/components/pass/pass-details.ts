import { ref } from 'vue'
import { useApp } from '@/common/app'
import { useLoad } from '@/common/load'
import { shareShopLink, shopLink } from '@/common/shop-link'
import { onLoad } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'

/** One pass at one price type: loaded once, shared as a shop web link, bought at the confirmation. */
export function usePassDetails() {
  const { gotoPage } = useApp()
  const id = ref('')
  const type = ref('')

  onLoad((query) => {
    id.value = query.id ?? ''
    type.value = query.type ?? ''
  })
  const { data: answer } = useLoad('year.list.detail', {
    at: 'load',
    params: (query) => ({ id: query.id ?? '', type: query.type ?? '' }),
    loadingTitle: '加载中',
    loadingMask: true,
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

  return { id, type, answer, share, buy }
}
