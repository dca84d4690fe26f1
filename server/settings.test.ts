/*
 * Checks how start flags and environment values become settings. Flags are parsed first and then
 * passed to the settings reader along with a plain object as the environment, so results do not
 * depend on the machine running the tests. Bad flags, limits and public addresses throw, while an
 * unusable client API address just gives an empty origin.
 */
import { parseStartFlags, readSettings } from './settings'

describe('start flags and settings', () => {
  // A value may follow its flag or be joined with "=". Port 0 is accepted and must survive as a
  // number, not be taken for unset.
  test.each([
    [[], { test: false, reset: false, seedOnly: false }],
    [['--test', '--port', '0'], { test: true, reset: false, seedOnly: false, port: 0 }],
    [
      ['--reset', '--seed-only', '--host=::1', '--port=9000'],
      { test: false, reset: true, seedOnly: true, host: '::1', port: 9000 },
    ],
  ])('%o', (argv, flags) => {
    expect(parseStartFlags(argv)).toEqual(flags)
  })

  // A flag at the end of the list has no value to take, and 70000 is above the highest port,
  // 65535.
  test.each([[['--port']], [['--port', 'abc']], [['--port', '70000']], [['--host']], [['--verbose']]])(
    '%o is refused',
    (argv) => {
      expect(() => parseStartFlags(argv)).toThrow()
    },
  )

  test('defaults, and the test-mode host', () => {
    const normal = readSettings(parseStartFlags([]), {})
    expect(normal).toMatchObject({ port: 8080, host: '0.0.0.0', dataDir: './data', passwordSalt: 'qdlsec' })
    expect(normal.demoMember).toEqual({ phone: '13800000001', password: 'demo1234' })
    expect(normal.demoAdviser).toEqual({ phone: '13800000002', password: 'demo1234' })
    expect(readSettings(parseStartFlags(['--test']), {}).host).toBe('127.0.0.1')
  })

  // Only scheme, host and port are kept. A relative prefix or a scheme other than http(s) names no
  // origin, and is not an error.
  test.each([
    ['https://api.other.test:8443/base/', 'https://api.other.test:8443'],
    ['http://10.0.0.5/', 'http://10.0.0.5'],
    ['/api-prefix/', ''],
    ['ftp://files.test/', ''],
    [undefined, ''],
  ])('the client build address %j names the API origin %j', (VITE_API_HOST, apiOrigin) => {
    expect(readSettings(parseStartFlags([]), { VITE_API_HOST }).apiOrigin).toBe(apiOrigin)
  })

  test('environment values apply, flags win over them', () => {
    const env = {
      PORT: '9001',
      HOST: '127.0.0.2',
      DATA_DIR: '/tmp/d',
      PASSWORD_SALT: 'abcdef',
      DEMO_MEMBER_PHONE: '13900000001',
    }
    // The port is given in both places and the flag's 9002 wins; the host has no flag, so the
    // environment's value is used.
    const settings = readSettings(parseStartFlags(['--port', '9002']), env)
    expect(settings).toMatchObject({ port: 9002, host: '127.0.0.2', dataDir: '/tmp/d', passwordSalt: 'abcdef' })
    expect(settings.demoMember.phone).toBe('13900000001')
    expect(() => readSettings(parseStartFlags([]), { PASSWORD_SALT: 'abc' })).toThrow()
  })
})

describe('account limits', () => {
  test('defaults, and values from the environment', () => {
    expect(readSettings(parseStartFlags(['--test']), {}).limits).toEqual({
      smsIntervalSeconds: 60,
      smsPerPhoneHour: 5,
      smsPerClientHour: 20,
      passwordDelayAfter: 5,
      passwordLockAfter: 10,
      passwordLockMinutes: 15,
      sessionLifetimeDays: 30,
    })
    const env = { SMS_PER_CLIENT_HOUR: '200', PASSWORD_LOCK_MINUTES: '30', SESSION_LIFETIME_DAYS: '7' }
    expect(readSettings(parseStartFlags([]), env).limits).toMatchObject({
      smsPerClientHour: 200,
      passwordLockMinutes: 30,
      sessionLifetimeDays: 7,
    })
  })

  // Zero is made of digits but falls below the minimum of 1; the next three are not plain digits.
  // In the last, both numbers are valid alone, but a lock at 5 would come before the delay at 6.
  test.each([
    [{ SESSION_LIFETIME_DAYS: '0' }],
    [{ SMS_INTERVAL_SECONDS: '-1' }],
    [{ SMS_PER_PHONE_HOUR: '5.5' }],
    [{ PASSWORD_LOCK_AFTER: 'ten' }],
    [{ PASSWORD_DELAY_AFTER: '6', PASSWORD_LOCK_AFTER: '5' }],
  ])('%o is refused', (env) => {
    expect(() => readSettings(parseStartFlags([]), env)).toThrow()
  })
})

describe('PUBLIC_URL', () => {
  // A path prefix stays but loses its trailing slash, and URL parsing lowercases the scheme and
  // host.
  test.each([
    [undefined, ''],
    ['', ''],
    ['https://app.test', 'https://app.test'],
    ['https://app.test:8443/quendal/', 'https://app.test:8443/quendal'],
    ['HTTP://App.Test/', 'http://app.test'],
  ])('%o is read as %o', (text, url) => {
    expect(readSettings(parseStartFlags([]), { PUBLIC_URL: text }).publicUrl).toBe(url)
  })

  test.each(['app.test', 'ftp://app.test', 'https://app.test/?a=1', 'https://app.test/#x', 'https://u:p@app.test'])(
    '%s is refused',
    (text) => {
      // Matching on the setting's name makes sure the error tells which value to correct.
      expect(() => readSettings(parseStartFlags([]), { PUBLIC_URL: text })).toThrow('PUBLIC_URL')
    },
  )
})
