import { existsSync, readFileSync } from 'node:fs'
import { join, normalize } from 'node:path'
import type { Page } from '@playwright/test'
import { build } from 'vite'
import { repoRoot } from '../support/test_server'

// Served under the test server's origin, so the app's requests and pictures reach that server as from "/".
export const HARNESS_PATH = '/__harness/bussiness_detail.html'
const HTML = 'tests/e2e/bussiness_detail/detail_harness.html'
const ASSETS_DIR = '__detail_harness_assets'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
}

/** Builds the app with the harness entry into `outDir`; answers that folder. */
export async function buildDetailHarness(outDir: string): Promise<string> {
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: repoRoot,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      assetsDir: ASSETS_DIR,
      rolldownOptions: { input: join(repoRoot, HTML) },
    },
  })
  return outDir
}

/** Answers the harness page and its assets from `outDir`; everything else goes to the test server. */
export async function routeDetailHarness(page: Page, outDir: string): Promise<void> {
  const html = readFileSync(join(outDir, HTML))
  await page.route(`**${HARNESS_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: CONTENT_TYPES['.html'], body: html }),
  )
  await page.route(`**/${ASSETS_DIR}/**`, (route) => {
    const path = normalize(new URL(route.request().url()).pathname).replace(/^\/+/, '')
    const file = join(outDir, path)
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' })
    const extension = file.slice(file.lastIndexOf('.'))
    return route.fulfill({
      status: 200,
      contentType: CONTENT_TYPES[extension] ?? 'application/octet-stream',
      body: readFileSync(file),
    })
  })
}
