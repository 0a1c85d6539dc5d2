import { onMounted, ref, shallowRef } from 'vue'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { useApp } from '@/common/app'
import { usePagedList } from '@/common/paged-list'
import { useSubmitGuard } from '@/common/submit-guard'
import { text, type Code } from '@/common/values'
import type { ExchangeAddress, ExchangeGoods, ExchangeMall, ExchangeOrder } from './exchange-mall'

/** The member's exchange orders of a mall, page by page from when the list is drawn. */
export function useExchangeOrders(mall: ExchangeMall) {
  const { gotoPage } = useApp()
  const list = usePagedList<ExchangeOrder>({
    route: `${mall.family}.log.getlist`,
    params: (page) => ({ page, status: 0 }),
    rows: (answer) => answer.list as ExchangeOrder[] | undefined,
    // A short page does not end the list, the next reach of the bottom asks on; an empty page does, since a
    // list shorter than the screen is asked on at each change and would never stop.
    ended: (rows) => rows.length === 0,
  })
  onMounted(() => list.reload())
  onReachBottom(() => list.loadMore())

  function open(row: ExchangeOrder): void {
    gotoPage(pageUrl(mall.orders.detailPage, { id: text(row.id) }))
  }

  return { list, open }
}

export interface ExchangeOrderDetail {
  log?: ExchangeOrder
  goods?: ExchangeGoods
  address?: ExchangeAddress | null
  shop?: { name?: string }
  ordercredit?: Code
  ordermoney?: Code
  total_money?: Code
}

/** One exchange order, loaded when the page opens and again after its receipt is confirmed. */
export function useExchangeOrder(mall: ExchangeMall) {
  const { _get } = useApp()
  const id = ref('')
  const detail = shallowRef<ExchangeOrderDetail | null>(null)
  // A confirmed receipt keeps the button inert until the reloaded order no longer offers it.
  const guard = useSubmitGuard({ holdAfterSuccess: true })
  let confirmed: (() => void) | null = null

  function getData(): void {
    showLoading({ title: '加载中', mask: false })
    _get<ExchangeOrderDetail>(`${mall.family}.log.detail`, { id: id.value }, (res) => {
      hideLoading()
      detail.value = res
      confirmed?.()
      confirmed = null
    })
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    getData()
  })

  function finishOrder(): void {
    guard.run((s) => {
      showLoading({ title: '操作中', mask: false })
      _get(
        `${mall.family}.log.finish`,
        { id: id.value },
        s.success(() => {
          hideLoading()
          confirmed = s.release
          void showModal({ title: '温馨提示', content: '订单收货成功!', showCancel: false }).then(getData)
        }),
        s.fail(),
        s.complete,
      )
    })
  }

  return { detail, finishOrder }
}
