import { computed, ref, shallowRef } from 'vue'
import type { ChartConfiguration } from 'chart.js'
import { onLoad, onShow, usePageContext, useTitle } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { navigateBack, top } from '@/platform/router'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useApp } from '@/common/app'
import { newestOnly } from '@/common/newest'
import { usePagedList } from '@/common/paged-list'
import { useSubmitGuard } from '@/common/submit-guard'
import { is, numeric, text, type Code } from '@/common/values'

// The member's equity: the shop's issue and the member's holdings of start-up shares (kind 1) and cause
// shares (kind 2), the period table of each kind, the ledger of one period and kind, and buy-back requests.

export interface HoldingsAnswer {
  equity?: { title?: string; price?: Code; send_total?: Code; ratio_start?: Code; ratio_cause?: Code } | null
  end_total?: Code
  equity_send_total_num?: Code
  equity_total_price?: Code
  start_total_num?: Code
  start_total_price?: Code
  start_appreciation?: Code
  cause_total_num?: Code
  cause_total_price?: Code
  cause_appreciation?: Code
  stock_scale?: Code
  send_scale?: Code
  equity_price?: Code[]
  issue_equity_price?: Code[]
}

export interface PeriodRow {
  equity_id?: Code
  title?: string
  total_num?: Code
  appreciation?: Code
  price?: Code
  give_price_total?: Code
  now_price?: Code
  now_price_total?: Code
}

export interface PeriodEntry {
  remark?: string
  createtime?: string
  amount?: Code
  num?: Code
}

const PERIODS = ['第一期', '第二期', '第三期', '第四期', '第五期', '第六期']

const points = (values: Code[] | undefined) =>
  (values ?? []).map((v) => {
    const n = numeric(v)
    return Number.isNaN(n) ? null : n
  })

/** The issue period's pie: the shares still to issue and those issued, unnamed, each labelled with its share. */
export function pieChart(a: HoldingsAnswer): ChartConfiguration<'pie'> {
  return {
    type: 'pie',
    data: {
      labels: ['', ''],
      datasets: [
        {
          data: [numeric(a.stock_scale) || 0, numeric(a.send_scale) || 0],
          backgroundColor: ['#25F7FB', '#DBDBDB'],
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      radius: '70%',
      plugins: {
        legend: { display: false },
        tooltip: { displayColors: false, callbacks: { title: () => '', label: (item) => String(item.raw) } },
      },
    },
  }
}

/** The issue plan: the six periods, the prices issued at and the prices planned. */
export function lineChart(a: HoldingsAnswer): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: PERIODS,
      datasets: [
        {
          label: '已发放价',
          data: points(a.equity_price),
          borderColor: '#0DD3E8',
          backgroundColor: '#0DD3E8',
        },
        {
          label: '预期发放价',
          data: points(a.issue_equity_price),
          borderColor: '#BC8942',
          backgroundColor: '#BC8942',
          borderDash: [2, 4],
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { left: 30, right: 30, bottom: 25 } },
    },
  }
}

/** The holdings, reloaded at every show; a failed load takes the member back. */
export function useHoldings() {
  const { _get, gotoPage } = useApp()
  const answer = shallowRef<HoldingsAnswer | null>(null)
  const askHoldings = newestOnly()

  onShow(() => {
    const newest = askHoldings()
    showLoading({ title: '加载中', mask: true })
    _get<HoldingsAnswer>(
      'equity.index',
      {},
      (res) => {
        hideLoading()
        if (newest()) answer.value = res
      },
      () => {
        if (newest()) void navigateBack(1)
      },
    )
  })

  const pie = computed(() => answer.value && pieChart(answer.value))
  const line = computed(() => answer.value && lineChart(answer.value))

  return {
    answer,
    pie,
    line,
    openStart: () => gotoPage(pageUrl('subcontracting/strand/periodic-table')),
    openCause: () => gotoPage(pageUrl('subcontracting/strand/cause-table')),
  }
}

/** The issue periods with the member's holding of one share kind, reloaded at every show. */
export function usePeriodTable(kind: 1 | 2) {
  const { _get, gotoPage } = useApp()
  const list = shallowRef<PeriodRow[] | null>(null)
  const askList = newestOnly()

  onShow(() => {
    const newest = askList()
    showLoading({ title: '加载中', mask: true })
    _get<{ list?: PeriodRow[] }>('equity.getlist', { type: kind }, (res) => {
      hideLoading()
      if (newest()) list.value = res.list ?? []
    })
  })

  const query = (row: PeriodRow) => ({ type: kind, equity_id: text(row.equity_id) })
  return {
    list,
    openDetails: (row: PeriodRow) => gotoPage(pageUrl('subcontracting/strand/details', query(row))),
    openBuyBack: (row: PeriodRow) => gotoPage(pageUrl('subcontracting/strand/buy-back', query(row))),
  }
}

export const kindName = (type: unknown) => (is(type, 1) ? '创业股' : '事业股')

/**
 * The period of a details or buy-back page. A period not yet released is said so, and the page goes back once
 * that is confirmed; `load` runs only for a released one.
 */
function usePeriodQuery(load: (q: { type: string; equity_id: string }) => void) {
  const q = ref({ type: '', equity_id: '' })
  onLoad((query) => {
    q.value = { type: query.type ?? '', equity_id: query.equity_id ?? '' }
    if (numeric(q.value.equity_id) <= 0) {
      void showModal({ title: '提示', content: '该期股金等待发布中', showCancel: false }).then(
        () => void navigateBack(1),
      )
      return
    }
    load(q.value)
  })
  return q
}

/** The member's entries of one period and kind, page by page; the title names the kind. */
export function usePeriodDetails() {
  const setTitle = useTitle()
  const equity = shallowRef<{ title?: string; price?: Code }>({})
  const list = usePagedList<PeriodEntry>({
    route: 'equity.detail_list',
    method: 'POST',
    params: (page) => ({ equity_id: q.value.equity_id, type: q.value.type, page }),
    rows: (answer) => {
      equity.value = (answer.equity as typeof equity.value | undefined) ?? {}
      return answer.list as PeriodEntry[] | undefined
    },
  })
  const q = usePeriodQuery(() => list.reload())
  onLoad((query) => setTitle(kindName(query.type) + '股金明细'))
  return { equity, list, loadMore: () => list.loadMore() }
}

interface SaleAnswer {
  equity?: { title?: string }
  total_num?: Code
  price?: { price?: Code } | null
  set?: { equity_sale_remark?: string }
}

/** The buy-back of shares of one period and kind: one request, after which the page leaves. */
export function useBuyBack() {
  const { _post } = useApp()
  const page = usePageContext()
  const loading = ref(false)
  const sale = shallowRef<SaleAnswer>({})
  const num = ref('')
  // After a request is taken the page leaves: until then no further request goes out.
  const guard = useSubmitGuard({ holdAfterSuccess: true })

  const q = usePeriodQuery(({ equity_id, type }) => {
    loading.value = true
    _post<SaleAnswer>(
      'equity.sale',
      { equity_id, type },
      (res) => (sale.value = res),
      undefined,
      () => {
        loading.value = false
      },
    )
  })

  function saleSubmit(): void {
    if (guard.submitting.value) return
    if (num.value === '') return void showToast({ title: '请输入回购数量', icon: 'none' })
    const { equity_id, type } = q.value
    guard.run((s) =>
      _post(
        'equity.saleSubmit',
        { equity_id, type, num: num.value },
        s.success(() => {
          showToast({ title: '申请成功，请耐心等候', icon: 'none' })
          setTimeout(() => {
            if (top()?.id === page.id) void navigateBack(1)
          }, 1500)
        }),
        s.fail(),
        s.complete,
      ),
    )
  }

  return { q, loading, sale, num, saleSubmit }
}
