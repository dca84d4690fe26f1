// Size figures of a production build, as they are on disk, for the size budget and the bench.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  )
}

/** Each script of the build (its path below assets/) with its gzipped size at `level`. */
export function gzippedScripts(distDir: string, level?: number): { name: string; gzip: number }[] {
  const assets = join(distDir, 'assets')
  return filesUnder(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ name: relative(assets, file), gzip: gzipSync(readFileSync(file), { level }).length }))
}

/** The precache's files (paths in the build) as the generated service worker lists them; none without one. */
export function precacheList(distDir: string): string[] {
  const worker = join(distDir, 'sw.js')
  if (!existsSync(worker)) return []
  return [...readFileSync(worker, 'utf8').matchAll(/url:"([^"]+)"/g)].map((match) => match[1])
}

/** What the precache's first visit fetches: its bytes on disk, and as sent where the build has a brotli copy. */
export function precacheSize(distDir: string, files: readonly string[]): { bytes: number; sent: number } {
  let bytes = 0
  let sent = 0
  for (const file of files) {
    const size = statSync(join(distDir, file)).size
    const brotli = join(distDir, `${file}.br`)
    bytes += size
    sent += existsSync(brotli) ? statSync(brotli).size : size
  }
  return { bytes, sent }
}
