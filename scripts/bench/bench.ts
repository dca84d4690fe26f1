// Speed and size figures of a production build, printed, never asserted. Run after `npx vite build`:
//   npm run bench                      the build in dist, an idle machine's figures
//   npm run bench -- --load 50         the same while 50 sign-ins at a time keep the server busy
//   npm run bench -- --runs 5 --json   five Lighthouse runs per page; the figures also as JSON on the last line
//   npm run bench -- --reports DIR     also writes each Lighthouse report there, to see what a figure is made of
// DIST_DIR picks another build. The browser is the system Chromium (CHROME_PATH or `chromium` on PATH).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { type Browser, type BrowserContext, chromium } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { findChrome } from '../../tests/e2e/support/chrome_path'
import { repoRoot, startTestServer } from '../../tests/e2e/support/test_server'
import { gzippedScripts, precacheList, precacheSize } from '../build_figures'
import { type DemoSession, seedSession, signIn } from '../demo_session'

const SPLASH_MS = 3000
const IDLE_MS = 10_000
// Under a sign-in crowd the server may take many seconds for each file.
const LOAD_TIMEOUT_MS = 180_000
// After the home tab shows its data: the post list's nudge (1.5 s) and the pictures' decoding are over.
const SETTLE_MS = 3000
const VIEWPORT = { width: 375, height: 667 }
const HOME_READY = '.home-posts .windowed-rows[data-total-rows]'
const LOGIN_READY = '.login-by-pass input[name="phone"]'

type Args = { runs: number; load: number; json: boolean; reports?: string }

function parseArgs(argv: string[]): Args {
  const args: Args = { runs: 3, load: 0, json: false }
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]
    if (flag === '--runs') args.runs = Math.max(1, Number(argv[++i]) || 3)
    else if (flag === '--load') args.load = Math.max(0, Number(argv[++i]) || 0)
    else if (flag === '--json') args.json = true
    else if (flag === '--reports') args.reports = argv[++i]
  }
  return args
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Every script of the build, gzipped, and what the service worker precaches on the first visit. */
function buildSizes(distDir: string) {
  const scripts = gzippedScripts(distDir, 9)
  const precached = precacheList(distDir)
  return {
    chunks: scripts.length,
    jsGzip: scripts.reduce((sum, file) => sum + file.gzip, 0),
    precacheFiles: precached.length,
    precacheBytes: precacheSize(distDir, precached).bytes,
  }
}

/** Keeps `count` sign-ins in flight until stopped, as a crowd signing in at once does. */
function signInLoad(baseUrl: string, count: number): { stop: () => Promise<number> } {
  let running = count > 0
  let done = 0
  const workers = Array.from({ length: count }, async () => {
    while (running) {
      await signIn(baseUrl).catch(() => undefined)
      done++
    }
  })
  return {
    stop: async () => {
      running = false
      await Promise.all(workers)
      return done
    },
  }
}

async function phoneContext(browser: Browser, session?: DemoSession): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  if (session) await context.addInitScript(seedSession, session)
  return context
}

/** The scripts the browser fetches until `ready` shows, each gzipped here as a server would send it. */
async function firstScreenJs(browser: Browser, baseUrl: string, ready: string, session?: DemoSession) {
  const context = await phoneContext(browser, session)
  const page = await context.newPage()
  const bodies = new Map<string, Promise<number>>()
  let counting = true
  page.on('response', (response) => {
    const url = response.url()
    if (!counting || bodies.has(url) || !/\.m?js(\?|$)/.test(new URL(url).pathname)) return
    bodies.set(
      url,
      response.body().then(
        (body) => gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    )
  })
  const started = performance.now()
  await page.goto(baseUrl, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS })
  await page.locator(ready).first().waitFor({ timeout: LOAD_TIMEOUT_MS })
  const shownMs = performance.now() - started
  counting = false
  const sizes = await Promise.all(bodies.values())
  await context.close()
  return { files: sizes.length, gzip: sizes.reduce((a, b) => a + b, 0), shownMs }
}

async function metrics(cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>) {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]))
}

/** Main-thread task time and layouts of a signed-in home tab left alone for 10 s, its data loaded. */
async function idleHome(browser: Browser, baseUrl: string, session: DemoSession) {
  const context = await phoneContext(browser, session)
  const page = await context.newPage()
  await page.goto(baseUrl, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS })
  await page.locator(HOME_READY).first().waitFor({ timeout: LOAD_TIMEOUT_MS })
  await page.waitForTimeout(SETTLE_MS)
  // What keeps running on its own: CSS and web animations, and SVG animation elements (which run for ever).
  const animating = await page.evaluate(() => ({
    animations: document.getAnimations().filter((a) => a.playState === 'running').length,
    svgAnimations: document.querySelectorAll('animate, animateTransform, animateMotion').length,
  }))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const before = await metrics(cdp)
  await page.waitForTimeout(IDLE_MS)
  const after = await metrics(cdp)
  await context.close()
  const delta = (name: string) => (after[name] ?? 0) - (before[name] ?? 0)
  return {
    taskMs: delta('TaskDuration') * 1000,
    scriptMs: delta('ScriptDuration') * 1000,
    layouts: delta('LayoutCount'),
    styleRecalcs: delta('RecalcStyleCount'),
    ...animating,
  }
}

/** How long the entry script takes to arrive, as a phone would fetch it. */
async function entryScriptMs(baseUrl: string): Promise<number> {
  const html = await (await fetch(baseUrl)).text()
  const entry = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1]
  if (!entry) return Number.NaN
  const started = performance.now()
  await (await fetch(new URL(entry, baseUrl), { headers: { 'accept-encoding': 'gzip, br' } })).arrayBuffer()
  return performance.now() - started
}

type LighthouseRun = { score: number; tbt: number; cls: number; lcp: number; si: number }

/** Lighthouse's mobile preset, the trace long enough to take in the 3 s splash and what the gate opens. */
async function lighthouseRuns(
  baseUrl: string,
  session: DemoSession | undefined,
  runs: number,
  report?: (run: number, json: string) => void,
): Promise<LighthouseRun[]> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChrome(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  })
  const results: LighthouseRun[] = []
  try {
    const control = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    for (let i = 0; i < runs; i++) {
      // A first visit each time: no service worker, no cache; a member's session stored as a sign-in stores it.
      const page = await control.contexts()[0].newPage()
      await page.goto(`${baseUrl}/favicon.ico`, { timeout: LOAD_TIMEOUT_MS })
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Storage.clearDataForOrigin', { origin: baseUrl, storageTypes: 'all' })
      await cdp.send('Network.clearBrowserCache')
      if (session) await page.evaluate(seedSession, session)
      await page.close()
      const result = await lighthouse(
        baseUrl,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        {
          extends: 'lighthouse:default',
          settings: {
            disableStorageReset: true,
            // The splash holds the first screen 3 s while the network is quiet; the trace goes on past it.
            pauseAfterLoadMs: SPLASH_MS + 2000,
            networkQuietThresholdMs: 2000,
            cpuQuietThresholdMs: 2000,
            maxWaitForLoad: LOAD_TIMEOUT_MS,
          },
        },
      )
      const lhr = result?.lhr
      if (!lhr || lhr.runtimeError) {
        console.error(`Lighthouse run ${i + 1} gave no figures: ${lhr?.runtimeError?.message ?? 'no report'}`)
        continue
      }
      if (report && typeof result?.report === 'string') report(i + 1, result.report)
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
      results.push({
        score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
        lcp: audit('largest-contentful-paint'),
        si: audit('speed-index'),
      })
    }
    await control.close()
  } finally {
    chrome.kill()
  }
  return results
}

function summary(runs: LighthouseRun[]) {
  const of = (key: keyof LighthouseRun) => median(runs.map((run) => run[key]))
  return {
    scores: runs.map((run) => run.score),
    score: of('score'),
    tbtMs: of('tbt'),
    cls: of('cls'),
    lcpMs: of('lcp'),
    siMs: of('si'),
  }
}

async function main() {
  const args = parseArgs(process.argv.slice(2))
  const distDir = resolve(process.env.DIST_DIR ?? join(repoRoot, 'dist'))
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(`No build in ${distDir}: run \`npx vite build\` first.`)
  process.env.DIST_DIR = distDir
  const sizes = buildSizes(distDir)
  // The crowd signs in as one member at once; the server's lock after repeated tries is set out of its reach, so
  // every sign-in hashes its password as a crowd of members would.
  if (args.load > 0) {
    process.env.PASSWORD_DELAY_AFTER = '999999999'
    process.env.PASSWORD_LOCK_AFTER = '999999999'
  }
  const server = await startTestServer(undefined)
  const load = signInLoad(server.url, args.load)
  const browser = await chromium.launch({
    executablePath: findChrome(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  try {
    const session = await signIn(server.url)
    const entryMs = await entryScriptMs(server.url)
    const loginJs = await firstScreenJs(browser, server.url, LOGIN_READY)
    const homeJs = await firstScreenJs(browser, server.url, HOME_READY, session)
    const idle = await idleHome(browser, server.url, session)
    const reporter = (name: string) =>
      args.reports
        ? (run: number, json: string) => {
            mkdirSync(args.reports as string, { recursive: true })
            writeFileSync(join(args.reports as string, `${name}-${run}.json`), json)
          }
        : undefined
    const home = summary(await lighthouseRuns(server.url, session, args.runs, reporter('home')))
    const login = summary(await lighthouseRuns(server.url, undefined, args.runs, reporter('login')))
    const signIns = await load.stop()
    const figures = {
      build: relative(repoRoot, distDir) || distDir,
      machineLoad: { loadAverage1m: Number(loadavg()[0].toFixed(1)), cores: availableParallelism() },
      signInLoad: args.load,
      signInsDone: signIns,
      entryScriptMs: Math.round(entryMs),
      firstScreenJsGzip: { login: loginJs.gzip, home: homeJs.gzip },
      firstScreenShownMs: { login: Math.round(loginJs.shownMs), home: Math.round(homeJs.shownMs) },
      allJsGzip: sizes.jsGzip,
      chunks: sizes.chunks,
      precache: { files: sizes.precacheFiles, bytes: sizes.precacheBytes },
      idleHome: idle,
      lighthouse: { home, login },
    }
    const lines = [
      `build ${figures.build}${args.load ? `, ${args.load} sign-ins at a time (${signIns} done)` : ', no other load'}`,
      `machine: load average ${figures.machineLoad.loadAverage1m} on ${figures.machineLoad.cores} cores`,
      `entry script served in ${figures.entryScriptMs} ms`,
      `first screen JS (gzip, as fetched): login ${kb(loginJs.gzip)} in ${loginJs.files} files, home ${kb(homeJs.gzip)} in ${homeJs.files} files`,
      `first screen shown (splash included): login after ${(loginJs.shownMs / 1000).toFixed(1)} s, home with its first posts after ${(homeJs.shownMs / 1000).toFixed(1)} s`,
      `all JS chunks (gzip): ${kb(sizes.jsGzip)} in ${sizes.chunks} files`,
      `precache on first visit: ${sizes.precacheFiles} files, ${kib(sizes.precacheBytes)}`,
      `idle home tab, ${IDLE_MS / 1000} s: main-thread tasks ${idle.taskMs.toFixed(0)} ms (script ${idle.scriptMs.toFixed(0)} ms), ${idle.layouts} layouts, ${idle.styleRecalcs} style recalcs; running: ${idle.animations} animations, ${idle.svgAnimations} SVG animation elements`,
      ...(['home', 'login'] as const).map((name) => {
        const lh = figures.lighthouse[name]
        return `Lighthouse mobile, ${name} (median of ${lh.scores.length}): score ${lh.score} [${lh.scores.join(', ')}], TBT ${lh.tbtMs.toFixed(0)} ms, CLS ${lh.cls.toFixed(3)}, LCP ${(lh.lcpMs / 1000).toFixed(1)} s, SI ${(lh.siMs / 1000).toFixed(1)} s`
      }),
    ]
    for (const line of lines) console.log(line)
    if (args.json) console.log(JSON.stringify(figures))
  } finally {
    await load.stop()
    await browser.close()
    await server.stop()
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error)
  process.exit(1)
})
