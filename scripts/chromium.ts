// The Chromium that the browser tests and the benchmark run: they never download one.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Flags for a quiet browser on a test machine: no GPU, no QUIC, no first-run page, no background traffic. */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * The Chromium at `named` when it exists there or, when none is named, the one on PATH. Without one it prints
 * `missing` and exits: a line saying what to do reads better than a stack trace.
 */
export function chromiumOrExit(named: string | undefined, missing: string): string {
  if (named && existsSync(named)) return named
  if (!named) {
    try {
      return execSync('command -v chromium || command -v chromium-browser', {
        shell: '/bin/sh',
        stdio: 'pipe',
      })
        .toString()
        .trim()
    } catch {
      // not on PATH
    }
  }
  console.error(missing)
  process.exit(1)
}
