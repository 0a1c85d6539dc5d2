import { defineComponent, h } from 'vue'
import { describe, expect, test } from 'vitest'
import { openPage } from '../../tests/harness'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import LoadMore from '@/components/load-more/load-more.vue'
import { usePagedList, type PagedList } from './paged-list'

let list: PagedList<{ id: number }>
let filter = 'all'

const ListPage = defineComponent({
  setup() {
    list = usePagedList<{ id: number }>({
      route: 'records',
      params: (page) => ({ page, status: filter }),
      rows: (res) => res.list as { id: number }[],
    })
    onLoad(() => list.reload())
    onReachBottom(() => list.loadMore())
    return () =>
      h('div', [
        ...list.rows.value.map((r) => h('p', `row ${r.id}`)),
        h(LoadMore, { state: list.footer.value }),
      ])
  },
})

const rowsOf = (from: number, n: number) => ({
  error: 0,
  list: Array.from({ length: n }, (_, i) => ({ id: from + i })),
})

async function open() {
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
    expect(hn.sentTo('records').map((s) => s.params.page)).toEqual(['1', '1', '2'])
    expect(hn.text()).toContain('没有更多了')
    list.loadMore()
    await hn.settle()
    expect(hn.sentTo('records')).toHaveLength(3)
  })

  test('an empty finished list says so', async () => {
    const hn = await open()
    hn.server.on('records', rowsOf(1, 0))
    list.reload()
    await hn.settle()
    expect(hn.text()).toContain('亲，暂无相关记录哦')
  })

  test('a failed page is asked again, not skipped', async () => {
    const hn = await open()
    hn.server.on('records', rowsOf(1, 10))
    list.reload()
    await hn.settle()
    hn.server.once('records', 'fail')
    list.loadMore()
    await hn.settle()
    list.loadMore()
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
    await hn.settle()
    hn.server.hold('records')
    list.reload()
    filter = 'paid'
    list.reload()
    hn.server.once('records', rowsOf(100, 2))
    hn.server.once('records', rowsOf(200, 1))
    hn.server.release('records')
    await hn.settle()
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
})
