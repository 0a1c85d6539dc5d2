// Writes the icon subset that the app ships, from Vant's own icon font: npm run icons
// Run it after adding an icon; the unit tests fail while a used icon is missing from the subset.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import subsetFont from 'subset-font'
import { ICON_CSS, SUBSET_FONT, SUBSET_NAMES, usedIcons, vantGlyphs } from './icon-font.ts'

const css = readFileSync(ICON_CSS, 'utf8')
const inlined = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css)
if (!inlined) throw new Error(`no inlined woff2 font in ${ICON_CSS}`)
const glyphs = vantGlyphs(css)
const names = usedIcons()
const text = names.map((n) => String.fromCodePoint(glyphs.get(n)!)).join('')
const font = await subsetFont(Buffer.from(inlined[1], 'base64'), text, { targetFormat: 'woff2' })

mkdirSync(dirname(SUBSET_FONT), { recursive: true })
writeFileSync(SUBSET_FONT, font)
writeFileSync(SUBSET_NAMES, JSON.stringify(names, null, 2) + '\n')
console.log(`${names.length} of ${glyphs.size} icons, ${font.length} bytes: ${SUBSET_FONT}`)
