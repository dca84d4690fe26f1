// @vitest-environment node
import Database from 'better-sqlite3'
import { PictureIndex, type SqlRunner } from './picture_index'

// The same statements the worker runs on the WebAssembly build, here on Node's driver.
function nodeRunner(db: Database.Database): SqlRunner {
  return {
    exec: (sql) => db.exec(sql),
    all: (sql, params) => db.prepare(sql).all(...params) as Record<string, unknown>[],
    run: (sql, params) => {
      db.prepare(sql).run(...params)
    },
    // `db.transaction` only wraps the work in a function; the second call runs it and passes its
    // result on.
    transaction: (work) => db.transaction(work)(),
  }
}

/**
 * Small enough to add up by hand. PictureIndex itself reads only the first two, so a record of 90
 * bytes is accepted below despite the 50.
 */
const LIMITS = { maxBytes: 100, maxAgeMs: 1000, maxPictureBytes: 50 }

/**
 * Every call opens its own in-memory database, so no entries carry over between tests.
 */
function makeIndex() {
  const db = new Database(':memory:')
  return { db, index: new PictureIndex(nodeRunner(db), LIMITS) }
}

const entry = (name: string, size: number) => ({ address: `https://pic.test/${name}`, storedKey: `key-${name}`, size })

describe('picture index', () => {
  test('a recorded picture is found under its key until its age runs out, then dropped with its key handed back', () => {
    const { index } = makeIndex()
    index.record(entry('a', 10), 0)
    // Recorded at 0 with an age of 1000, the entry is valid until 1000: 999 still finds it, while
    // 1000 itself already counts as expired.
    expect(index.lookup('https://pic.test/a', 999)).toEqual({ storedKey: 'key-a' })
    expect(index.lookup('https://pic.test/b', 999)).toBeUndefined()
    expect(index.lookup('https://pic.test/a', 1000)).toEqual({ expiredKey: 'key-a' })
    // The expired lookup deleted the row, so the key is handed back once only.
    expect(index.lookup('https://pic.test/a', 1000)).toBeUndefined()
  })

  // Sizes are summed from the newest row down, and a row goes once the sum passes 100. With `a`
  // shown again at 3, the order is c 40, a 80, b 120, so `b` goes. In the fitting case 40 + 30 +
  // 30 is exactly 100, which is still allowed.
  test.each([
    // [recorded at times, looked up at times, next record, evicted keys]
    [
      'the oldest goes first',
      [
        ['a', 40, 1],
        ['b', 40, 2],
      ],
      [],
      ['c', 40, 3],
      ['key-a'],
    ],
    [
      'a picture shown again is kept over an older unshown one',
      [
        ['a', 40, 1],
        ['b', 40, 2],
      ],
      [['a', 3]],
      ['c', 40, 4],
      ['key-b'],
    ],
    [
      'as many go as needed to fit',
      [
        ['a', 30, 1],
        ['b', 30, 2],
        ['c', 30, 3],
      ],
      [],
      ['d', 90, 4],
      ['key-c', 'key-b', 'key-a'],
    ],
    [
      'nothing goes while the total fits',
      [
        ['a', 30, 1],
        ['b', 30, 2],
      ],
      [],
      ['c', 40, 3],
      [],
    ],
    ['expired entries go even when the total fits', [['a', 10, 1]], [], ['b', 10, 1500], ['key-a']],
    ['re-storing an address replaces its size', [['a', 60, 1]], [], ['a', 30, 2], []],
  ] as const)('eviction: %s', (_name, recorded, shown, next, evicted) => {
    const { index } = makeIndex()
    for (const [name, size, at] of recorded) index.record(entry(name, size), at)
    for (const [name, at] of shown) index.lookup(`https://pic.test/${name}`, at)
    const [name, size, at] = next
    // Sorted on both sides because the eviction query promises no order for its rows.
    expect(index.record(entry(name, size), at).sort()).toEqual([...evicted].sort())
    for (const key of evicted) expect(index.storedKeys()).not.toContain(key)
    expect(index.storedKeys()).toContain(`key-${name}`)
  })

  test('the total stays within the limit over many records', () => {
    const { db, index } = makeIndex()
    // Sizes cycle through 7, 16, 25, 34 and 43, and the times stay far below the age limit, so
    // only the byte limit evicts. The last record keeps p39 (43) and p38 (34), 77 in all; p37
    // would make it 102.
    for (let i = 0; i < 40; i++) index.record(entry(`p${i}`, 7 + (i % 5) * 9), i)
    const total = db.prepare('select sum(size) as total from html_pictures').get() as { total: number }
    expect(total.total).toBeLessThanOrEqual(LIMITS.maxBytes)
    expect(index.storedKeys()).toContain('key-p39')
  })

  test('forget and clear drop entries; the schema survives a second open', () => {
    const { db, index } = makeIndex()
    index.record(entry('a', 10), 0)
    index.record(entry('b', 10), 0)
    index.forget('https://pic.test/a')
    expect(index.storedKeys()).toEqual(['key-b'])
    // Runs the schema again on the same database; `if not exists` leaves the table and its rows
    // alone.
    const reopened = new PictureIndex(nodeRunner(db), LIMITS)
    expect(reopened.storedKeys()).toEqual(['key-b'])
    reopened.clear()
    expect(reopened.storedKeys()).toEqual([])
  })
})
