/*
 * Checks one-time SMS codes from issue to use, expiry and lock, mostly by calling the database
 * functions directly. The first block gives every test its own migrated in-memory database and
 * passes the clock in as a number, so minutes and hours go by without waiting. State carries over
 * between calls in the phone's single sms_codes row, so the order of issues and tries inside a
 * test matters. The last block asks a whole app over HTTP and uses the real clock.
 */
import type { Db } from './db/database'
import { openDatabase } from './db/database'
import { migrate } from './db/migrate'
import {
  checkCode,
  codeLockLeft,
  issueCode,
  maskPhone,
  SMS_CODE_TTL_MS,
  SMS_MAX_FAILURES,
  SMS_WINDOW_MS,
  waitText,
} from './sms'
import { makeTestApp } from './test/test_app'

const PHONE = '13800000001'
const T0 = 1_700_000_000_000
const quiet = () => {}

describe('SMS codes', () => {
  let db: Db
  beforeEach(() => {
    db = openDatabase(':memory:')
    migrate(db)
  })
  afterEach(() => db.close())

  test('a code is four digits and is logged with the phone masked', () => {
    const lines: string[] = []
    const code = issueCode(db, PHONE, T0, (line) => lines.push(line))
    expect(code).toMatch(/^\d{4}$/)
    expect(lines).toEqual([`[sms] 138****0001 code ${code}`])
    expect(maskPhone('123')).toBe('****')
  })

  // A code is refused once expires_at <= now: at 299,000 ms it still passes, at exactly 300,000 ms
  // it does not.
  test.each([
    ['just issued', 0, true],
    ['one second before expiry', SMS_CODE_TTL_MS - 1000, true],
    ['at expiry', SMS_CODE_TTL_MS, false],
    ['long after', SMS_CODE_TTL_MS * 10, false],
  ])('checked %s: %s', (_name, elapsed, valid) => {
    const code = issueCode(db, PHONE, T0, quiet)
    expect(checkCode(db, PHONE, code, T0 + elapsed)).toBe(valid)
  })

  test('a code works once', () => {
    const code = issueCode(db, PHONE, T0, quiet)
    expect(checkCode(db, PHONE, code, T0)).toBe(true)
    expect(checkCode(db, PHONE, code, T0)).toBe(false)
  })

  test('a code belongs to its phone, and a newer code replaces the older', () => {
    const first = issueCode(db, PHONE, T0, quiet)
    expect(checkCode(db, '13800000002', first, T0)).toBe(false)
    let second = issueCode(db, PHONE, T0 + 1, quiet)
    // There are 10,000 possible codes, so the second can equal the first. It is then drawn again,
    // or the check of the older code would succeed and use up the newer one.
    while (second === first) second = issueCode(db, PHONE, T0 + 1, quiet)
    expect(checkCode(db, PHONE, first, T0 + 2)).toBe(false)
    expect(checkCode(db, PHONE, second, T0 + 2)).toBe(true)
  })

  test(`${SMS_MAX_FAILURES} wrong tries void the code`, () => {
    const code = issueCode(db, PHONE, T0, quiet)
    const wrong = code === '0000' ? '0001' : '0000'
    for (let i = 0; i < SMS_MAX_FAILURES; i++) expect(checkCode(db, PHONE, wrong, T0)).toBe(false)
    // Even the right code fails here, because five failures make checkCode return before it
    // compares anything.
    expect(checkCode(db, PHONE, code, T0)).toBe(false)
  })

  const wrongFor = (code: string) => (code === '0000' ? '0001' : '0000')
  const failAll = (code: string, times: number, at: number) => {
    for (let i = 0; i < times; i++) checkCode(db, PHONE, wrongFor(code), at)
  }

  test('wrong tries outlive a re-send until the window of the first one ends', () => {
    failAll(issueCode(db, PHONE, T0, quiet), SMS_MAX_FAILURES - 1, T0)
    // A fresh code does not buy fresh guesses: one more wrong try uses them up.
    const second = issueCode(db, PHONE, T0 + 60_000, quiet)
    failAll(second, 1, T0 + 60_000)
    // The window runs from the first wrong try, not the last: 3,600,000 - 60,000 leaves 3,540,000
    // ms.
    expect(codeLockLeft(db, PHONE, T0 + 60_000)).toBe(SMS_WINDOW_MS - 60_000)
    const third = issueCode(db, PHONE, T0 + 120_000, quiet)
    expect(checkCode(db, PHONE, third, T0 + 120_000)).toBe(false)
    // Once the window has passed, a new code starts from nothing.
    const later = issueCode(db, PHONE, T0 + SMS_WINDOW_MS, quiet)
    // At exactly one window after T0 the old start no longer counts as inside it, so issueCode has
    // set the count back to 0.
    expect(codeLockLeft(db, PHONE, T0 + SMS_WINDOW_MS)).toBeUndefined()
    failAll(later, SMS_MAX_FAILURES - 1, T0 + SMS_WINDOW_MS)
    expect(checkCode(db, PHONE, later, T0 + SMS_WINDOW_MS)).toBe(true)
  })

  test('a success forgets the wrong tries before it', () => {
    const first = issueCode(db, PHONE, T0, quiet)
    failAll(first, SMS_MAX_FAILURES - 1, T0)
    expect(checkCode(db, PHONE, first, T0)).toBe(true)
    const second = issueCode(db, PHONE, T0 + 1, quiet)
    // Without the reset on success these four would add to the earlier four and lock the phone.
    failAll(second, SMS_MAX_FAILURES - 1, T0 + 1)
    expect(checkCode(db, PHONE, second, T0 + 1)).toBe(true)
  })

  // Both steps round up: 60,001 ms becomes 61 seconds and then 2 minutes, and 400 ms becomes 1
  // second.
  test.each([
    [60_000, '60秒'],
    [59_001, '60秒'],
    [400, '1秒'],
    [60_001, '2分钟'],
    [15 * 60_000, '15分钟'],
  ])('a wait of %i ms reads "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text)
  })
})

describe('GET /__test/sms', () => {
  test('answers the last code sent to the phone, 404 for a phone without one', async () => {
    const { app, db } = makeTestApp()
    const code = issueCode(db, PHONE, Date.now(), quiet)
    const res = await app.inject({ method: 'GET', url: `/__test/sms?phone=${PHONE}` })
    expect(res.json()).toEqual({ code: 1000, msg: '', data: { code } })
    const none = await app.inject({ method: 'GET', url: '/__test/sms?phone=13900000000' })
    expect(none.statusCode).toBe(404)
    expect(none.json()).toMatchObject({ code: 404 })
    await app.close()
  })
})
