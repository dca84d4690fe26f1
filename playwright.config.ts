import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { findChrome } from './tests/e2e/support/chrome_path'
import { SCREENS_ONLY } from './tests/e2e/support/screenshot'

// Each worker runs a browser and its own test server, about three cores' worth.
const workers = Math.max(1, Math.floor(availableParallelism() / 3))

export default defineConfig({
  testDir: 'tests/e2e',
  // Not test-results/ itself: Playwright empties its output folder, and the other test steps write there too.
  outputDir: 'test-results/e2e',
  globalSetup: './tests/e2e/support/global_setup.ts',
  globalTeardown: './tests/e2e/support/global_teardown.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  // The longest walks take 10-20 s on an idle machine and twice that on a busy one.
  timeout: 60_000,
  workers,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    // Each fresh context would precache the whole build; the service worker's own tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChrome(),
      // The machine's network is closed: without these Chromium keeps trying to reach its own services.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    // The tests; screenshots taken along the way are saved only under `npm run screenshots`.
    { name: 'phone', grepInvert: new RegExp(SCREENS_ONLY) },
    // Walks that only take screenshots: not tests, run by `npm run screenshots` alone.
    { name: 'screens', grep: new RegExp(SCREENS_ONLY) },
  ],
})
