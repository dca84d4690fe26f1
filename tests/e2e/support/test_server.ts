import { type ChildProcess, spawn } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createInterface } from 'node:readline'

export const repoRoot = resolve(import.meta.dirname, '../../..')

const READY_TIMEOUT_MS = 30_000
const STOP_TIMEOUT_MS = 5_000
const OUTPUT_TAIL_LINES = 40

export type TestServer = { url: string; pid: number; stop: () => Promise<void> }

/** Folder where one run notes the servers it started, so its global teardown can stop any a crashed worker left. */
export function serverRegistryDir(runId: string): string {
  return join(repoRoot, '.tmp', 'e2e-servers', runId)
}

/** Starts the stand-in server in test mode on a free port and waits for its ready line. */
export async function startTestServer(runId: string | undefined): Promise<TestServer> {
  // One plain node process (no npx/tsx launcher in between), so its pid is the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test', '--port', '0'], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const tail: string[] = []
  const remember = (line: string) => {
    tail.push(line)
    if (tail.length > OUTPUT_TAIL_LINES) tail.shift()
  }
  // Both pipes are drained for the server's whole life, or it blocks once a pipe buffer fills.
  createInterface({ input: child.stderr! }).on('line', remember)
  const stdout = createInterface({ input: child.stdout! })

  const url = await new Promise<string>((done, fail) => {
    const failStart = (reason: string) => {
      clearTimeout(timer)
      child.kill('SIGKILL')
      fail(new Error(`The test server did not start: ${reason}.\nIts last output:\n${tail.join('\n')}`))
    }
    const timer = setTimeout(() => failStart(`no SERVER_READY line within ${READY_TIMEOUT_MS} ms`), READY_TIMEOUT_MS)
    child.once('error', (error) => failStart(error.message))
    child.once('exit', (code, signal) => failStart(`it exited (${signal ?? `code ${code}`})`))
    stdout.on('line', (line) => {
      const ready = /^SERVER_READY (\S+)/.exec(line)
      if (!ready) return remember(line)
      clearTimeout(timer)
      child.removeAllListeners('exit')
      done(ready[1].replace(/\/+$/, ''))
    })
  })

  const pidFile = runId && child.pid ? join(serverRegistryDir(runId), `${child.pid}.pid`) : undefined
  if (pidFile) {
    mkdirSync(serverRegistryDir(runId!), { recursive: true })
    writeFileSync(pidFile, String(child.pid))
  }
  return {
    url,
    pid: child.pid!,
    stop: async () => {
      await stopChild(child)
      if (pidFile) rmSync(pidFile, { force: true })
    },
  }
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  child.kill('SIGTERM')
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS)
  await exited
  clearTimeout(timer)
}

/** Stops the servers of this run that are still noted, and only processes that are still such a server. */
export function stopLeftoverServers(runId: string): void {
  const dir = serverRegistryDir(runId)
  let files: string[] = []
  try {
    files = readdirSync(dir)
  } catch {
    return
  }
  for (const file of files) {
    const pid = Number(readFileSync(join(dir, file), 'utf8'))
    if (Number.isInteger(pid) && pid > 0 && isOurServer(pid)) {
      try {
        process.kill(pid, 'SIGTERM')
      } catch {
        // Gone meanwhile.
      }
    }
  }
  rmSync(dir, { recursive: true, force: true })
}

// A pid can be reused once its process ended; only a process running our server in test mode is stopped.
function isOurServer(pid: number): boolean {
  try {
    const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0')
    return args.includes('server/main.ts') && args.includes('--test')
  } catch {
    return false
  }
}
