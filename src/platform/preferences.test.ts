// @vitest-environment node
import { Preferences } from '#/platform/preferences'

const fake = vi.hoisted(() => {
  const data = new Map<string, string>()
  const log: string[] = []
  let gate: Promise<void> = Promise.resolve()
  const delays: number[] = []
  // Each write takes the next delay from the queue, or 0 ms once the queue is empty.
  const later = () => new Promise<void>((r) => setTimeout(r, delays.shift() ?? 0))
  return {
    data,
    log,
    delays,
    // Makes keys() wait until the returned function is called. It must run before init(), because
    // keys() picks up the gate at the moment it is called.
    hold() {
      let open = () => {}
      gate = new Promise<void>((r) => {
        open = r
      })
      return () => open()
    },
    plugin: {
      keys: async () => {
        await gate
        return { keys: [...data.keys()] }
      },
      get: async ({ key }: { key: string }) => ({ value: data.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => {
        await later()
        data.set(key, value)
        log.push(`set ${key}=${value}`)
      },
      remove: async ({ key }: { key: string }) => {
        await later()
        data.delete(key)
        log.push(`remove ${key}`)
      },
      clear: async () => {
        await later()
        data.clear()
        log.push('clear')
      },
    },
  }
})

// Preferences built without an argument falls back to the plugin import, which this replaces with
// the fake.
vi.mock('@capacitor/preferences', () => ({ Preferences: fake.plugin }))

beforeEach(() => {
  fake.data.clear()
  fake.log.length = 0
  fake.delays.length = 0
})

/**
 * Fills the storage before the instance exists; the mirror stays empty until the test calls
 * init().
 */
function seeded(entries: Record<string, string>) {
  for (const [k, v] of Object.entries(entries)) fake.data.set(k, v)
  return new Preferences()
}

describe('loading', () => {
  test('init loads every key once; concurrent calls share it and ready follows', async () => {
    const keys = vi.spyOn(fake.plugin, 'keys')
    const prefs = seeded({ token: 'Bearer t', IS_FIRST_INSTALL_KEY: 'true' })
    expect(prefs.isReady).toBe(false)
    // The same promise object is expected, not just an equal result, which shows that the second
    // call starts no load of its own.
    expect(prefs.init()).toBe(prefs.init())
    await prefs.ready
    expect(prefs.isReady).toBe(true)
    expect(prefs.getString('token')).toBe('Bearer t')
    expect(prefs.getBool('IS_FIRST_INSTALL_KEY')).toBe(true)
    await prefs.init()
    expect(keys).toHaveBeenCalledTimes(1)
    keys.mockRestore()
  })

  test('a storage that fails to load still becomes ready, empty', async () => {
    // Fails the key listing once; load() catches this and still marks the store ready, so callers
    // waiting on ready do not hang.
    const keys = vi.spyOn(fake.plugin, 'keys').mockRejectedValueOnce(new Error('disk'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const prefs = seeded({ token: 'Bearer t' })
    await expect(prefs.init()).resolves.toBeUndefined()
    expect(prefs.isReady).toBe(true)
    expect(prefs.getString('token')).toBeUndefined()
    keys.mockRestore()
    warn.mockRestore()
  })

  test.each([
    [
      'set',
      (p: Preferences) => p.setString('token', 'Bearer new'),
      'Bearer new',
      { token: 'Bearer new', other: 'kept' },
    ],
    ['remove', (p: Preferences) => p.remove('token'), undefined, { other: 'kept' }],
    ['clear', (p: Preferences) => p.clear(), undefined, {} as Record<string, string>],
  ])('a %s before the load finished wins over the loaded value', async (_case, write, token, stored) => {
    const prefs = seeded({ token: 'Bearer old', other: 'kept' })
    // The write happens while keys() is held. After open(), the load reads the old values before
    // the write's timer fires, so 'Bearer old' does come back and must be kept out by the
    // before-load marks.
    const open = fake.hold()
    const loading = prefs.init()
    write(prefs)
    expect(prefs.getString('token')).toBe(token)
    open()
    await loading
    // The load does not wait for pending writes, so the storage can be compared only after the
    // flush.
    await prefs.flush()
    expect(prefs.getString('token')).toBe(token)
    // The untouched key still loads after a set or remove, but a clear drops it too, which makes
    // stored.other undefined.
    expect(prefs.getString('other')).toBe(stored.other)
    expect(Object.fromEntries(fake.data)).toEqual(stored)
  })
})

describe('reads and writes', () => {
  test.each([
    ['text', (p: Preferences) => p.setString('k', 'v'), (p: Preferences) => p.getString('k'), 'v', 'v'],
    ['true', (p: Preferences) => p.setBool('k', true), (p: Preferences) => p.getBool('k'), true, 'true'],
    ['false', (p: Preferences) => p.setBool('k', false), (p: Preferences) => p.getBool('k'), false, 'false'],
    [
      'JSON',
      (p: Preferences) => p.setJson('k', { nickName: '张三', level: 2 }),
      (p: Preferences) => p.getJson('k'),
      { nickName: '张三', level: 2 },
      '{"nickName":"张三","level":2}',
    ],
  ])('a %s write is read back at once and stored as text', async (_case, write, read, value, text) => {
    const prefs = seeded({})
    await prefs.init()
    write(prefs)
    // Read before the flush, so the value can only come from the mirror.
    expect(read(prefs)).toEqual(value)
    await prefs.flush()
    expect(fake.data.get('k')).toBe(text)
  })

  test.each([
    ['broken JSON text', '{"nickName":'],
    ['plain text', 'Bearer abc'],
  ])('getJson answers undefined for %s', async (_case, text) => {
    const prefs = seeded({ USERINFO_KEY: text })
    await prefs.init()
    expect(prefs.getJson('USERINFO_KEY')).toBeUndefined()
    expect(prefs.getJson('absent')).toBeUndefined()
  })

  test('getBool answers undefined for absent or non-boolean text', async () => {
    // Only the exact texts 'true' and 'false' count as booleans; 'yes' is neither.
    const prefs = seeded({ odd: 'yes' })
    await prefs.init()
    expect(prefs.getBool('odd')).toBeUndefined()
    expect(prefs.getBool('absent')).toBeUndefined()
  })

  test('writes reach the storage in the order they were made, even when an early one is slow', async () => {
    const prefs = seeded({ b: 'old' })
    await prefs.init()
    // The first write takes 30 ms and the rest 0. Without the chain, 'a=1' would land last and
    // overwrite 'a=2'.
    fake.delays.push(30, 0, 0, 0)
    prefs.setString('a', '1')
    prefs.setString('a', '2')
    prefs.remove('b')
    prefs.setString('b', '3')
    await prefs.flush()
    expect(fake.log).toEqual(['set a=1', 'set a=2', 'remove b', 'set b=3'])
    expect(Object.fromEntries(fake.data)).toEqual({ a: '2', b: '3' })
  })

  test('a failed save does not stop the writes after it', async () => {
    const prefs = seeded({})
    await prefs.init()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only the first set fails; the second falls through to the fake's own method and must still
    // run.
    vi.spyOn(fake.plugin, 'set').mockRejectedValueOnce(new Error('quota'))
    prefs.setString('token', 'Bearer secret')
    prefs.setString('after', 'x')
    await prefs.flush()
    expect(fake.data.get('after')).toBe('x')
    // The warning may name the key and the kind of error, but the value being saved must not show
    // up in the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret')
    warn.mockRestore()
  })
})
