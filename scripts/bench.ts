// Lighthouse (mobile) on the built app with the stand-in: npm run bench (it builds first).
// Each page is measured three times, the pages in turn, as a logged-in member; the medians are reported.
// Words after it pick pages by name (npm run bench -- goods) or, starting with "/", are the addresses of other pages
// to measure (npm run bench -- /pages/user/address/address); BENCH_RUNS sets another number of runs,
// BENCH_PORT the preview port, CHROME_PATH or CHROMIUM_PATH the browser.
// The accessibility audits a page fails are listed under the table, with a few of the elements they name.
import { spawn } from 'node:child_process'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { seedMembers } from '../server/credentials.ts'
import { chromiumOrExit, QUIET_CHROMIUM_ARGS } from './chromium.ts'

const allPages = [
  { name: 'home', path: '/' },
  { name: 'goods page', path: '/subcontracting/promotion/goods/goods-detail?id=1' },
  { name: 'order list', path: '/subcontracting/my-order/my-order' },
  { name: 'member centre', path: '/pages/user/index/indexs' },
]
// Words after the command pick pages by name: npm run bench -- goods
const picked = process.argv.slice(2)
const named = picked.filter((w) => !w.startsWith('/'))
const pages = [
  ...(picked.length ? allPages.filter((p) => named.some((w) => p.name.includes(w))) : allPages),
  ...picked.filter((w) => w.startsWith('/')).map((path) => ({ name: path, path })),
]
const width = Math.max(13, ...pages.map((p) => p.name.length))
const runs = Number(process.env.BENCH_RUNS ?? 3)
const port = Number(process.env.BENCH_PORT ?? 4191)
const origin = `http://localhost:${port}`

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function answers(): Promise<boolean> {
  try {
    return (await fetch(origin + '/')).ok
  } catch {
    return false
  }
}

// Another server on the port would be measured instead of this build.
if (await answers()) {
  console.error(`${origin} is taken by another server: set BENCH_PORT to a free port`)
  process.exit(1)
}
const browserPath = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH
const executablePath = chromiumOrExit(
  browserPath,
  `Chromium not found${browserPath ? ` at ${browserPath}` : ''}: install it with \`sudo apt-get install chromium\` or set CHROME_PATH`,
)
const server = spawn(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'],
  { stdio: ['ignore', 'ignore', 'inherit'] },
)
for (let i = 0; !(await answers()); i++) {
  if (i === 100 || server.exitCode !== null) {
    server.kill()
    console.error(`the preview server did not answer on ${origin}`)
    process.exit(1)
  }
  await new Promise((r) => setTimeout(r, 100))
}
const browser = await puppeteer
  .launch({
    executablePath,
    headless: true,
    args: [...QUIET_CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  .catch((e: unknown) => {
    server.kill()
    throw e
  })

type Scores = { performance: number; accessibility: number; lcp: number; tbt: number; cls: number }
const results = new Map<string, Scores[]>(pages.map((p) => [p.name, []]))
/** Per page, the failing accessibility audits of its last run: audit id, then the elements it names. */
const failing = new Map<string, { id: string; items: string[] }[]>()

interface AuditNode {
  node?: { selector?: string; snippet?: string }
}
const { openid, id } = seedMembers.vip

try {
  for (let run = 1; run <= runs; run++) {
    for (const p of pages) {
      await fetch(origin + '/__standin/reset', { method: 'POST' })
      const page = await browser.newPage()
      // Lighthouse clears the origin's storage and cache before it loads the page; the login goes back in
      // as the document starts, as it is there when a member opens the app.
      await page.evaluateOnNewDocument(
        `try {
          localStorage.setItem('useropenid', ${JSON.stringify(JSON.stringify(openid))})
          localStorage.setItem('user_id', ${JSON.stringify(JSON.stringify(id))})
        } catch {}`,
      )
      const result = await lighthouse(
        origin + p.path,
        { logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
        undefined,
        page,
      )
      await page.close()
      if (!result) throw new Error(`Lighthouse gave no result for ${p.path}`)
      const { categories, audits } = result.lhr
      const scores: Scores = {
        performance: Math.round((categories.performance.score ?? 0) * 100),
        accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
        lcp: audits['largest-contentful-paint'].numericValue ?? 0,
        tbt: audits['total-blocking-time'].numericValue ?? 0,
        cls: audits['cumulative-layout-shift'].numericValue ?? 0,
      }
      results.get(p.name)!.push(scores)
      failing.set(
        p.name,
        categories.accessibility.auditRefs
          .map((ref) => audits[ref.id])
          .filter((a) => a.score !== null && a.score < 1)
          .map((a) => {
            const items = a.details && 'items' in a.details ? (a.details.items as AuditNode[]) : []
            return { id: a.id, items: items.map((i) => i.node?.selector ?? i.node?.snippet ?? '?') }
          }),
      )
      console.log(
        `run ${run}  ${p.name.padEnd(width)}  performance ${scores.performance}  accessibility ${scores.accessibility}`,
      )
    }
  }
} finally {
  await browser.close()
  server.kill()
}

console.log(`\nLighthouse mobile, median of ${runs}`)
console.log(`${'page'.padEnd(width)}  performance  accessibility   LCP ms  TBT ms    CLS`)
for (const [name, list] of results) {
  const m = (k: keyof Scores) => median(list.map((s) => s[k]))
  console.log(
    `${name.padEnd(width)}  ${String(m('performance')).padStart(11)}  ${String(m('accessibility')).padStart(13)}` +
      `  ${m('lcp').toFixed(0).padStart(7)}  ${m('tbt').toFixed(0).padStart(6)}  ${m('cls').toFixed(3).padStart(5)}`,
  )
}
for (const [name, list] of failing) {
  if (!list.length) continue
  console.log(`\n${name}: failing accessibility audits`)
  for (const { id, items } of list) {
    const shown = items.slice(0, 4).join('  ')
    console.log(`  ${id} (${items.length})${shown ? `  ${shown}${items.length > 4 ? '  …' : ''}` : ''}`)
  }
}
