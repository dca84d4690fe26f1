// First screen budget, measured as a phone browser loads it: the production build (DIST_DIR, default dist) served by
// the test-mode server, opened signed out in Chromium in the phone viewport. Every script and style sheet fetched
// until the login page's phone field shows counts (preloads and prefetches during the splash included), each body
// gzipped here. Also checked: all the build's scripts together (gzip), the service worker's precache (the bytes
// its first visit fetches, as the files are on disk), and that a signed-out and a signed-in start (until the root
// page's five tabs have mounted) fetch no script or style sheet outside the precache, so both open offline.
// Run after `npx vite build`: `npx tsx scripts/first_screen_budget.ts`.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Request } from '@playwright/test'
import { PUBLIC_FILE_PATH } from '../src/config/public_paths'
import { findChrome } from '../tests/e2e/support/chrome_path'
import { repoRoot, startTestServer } from '../tests/e2e/support/test_server'
import { gzippedScripts, precacheList, precacheSize } from './build_figures'
import { type DemoSession, seedSession, signIn } from './demo_session'

const BUDGET_KB = { script: 75, style: 20 }
const ALL_SCRIPTS_BUDGET_KB = 345
const PRECACHE_BUDGET_KIB = 350
// The login page draws with the system's fonts; the heading font belongs to the home tab's sections.
const FONT_FILES_ALLOWED = 0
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

/** Signed out, or signed in with the session a sign-in stores. */
async function measure(baseUrl: string, session?: DemoSession): Promise<Fetched[]> {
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
    if (session) await context.addInitScript(seedSession, session)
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
    if (session) {
      // The root page mounts its five tabs at once; each has loaded its code once it has drawn something.
      await page.waitForFunction(
        () => {
          const tabs = [...document.querySelectorAll('.app-root-tab')]
          return tabs.length === 5 && tabs.every((tab) => tab.childElementCount > 0)
        },
        undefined,
        { timeout: FIRST_SCREEN_TIMEOUT_MS },
      )
    } else await page.locator(PHONE_FIELD).waitFor({ state: 'visible', timeout: FIRST_SCREEN_TIMEOUT_MS })
    counting = false
    const fetched = await Promise.all(measured.values())
    return fetched.filter((file): file is Fetched => file !== undefined)
  } finally {
    await browser.close()
  }
}

function reportBuild(distDir: string): boolean {
  const gzipped = gzippedScripts(distDir)
  const all = gzipped.reduce((sum, file) => sum + file.gzip, 0)
  const largest = gzipped.sort((a, b) => b.gzip - a.gzip)[0]
  const scriptsOver = all > ALL_SCRIPTS_BUDGET_KB * 1000
  console.log(
    `All scripts of the build, gzip: ${kb(all)} KB in ${gzipped.length} files (budget ${ALL_SCRIPTS_BUDGET_KB} KB${scriptsOver ? ': OVER BUDGET' : ''}); largest ${kb(largest.gzip)} KB ${largest.name}`,
  )

  const precached = precacheList(distDir)
  const { bytes, sent } = precacheSize(distDir, precached)
  const precacheOver = bytes > PRECACHE_BUDGET_KIB * 1024
  console.log(
    `Precache of the first visit: ${(bytes / 1024).toFixed(1)} KiB in ${precached.length} files (budget ${PRECACHE_BUDGET_KIB} KiB${precacheOver ? ': OVER BUDGET' : ''}), ${(sent / 1024).toFixed(1)} KiB as sent with brotli`,
  )
  return !scriptsOver && !precacheOver
}

/**
 * Every script and style sheet a start fetched is in the precache, so the same start works offline. Fonts, with the
 * style sheet that lists a font's slices, are cached by the worker as they are used, like pictures.
 */
function reportShell(label: string, files: Fetched[], precached: Set<string>): boolean {
  const missing = files
    .filter((file) => file.kind !== 'font')
    .map((file) => new URL(file.url).pathname)
    .filter((path) => PUBLIC_FILE_PATH.exec(path)?.[1] !== 'fonts')
    .map((path) => path.slice(1))
    .filter((path) => !precached.has(path))
  const scripts = files.filter((file) => file.kind === 'script').reduce((sum, file) => sum + file.gzip, 0)
  console.log(
    `${label}: ${kb(scripts)} KB of script (gzip); ${missing.length === 0 ? 'all of its code is precached' : `NOT PRECACHED: ${missing.join(', ')}`}`,
  )
  return missing.length === 0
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
    const limits = budget === undefined ? `at most ${FONT_FILES_ALLOWED} files` : `budget ${budget} KB`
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
    const firstScreen = report(files)
    const build = reportBuild(distDir)
    const precached = new Set(precacheList(distDir))
    const signedIn = await measure(server.url, await signIn(server.url))
    const shell = [
      reportShell('Signed-out start (login page)', files, precached),
      reportShell('Signed-in start (root page, five tabs)', signedIn, precached),
    ].every(Boolean)
    return firstScreen && build && shell ? 0 : 1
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
