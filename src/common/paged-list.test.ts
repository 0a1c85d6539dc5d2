/*
 * Runs `usePagedList` inside a small page with a real footer, against the harness's fake server.
 * The page's setup hands its list out through the module's `list`, and the tests then call
 * `reload`, `loadMore` and `retry` on it directly. Opening the page already loads page 1 through
 * `onLoad`, so a test's own `reload()` is the second request for that page. The usual order is to
 * queue answers, act, `settle()`, then compare rows, state, footer text and the parameters sent.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, test } from 'vitest'
import { http, openPage } from '../../tests/harness'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import LoadMore from '@/components/load-more/load-more.vue'
import { usePagedList, type PagedList } from './paged-list'

let list: PagedList<{ id: number }>
let filter = 'all'

const ListPage = defineComponent({
  setup() {
    // Neither `ended` nor `lastPage` is given, so the default rule holds here: a page of fewer
    // than 10 rows ends the list.
    list = usePagedList<{ id: number }, 'records'>({
      route: 'records',
      params: (page) => ({ page, status: filter }),
      // The cast checks nothing, so the malformed lists of the failure cases below reach the
      // list's own array check unchanged.
      rows: (res) => res.list as { id: number }[],
    })
    onLoad(() => list.reload())
    onReachBottom(() => list.loadMore())
    return () =>
      h('div', [
        ...list.rows.value.map((r) => h('p', `row ${r.id}`)),
        h(LoadMore, { state: list.footer.value, onRetry: () => list.retry() }),
      ])
  },
})

const rowsOf = (from: number, n: number) => ({
  error: 0,
  list: Array.from({ length: n }, (_, i) => ({ id: from + i })),
})

async function open() {
  // The filter outlives a test, and one of them leaves it at "paid", so it is set back before the
  // page sends its first request.
  filter = 'all'
  return openPage('pages/login/weblogin', { pageFiles: { 'pages/login/weblogin': ListPage } })
}

describe('paged list', () => {
  test('appends pages in order and ends on a short page', async () => {
    const hn = await open()
    hn.server.once('records', rowsOf(1, 10))
    hn.server.once('records', rowsOf(11, 3))
    list.reload()
    await hn.settle()
    expect(hn.text()).toContain('上拉加载更多')
    list.loadMore()
    await hn.settle()
    expect(list.rows.value.map((r) => r.id)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1))
    // The first "1" is the page's own load, the second the explicit reload, and "2" follows
    // because the reload brought a full page of 10.
    expect(hn.sentTo('records').map((s) => s.params.page)).toEqual(['1', '1', '2'])
    expect(hn.text()).toContain('没有更多了')
    // Three rows ended the list, so its state is "done" and this call returns before sending: the
    // count stays at 3.
    list.loadMore()
    await hn.settle()
    expect(hn.sentTo('records')).toHaveLength(3)
  })

  test('the footer drawn before the first rows is not pushed down by them: a new one follows the rows', async () => {
    const hn = await open()
    hn.server.hold('records')
    hn.server.on('records', rowsOf(1, 10))
    list.reload()
    await hn.settle()
    const first = hn.find('.load-more')
    expect(first?.textContent).toContain('加载中')
    hn.server.release('records')
    await hn.settle()
    const after = hn.find('.load-more')
    expect(after?.textContent).toContain('上拉加载更多')
    // The text alone would also be right if the old element had merely been relabelled; comparing
    // the elements shows that it was replaced.
    expect(after).not.toBe(first)
    expect(first?.isConnected).toBe(false)
  })

  test('an empty finished list says so', async () => {
    const hn = await open()
    // Zero rows are fewer than 10, so the list is done after page 1; with no rows held, the footer
    // picks "empty" before it considers "noMore".
    hn.server.on('records', rowsOf(1, 0))
    list.reload()
    await hn.settle()
    expect(hn.text()).toContain('亲，暂无相关记录哦')
  })

  // On a page shorter than the screen every change counts as a reach of the bottom: the failure footer
  // appearing would ask again at once, for ever. Only its tap asks.
  test('a failed page is asked again by the retry, not skipped; a reach of the bottom leaves it', async () => {
    const hn = await open()
    hn.server.on('records', rowsOf(1, 10))
    list.reload()
    await hn.settle()
    hn.server.once('records', 'fail')
    list.loadMore()
    await hn.settle()
    // The state is "failed", not "idle", so this sends nothing; the count below would otherwise be
    // 2.
    list.loadMore()
    await hn.settle()
    expect(hn.sentTo('records').filter((s) => s.params.page === '2')).toHaveLength(1)
    // A failure leaves the page number at 1, so the retry computes 1 + 1 and asks page 2 again.
    list.retry()
    await hn.settle()
    expect(
      hn
        .sentTo('records')
        .map((s) => s.params.page)
        .slice(-2),
    ).toEqual(['2', '2'])
  })

  test('an answer for an earlier filter is dropped', async () => {
    const hn = await open()
    // Lets the page's own first load finish, so that it cannot use up one of the two answers
    // queued below.
    await hn.settle()
    hn.server.hold('records')
    list.reload()
    filter = 'paid'
    list.reload()
    hn.server.once('records', rowsOf(100, 2))
    hn.server.once('records', rowsOf(200, 1))
    hn.server.release('records')
    await hn.settle()
    // The first answer, rows 100 and 101, finds that a later reload has raised the generation and
    // is dropped before it touches the rows.
    expect(list.rows.value.map((r) => r.id)).toEqual([200])
    expect(hn.last('records')?.params.status).toBe('paid')
  })

  test('a second reach of the bottom while a page is on its way asks nothing more', async () => {
    const hn = await open()
    hn.server.on('records', rowsOf(1, 10))
    list.reload()
    await hn.settle()
    hn.server.hold('records')
    list.loadMore()
    // The first call set the state to "loading" before it waited for anything, so this one
    // returns. Without that, both would ask page 2, as the page number moves on only with an
    // answer.
    list.loadMore()
    hn.server.release('records')
    await hn.settle()
    expect(
      hn
        .sentTo('records')
        .map((s) => s.params.page)
        .slice(-1),
    ).toEqual(['2'])
    expect(hn.sentTo('records').filter((s) => s.params.page === '2')).toHaveLength(1)
  })

  // A failed page is not the end of the list: the member must never read "no records" for rows he has.
  test.each([
    ['a refused first page', 0, { error: 1, message: '系统繁忙' }],
    ['a lost first page', 0, 'fail'],
    ['an unreadable first page', 0, http(502, 'Bad Gateway')],
    ['a refused later page', 10, { error: 1, message: '系统繁忙' }],
    ['a lost later page', 10, 'fail'],
    ['a first page without a list', 0, { error: 0 }],
    ['a first page with null for a list', 0, { error: 0, list: null }],
    ['a later page with a record for a list', 10, { error: 0, list: {} }],
    ['a later page with a numbered record for a list', 10, { error: 0, list: { 0: { id: 11 } } }],
  ] as const)(
    '%s keeps the rows, shows the failed footer, and its tap asks again',
    async (_, before, failure) => {
      const hn = await open()
      // The 10 rows matter: a shorter first page would end the list, and the `loadMore()` below
      // would send nothing.
      if (before) hn.server.once('records', rowsOf(1, before))
      hn.server.once('records', failure)
      list.reload()
      await hn.settle()
      if (before) {
        list.loadMore()
        await hn.settle()
      }
      // A refused request resolves only when its notice has closed; until then the list would
      // still be "loading".
      await hn.toastGone()
      expect(list.state.value).toBe('failed')
      expect(list.rows.value).toHaveLength(before)
      expect(hn.find('button.load-more')?.textContent?.trim()).toBe('加载失败，点击重试')
      expect(hn.text()).not.toContain('加载中')
      expect(hn.text()).not.toContain('亲，暂无相关记录哦')
      hn.server.once('records', rowsOf(before + 1, 3))
      await hn.tap('加载失败，点击重试')
      // The page asked again is the one that failed: 0 rows before give page 1, 10 rows give page
      // 2.
      expect(hn.sentTo('records').at(-1)?.params.page).toBe(String(before / 10 + 1))
      expect(list.rows.value).toHaveLength(before + 3)
      expect(list.state.value).toBe('done')
      expect(hn.text()).toContain('没有更多了')
    },
  )

  test('null rows are skipped; the page still counts the rows as sent', async () => {
    const hn = await open()
    const page = rowsOf(1, 9)
    // Nine rows and one null make 10 as sent, so more may follow; counted after the null is
    // dropped, 9 would wrongly end the list.
    hn.server.once('records', { error: 0, list: [...page.list.slice(0, 4), null, ...page.list.slice(4)] })
    list.reload()
    await hn.settle()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(list.state.value).toBe('idle')
  })

  test('states: loading while a page is out, idle with more to come, done at the end', async () => {
    const hn = await open()
    hn.server.hold('records')
    list.reload()
    // Read without a `settle()`: the state changes within the `reload()` call itself.
    expect(list.state.value).toBe('loading')
    hn.server.once('records', rowsOf(1, 10))
    hn.server.release('records')
    await hn.settle()
    expect(list.state.value).toBe('idle')
    // A list whose last page is exactly full needs one more, empty page to learn that it has
    // ended; the 10 rows already held make the footer "noMore" instead of "empty".
    hn.server.once('records', rowsOf(11, 0))
    list.loadMore()
    await hn.settle()
    expect(list.state.value).toBe('done')
    expect(hn.text()).toContain('没有更多了')
  })
})
