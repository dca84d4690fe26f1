// First screen budget, measured as a phone browser loads it: the production build (DIST_DIR, default dist) served by
// the test-mode server, opened signed out in Chromium in the phone viewport. Every script and style sheet fetched
// until the login page's phone field shows counts (preloads and prefetches during the splash included), each body
// gzipped here. Run after `npx vite build`: `npx tsx scripts/first_screen_budget.ts`.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Request } from '@playwright/test'
import { findChrome } from '../tests/e2e/support/chrome_path'
import { repoRoot, startTestServer } from '../tests/e2e/support/test_server'

const BUDGET_KB = { script: 75, style: 20 }
// The login page draws with the system's fonts; the heading font belongs to the home tab's sections.
const FONT_FILES_ALLOWED = 0
const TARGET_JS_KB = 90
// The splash alone takes 3 s; the rest is slack for a slow machine.
const FIRST_SCREEN_TIMEOUT_MS = 30_000
const PHONE_FIELD = '.login-by-pass input[name="phone"]'

type Kind = 'script' | 'style' | 'font'
type Fetched = { url: string; kind: Kind; gzip: number }

const kb = (bytes: number) => (bytes / 1000).toFixed(1)

// By what the server sent rather than the request's type: a prefetch is typed "other" but still costs its bytes.
function kindOf(request: Request, contentType: string): Kind | undefined {
  const path = new URL(request.url()).pathname
  if (/javascript/.test(contentType) || /\.m?js$/.test(path)) return 'script'
  if (/text\/css/.test(contentType) || path.endsWith('.css')) return 'style'
  if (/font/.test(contentType) || /\.(woff2?|ttf|otf)$/.test(path)) return 'font'
  return undefined
}

async function measure(baseUrl: string): Promise<Fetched[]> {
  const browser = await chromium.launch({
    executablePath: findChrome(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      // A service worker's precache downloads the whole build in the background after the start; it is not what
      // the first screen waits for, so only the page's own fetches count.
      serviceWorkers: 'block',
    })
    const page = await context.newPage()
    const measured = new Map<string, Promise<Fetched | undefined>>()
    let counting = true
    page.on('request', (request) => {
      if (!counting || measured.has(request.url())) return
      measured.set(
        request.url(),
        request.response().then(async (response) => {
          if (!response?.ok()) return undefined
          const kind = kindOf(request, response.headers()['content-type'] ?? '')
          if (!kind) return undefined
          // Playwright hands over the decoded body, whatever encoding the server sent it with.
          const body = await response.body()
          return { url: request.url(), kind, gzip: gzipSync(body).length }
        }),
      )
    })
    await page.goto(baseUrl)
    await page.locator(PHONE_FIELD).waitFor({ state: 'visible', timeout: FIRST_SCREEN_TIMEOUT_MS })
    counting = false
    const fetched = await Promise.all(measured.values())
    return fetched.filter((file): file is Fetched => file !== undefined)
  } finally {
    await browser.close()
  }
}

function report(files: Fetched[]): boolean {
  const pathOf = (url: string) => new URL(url).pathname
  let withinBudget = true
  console.log('First screen as Chromium fetches it (signed out, 375x667, until the login phone field shows), gzip:')
  for (const kind of ['script', 'style', 'font'] as const) {
    const ofKind = files.filter((file) => file.kind === kind).sort((a, b) => b.gzip - a.gzip)
    const total = ofKind.reduce((sum, file) => sum + file.gzip, 0)
    const budget = kind === 'font' ? undefined : BUDGET_KB[kind]
    const over = budget === undefined ? ofKind.length > FONT_FILES_ALLOWED : total > budget * 1000
    if (over) withinBudget = false
    const label = { script: 'JavaScript', style: 'CSS', font: 'Fonts' }[kind]
    const limits =
      budget === undefined
        ? `at most ${FONT_FILES_ALLOWED} files`
        : `budget ${budget} KB${kind === 'script' ? `, target ${TARGET_JS_KB} KB` : ''}`
    console.log(`  ${label}: ${kb(total)} KB in ${ofKind.length} files (${limits}${over ? ': OVER BUDGET' : ''})`)
    for (const file of ofKind) console.log(`    ${kb(file.gzip).padStart(6)} KB  ${pathOf(file.url)}`)
  }
  return withinBudget
}

async function main(): Promise<number> {
  const distDir = resolve(repoRoot, process.env.DIST_DIR ?? 'dist')
  if (!existsSync(resolve(distDir, 'index.html'))) {
    console.error(`${distDir}/index.html is missing: run \`npx vite build\` first (or set DIST_DIR to a build).`)
    return 1
  }
  // The server reads the same variable to find the build it serves.
  process.env.DIST_DIR = distDir
  const server = await startTestServer(undefined)
  try {
    const files = await measure(server.url)
    if (!files.some((file) => file.kind === 'script')) {
      console.error('No script was measured: the page did not load the build.')
      return 1
    }
    return report(files) ? 0 : 1
  } finally {
    await server.stop()
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  },
)
