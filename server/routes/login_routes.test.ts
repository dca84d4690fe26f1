/*
 * Exercises sign-in by SMS code or password, registration, and sign-in by a social id, then the
 * delays and the lock that follow wrong passwords. Each test gets an app whose time is the `clock`
 * variable, so code expiry and lock length are reached by adding to it. The first group reads a
 * returned token back through the profile endpoint to show whom it signed in. The second also
 * fakes `setTimeout`, because the delay of an answer runs on timers while the lock runs on
 * `clock`; the two advance separately.
 */
import type { FastifyInstance } from 'fastify'
import { clientDigest } from '../auth'
import type { Db } from '../db/database'
import { memberByPhone } from '../db/member_rows'
import { SEED_QQ_OPENID } from '../db/seeds/member_area_seed'
import type { Settings } from '../settings'
import { issueCode, SMS_CODE_TTL_MS } from '../sms'
import { makeTestApp } from '../test/test_app'

const T0 = Date.UTC(2025, 5, 10, 2, 0, 0)
/**
 * The last four digits matter: a member registered without a name is called 用户5678 after them.
 */
const NEW_PHONE = '13912345678'
const quiet = () => {}

describe('sign-in, registration and social sign-in', () => {
  let app: FastifyInstance
  let db: Db
  let settings: Settings
  let clock: number

  beforeEach(() => {
    // `clock` must be set before the app can ask for the time. The next line starts with a
    // semicolon so that its parenthesis is not read as a call on `T0`.
    clock = T0
    ;({ app, db, settings } = makeTestApp({ now: () => clock }))
  })
  afterEach(() => app.close())

  // The payload is `unknown` because many tests send bodies of the wrong type on purpose.
  const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: `/api/${url}`, payload: payload as object, headers })
  // Issues a code directly in the database layer at the current `clock` and returns it, so its
  // lifetime counts from that moment.
  const codeFor = (phone: string) => issueCode(db, phone, clock, quiet)
  // Passwords travel as a salted digest, so a test must send this value where the client would,
  // not the plain text.
  const digest = (password: string) => clientDigest(password, settings.passwordSalt)
  // Reading the profile with a token proves that it works and shows which member it belongs to.
  const profileWith = (token: string) =>
    app.inject({ method: 'POST', url: '/api/member/myMemberInfo', headers: { authorization: `Bearer ${token}` } })

  describe('phoneLoginV2', () => {
    test('an SMS code signs in and answers a working token; the code is used up', async () => {
      const code = codeFor(settings.demoMember.phone)
      const res = await post('phoneLoginV2', { phone: settings.demoMember.phone, securitycode: code })
      const body = res.json()
      expect(body).toMatchObject({ code: 1000, msg: '' })
      expect(typeof body.data).toBe('string')
      expect((await profileWith(body.data)).json().data.phoneNum).toBe(settings.demoMember.phone)
      // The same code a second time is reported as wrong, not as expired, because the first
      // sign-in used it up.
      const again = await post('phoneLoginV2', { phone: settings.demoMember.phone, securitycode: code })
      expect(again.json()).toMatchObject({ code: 8888, msg: '验证码错误' })
    })

    test('the password digest of the demo adviser signs in', async () => {
      const { phone, password } = settings.demoAdviser
      const res = await post('phoneLoginV2', { phone, password: digest(password) })
      expect(res.json().code).toBe(1000)
      // Type 1 marks an adviser.
      expect((await profileWith(res.json().data)).json().data.type).toBe(1)
    })

    // The bodies are functions because this table is built before `beforeEach` has run, when `db`,
    // `clock` and `settings` are still unset. A plain password gets the same message as a wrong
    // digest, and an account without a password gets a message of its own.
    test.each([
      [
        'wrong code',
        () => {
          // A real code is issued first, so the refusal is about a mismatch and not about a code
          // that was never sent.
          codeFor('13800000001')
          return { phone: '13800000001', securitycode: '0000x' }
        },
        '验证码错误',
      ],
      ['code never sent', () => ({ phone: '13800000003', securitycode: '1234' }), '验证码错误'],
      ['wrong password', () => ({ phone: '13800000001', password: digest('wrong') }), '账号或密码错误'],
      ['password that is no digest', () => ({ phone: '13800000001', password: 'demo1234' }), '账号或密码错误'],
      [
        'password for an SMS-only account',
        () => ({ phone: '13800000003', password: 'a'.repeat(32) }),
        '该账号未设置密码，请使用验证码登录',
      ],
      ['unknown phone', () => ({ phone: NEW_PHONE, securitycode: '1234' }), '该手机号未注册'],
      ['neither code nor password', () => ({ phone: '13800000001' }), '请输入验证码或密码'],
      ['phone of ten digits', () => ({ phone: '1380000000', securitycode: '1234' }), '手机号码格式错误'],
      ['phone not starting with 1', () => ({ phone: '23800000001', securitycode: '1234' }), '手机号码格式错误'],
      ['missing phone', () => ({ securitycode: '1234' }), '请求参数错误：phone'],
      ['phone as a number', () => ({ phone: 13800000001, securitycode: '1234' }), '请求参数错误：phone'],
      ['code as a number', () => ({ phone: '13800000001', securitycode: 1234 }), '请求参数错误：securitycode'],
    ])('%s is a business error', async (_name, body, msg) => {
      const res = await post('phoneLoginV2', body())
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ code: 8888, msg, data: null })
    })

    test('an expired code is refused with its own message', async () => {
      const code = codeFor(settings.demoMember.phone)
      // Exactly the full lifetime later the code already counts as expired, so the last valid
      // moment is one millisecond earlier.
      clock += SMS_CODE_TTL_MS
      const res = await post('phoneLoginV2', { phone: settings.demoMember.phone, securitycode: code })
      expect(res.json()).toMatchObject({ code: 8888, msg: '验证码已过期，请重新获取' })
    })

    test('a body that is not an object, or not JSON, is refused without a 500', async () => {
      // An array, a bare string and JSON that breaks off. They are sent as raw text with a JSON
      // content type, so that the server's own parser has to deal with them.
      for (const payload of ['[1,2]', '"text"', '{"phone":']) {
        const res = await app.inject({
          method: 'POST',
          url: '/api/phoneLoginV2',
          payload,
          headers: { 'content-type': 'application/json' },
        })
        expect(res.statusCode).toBe(200)
        expect(res.json().code).toBe(8888)
      }
    })

    test('the push token header is kept with the new session only', async () => {
      const code = codeFor(settings.demoMember.phone)
      await post(
        'phoneLoginV2',
        { phone: settings.demoMember.phone, securitycode: code },
        { friend_device_token: 'f3b1c2d4-0000-4a5b-9c8d-123456789abc' },
      )
      // This second sign-in sends no push token header, so its session must hold null and not the
      // token of the first.
      await post('phoneLoginV2', { phone: settings.demoAdviser.phone, password: digest(settings.demoAdviser.password) })
      expect(db.prepare('SELECT member_id, push_token FROM sessions ORDER BY member_id').all()).toEqual([
        { member_id: 1, push_token: 'f3b1c2d4-0000-4a5b-9c8d-123456789abc' },
        { member_id: 2, push_token: null },
      ])
    })
  })

  describe('creatememberV1', () => {
    // The digest sent at registration is the one that must be sent at sign-in; the two match
    // because the salt is the same.
    test('registers with a password, names the member after the phone, and the password signs in later', async () => {
      const res = await post('creatememberV1', {
        phone: NEW_PHONE,
        msgCode: codeFor(NEW_PHONE),
        password: digest('secret99'),
        invitationCode: '',
      })
      expect(res.json().code).toBe(1000)
      const info = (await profileWith(res.json().data)).json().data
      expect(info).toMatchObject({ nickName: '用户5678', phoneNum: NEW_PHONE, type: 0, level: 0, coinNum: 0 })
      const login = await post('phoneLoginV2', { phone: NEW_PHONE, password: digest('secret99') })
      expect(login.json().code).toBe(1000)
    })

    test('a social registration links the social id, so a later social sign-in finds the member', async () => {
      const res = await post('creatememberV1', {
        phone: NEW_PHONE,
        msgCode: codeFor(NEW_PHONE),
        invitationCode: '',
        thirdPlatformInfoDTO: {
          gender: 1,
          headurl: 'https://img.example.com/a.png',
          username: '微信用户小林',
          wechatopenid: 'wx-openid-77',
        },
      })
      expect(res.json().code).toBe(1000)
      const info = (await profileWith(res.json().data)).json().data
      // The name and picture from the social account become the profile, in place of the name made
      // from the phone.
      expect(info).toMatchObject({ nickName: '微信用户小林', headUrl: 'https://img.example.com/a.png' })
      // The social id alone is enough now, since registration tied it to the new member.
      const social = await post('thirdplatformlogin', { wechatopenid: 'wx-openid-77' })
      expect(social.json().code).toBe(1000)
      expect((await profileWith(social.json().data)).json().data.phoneNum).toBe(NEW_PHONE)
      // No password was set: the account signs in by SMS code only.
      expect(memberByPhone(db, NEW_PHONE)!.password_hash).toBeNull()
    })

    // Each case has one fault where it can: the taken phone, for instance, comes with a valid
    // code. The cases with malformed social data use a code that was never issued and still get
    // the parameter message, which shows that the input is checked before the code.
    test.each([
      [
        'taken phone',
        () => ({ phone: '13800000001', msgCode: codeFor('13800000001'), password: 'a'.repeat(32) }),
        '该手机号已注册',
      ],
      ['wrong code', () => ({ phone: NEW_PHONE, msgCode: '9999x', password: 'a'.repeat(32) }), '验证码错误'],
      ['empty code', () => ({ phone: NEW_PHONE, msgCode: '', password: 'a'.repeat(32) }), '请输入验证码'],
      ['bad phone', () => ({ phone: '12345', msgCode: '1234' }), '手机号码格式错误'],
      [
        'password not a digest',
        () => ({ phone: NEW_PHONE, msgCode: codeFor(NEW_PHONE), password: 'plain' }),
        '密码格式错误',
      ],
      [
        'social id of another member',
        () => ({
          phone: NEW_PHONE,
          msgCode: codeFor(NEW_PHONE),
          thirdPlatformInfoDTO: { gender: 0, qqopenid: SEED_QQ_OPENID },
        }),
        '该第三方账号已绑定其他手机号',
      ],
      ['missing msgCode', () => ({ phone: NEW_PHONE }), '请求参数错误：msgCode'],
      [
        'two social ids',
        () => ({ phone: NEW_PHONE, msgCode: '1', thirdPlatformInfoDTO: { qqopenid: 'a', weiboid: 'b' } }),
        '请求参数错误：thirdPlatformInfoDTO',
      ],
      [
        'gender as text',
        () => ({ phone: NEW_PHONE, msgCode: '1', thirdPlatformInfoDTO: { gender: '女' } }),
        '请求参数错误：gender',
      ],
      [
        'social data not an object',
        () => ({ phone: NEW_PHONE, msgCode: '1', thirdPlatformInfoDTO: 'x' }),
        '请求参数错误：thirdPlatformInfoDTO',
      ],
    ])('%s is refused and creates no member', async (_name, body, msg) => {
      // The count is taken before the request and compared after it, so a refusal that had already
      // inserted a member would be caught.
      const before = db.prepare('SELECT count(*) FROM members').pluck().get()
      expect((await post('creatememberV1', body())).json()).toEqual({ code: 8888, msg, data: null })
      expect(db.prepare('SELECT count(*) FROM members').pluck().get()).toBe(before)
    })

    test('an expired code is refused', async () => {
      const code = codeFor(NEW_PHONE)
      // One millisecond past the lifetime; registration applies the same expiry message as
      // sign-in.
      clock += SMS_CODE_TTL_MS + 1
      const res = await post('creatememberV1', { phone: NEW_PHONE, msgCode: code, password: 'a'.repeat(32) })
      expect(res.json().msg).toBe('验证码已过期，请重新获取')
    })
  })

  describe('thirdplatformlogin', () => {
    test('the seeded QQ id signs in as the demo member, keeping the push token', async () => {
      const res = await post('thirdplatformlogin', { qqopenid: SEED_QQ_OPENID }, { friend_device_token: 'tok-1' })
      expect(res.json().code).toBe(1000)
      // Member ids are text in the profile, so the demo member's is '1' and not the number.
      expect((await profileWith(res.json().data)).json().data.memberId).toBe('1')
      expect(db.prepare('SELECT push_token FROM sessions').pluck().get()).toBe('tok-1')
    })

    // Code 1003 is kept apart from the general 8888, so the client can tell an unlinked account
    // from a bad request. An empty id counts as none given, and an id is matched only within its
    // own platform.
    test.each([
      ['an unknown id', { wechatopenid: 'nobody' }],
      ['the seeded id under another platform', { weiboid: SEED_QQ_OPENID }],
      ['an empty id', { qqopenid: '' }],
      ['an empty object', {}],
    ])('%s answers 1003 with a message and no session', async (_name, body) => {
      const res = await post('thirdplatformlogin', body)
      expect(res.json()).toEqual({ code: 1003, msg: '该第三方账号尚未绑定手机号，请先注册', data: null })
      // The refusal must leave no session behind; the table starts empty because nobody has signed
      // in yet.
      expect(db.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(0)
    })

    // More than one id in a request is refused rather than one being chosen, and a number is not
    // converted to text.
    test.each([
      ['two ids', { qqopenid: 'a', wechatopenid: 'b' }, '请求参数错误：wechatopenid'],
      ['an id that is a number', { qqopenid: 42 }, '请求参数错误：qqopenid'],
    ])('%s is bad input', async (_name, body, msg) => {
      expect((await post('thirdplatformlogin', body)).json()).toEqual({ code: 8888, msg, data: null })
    })
  })
})

// Wrong passwords are counted per phone. The first five are answered at once, the sixth to ninth
// are delayed, and the tenth locks the phone for 15 minutes.
describe('wrong passwords', () => {
  let app: FastifyInstance
  let settings: Settings
  let clock: number
  const MINUTE = 60_000

  beforeEach(() => {
    clock = T0
    ;({ app, settings } = makeTestApp({ now: () => clock }))
    // Only these two are faked. `setImmediate` stays real, because `turn` needs it to let the
    // injected requests make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(async () => {
    // Real timers come back first, so that closing the app cannot wait on a timer that nothing
    // advances.
    vi.useRealTimers()
    await app.close()
  })

  // Lets the event loop go round once, so pending work on the request can run.
  const turn = () => new Promise((resolve) => setImmediate(resolve))

  /** Signs in and answers the envelope's msg, checking that the answer took `delayMs` of the server's timers. */
  const signIn = async (password: string, delayMs = 0) => {
    const { phone } = settings.demoMember
    // `finally` sets this for a failed request too, so the waiting loop below ends in either case.
    let answered = false
    const pending = app
      .inject({
        method: 'POST',
        url: '/api/phoneLoginV2',
        payload: { phone, password: clientDigest(password, settings.passwordSalt) },
      })
      .finally(() => {
        answered = true
      })
    // Waits until the answer is there or the server has set its delay timer. Waiting for the
    // answer alone would never end for a delayed one, since faked time stands still.
    while (!answered && vi.getTimerCount() === 0) await turn()
    // An immediate answer must have set no timer, so a call without `delayMs` also proves that
    // there was no delay.
    expect(vi.getTimerCount()).toBe(delayMs > 0 ? 1 : 0)
    if (delayMs > 0) {
      // One millisecond short of the delay the answer must still be held back; the last
      // millisecond further down releases it. Together they pin the delay exactly.
      await vi.advanceTimersByTimeAsync(delayMs - 1)
      expect(answered).toBe(false)
      // Meanwhile the server answers others.
      expect((await app.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(200)
      await vi.advanceTimersByTimeAsync(1)
    }
    const body = (await pending).json()
    // No timer may be left over, or the next call would take it for its own delay.
    expect(vi.getTimerCount()).toBe(0)
    return body.code === 1000 ? 'ok' : (body.msg as string)
  }

  test('five are answered at once, the next four ever later, and the tenth locks the phone for 15 minutes', async () => {
    for (let i = 1; i <= 5; i++) expect(await signIn('wrong')).toBe('账号或密码错误')
    // Tries six to nine: the wait doubles each time, from 1 to 8 seconds. These waits pass on the
    // faked timers and leave `clock` where it was.
    for (const delay of [1000, 2000, 4000, 8000]) expect(await signIn('wrong', delay)).toBe('账号或密码错误')
    // The tenth try is refused without a delay and starts the lock.
    expect(await signIn('wrong')).toBe('密码错误次数过多，请15分钟后再试')
    // While locked even the right password is refused, without a check.
    clock += 5 * MINUTE
    // Five of the 15 minutes have passed, so the message gives the remaining 10.
    expect(await signIn(settings.demoMember.password)).toBe('密码错误次数过多，请10分钟后再试')
    // After the lock one more wrong guess locks again.
    clock += 10 * MINUTE
    // The lock ends after exactly 15 minutes, but the count has not been cleared, so a single
    // wrong try locks the phone again.
    expect(await signIn('wrong')).toBe('密码错误次数过多，请15分钟后再试')
    clock += 15 * MINUTE
    // Once the second lock has run out, the right password is accepted at once.
    expect(await signIn(settings.demoMember.password)).toBe('ok')
    // A success forgets the count.
    for (let i = 1; i <= 5; i++) expect(await signIn('wrong')).toBe('账号或密码错误')
  })

  test('an SMS sign-in also forgets the count, and the count is per phone', async () => {
    // Uses up the five free tries, so a sixth would be delayed by a second unless the count is
    // cleared.
    for (let i = 1; i <= 5; i++) expect(await signIn('wrong')).toBe('账号或密码错误')
    const other = settings.demoAdviser
    // Sent without `signIn`, which is tied to the demo member's phone. If the count were shared,
    // this would be the sixth try and would wait on a faked timer.
    const adviser = await app.inject({
      method: 'POST',
      url: '/api/phoneLoginV2',
      payload: { phone: other.phone, password: clientDigest('wrong', settings.passwordSalt) },
    })
    expect(adviser.json().msg).toBe('账号或密码错误')
    const code = issueCode(app.db, settings.demoMember.phone, clock, quiet)
    const sms = await app.inject({
      method: 'POST',
      url: '/api/phoneLoginV2',
      payload: { phone: settings.demoMember.phone, securitycode: code },
    })
    expect(sms.json().code).toBe(1000)
    // `signIn` expects no timer here, so this passes only if the SMS sign-in set the count back.
    expect(await signIn('wrong')).toBe('账号或密码错误')
  })

  test('tries sent together cannot outrun the lock, even with the right password among them', async () => {
    // Nothing advances the faked timers in this test, so real ones are restored.
    vi.useRealTimers()
    // Raising the delay threshold to 10 keeps the nine tries before the lock free of waits. A new
    // `limits` object is assigned, so the previous one is not changed.
    app.settings.limits = { ...app.settings.limits, passwordDelayAfter: 10 }
    const { phone, password } = settings.demoMember
    // Twelve wrong passwords and then the right one, thirteen requests in all.
    const payloads = [...Array(12).fill('wrong'), password].map((text) => ({
      phone,
      password: clientDigest(text, settings.passwordSalt),
    }))
    // All requests start before any answer is awaited, so the count must hold while they overlap.
    // `Promise.all` keeps the answers in sending order.
    const answers = await Promise.all(
      payloads.map((payload) => app.inject({ method: 'POST', url: '/api/phoneLoginV2', payload })),
    )
    const msgs = answers.map((res) => res.json().msg)
    expect(msgs.slice(0, 9)).toEqual(Array(9).fill('账号或密码错误'))
    // The tenth to twelfth wrong tries and the right password after them make four. Had the right
    // one been let in, its message would be empty.
    expect(msgs.slice(9)).toEqual(Array(4).fill('密码错误次数过多，请15分钟后再试'))
  })
})
