// The app draws only a few of Vant's font icons. This finds which ones (in the app's sources and inside the Vant
// components they use), and serves Vant's icon CSS with a font of those glyphs alone, fetched as a file
// when an icon is first drawn instead of inlined in the first-load CSS.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const vantEs = join(root, 'node_modules/vant/es')

export const ICON_CSS = join(vantEs, 'icon/index.css')
/** The shipped subset: the font and the names of the icons it holds. Written by scripts/make-icon-font.ts. */
export const SUBSET_FONT = join(root, 'src/assets/icon-font.woff2')
export const SUBSET_NAMES = join(root, 'src/assets/icon-font.json')

const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** Every icon of Vant's font, by name, with the code point its CSS draws. */
export function vantGlyphs(css = readFileSync(ICON_CSS, 'utf8')): Map<string, number> {
  const glyphs = new Map<string, number>()
  for (const [, name, hex] of css.matchAll(GLYPH_RULE)) glyphs.set(name, parseInt(hex, 16))
  return glyphs
}

/**
 * The words a source writes in quotes, whatever the quoting ("arrow", 'success' inside a bound attribute,
 * `cross`), and the prefixes of names it builds ('arrow-' + dir, `arrow-${dir}`). Any such word that names
 * an icon counts as used: an unused one costs a glyph, a missed one an empty square.
 */
function quotedWords(source: string): { words: Set<string>; prefixes: Set<string> } {
  // Class names, event names and Vant's class helpers are quoted words that never name an icon.
  const text = source
    .replace(/<style[\s\S]*?<\/style>/g, '')
    .replace(/\s:?class="[^"]*"/g, ' ')
    .replace(/\b(?:emit|bem|createNamespace)\(\s*(['"])[^'"]*\1/g, '')
    // A bound attribute's quotes delimit an expression: only the strings inside it are words.
    .replace(/(\s(?::|@|v-)[\w.:-]*)="([^"]*)"/g, '$1=($2)')
  const words = new Set<string>()
  const prefixes = new Set<string>()
  for (const [, w] of text.matchAll(/(?<=['"`])([a-z][a-z0-9-]*)(?=['"`])/g)) words.add(w)
  for (const [, w] of text.matchAll(/(?<=['"`])([a-z][a-z0-9-]*-)(?:\$\{|['"`]\s*\+)/g)) prefixes.add(w)
  for (const [, w] of text.matchAll(/\bvan-icon-([a-z0-9-]+)/g)) words.add(w)
  return { words, prefixes }
}

let exportDirs: Map<string, string> | undefined

/** Which folder of vant/es exports each name of the `vant` package (showToast → toast). */
function vantExportDirs(): Map<string, string> {
  if (exportDirs) return exportDirs
  exportDirs = new Map()
  for (const dir of readdirSync(vantEs)) {
    const index = join(vantEs, dir, 'index.mjs')
    if (dir === 'utils' || !existsSync(index)) continue
    for (const [, list] of readFileSync(index, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const item of list.split(',')) {
        const name = item
          .trim()
          .split(/\s+as\s+/)
          .pop()
        if (name) exportDirs.set(name, dir)
      }
    }
  }
  return exportDirs
}

const kebab = (s: string) => s.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())

/** The Vant folders a source uses: components by tag, functions imported by name, modules by path. */
function vantDirsUsed(text: string): Set<string> {
  const dirs = new Set<string>()
  for (const [, tag] of text.matchAll(/<van-([a-z-]+)/g)) dirs.add(tag)
  for (const [, tag] of text.matchAll(/<Van([A-Z][A-Za-z]*)/g)) dirs.add(kebab(tag))
  for (const [, dir] of text.matchAll(/['"]vant\/es\/([a-z-]+)/g)) dirs.add(dir)
  for (const [, names] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const item of names.split(',')) {
      const name = item.trim().split(/\s+as\s+/)[0]
      if (!name || name.startsWith('type ')) continue
      const dir = vantExportDirs().get(name)
      if (dir) dirs.add(dir)
    }
  }
  // The whole package taken at once: every component may be drawn.
  if (/import\(\s*['"]vant['"]\s*\)|import\s+\*\s+as\s+\w+\s+from\s+['"]vant['"]/.test(text)) {
    for (const dir of vantExportDirs().values()) dirs.add(dir)
  }
  return new Set([...dirs].filter((d) => existsSync(join(vantEs, d, 'index.mjs'))))
}

/** The files of vant/es that the given folders' modules import, themselves included. */
function vantModuleFiles(dirs: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file) || !existsSync(file)) return
    seen.add(file)
    const code = readFileSync(file, 'utf8')
    for (const [, spec] of code.matchAll(/(?:from|import)\s*["'](\.{1,2}\/[^"']+\.mjs)["']/g)) {
      visit(resolve(dirname(file), spec))
    }
  }
  for (const dir of dirs) visit(join(vantEs, dir, 'index.mjs'))
  return seen
}

/** The app's own sources: every page, component and platform file under src/, tests left out. */
export function appSources(dir = join(root, 'src')): string[] {
  const files: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) files.push(...appSources(path))
    else if (/\.(vue|ts)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name)) files.push(path)
  }
  return files
}

/** The names of the icons that the given source texts may draw, by themselves or through Vant's components. */
export function usedIcons(texts: string[] = appSources().map((f) => readFileSync(f, 'utf8'))): string[] {
  const glyphs = vantGlyphs()
  const dirs = new Set<string>()
  const found = new Set<string>()
  const collect = (text: string) => {
    const { words, prefixes } = quotedWords(text)
    for (const w of words) if (glyphs.has(w)) found.add(w)
    for (const p of prefixes) {
      for (const name of glyphs.keys())
        if (/^[a-z0-9]+$/.test(name.slice(p.length)) && name.startsWith(p)) found.add(name)
    }
  }
  for (const text of texts) {
    collect(text)
    for (const d of vantDirsUsed(text)) dirs.add(d)
  }
  for (const file of vantModuleFiles(dirs)) collect(readFileSync(file, 'utf8'))
  return [...found].sort()
}

/**
 * Vant's icon CSS with its @font-face pointing at the subset file and only the rules of the shipped icons.
 * Throws when the CSS no longer has the shape this expects, rather than ship the whole font again unnoticed.
 */
export function subsetIconCss(css: string, shipped: readonly string[], fontUrl: string): string {
  const keep = new Set(shipped)
  let faces = 0
  let boxes = 0
  const out = css
    // Every glyph of the font is 1em wide: with the box that wide, nothing moves when the font arrives.
    .replace('.van-icon:before{display:inline-block}', () => {
      boxes++
      return '.van-icon:before{display:inline-block;width:1em}'
    })
    .replace(/@font-face\{[^}]*font-family:vant-icon;[^}]*\}/g, () => {
      faces++
      return `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(${JSON.stringify(fontUrl)}) format("woff2")}`
    })
    .replace(GLYPH_RULE, (rule, name: string) => (keep.has(name) ? rule : ''))
  if (faces !== 1 || boxes !== 1 || /data:font|at\.alicdn/.test(out)) {
    throw new Error(
      `${ICON_CSS}: its @font-face was not found as expected; the icon subset cannot replace it`,
    )
  }
  return out
}

/** Serves vant/es/icon/index.css with the shipped subset instead of the whole inlined font. */
export function iconFont(): Plugin {
  const shipped = JSON.parse(readFileSync(SUBSET_NAMES, 'utf8')) as string[]
  return {
    name: 'qelora-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0].endsWith('/vant/es/icon/index.css')) return
      return { code: subsetIconCss(code, shipped, '@/assets/icon-font.woff2'), map: null }
    },
  }
}
