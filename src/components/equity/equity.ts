import { computed, ref, shallowRef } from 'vue'
import type { ChartConfiguration } from 'chart.js'
import { onLoad, usePageContext, useTitle } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { navigateBack, top } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { useApp } from '@/common/app'
import type { FieldsOf } from '@/common/contract'
import type { EquityPeriod, Holdings } from '@/common/contract/pass'
import { useLoad } from '@/common/load'
import { usePagedList } from '@/common/paged-list'
import { useSubmitGuard } from '@/common/submit-guard'
import { is, numeric, text, type Code } from '@/common/values'

// The member's equity: the shop's issue and the member's holdings of start-up shares (kind 1) and cause
// shares (kind 2), the period table of each kind, the ledger of one period and kind, and buy-back requests.

export type { EquityEntry, EquityPeriod, Holdings } from '@/common/contract/pass'

const PERIODS = ['第一期', '第二期', '第三期', '第四期', '第五期', '第六期']

const points = (values: Code[] | undefined) =>
  (values ?? []).map((v) => {
    const n = numeric(v)
    return Number.isNaN(n) ? null : n
  })

/** The issue period's pie: the shares still to issue and those issued, unnamed, each labelled with its share. */
export function pieChart(a: Holdings): ChartConfiguration<'pie'> {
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
export function lineChart(a: Holdings): ChartConfiguration<'line'> {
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
  const { gotoPage } = useApp()
  const { data: answer } = useLoad('equity.index', {
    at: 'show',
    loadingTitle: '加载中',
    loadingMask: true,
    onFail: () => void navigateBack(1),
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
  const { gotoPage } = useApp()
  const { data: list } = useLoad('equity.getlist', {
    at: 'show',
    params: () => ({ type: kind }),
    map: (answer) => answer.list ?? [],
    loadingTitle: '加载中',
    loadingMask: true,
  })

  const query = (row: EquityPeriod) => ({ type: kind, equity_id: text(row.equity_id) })
  return {
    list,
    openDetails: (row: EquityPeriod) => gotoPage(pageUrl('subcontracting/strand/details', query(row))),
    openBuyBack: (row: EquityPeriod) => gotoPage(pageUrl('subcontracting/strand/buy-back', query(row))),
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
  const list = usePagedList({
    route: 'equity.detail_list',
    method: 'POST',
    params: (page) => ({ equity_id: q.value.equity_id, type: q.value.type, page }),
    rows: (answer) => {
      equity.value = answer.equity ?? {}
      return answer.list
    },
  })
  const q = usePeriodQuery(() => list.reload())
  onLoad((query) => setTitle(kindName(query.type) + '股金明细'))
  return { equity, list }
}

/** The buy-back of shares of one period and kind: one request, after which the page leaves. */
export function useBuyBack() {
  const { _post } = useApp()
  const page = usePageContext()
  const sale = useLoad('equity.sale', {
    method: 'POST',
    params: () => ({ equity_id: q.value.equity_id, type: q.value.type }),
  })
  // Drawn once the load is over, a refused one under its notice, with what came (nothing, when it failed).
  const loading = computed(() => sale.state.value === 'loading')
  const shown = computed<FieldsOf<'equity.sale'>>(() => sale.data.value ?? {})
  const num = ref('')
  // After a request is taken the page leaves: until then no further request goes out.
  const guard = useSubmitGuard({ holdAfterSuccess: true })

  const q = usePeriodQuery(() => void sale.reload())

  function saleSubmit(): void {
    if (guard.submitting.value) return
    if (num.value === '') return void showToast({ title: '请输入回购数量', icon: 'none' })
    const { equity_id, type } = q.value
    guard.run(async () => {
      const outcome = await _post('equity.saleSubmit', { equity_id, type, num: num.value })
      if (outcome.ok) {
        showToast({ title: '申请成功，请耐心等候', icon: 'none' })
        setTimeout(() => {
          if (top()?.id === page.id) void navigateBack(1)
        }, 1500)
      }
      return outcome
    })
  }

  return { q, loading, sale: shown, num, saleSubmit }
}
