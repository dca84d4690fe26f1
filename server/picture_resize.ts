import type { Stats } from 'node:fs'
import { mkdir, readdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises'
import { basename, extname, join } from 'node:path'
import sharp from 'sharp'

/** Larger sides are refused, so a query cannot make the server allocate a huge picture. */
export const MAX_RESIZE_SIDE = 2000

const RESIZE_QUERY = /^image\/resize(,[a-z]_[a-z0-9]+)+$/
const MODES = new Set(['fixed', 'lfit', 'mfit', 'fill', 'pad'])
const RESIZABLE = new Set(['.png', '.jpg', '.jpeg', '.webp'])

/** Anyone may ask for any size: the kept copies are bounded, the least recently used going first. */
export interface CacheLimit {
  files: number
  bytes: number
}
const CACHE_LIMIT: CacheLimit = { files: 400, bytes: 64 * 1024 * 1024 }

export interface RequestedSize {
  width?: number
  height?: number
  /** Both sides given with m_fixed: stretch to exactly that size; otherwise keep the proportions. */
  exact: boolean
}

function side(value: string): number | undefined {
  if (!/^\d{1,4}$/.test(value)) return undefined
  const n = Number(value)
  return n >= 1 && n <= MAX_RESIZE_SIDE ? n : undefined
}

/** "image/resize,m_fixed,w_326" (and h_<n>); undefined for anything else, so the original is served. */
export function parseResizeQuery(value: unknown): RequestedSize | undefined {
  if (typeof value !== 'string' || !RESIZE_QUERY.test(value)) return undefined
  let width: number | undefined
  let height: number | undefined
  let mode = 'lfit'
  const seen = new Set<string>()
  for (const param of value.split(',').slice(1)) {
    const [key, text] = param.split('_') as [string, string]
    if (seen.has(key)) return undefined
    seen.add(key)
    if (key === 'w') width = side(text)
    else if (key === 'h') height = side(text)
    else if (key === 'm' && MODES.has(text)) mode = text
    else return undefined
    if ((key === 'w' && width === undefined) || (key === 'h' && height === undefined)) return undefined
  }
  if (width === undefined && height === undefined) return undefined
  return { width, height, exact: mode === 'fixed' && width !== undefined && height !== undefined }
}

async function keep(cacheDir: string, cacheFile: string, bytes: Buffer): Promise<void> {
  await mkdir(cacheDir, { recursive: true })
  // Written aside and renamed, so a reader never sees half a file.
  const partial = `${cacheFile}.${process.pid}.part`
  await writeFile(partial, bytes)
  await rename(partial, cacheFile)
}

export interface ResizedPicture {
  bytes: Buffer
  /** The source's extension, so the answer keeps its type. */
  ext: string
}

/**
 * The kept copies by name, least recently used first, with their sizes; read from the folder on first use, where
 * the order is that of writing, since a hit moves a copy up in memory only.
 */
function cacheIndex(cacheDir: string, limit: CacheLimit) {
  let index: Promise<Map<string, number>> | undefined
  let bytes = 0
  const load = async () => {
    const names = await readdir(cacheDir).catch(() => [] as string[])
    const entries = await Promise.all(
      names
        .filter((name) => !name.endsWith('.part'))
        .map(async (name) => {
          const info = await stat(join(cacheDir, name)).catch(() => undefined)
          return info?.isFile() ? ([name, info.size, info.mtimeMs] as const) : undefined
        }),
    )
    const kept = new Map<string, number>()
    for (const entry of entries.filter((e) => e !== undefined).sort((a, b) => a[2] - b[2])) {
      kept.set(entry[0], entry[1])
      bytes += entry[1]
    }
    return kept
  }
  const evict = async (kept: Map<string, number>) => {
    while (kept.size > limit.files || bytes > limit.bytes) {
      const [oldest, size] = kept.entries().next().value as [string, number]
      kept.delete(oldest)
      bytes -= size
      await unlink(join(cacheDir, oldest)).catch(() => undefined)
    }
  }
  return {
    async used(name: string): Promise<void> {
      index ??= load()
      const kept = await index
      const size = kept.get(name)
      if (size === undefined) return
      kept.delete(name)
      kept.set(name, size)
    },
    async added(name: string, size: number): Promise<void> {
      index ??= load()
      const kept = await index
      bytes -= kept.get(name) ?? 0
      kept.delete(name)
      kept.set(name, size)
      bytes += size
      await evict(kept)
    },
  }
}

/**
 * Resizes pictures of `sourceDir` on request. Results are kept in `cacheDir` (when given) until the source
 * changes, at most `limit` of them; identical requests in flight share one resize. Answers undefined when the
 * original should be served.
 */
export function createPictureResizer(sourceDir: string, cacheDir?: string, limit: CacheLimit = CACHE_LIMIT) {
  const inFlight = new Map<string, Promise<ResizedPicture | undefined>>()
  const index = cacheDir ? cacheIndex(cacheDir, limit) : undefined

  async function resize(file: string, size: RequestedSize, cacheFile: string | undefined) {
    const ext = extname(file).toLowerCase()
    const source = join(sourceDir, file)
    const sourceTime = (await stat(source)).mtimeMs
    if (cacheFile) {
      const cached = await stat(cacheFile).catch(() => undefined)
      if (cached && cached.mtimeMs >= sourceTime) {
        const bytes = await readFile(cacheFile)
        await index?.used(basename(cacheFile))
        return { bytes, ext }
      }
    }
    const picture = sharp(source)
    const { width = 0, height = 0 } = await picture.metadata()
    // Never enlarge: asking for the original's size or more answers the original itself.
    if ((size.width ?? width) >= width && (size.height ?? height) >= height) return undefined
    picture.resize({
      width: size.width,
      height: size.height,
      fit: size.exact ? 'fill' : 'inside',
      withoutEnlargement: true,
    })
    // Scaling adds in-between colours: a full-colour PNG of a tile would often outweigh the original.
    if (ext === '.png') picture.png({ palette: true })
    else if (ext === '.webp') picture.webp({ quality: 80 })
    else picture.jpeg({ quality: 80, mozjpeg: true })
    let bytes = await picture.toBuffer()
    // A flat picture scaled a little can still outweigh its original: then the original is the lighter answer,
    // and it is drawn in the same box.
    const original = await readFile(source)
    if (bytes.length >= original.length) bytes = original
    // A cache that cannot be written only costs the next request another resize.
    if (cacheFile && cacheDir) {
      const kept = await keep(cacheDir, cacheFile, bytes).then(
        () => true,
        () => false,
      )
      if (kept) await index?.added(basename(cacheFile), bytes.length)
    }
    return { bytes, ext }
  }

  return function resized(file: string, size: RequestedSize): Promise<ResizedPicture | undefined> {
    const ext = extname(file).toLowerCase()
    if (!RESIZABLE.has(ext) || !/^[\w.-]+$/.test(file) || file.startsWith('.')) return Promise.resolve(undefined)
    const key = `${file}.w${size.width ?? 0}h${size.height ?? 0}${size.exact ? 'x' : ''}${ext}`
    const running = inFlight.get(key)
    if (running) return running
    const task = resize(file, size, cacheDir && join(cacheDir, key))
      .catch(() => undefined)
      .finally(() => inFlight.delete(key))
    inFlight.set(key, task)
    return task
  }
}

/**
 * What `make` answers for a file, kept until the file's modification time changes; undefined for what is no file.
 * An undefined answer of `make` is not kept, so the next call makes it again.
 */
export function perFileVersion<T>(make: (file: string, info: Stats) => T | undefined | Promise<T | undefined>) {
  const known = new Map<string, { time: number; value: T }>()
  return async (file: string): Promise<T | undefined> => {
    const info = await stat(file).catch(() => undefined)
    if (!info?.isFile()) return undefined
    const entry = known.get(file)
    if (entry?.time === info.mtimeMs) return entry.value
    const value = await make(file, info)
    if (value !== undefined) known.set(file, { time: info.mtimeMs, value })
    return value
  }
}

/**
 * Lossless WebP copies of PNG files, for browsers that accept WebP: the same pixels in fewer bytes. A copy is made
 * in the background on the first request, which gets the PNG; answers undefined until the copy is ready, and for
 * good when it would not be lighter or the file cannot be read.
 */
export function createWebpCopies() {
  const copies = perFileVersion((file, info) => {
    const copy: { bytes?: Buffer } = {}
    sharp(file)
      .webp({ lossless: true, effort: 2 })
      .toBuffer()
      .then(
        (bytes) => {
          if (bytes.length < info.size) copy.bytes = bytes
        },
        () => undefined,
      )
    return copy
  })
  return async function webpCopy(file: string): Promise<Buffer | undefined> {
    return (await copies(file))?.bytes
  }
}
