import { test as base, type ConsoleMessage, expect, type Page } from '@playwright/test'
import { startTestServer, type TestServer } from './support/test_server'

export { expect }

/** The next answers of one API path, scripted on the test server (path as after "/api/", no query string). */
export type Fault = {
  path: string
  count?: number
  delay?: number
  status?: number
  code?: number
  msg?: string
  body?: 'text' | 'list' | 'truncated'
  drop?: true
}

export type NativeCall = { channel: string; method: string; args: unknown; time: number }

/** Drives the web stand-in of the native side that the client exposes as window.nativeSim. */
export type NativeSim = {
  call: (channel: string, method: string, args?: unknown) => Promise<unknown>
  calls: () => Promise<NativeCall[]>
  reset: () => Promise<void>
}

export type Faults = { add: (fault: Fault) => Promise<void>; clear: () => Promise<void> }

type Envelope = { code?: unknown; msg?: unknown; data?: unknown }

type WorkerFixtures = { server: TestServer }

type TestFixtures = {
  /**
   * true: console errors and page errors never fail the test; a pattern: only matching ones are allowed.
   * One pattern, not a list: Playwright would read a list's second element as the option's settings.
   */
  allowConsoleErrors: boolean | RegExp
  /** Console errors and page errors of the page so far, as text. */
  consoleErrors: string[]
  native: NativeSim
  faults: Faults
  smsCode: (phone: string) => Promise<string>
  resetDatabase: undefined
}

const SMS_WAIT_MS = 5_000
const ASSET_KINDS = new Set(['image', 'script', 'stylesheet', 'font', 'media'])

async function testApi(server: TestServer, method: string, path: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  let envelope: Envelope
  try {
    envelope = JSON.parse(text) as Envelope
  } catch {
    throw new Error(`${method} ${path} answered HTTP ${res.status} with a body that is not JSON`)
  }
  if (res.status === 404 && method === 'GET' && path.startsWith('/__test/sms')) return envelope
  if (!res.ok || envelope.code !== 1000) {
    throw new Error(
      `${method} ${path} answered HTTP ${res.status}, code ${String(envelope.code)} ${String(envelope.msg ?? '')}`,
    )
  }
  return envelope
}

// The client logs every non-2xx API answer as a failed resource; those answers (401s, scripted faults) are the
// tests' own doing. A failed picture, script or style still counts.
function isExpectedApiFailure(message: ConsoleMessage, serverUrl: string): boolean {
  if (!message.text().startsWith('Failed to load resource')) return false
  const url = message.location().url
  return url.startsWith(`${serverUrl}/api/`)
}

function describeConsoleError(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location()
  return url ? `console.error: ${message.text()} (${url}:${lineNumber})` : `console.error: ${message.text()}`
}

type NativeSimWindow = {
  nativeSim?: {
    call: (channel: string, method: string, args?: unknown) => unknown
    calls: NativeCall[]
    reset: () => void
  }
}

async function waitForNativeSim(page: Page): Promise<void> {
  await page
    .waitForFunction(() => Boolean((window as unknown as NativeSimWindow).nativeSim), undefined, { timeout: 5_000 })
    .catch(() => {
      throw new Error('window.nativeSim did not appear: is the page on the app, and did the client start?')
    })
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // Each worker has its own server and database, so a reset in one worker never disturbs another's test.
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await startTestServer(process.env.E2E_RUN_ID)
      await use(server)
      await server.stop()
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  baseURL: async ({ server }, use) => {
    await use(server.url)
  },

  resetDatabase: [
    async ({ server }, use) => {
      await testApi(server, 'POST', '/__test/reset')
      await use(undefined)
    },
    { auto: true },
  ],

  allowConsoleErrors: [false, { option: true }],

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  consoleErrors: async ({}, use) => {
    await use([])
  },

  page: async ({ page, server, consoleErrors, allowConsoleErrors }, use) => {
    const unexpected: string[] = []
    const record = (text: string) => {
      consoleErrors.push(text)
      if (allowConsoleErrors === true) return
      if (allowConsoleErrors instanceof RegExp && allowConsoleErrors.test(text)) return
      unexpected.push(text)
    }
    page.on('console', (message) => {
      if (message.type() !== 'error' || isExpectedApiFailure(message, server.url)) return
      record(describeConsoleError(message))
    })
    page.on('pageerror', (error) => record(`page error: ${error.stack ?? error.message}`))
    // The server answers unknown paths with index.html for the client's routes, so a missing picture or script
    // arrives as a page and fails silently instead of logging an error.
    page.on('response', (response) => {
      const kind = response.request().resourceType()
      if (!ASSET_KINDS.has(kind) || !response.ok()) return
      if ((response.headers()['content-type'] ?? '').startsWith('text/html')) {
        record(`broken ${kind}: ${response.url()} answered with a page`)
      }
    })
    await use(page)
    expect(unexpected, 'console errors or page errors (opt out with test.use({ allowConsoleErrors }))').toEqual([])
  },

  native: async ({ page }, use) => {
    await use({
      call: async (channel, method, args) => {
        await waitForNativeSim(page)
        return page.evaluate(
          ([c, m, a]) => (window as unknown as NativeSimWindow).nativeSim!.call(c as string, m as string, a),
          [channel, method, args] as const,
        )
      },
      calls: async () => {
        await waitForNativeSim(page)
        return page.evaluate(() => (window as unknown as NativeSimWindow).nativeSim!.calls.map((call) => ({ ...call })))
      },
      reset: async () => {
        await waitForNativeSim(page)
        await page.evaluate(() => (window as unknown as NativeSimWindow).nativeSim!.reset())
      },
    })
  },

  faults: async ({ server }, use) => {
    await use({
      add: async (fault) => {
        // A path with "/api/", a leading slash or a query never matches, and the fault would silently not fire.
        if (/^\/|^api\/|\?/.test(fault.path)) {
          throw new Error(`Fault path "${fault.path}" must be the part after "/api/" without a query string`)
        }
        await testApi(server, 'POST', '/__test/faults', fault)
      },
      clear: async () => {
        await testApi(server, 'DELETE', '/__test/faults')
      },
    })
  },

  smsCode: async ({ server }, use) => {
    await use(async (phone) => {
      // The client's request may still be on its way when the test asks, so wait a little for the code.
      const deadline = Date.now() + SMS_WAIT_MS
      for (;;) {
        const envelope = await testApi(server, 'GET', `/__test/sms?phone=${encodeURIComponent(phone)}`)
        const data = envelope.data as { code?: unknown } | undefined
        if (envelope.code === 1000 && typeof data?.code === 'string') return data.code
        if (Date.now() > deadline) throw new Error(`No SMS code was sent to ${phone} within ${SMS_WAIT_MS} ms`)
        await new Promise((done) => setTimeout(done, 100))
      }
    })
  },
})
