import { defineConfig } from '@playwright/test'
import { chromiumOrExit, QUIET_CHROMIUM_ARGS } from './scripts/chromium.ts'

const named = process.env.CHROMIUM_PATH
const chromium = chromiumOrExit(
  named,
  named
    ? `Chromium not found at CHROMIUM_PATH=${named}: point it at a Chromium, or unset it to use the one on PATH`
    : 'Chromium not found: install it with `sudo apt-get install chromium` (or run scripts/setup.sh), or set CHROMIUM_PATH',
)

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
      executablePath: chromium,
      args: QUIET_CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: server,
    port,
    reuseExistingServer: !process.env.CI,
  },
})
