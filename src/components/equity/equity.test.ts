/*
 * Opens the equity pages through the test harness with scripted server answers and checks what
 * they show, send and open. Builder functions such as `holdings` and `sale` return a full answer
 * whose fields a case can override. Chart configurations pile up in `drawn`, which is emptied
 * before each test, and `last` reads the newest one of a type. The tests go from the holdings and
 * their charts through the period tables and one period's ledger to the buy-back request, where
 * the order of taps, notices and clock steps matters.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { ChartConfiguration } from 'chart.js'
import { openPage, stubPage, type Harness, type Scripted } from '../../../tests/harness'
import type { Answer, Answers, ScriptedField } from '../../../tests/fake-server'

// There is no canvas here: the chart library is replaced by a recorder of what it is asked to draw.
const drawn: ChartConfiguration[] = []
// Vitest hoists this call above the imports, so the factory may touch `drawn` only inside the
// functions it returns; by the time those run, the array exists.
vi.mock('./chart-kit', () => ({
  drawChart: (_canvas: HTMLCanvasElement, config: ChartConfiguration) => {
    drawn.push(config)
    // An update is recorded like a first drawing, so a test need not know whether a reload redrew
    // the chart or updated it.
    return { update: (next: ChartConfiguration) => drawn.push(next), destroy: () => undefined }
  },
}))
// Emptied in place, because the mock above pushes into this same array.
beforeEach(() => void (drawn.length = 0))

/**
 * Numbers and numeric text are mixed on purpose of the types: `stock_scale` is a number,
 * `send_scale` is text, and both must reach the pie as numbers. Three prices are issued against
 * six planned.
 */
const holdings = (fields: Scripted<'equity.index'> = {}): Scripted<'equity.index'> => ({
  error: 0,
  equity: { title: '第三期', price: '1.50', send_total: 186400, ratio_start: '50.00', ratio_cause: '25.00' },
  end_total: 313600,
  equity_send_total_num: 1186400,
  equity_total_price: '1779600.00',
  start_total_num: 2200,
  start_total_price: '3300.00',
  start_appreciation: '80',
  cause_total_num: 760,
  cause_total_price: '1140.00',
  cause_appreciation: '60',
  stock_scale: 313600,
  send_scale: '186400',
  equity_price: ['1.00', '1.20', '1.50'],
  issue_equity_price: ['1.00', '1.20', '1.50', '1.80', '2.20', '2.60'],
  ...fields,
})

const stubs = {
  'subcontracting/strand/periodic-table': stubPage('start-up'),
  'subcontracting/strand/cause-table': stubPage('cause'),
  'subcontracting/strand/details': stubPage('details'),
  'subcontracting/strand/buy-back': stubPage('buy-back'),
}

async function openHoldings(answer: Answer<'equity.index'> = holdings()): Promise<Harness> {
  const h = await openPage('subcontracting/strand/sharehold', {
    answers: { 'equity.index': answer },
    pageFiles: stubs,
  })
  // The charts are drawn once the chart module has arrived.
  await vi.dynamicImportSettled()
  // The arrival of the module only starts the drawing; settling again lets it finish, so that
  // `drawn` is filled when the caller reads it.
  await h.settle()
  return h
}

/**
 * When nothing of that type was drawn this is undefined, and the test fails at its first property
 * access.
 */
const last = (type: string) => drawn.filter((c) => c.type === type).at(-1)!

describe('equity holdings', () => {
  test('the figures, and the two charts drawn from them', async () => {
    const h = await openHoldings()
    const text = h.text()
    // The period's title is part of two labels, and the colons differ between lines, so the texts
    // must match to the character. 增值率 shows `ratio_start` (50.00), while `start_appreciation`
    // (80) appears under 额度获取股金比例.
    for (const t of [
      '最新价: ￥1.50/股',
      '现期数: 第三期',
      '第三期发放额: 186400股',
      '第三期剩余额: 313600股',
      '总累计发放: 1186400股',
      '总发放估值: ￥1779600.00',
      '累计持有：2200股',
      '总估值：￥3300.00',
      '增值率: 50.00%',
      '额度获取股金比例：80%',
      '增值率: 25.00%',
    ])
      expect(text).toContain(t)

    const pie = last('pie') as ChartConfiguration<'pie'>
    expect(pie.data.datasets[0]).toMatchObject({
      data: [313600, 186400],
      backgroundColor: ['#25F7FB', '#DBDBDB'],
    })
    expect(pie.options?.radius).toBe('70%')
    const line = last('line') as ChartConfiguration<'line'>
    // The labels are the fixed six periods whatever was issued: with three issued prices the first
    // line simply ends at 第三期.
    expect(line.data.labels).toEqual(['第一期', '第二期', '第三期', '第四期', '第五期', '第六期'])
    expect(line.data.datasets).toMatchObject([
      { label: '已发放价', data: [1, 1.2, 1.5], borderColor: '#0DD3E8' },
      { label: '预期发放价', data: [1, 1.2, 1.5, 1.8, 2.2, 2.6], borderColor: '#BC8942', borderDash: [2, 4] },
    ])
    expect(line.options?.layout?.padding).toEqual({ left: 30, right: 30, bottom: 25 })
  })

  test('coming back reloads the figures and the charts take the new answer', async () => {
    const h = await openHoldings()
    // Swapped after the first load, so the new figures can only come from the reloads that follow.
    h.server.on('equity.index', holdings({ stock_scale: 300000, send_scale: 200000 }))
    await h.tap('查看明细', 0)
    expect(h.opened).toEqual([{ op: 'push', url: '/subcontracting/strand/periodic-table' }])
    await h.back()
    await h.tap('查看明细', 1)
    expect(h.opened.at(-1)).toEqual({ op: 'push', url: '/subcontracting/strand/cause-table' })
    await h.back()
    // One request for the opening and one for each of the two returns, since the holdings load at
    // every show.
    expect(h.sentTo('equity.index')).toHaveLength(3)
    expect((last('pie') as ChartConfiguration<'pie'>).data.datasets[0].data).toEqual([300000, 200000])
  })

  test('an answer without the current period leaves its values empty', async () => {
    // An explicit undefined still overrides the default in the spread, so the answer really lacks
    // the period.
    const h = await openHoldings(holdings({ equity: undefined }))
    expect(h.text()).toContain('最新价: ￥/股')
    expect(h.text()).toContain('现期数: ')
  })

  test.each([
    ['a refusal, once its notice has closed', { error: 1, message: '暂无股金信息' }, true],
    ['a failed connection, at once', 'fail' as const, false],
  ])('a failed load goes back: %s', async (_, failure, notice) => {
    const h = await openHoldings(failure)
    // A refusal shows a notice first, and the page must not leave under it; a failed connection
    // has no notice to wait for.
    if (notice) {
      expect(h.opened).toEqual([])
      await h.toastGone()
    }
    expect(h.opened).toEqual([{ op: 'back', delta: 1 }])
  })
})

type Period = ScriptedField<'equity.getlist', 'list'>[number]

/**
 * An `equity_id` above 0 stands for a released period; the pages opened from a row turn back at 0.
 */
const period = (fields: Period = {}): Period => ({
  equity_id: 3,
  title: '第三期',
  total_num: 260,
  appreciation: '0.00',
  price: '1.50',
  give_price_total: '390.00',
  now_price: '1.50',
  now_price_total: '390.00',
  ...fields,
})

describe('period tables', () => {
  test.each([
    ['subcontracting/strand/periodic-table', '1'],
    ['subcontracting/strand/cause-table', '2'],
  ])('%s lists the periods of share kind %s and opens their details and buy-back', async (address, type) => {
    const h = await openPage(address, {
      answers: {
        'equity.getlist': { error: 0, list: [period(), period({ equity_id: 0, title: '第四期' })] },
      },
      pageFiles: {
        'subcontracting/strand/details': stubs['subcontracting/strand/details'],
        'subcontracting/strand/buy-back': stubs['subcontracting/strand/buy-back'],
      },
    })
    expect(h.last('equity.getlist')?.params).toMatchObject({ type })
    expect(h.text()).toContain('持有股: 260股')
    expect(h.text()).toContain('发放价: ￥1.50/股')
    await h.tap('查看详情')
    await h.back()
    // The index counts from 0, so this is the second row, whose id is 0. The table passes that id
    // on as it is; the refusal belongs to the buy-back page, a stub here.
    await h.tap('申请回购', 1)
    expect(h.opened).toEqual([
      { op: 'push', url: `/subcontracting/strand/details?type=${type}&equity_id=3` },
      { op: 'back', delta: 1 },
      { op: 'push', url: `/subcontracting/strand/buy-back?type=${type}&equity_id=0` },
    ])
    expect(h.sentTo('equity.getlist')).toHaveLength(2)
  })
})

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    remark: i === 0 ? '股金回购' : '消费额度转股金',
    createtime: '2026-11-03 10:20:00',
    amount: i === 0 ? '-150.00' : '150.00',
    num: i === 0 ? -100 : 100,
  }))

async function reachBottom(h: Harness): Promise<void> {
  await h.scrollToEnd()
}

describe('period details', () => {
  // Kind 9 shows the fallback: whatever is not 1 gets the name of kind 2.
  test.each([
    ['1', '创业股股金明细'],
    ['2', '事业股股金明细'],
    ['9', '事业股股金明细'],
  ])('share kind %s is titled "%s"', async (type, title) => {
    const h = await openPage(`subcontracting/strand/details?type=${type}&equity_id=3`, {
      answers: { 'equity.detail_list': { error: 0, equity: { title: '第三期', price: '1.50' }, list: [] } },
    })
    expect(h.page?.title.value).toBe(title)
  })

  // Nine entries end the list, so reaching the bottom sends nothing more; ten leave it open and
  // page 2 is asked for.
  test.each([
    [9, 1],
    [10, 2],
  ])('a first page of %i entries asks for %i page(s) by the next reach of the end', async (n, pages) => {
    const h = await openPage('subcontracting/strand/details?type=1&equity_id=3', {
      answers: {
        'equity.detail_list': { error: 0, equity: { title: '第一期', price: '1.00' }, list: entries(n) },
      },
    })
    expect(h.last('equity.detail_list')?.params).toMatchObject({ equity_id: '3', type: '1', page: '1' })
    expect(h.text()).toContain('发放价: ￥1.00/股')
    expect(h.find('.entry')?.textContent).toMatch(/股金回购.*额度\s*0\s*-100股/)
    await reachBottom(h)
    expect(h.sentTo('equity.detail_list')).toHaveLength(pages)
  })

  test.each([
    ['subcontracting/strand/details', 'equity.detail_list' as const],
    ['subcontracting/strand/buy-back', 'equity.sale' as const],
  ])('%s of a period not yet released says so, asks nothing and goes back', async (address, route) => {
    // No answer is scripted, because the page must stop at the notice before it loads anything.
    const h = await openPage(`${address}?type=1&equity_id=0`)
    expect(h.modal).toMatchObject({ title: '提示', content: '该期股金等待发布中', showCancel: false })
    await h.confirmModal()
    expect(h.sentTo(route)).toHaveLength(0)
    expect(h.opened).toEqual([{ op: 'back', delta: 1 }])
  })
})

const sale = (fields: Scripted<'equity.sale'> = {}): Scripted<'equity.sale'> => ({
  error: 0,
  equity: { title: '第三期' },
  total_num: 260,
  price: { price: '1.35' },
  set: { equity_sale_remark: '审核通过后回购款转入余额' },
  ...fields,
})

/**
 * The case's answers are spread last, so they replace the defaults route by route.
 */
const openBuyBack = (answers: Answers = {}, type = '2') =>
  openPage(`subcontracting/strand/buy-back?type=${type}&equity_id=3`, {
    answers: { 'equity.sale': sale(), 'equity.saleSubmit': { error: 0 }, ...answers },
  })

describe('buy-back', () => {
  // The price sits one level down, and null in its place reads 暂无. A failed load leaves an empty
  // answer, so the total falls to 0 and the page stays, unlike the holdings page.
  test.each([
    [
      'a price',
      sale(),
      '2',
      ['回购股金: 第三期', '可回购总股数: 260股', '当前回购价: 1.35/股', '回购类型: 事业股'],
    ],
    ['no price', sale({ price: null }), '1', ['当前回购价: 暂无', '回购类型: 创业股']],
    ['a failed load', { error: 1, message: '请求失败' }, '1', ['可回购总股数: 0股', '当前回购价: 暂无']],
  ])('the page with %s', async (_, answer, type, shown) => {
    const h = await openBuyBack({ 'equity.sale': answer }, type)
    expect(h.last('equity.sale')?.params).toMatchObject({ equity_id: '3', type })
    const text = h.text().replace(/\s+/g, ' ')
    for (const t of shown) expect(text).toContain(t)
  })

  test('an empty quantity is asked for; one request goes out, then the page leaves and stays inert', async () => {
    const h = await openBuyBack()
    await h.tap('提交')
    expect(h.toast).toMatchObject({ title: '请输入回购数量', icon: 'none' })
    // Zero is sent as typed: the page refuses only an empty text and leaves the amount to the
    // server.
    await h.input('input[name=num]', '0')
    await h.tap('提交')
    await h.tap('提交')
    expect(h.sentTo('equity.saleSubmit').map((s) => s.params)).toEqual([
      expect.objectContaining({ equity_id: '3', type: '2', num: '0' }),
    ])
    expect(h.toast).toMatchObject({ title: '申请成功，请耐心等候', icon: 'none' })
    // The page leaves 1500 ms after success. At 1000 ms the guard still holds, so this tap sends
    // nothing; the 500 ms below complete the wait.
    await h.advance(1000)
    await h.tap('提交')
    expect(h.sentTo('equity.saleSubmit')).toHaveLength(1)
    await h.advance(500)
    expect(h.opened).toEqual([{ op: 'back', delta: 1 }])
  })

  test('a refused request frees the button once its notice has closed', async () => {
    const h = await openBuyBack({ 'equity.saleSubmit': { error: 1, message: '可回购股数不足' } })
    await h.input('input[name=num]', '999')
    await h.tap('提交')
    expect(h.toast?.title).toBe('可回购股数不足')
    // The guard lets go when the notice closes, so the second tap has to come after that to be
    // sent.
    await h.toastGone()
    await h.tap('提交')
    expect(h.sentTo('equity.saleSubmit')).toHaveLength(2)
    expect(h.opened).toEqual([])
  })
})
