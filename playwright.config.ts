import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
}

const port = Number(process.env.E2E_PORT ?? 4173)
// E2E_DEV=1 runs the tests on the dev server instead of the built app (no build needed, e.g. while working on a page).
const server = process.env.E2E_DEV
  ? `node node_modules/vite/bin/vite.js --port ${port} --strictPort --bypass-lock`
  : `node node_modules/vite/bin/vite.js preview --port ${port} --strictPort --bypass-lock`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // One stand-in serves every test and each test starts from a reset store, so tests run one at a time.
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: server,
    port,
    reuseExistingServer: !process.env.CI,
  },
})
