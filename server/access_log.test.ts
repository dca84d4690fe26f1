/*
 * Checks that phone numbers and tokens in a query string are masked before an address reaches the
 * log. The table calls maskedUrl directly, with addresses that must change and ones that must
 * stay. The last test sends a request through a whole app with logging on, which shows that the
 * serializer is wired in.
 */
import { maskedUrl } from './access_log'
import { buildApp } from './app'
import { openDatabase } from './db/database'
import { migrate } from './db/migrate'
import { resetData } from './db/seed'
import { testSettings } from './test/test_app'

describe('access log', () => {
  test.each([
    ['/api/msgCode/getMsgCode?phone=13912345678', '/api/msgCode/getMsgCode?phone=139****5678'],
    ['/api/a?newPhone=13912345678&phone=13800000001', '/api/a?newPhone=139****5678&phone=138****0001'],
    // Only whole numbers: longer runs of digits (ids, times) and numbers in the path stay.
    ['/api/a?id=213912345678&t=1391234567812', '/api/a?id=213912345678&t=1391234567812'],
    ['/api/member/13912345678', '/api/member/13912345678'],
    ['/api/live?liveId=12', '/api/live?liveId=12'],
    [
      '/api/form/templateList?user=abcDEF123_-x&identification=quendal',
      '/api/form/templateList?user=***&identification=quendal',
    ],
    ['/api/stand-in/video/play?vid=v1&auth=eyJhbGciOi.secret%3D', '/api/stand-in/video/play?vid=v1&auth=***'],
    ['/api/stand-in/video/play?AUTH=x&vid=v1', '/api/stand-in/video/play?AUTH=***&vid=v1'],
    // Only the whole key: other keys ending in "auth" are no play authorisation.
    ['/api/a?oauth=1&authType=2', '/api/a?oauth=1&authType=2'],
  ])('%s is logged as %s', (url, logged) => {
    expect(maskedUrl(url)).toBe(logged)
  })

  test('the request lines of the server log carry no full phone number', async () => {
    const settings = testSettings({ logLevel: 'info' })
    const db = openDatabase(':memory:')
    migrate(db)
    resetData(db, { settings, now: Date.now() })
    const lines: string[] = []
    // The app's logger writes to process.stderr, so replacing its write collects the lines and
    // keeps them off the terminal.
    const write = vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
      lines.push(String(chunk))
      return true
    })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Logging is off unless asked for, so without logger: true nothing would be collected.
    const app = buildApp({ db, settings, testMode: false, logger: true })
    try {
      await app.inject({ method: 'GET', url: '/api/msgCode/getMsgCode?phone=13912345678' })
    } finally {
      // Restored in finally, before the assertions, so a failing request cannot leave output muted
      // for later tests.
      write.mockRestore()
      log.mockRestore()
      await app.close()
      db.close()
    }
    // Joined first, so the checks do not depend on how the output was split into writes.
    const logged = lines.join('')
    expect(logged).toContain('"url":"/api/msgCode/getMsgCode?phone=139****5678"')
    expect(logged).not.toContain('13912345678')
  })
})
