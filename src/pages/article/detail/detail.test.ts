// @vitest-environment jsdom
// The sanitiser needs a full DOM; under happy-dom it lets scripts through, which is not what a phone does.
import { describe, expect, test } from 'vitest'
import { openPage } from '../../../../tests/harness'

/**
 * A successful answer with every field filled; the fields passed in are spread last and so replace
 * the defaults, which lets a test name just what it changes.
 */
const article = (fields: Record<string, string>) => ({
  error: 0,
  article: {
    article_title: 'vu果进入丰收季',
    article_mp: 'Qelora果园日报',
    article_date_v: '2026-03-01',
    article_author: '陈果',
    article_content: '<p>正文</p>',
    ...fields,
  },
})

describe('article detail', () => {
  test('asks for the article of the query and draws its head', async () => {
    const hn = await openPage('pages/article/detail/detail?id=7', {
      answers: { 'article.index.getDetail': article({}) },
    })
    // The id is compared as text, the form it has in the page's query.
    expect(hn.last('article.index.getDetail')?.params.id).toBe('7')
    expect(hn.find('.title')?.textContent).toBe('vu果进入丰收季')
    expect(hn.findAll('.meta span').map((el) => el.textContent)).toEqual([
      'Qelora果园日报',
      '2026-03-01',
      '作者:陈果',
    ])
  })

  test('an article without author shows no "作者:"', async () => {
    const hn = await openPage('pages/article/detail/detail?id=7', {
      answers: { 'article.index.getDetail': article({ article_author: '' }) },
    })
    expect(hn.text()).not.toContain('作者:')
    // The whole author span goes, not just its text: the three spans of the full head become two.
    expect(hn.findAll('.meta span')).toHaveLength(2)
  })

  // The content carries one script element and one inline handler, two separate ways for markup to
  // run code.
  test('the body is drawn without its scripts and handlers', async () => {
    const hn = await openPage('pages/article/detail/detail?id=3', {
      answers: {
        'article.index.getDetail': article({
          article_content:
            '<p>阳台上的果树</p><script>window.__ran = 1</script><img src=x onerror="window.__ran = 1">',
        }),
      },
    })
    const body = hn.find('.rich-text')!
    expect(body.textContent).toContain('阳台上的果树')
    // The markup of the whole page is searched, not just the body, so neither may turn up
    // elsewhere. The text check before it makes sure the body was drawn at all.
    expect(hn.el.innerHTML).not.toContain('<script')
    expect(hn.el.innerHTML).not.toContain('onerror')
  })

  test('a failed article leaves the page empty', async () => {
    const hn = await openPage('pages/article/detail/detail?id=999', {
      answers: { 'article.index.getDetail': { error: 1, message: '文章不存在或已下架' } },
    })
    expect(hn.toast?.title).toBe('文章不存在或已下架')
    // The server's message is toasted and the article's frame is not drawn, not even empty.
    expect(hn.find('.detail')).toBeNull()
  })
})
