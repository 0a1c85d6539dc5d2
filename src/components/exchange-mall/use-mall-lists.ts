import { computed, onMounted, ref, shallowRef, watch } from 'vue'
import { pageUrl } from '@/platform/page-address'
import { hideLoading, showLoading } from '@/platform/ui'
import { useApp } from '@/common/app'
import type { FieldsOf } from '@/common/contract'
import { useLoad } from '@/common/load'
import { usePagedList } from '@/common/paged-list'
import { numeric, text, type Code } from '@/common/values'
import type { ExchangeGoods } from './exchange-mall'

/** A tab's goods show this long after its tap, behind a loading indicator. */
const TAB_PAUSE = 1000

/** The equity mall's goods list: banners, the equity balance, category tabs and goods tiles, loaded once. */
export function useEquityMall() {
  const { gotoPage } = useApp()
  const load = useLoad('equityshop.index', { at: 'load', loadingTitle: '加载中', loadingMask: true })
  const answer = computed<FieldsOf<'equityshop.index'>>(() => load.data.value ?? {})
  /** Set once the answer has come, whatever it was. */
  const loaded = computed(() => load.state.value === 'done' || load.state.value === 'failed')
  /** The chosen category id; "全部" is 0. */
  const chosen = ref<Code>(0)
  const shown = shallowRef<ExchangeGoods[]>([])
  watch(load.data, (res) => (shown.value = res?.exchanges ?? []))

  const isChosen = (id: Code) => numeric(id) === numeric(chosen.value)

  /** Marks the tab at once; its goods follow after the pause (earlier taps' timers still run, in order). */
  function choose(id: Code, goods: ExchangeGoods[] | undefined): void {
    chosen.value = id
    showLoading({ title: '加载中', mask: false })
    setTimeout(() => {
      shown.value = goods ?? []
      hideLoading()
    }, TAB_PAUSE)
  }

  function open(goods: ExchangeGoods): void {
    gotoPage(pageUrl('subcontracting/annual-pass/annual-details', { id: text(goods.id) }))
  }

  function openOrders(): void {
    gotoPage(pageUrl('subcontracting/strand/redeem-order'))
  }

  return { answer, loaded, shown, isChosen, choose, open, openOrders }
}

/** The points mall's goods list: pages until an empty one, loaded once when drawn. */
export function usePointsMall() {
  const { gotoPage, getPlatform } = useApp()
  const list = usePagedList({
    route: 'creditshop.lists.getlist',
    params: (page) => ({ page, pay_source: getPlatform() }),
    rows: (res) => res.list,
    ended: (rows) => rows.length === 0,
    loadingTitle: '加载中',
  })
  onMounted(() => list.reload())

  function open(goods: ExchangeGoods): void {
    gotoPage(pageUrl('application/poor/product-details', { id: text(goods.id) }))
  }

  return { list, open }
}
