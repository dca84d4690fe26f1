import { accessSync, constants } from 'node:fs'
import { delimiter, isAbsolute, resolve } from 'node:path'

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The system Chromium: CHROME_PATH when set, else `chromium` on PATH. Tests never download a browser. */
export function findChrome(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROME_PATH?.trim()
  if (configured) {
    if (isAbsolute(configured) && isExecutable(configured)) return configured
    const onPath = searchPath(configured, env.PATH)
    if (onPath) return onPath
    throw new Error(`CHROME_PATH is set to "${configured}", but no executable file is there.`)
  }
  const found = searchPath('chromium', env.PATH)
  if (found) return found
  throw new Error(
    'No Chromium found for the browser tests: set CHROME_PATH to a Chromium or Chrome executable, ' +
      'or put `chromium` on PATH (Debian: `sudo apt-get install chromium fonts-noto-cjk`). ' +
      'The tests never download a browser of their own.',
  )
}

function searchPath(name: string, path: string | undefined): string | undefined {
  for (const dir of (path ?? '').split(delimiter)) {
    if (!dir) continue
    // Not resolved through links: a launcher such as /snap/bin/chromium only works under its own name.
    const candidate = resolve(dir, name)
    if (isExecutable(candidate)) return candidate
  }
  return undefined
}
