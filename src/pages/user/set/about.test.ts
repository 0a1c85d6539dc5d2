// @vitest-environment jsdom
// DOMPurify needs a full DOM parser to clean markup; happy-dom lets it through.
import { expect, test } from 'vitest'
import { openPage } from '../../../../tests/harness'

test('the about text is drawn from the server, without its script or event handlers', async () => {
  const setting =
    '<h3>关于我们</h3><p>果园直采</p><img src="/x.png" onerror="window.__hacked=1"><script>window.__hacked=1</script>'
  const h = await openPage('pages/user/set/about', { answers: { 'member.getAbout': { error: 0, setting } } })
  expect(h.last('member.getAbout')?.method).toBe('GET')
  expect(h.text()).toContain('果园直采')
  expect(h.find('h3')?.textContent).toBe('关于我们')
  expect(h.find('script')).toBeNull()
  expect(h.find('img')?.hasAttribute('onerror')).toBe(false)
  expect(h.loading).toBeNull()
})
