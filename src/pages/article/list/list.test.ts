/*
 * Runs the same tests against two page paths that show the article list, with a fake server that
 * answers by page number. Each test sets how many rows each page holds, then scrolls, taps or
 * reads the rows and the footer.
 */
import { describe, expect, test } from 'vitest'
import { openPage, type Harness, type Sent } from '../../../../tests/harness'

/**
 * The answers below carry no summary, yet each row must show this same text.
 */
const SUMMARY = '刺酸梨子（Rosa roxbunghii）为蔷薇科多年生落叶灌木缫丝花… >'

/**
 * Maps a page number to its row count; a page not named gives an empty list. Ids are page * 100 +
 * i with i from 0, so the second row of page 1 has id 101 and the title 第1页第2篇.
 */
const articles = (sizes: Record<string, number>) => (sent: Sent) => {
  const page = Number(sent.params.page)
  return {
    error: 0,
    list: Array.from({ length: sizes[page] ?? 0 }, (_, i) => ({
      id: page * 100 + i,
      article_title: `第${page}页第${i + 1}篇`,
      resp_img: `https://shop.test/${page}-${i}.png`,
    })),
  }
}

async function reachBottom(hn: Harness) {
  await hn.scrollToEnd()
}

describe.each(['subcontracting/index/article', 'pages/article/list/list'])('article list %s', (page) => {
  test('a full first page stays open; the next scroll asks page 2 and an empty one ends the list', async () => {
    const hn = await openPage(page, { answers: { 'article.index': articles({ 1: 10, 2: 0 }) } })
    expect(hn.findAll('.row')).toHaveLength(10)
    expect(hn.text()).toContain('上拉加载更多')
    await reachBottom(hn)
    // The page number travels as text, and the empty second page is what ends the list.
    expect(hn.sentTo('article.index').map((s) => s.params.page)).toEqual(['1', '2'])
    expect(hn.text()).toContain('没有更多了')
    expect(hn.findAll('.summary').every((el) => el.textContent === SUMMARY)).toBe(true)
  })

  test('pages are appended in order', async () => {
    const hn = await openPage(page, { answers: { 'article.index': articles({ 1: 10, 2: 3 }) } })
    await reachBottom(hn)
    const titles = hn.findAll('.title').map((el) => el.textContent)
    expect(titles).toHaveLength(13)
    // Indexes 9 and 10 straddle the seam: the last row of page 1, then the first of page 2.
    expect(titles.slice(9, 11)).toEqual(['第1页第10篇', '第2页第1篇'])
  })

  test('no articles shows the empty notice and no footer', async () => {
    const hn = await openPage(page, { answers: { 'article.index': articles({}) } })
    expect(hn.text()).toContain('亲，暂无相关记录哦')
    expect(hn.find('.load-more')).toBeNull()
  })

  test('a row opens its article', async () => {
    const hn = await openPage(page, { answers: { 'article.index': articles({ 1: 2 }) } })
    await hn.tap('第1页第2篇')
    expect(hn.opened).toEqual([{ op: 'push', url: '/pages/article/detail/detail?id=101' }])
  })

  test("the page's own bar goes back one page", async () => {
    const hn = await openPage(page, { answers: { 'article.index': articles({}) } })
    await hn.tapSelector('.bar .back')
    expect(hn.opened).toEqual([{ op: 'back', delta: 1 }])
  })
})
