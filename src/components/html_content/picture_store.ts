import { PICTURE_CACHE_LIMITS } from './picture_index'
import { type PictureIndexClient, startPictureIndex } from './picture_index_client'

/** A picture ready for an element's `src`; `release` frees it when the view goes. */
export interface ShownPicture {
  src: string
  release: () => void
}

const CACHE_NAME = 'html-pictures-v1'
// Cache Storage takes http(s) requests only, whatever the app's own scheme; nothing ever answers this host.
const KEY_BASE = 'https://html-picture-cache.invalid/'
const POOL_DIRECTORY = '.html-pictures'

interface Backend {
  index: PictureIndexClient
  cache: Cache
}

let backend: Promise<Backend | undefined> | undefined
const loading = new Map<string, Promise<Blob | undefined>>()

const direct = (address: string): ShownPicture => ({ src: address, release: () => {} })

/** Both halves need a secure context: Cache Storage for the bytes, the origin-private file system for the index. */
function canPersist(): boolean {
  return (
    typeof caches !== 'undefined' &&
    typeof Worker !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof crypto.subtle !== 'undefined'
  )
}

async function storedKeyOf(address: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(address))
  const hex = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${KEY_BASE}${hex}`
}

/** Bytes whose index entry was lost (a worker that ended between the two writes) would never be evicted. */
async function dropUnindexed(index: PictureIndexClient, cache: Cache): Promise<void> {
  const indexed = new Set(await index.call({ op: 'storedKeys' }))
  const stored = await cache.keys()
  await Promise.all(stored.filter((request) => !indexed.has(request.url)).map((request) => cache.delete(request)))
}

async function openBackend(): Promise<Backend | undefined> {
  if (!canPersist()) return undefined
  const index = await startPictureIndex()
  if (!index) return undefined
  const cache = await caches.open(CACHE_NAME)
  await dropUnindexed(index, cache).catch(() => {})
  return { index, cache }
}

function theBackend(): Promise<Backend | undefined> {
  backend ??= openBackend().catch(() => undefined)
  return backend
}

async function fromCache({ index, cache }: Backend, address: string): Promise<Blob | undefined> {
  const found = await index.call({ op: 'lookup', address, now: Date.now() })
  if (!found) return undefined
  if ('expiredKey' in found) {
    await cache.delete(found.expiredKey)
    return undefined
  }
  const stored = await cache.match(found.storedKey)
  if (!stored) {
    // The browser may drop Cache Storage under pressure without telling the index.
    await index.call({ op: 'forget', address })
    return undefined
  }
  return stored.blob()
}

async function store({ index, cache }: Backend, address: string, picture: Blob, type: string): Promise<void> {
  const storedKey = await storedKeyOf(address)
  await cache.put(
    storedKey,
    new Response(picture, { headers: { 'content-type': type, 'content-length': String(picture.size) } }),
  )
  const evicted = await index.call({ op: 'record', entry: { address, storedKey, size: picture.size }, now: Date.now() })
  await Promise.all(evicted.map((key) => cache.delete(key)))
}

async function fromNetwork(current: Backend, address: string): Promise<Blob | undefined> {
  const answer = await fetch(address, { mode: 'cors', credentials: 'omit' })
  const type = answer.headers.get('content-type') ?? ''
  if (!answer.ok || !type.startsWith('image/')) return undefined
  const picture = await answer.blob()
  const storable =
    picture.size <= PICTURE_CACHE_LIMITS.maxPictureBytes && !/no-store/i.test(answer.headers.get('cache-control') ?? '')
  // Storing is a bonus: the picture is shown whether or not the disk took it.
  if (storable) await store(current, address, picture, type).catch(() => {})
  return picture
}

function pictureBytes(current: Backend, address: string): Promise<Blob | undefined> {
  // Two views, or one picture twice in a view, share one fetch.
  let bytes = loading.get(address)
  if (!bytes) {
    bytes = (async () => (await fromCache(current, address)) ?? (await fromNetwork(current, address)))()
    const settled = bytes
    settled.finally(() => loading.get(address) === settled && loading.delete(address)).catch(() => {})
    loading.set(address, bytes)
  }
  return bytes
}

/**
 * The picture at `address` through the disk cache: from the stored bytes when they are there and still valid,
 * else fetched and stored. When the cache cannot be used (no persistence, a failed worker, a foreign picture
 * without CORS) the address itself, for the browser to load.
 */
export async function showPicture(address: string): Promise<ShownPicture> {
  const current = await theBackend()
  if (!current) return direct(address)
  try {
    const picture = await pictureBytes(current, address)
    if (!picture) return direct(address)
    const src = URL.createObjectURL(picture)
    return { src, release: () => URL.revokeObjectURL(src) }
  } catch {
    return direct(address)
  }
}

async function removePoolDirectory(): Promise<void> {
  if (typeof navigator.storage?.getDirectory !== 'function') return
  const root = await navigator.storage.getDirectory()
  try {
    await root.removeEntry(POOL_DIRECTORY, { recursive: true })
  } catch (error) {
    if ((error as DOMException).name !== 'NotFoundError') throw error
  }
}

/** Empties the bytes, then the index (an entry without bytes is harmless, bytes without an entry are not). */
export async function clearPictures(): Promise<boolean> {
  try {
    if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME)
    const current = backend ? await backend : undefined
    if (current) {
      await current.index.call({ op: 'clear' })
      current.cache = await caches.open(CACHE_NAME)
    } else {
      // No worker holds the index in this page: its files can go as they are.
      await removePoolDirectory()
    }
    return true
  } catch {
    return false
  }
}
