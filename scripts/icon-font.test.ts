// @vitest-environment node
import { readFileSync } from 'node:fs'
import { Blob, Face } from 'harfbuzzjs'
import subsetFont from 'subset-font'
import { describe, expect, it } from 'vitest'
import { SUBSET_FONT, SUBSET_NAMES, usedIcons, vantGlyphs } from './icon-font.ts'

// Holds the shipped icon subset against the icons the app's sources use, then pins with small
// snippets how usedIcons finds those names.
describe('the shipped icon font', () => {
  it('holds every icon the app may draw', async () => {
    const sfnt = await subsetFont(readFileSync(SUBSET_FONT), '', {
      targetFormat: 'sfnt',
      keepAllGlyphs: true,
    })
    const inFont = new Set(new Face(new Blob(sfnt)).collectUnicodes())
    const styled = new Set(JSON.parse(readFileSync(SUBSET_NAMES, 'utf8')) as string[])
    const glyphs = vantGlyphs()
    // An icon needs both its code point in the font and its name in the JSON list, because
    // subsetIconCss drops the CSS rule of an unlisted name.
    const missing = usedIcons().filter((name) => !inFont.has(glyphs.get(name)!) || !styled.has(name))
    expect(missing, 'icons missing from the subset: run `npm run icons`').toEqual([])
  })
})

describe('finding the icons in use', () => {
  // The snippets never quote the expected icon: usedIcons follows the tag, import or path to the
  // Vant module and collects the quoted words there.
  it('counts the icons that Vant components draw by themselves', () => {
    expect(usedIcons(['<van-rate v-model="n" />'])).toEqual(expect.arrayContaining(['star', 'star-o']))
    expect(usedIcons(['<van-checkbox v-model="on" />'])).toContain('success')
    expect(usedIcons(['<van-cell title="a" is-link />'])).toContain('arrow')
    expect(usedIcons(['<VanPopup closeable />'])).toContain('cross')
    expect(usedIcons(["import { showFailToast, type ToastOptions } from 'vant'"])).toContain('fail')
    expect(usedIcons(["void import('vant/es/image-preview')"])).toContain('clear')
  })

  // Quotes around a bound attribute delimit an expression, so cart is no word there. The template
  // literal yields the prefix arrow-, which takes names with one hyphen-free word after it:
  // arrow-down, but not arrow.
  it('reads names from bound expressions, data fields and built names', () => {
    expect(usedIcons([`<van-icon\n  :name="on ? 'success' : 'circle'"\n/>`])).toEqual(['circle', 'success'])
    expect(usedIcons([`const rows = [{ title: '余额', icon: "gold-coin-o" }]`])).toEqual(['gold-coin-o'])
    expect(usedIcons(['<Bar v-if="cart" :cart="cart" @cart="open" />'])).toEqual([])
    expect(usedIcons(['<van-icon :name="`arrow-${dir}`" />'])).toEqual([
      'arrow-down',
      'arrow-left',
      'arrow-up',
    ])
  })
})
