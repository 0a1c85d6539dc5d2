// Prints the gzip size of the first load and of each lazy chunk, and fails above the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const FIRST_LOAD_BUDGET = 80 * 1024
const PAGE_CHUNK_BUDGET = 25 * 1024
// DIST names another build folder (several builds side by side).
const dist = process.env.DIST ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'
// Chunk files carry no readable name; the manifest tells what each holds.
const names = new Map()
for (const [key, chunk] of Object.entries(manifest)) {
  if (chunk.name) names.set(chunk.file, chunk.name)
  for (const css of chunk.css ?? []) if (!names.has(css)) names.set(css, `${chunk.name ?? key} (styles)`)
}
for (const [key, chunk] of Object.entries(manifest)) if (!names.has(chunk.file)) names.set(chunk.file, key)
const label = (file) => (names.has(file) ? `${file}  ${names.get(file)}` : file)

// First load: index.html and everything the entry pulls in statically.
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const first = new Set()
const walk = (key) => {
  const chunk = manifest[key]
  if (!chunk || first.has(chunk.file)) return
  first.add(chunk.file)
  for (const css of chunk.css ?? []) first.add(css)
  for (const imp of chunk.imports ?? []) walk(imp)
}
walk(entryKey)
// The entry page is fetched at start too.
const entryPage = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index-home.vue'))
if (entryPage) walk(entryPage)
// Fonts that the first-load CSS names are fetched as soon as a glyph of theirs is drawn (the home draws icons).
for (const css of [...first].filter((f) => f.endsWith('.css'))) {
  for (const [, url] of readFileSync(join(dist, css), 'utf8').matchAll(/url\(\/?([^)]+\.woff2)\)/g))
    first.add(url)
}

let firstTotal = gz('index.html')
console.log('first load')
console.log(`  ${kb(gz('index.html'))}  index.html`)
for (const f of first) {
  firstTotal += gz(f)
  console.log(`  ${kb(gz(f))}  ${label(f)}`)
}
console.log(`  ${kb(firstTotal)}  total (budget ${kb(FIRST_LOAD_BUDGET).trim()})`)

const isPage = (key) => /src\/(pages|application|subcontracting|components\/upload)\/.*\.vue$/.test(key)
const pages = []
const shared = []
for (const [key, chunk] of Object.entries(manifest)) {
  if (first.has(chunk.file) || chunk.isEntry) continue
  const size = gz(chunk.file) + (chunk.css ?? []).reduce((n, c) => n + gz(c), 0)
  ;(isPage(key) ? pages : shared).push({ key, file: chunk.file, size })
}
let failed = firstTotal > FIRST_LOAD_BUDGET
console.log(`\nlazy page chunks (budget ${kb(PAGE_CHUNK_BUDGET).trim()} each)`)
for (const p of pages.sort((a, b) => b.size - a.size)) {
  const over = p.size > PAGE_CHUNK_BUDGET
  failed ||= over
  console.log(`  ${kb(p.size)}  ${p.key}${over ? '  OVER BUDGET' : ''}`)
}
console.log('\nshared lazy chunks')
for (const s of shared.sort((a, b) => b.size - a.size)) console.log(`  ${kb(s.size)}  ${label(s.file)}`)
if (failed) {
  console.error('\nsize budget exceeded')
  process.exit(1)
}
