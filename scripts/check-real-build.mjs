// A build for a real shop server must carry nothing of the stand-in (its sandbox payment channel, its test controls).
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * Builds the app into a fresh temporary folder with APP_URL set to an outside address, then walks
 * the output and searches the text of each file for two marker strings; a match ends the run with
 * exit code 1.
 */
const out = mkdtempSync(join(tmpdir(), 'qelora-real-'))
try {
  execFileSync(
    'node',
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
    {
      env: { ...process.env, APP_URL: 'https://shop.example.com' },
      stdio: 'inherit',
    },
  )
  const files = []
  const walk = (dir) => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f)
      if (statSync(p).isDirectory()) walk(p)
      else files.push(p)
    }
  }
  walk(out)
  // Images and fonts are read as UTF-8 too: invalid bytes become replacement characters instead of
  // throwing, and ASCII markers still match.
  const leaks = files.filter((f) => /__standin|sandbox-pay/.test(readFileSync(f, 'utf8')))
  if (leaks.length) {
    console.error('a build for a real shop server contains stand-in code:\n' + leaks.join('\n'))
    process.exit(1)
  }
  console.log(`real-server build: ${files.length} files, nothing of the stand-in`)
} finally {
  rmSync(out, { recursive: true, force: true })
}
