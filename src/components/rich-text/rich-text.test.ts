// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { sanitizeHtml } from '@/common/sanitize'
import RichText from './rich-text.vue'

describe('server HTML', () => {
  test.each([
    ['a script', '<p>好果</p><script>window.hit=1</script>', '<script'],
    ['an event handler', '<img src="https://x.test/a.png" onerror="window.hit=1">', 'onerror'],
    ['a javascript: link', '<a href="javascript:window.hit=1">点我</a>', 'javascript:'],
    ['a javascript: link with odd case and spaces', '<a href=" JaVaScRiPt:alert(1)">点我</a>', 'alert'],
    ['a data: page in a frame', '<iframe src="data:text/html,<script>1</script>"></iframe>', 'iframe'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<style'],
  ])('%s is removed', (_, html, banned) => {
    // Both sides are lowercased, so a banned word is found in whatever case it survives; the
    // odd-case link is searched for `alert`, so cutting only its scheme would still fail.
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(banned.toLowerCase())
  })

  test('formatting, pictures and web links stay', () => {
    const out = sanitizeHtml(
      '<p style="text-align:center"><strong>秋季</strong><img src="https://x.test/a.png"><a href="https://x.test/p">详情</a></p>',
    )
    expect(out).toContain('<strong>秋季</strong>')
    expect(out).toContain('src="https://x.test/a.png"')
    expect(out).toContain('href="https://x.test/p"')
    // Matches the declaration without a space, so a sanitiser that rewrote it as `text-align:
    // center` would fail here.
    expect(out).toContain('text-align:center')
  })

  test('the component draws only the sanitised markup', () => {
    const w = mount(RichText, { props: { html: '<p>正文</p><img src=x onerror="window.hit=1">' } })
    // The text must be present, otherwise a component that drew nothing would pass the two absence
    // checks below.
    expect(w.html()).toContain('正文')
    expect(w.html()).not.toContain('onerror')
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
  })

  // The result must be exactly the empty string: a missing value may not come out as the word
  // `null` or `undefined`.
  test.each([null, undefined, ''])('%s draws nothing', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})
