/** The least an SQLite connection must offer the index: the worker's WebAssembly build and Node's driver both do. */
export interface SqlRunner {
  exec(sql: string): void
  all(sql: string, params: readonly (string | number)[]): Record<string, unknown>[]
  run(sql: string, params: readonly (string | number)[]): void
  transaction<T>(work: () => T): T
}

export const PICTURE_CACHE_LIMITS = {
  /** Bytes kept on disk; beyond it the least recently shown pictures go first. */
  maxBytes: 50 * 1000 * 1000,
  /** A stored picture is fetched again after this long, however often it is shown. */
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
  /** A larger picture is shown but not stored: it would push out dozens of others. */
  maxPictureBytes: 5 * 1000 * 1000,
}

export interface PictureEntry {
  address: string
  storedKey: string
  size: number
}

export type Lookup = { storedKey: string } | { expiredKey: string } | undefined

export const SCHEMA = `
create table if not exists html_pictures (
  address text primary key,
  stored_key text not null,
  size integer not null,
  last_use integer not null,
  valid_until integer not null
);
create index if not exists html_pictures_last_use on html_pictures (last_use)`

const FIND = 'select stored_key, valid_until from html_pictures where address = ?'
const TOUCH = 'update html_pictures set last_use = ? where address = ?'
const FORGET = 'delete from html_pictures where address = ?'
const STORE = `insert into html_pictures (address, stored_key, size, last_use, valid_until) values (?, ?, ?, ?, ?)
  on conflict (address) do update set stored_key = excluded.stored_key, size = excluded.size,
  last_use = excluded.last_use, valid_until = excluded.valid_until`
// Newest first, each row with the bytes of the live rows up to it: a row goes when it has expired or when keeping
// it and everything newer would pass the limit. That is evicting the least recently used until the rest fits.
const EVICTION = `select address, stored_key from (
  select address, stored_key, valid_until,
    sum(case when valid_until > ? then size else 0 end)
      over (order by last_use desc, address desc rows between unbounded preceding and current row) as kept_bytes
  from html_pictures)
where valid_until <= ? or kept_bytes > ?`
const ALL_KEYS = 'select stored_key from html_pictures'
const CLEAR = 'delete from html_pictures'

/** The disk index of the picture cache: which address is stored under which key, how large, used and valid when. */
export class PictureIndex {
  constructor(
    private readonly db: SqlRunner,
    private readonly limits = PICTURE_CACHE_LIMITS,
  ) {
    db.exec(SCHEMA)
  }

  /** The stored key of a live entry, marked as used now; an expired entry is dropped and its key handed back. */
  lookup(address: string, now: number): Lookup {
    return this.db.transaction(() => {
      const row = this.db.all(FIND, [address])[0]
      if (!row) return undefined
      const storedKey = String(row.stored_key)
      if (Number(row.valid_until) <= now) {
        this.db.run(FORGET, [address])
        return { expiredKey: storedKey }
      }
      this.db.run(TOUCH, [now, address])
      return { storedKey }
    })
  }

  /** Records a stored picture and answers the keys of the entries evicted to make room for it. */
  record(entry: PictureEntry, now: number): string[] {
    return this.db.transaction(() => {
      const validUntil = now + this.limits.maxAgeMs
      this.db.run(STORE, [entry.address, entry.storedKey, entry.size, now, validUntil])
      const evicted = this.db.all(EVICTION, [now, now, this.limits.maxBytes])
      for (const row of evicted) this.db.run(FORGET, [String(row.address)])
      return evicted.map((row) => String(row.stored_key))
    })
  }

  /** Drops an entry whose bytes are gone. */
  forget(address: string): void {
    this.db.run(FORGET, [address])
  }

  storedKeys(): string[] {
    return this.db.all(ALL_KEYS, []).map((row) => String(row.stored_key))
  }

  clear(): void {
    this.db.run(CLEAR, [])
  }
}
