import { ref, shallowRef, type Ref } from 'vue'
import type { Params } from '@/platform/http'
import { onShow } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { useApp } from '@/common/app'
import { config } from '@/common/config'
import { newestOnly } from '@/common/newest'
import type { Envelope } from '@/common/request'
import { numeric, text, type Code } from '@/common/values'
import type { DeliveryAddress } from '@/components/orders/delivery-address'

// Annual passes: the passes on sale, the member's pass cards and their delivery periods.

/** The shop's own pictures of the pass home, served from its folder on the shop's host. */
export const SHOP_IMAGES = config.app_url + '/addons/vushop/static/images/'

export interface PassCardRow {
  id?: Code
  year?: { title?: string }
  order_num?: Code
  send_order_num?: Code
}

export interface PassHomeAnswer {
  card_list?: PassCardRow[]
  setting?: { content?: string }
}

export interface MyCardAnswer {
  year?: { title?: string; content?: string }
  order_num?: Code
  send_order_num?: Code
  card?: DeliveryAddress & { order_no?: string; createtime?: string }
}

export interface PeriodRow {
  send_time_text?: string
  order?: { id?: Code; ordersn?: string } | null
}

export interface PassRow {
  id?: Code
  thumbs?: string
  title?: string
  price?: Code
  add_price?: Code
}

export interface PassDetailAnswer {
  thumbs_list?: string[]
  detail?: { title?: string; add_price?: Code; total?: Code; send_total?: Code; content?: string }
  card_total_price?: Code
  price?: Code
  deduct_price?: Code
  goodscode?: string
  member?: { id?: Code }
}

/** The wheels of the send-time popup: the texts they offer, as the server sends them. */
export interface SendTimes {
  months?: string[]
  days?: string[]
}

/** Periods already shipped: all of them less those still to ship; '' when the server sent no counts. */
export function shippedPeriods(orderNum: unknown, sendOrderNum: unknown): string {
  const shipped = numeric(orderNum) - numeric(sendOrderNum)
  return Number.isFinite(shipped) ? String(shipped) : ''
}

/** The texts at the wheel positions, '' where a wheel has nothing there. */
export function sendTimeAt(
  times: SendTimes,
  [month, day]: readonly number[],
): { month: string; day: string } {
  return { month: text(times.months?.[month]), day: text(times.days?.[day]) }
}

/**
 * An answer loaded at every show, behind the loading indicator: the page draws once the first has arrived, and
 * only the newest answer fills it (a show while an answer is out supersedes it).
 */
export function useShownAnswer<T extends object>(load: {
  route: string
  method?: 'GET' | 'POST'
  params: () => Params
  mask?: boolean
  /** Runs with each answer used, after it is kept. */
  then?: (answer: T) => void
}) {
  const { _get, _post } = useApp()
  const answer = shallowRef<T | null>(null) as Ref<T | null>
  const loaded = ref(false)
  const ask = newestOnly()

  function reload(): void {
    const newest = ask()
    showLoading({ title: '加载中', mask: load.mask ?? false })
    const send = load.method === 'GET' ? _get : _post
    send<T & Envelope>(load.route, load.params(), (res) => {
      hideLoading()
      if (!newest()) return
      answer.value = res
      loaded.value = true
      load.then?.(res)
    })
  }

  onShow(reload)
  return { answer, loaded, reload }
}
