import { onMounted, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { showLoading, showModal } from '@/platform/ui'
import { useApp } from '@/common/app'
import { useLoad } from '@/common/load'
import { usePagedList } from '@/common/paged-list'
import { useSubmitGuard } from '@/common/submit-guard'
import { text } from '@/common/values'
import type { ExchangeMall, ExchangeOrder } from './exchange-mall'

/** The member's exchange orders of a mall, page by page from when the list is drawn. */
export function useExchangeOrders(mall: ExchangeMall) {
  const { gotoPage } = useApp()
  const list = usePagedList({
    route: `${mall.family}.log.getlist`,
    params: (page) => ({ page, status: 0 }),
    rows: (answer) => answer.list,
    // A short page does not end the list, the next reach of the bottom asks on; an empty page does, since a
    // list shorter than the screen is asked on at each change and would never stop.
    ended: (rows) => rows.length === 0,
  })
  onMounted(() => list.reload())

  function open(row: ExchangeOrder): void {
    gotoPage(pageUrl(mall.orders.detailPage, { id: text(row.id) }))
  }

  return { list, open }
}

/** One exchange order, loaded when the page opens and again after its receipt is confirmed. */
export function useExchangeOrder(mall: ExchangeMall) {
  const { _get } = useApp()
  const id = ref('')
  onLoad((query) => {
    id.value = query.id ?? ''
  })
  const load = useLoad(`${mall.family}.log.detail`, {
    at: 'load',
    params: (query) => ({ id: query.id ?? '' }),
    loadingTitle: '加载中',
  })
  // A confirmed receipt keeps the button inert until the reloaded order no longer offers it.
  const guard = useSubmitGuard({ holdAfterSuccess: true })

  function finishOrder(): void {
    guard.run(async (s) => {
      showLoading({ title: '操作中', mask: false })
      const outcome = await _get(`${mall.family}.log.finish`, { id: id.value })
      if (!outcome.ok) return outcome
      await showModal({ title: '温馨提示', content: '订单收货成功!', showCancel: false })
      await load.reload()
      if (load.state.value === 'done') s.release()
    })
  }

  return { detail: load.data, finishOrder }
}
