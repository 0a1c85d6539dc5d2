/*
 * Opens the web-view page with different src values and looks at the iframe it draws. Web
 * addresses must reach the frame intact, other schemes and an empty src must give no frame, and
 * the sandbox is checked for the rights it grants.
 */
import { describe, expect, test, vi } from 'vitest'
import { openPage } from '../../../tests/harness'

describe('web-view page', () => {
  test.each([
    [
      'a percent-encoded address is decoded once',
      '?src=' + encodeURIComponent('https://pay.test/go?a=1&b=%E4%B8%AD'),
      'https://pay.test/go?a=1&b=%E4%B8%AD',
    ],
    [
      'a plain address stays as it is',
      '?src=https://h5.test/privacypolicy.html',
      'https://h5.test/privacypolicy.html',
    ],
  ])('%s', async (_, query, shown) => {
    const hn = await openPage('pages/web-view/web-view' + query)
    expect(hn.find('iframe')?.getAttribute('src')).toBe(shown)
    expect(hn.find('iframe')?.getAttribute('sandbox')).toContain('allow-scripts')
  })

  test.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', ''])(
    '"%s" leaves the page blank',
    async (src) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const hn = await openPage('pages/web-view/web-view?src=' + encodeURIComponent(src))
      expect(hn.find('iframe')).toBeNull()
      // An empty src only has to leave the page blank; the refused addresses must also be logged.
      if (src) expect(warn).toHaveBeenCalled()
    },
  )

  test("a page of the app's own origin gets no same-origin right in the frame", async () => {
    // A frame of the app's own origin holding both allow-scripts and allow-same-origin could reach
    // into the app and lift its own sandbox.
    const hn = await openPage('pages/web-view/web-view?src=' + encodeURIComponent(location.origin + '/bank'))
    expect(hn.find('iframe')?.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })
})
