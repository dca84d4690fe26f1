/*
 * Tests the requests with which a member changes or ends an account: password, phone, cancellation
 * and avatar. Each test calls makeTestApp for its own app and database, with a clock it can move
 * and a token for member 1. A change goes in through post or upload, and its effect is then
 * checked from outside, by signing in with passwordLogin or by asking for the profile: 200 means
 * the session lives, 401 that it has ended. Refused requests are also checked for leaving the old
 * state in place.
 */
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { clientDigest, issueToken } from '../auth'
import type { Db } from '../db/database'
import { SEED_QQ_OPENID } from '../db/seeds/member_area_seed'
import { PORTRAIT_MAX_BYTES } from '../member/portrait'
import type { Settings } from '../settings'
import { issueCode, SMS_CODE_TTL_MS } from '../sms'
import { MEDIA_DIR } from '../static_files'
import { makeTestApp } from '../test/test_app'

/**
 * Months count from 0, so this is 16 June 2025, 02:00 UTC, which is 10:00 in China.
 */
const T0 = Date.UTC(2025, 5, 16, 2, 0, 0)
const NEW_PHONE = '13912345678'
const PNG = readFileSync(`${MEDIA_DIR}/avatar_2.png`)

describe('account changes', () => {
  let app: FastifyInstance
  let db: Db
  let settings: Settings
  // The app reads this variable through the closure given to makeTestApp, so adding to it moves
  // the app's time within a test.
  let clock: number
  let token: string

  beforeEach(() => {
    clock = T0
    ;({ app, db, settings } = makeTestApp({ now: () => clock }))
    token = issueToken(db, 1)
  })
  afterEach(() => app.close())

  // The default bearer is evaluated at each call, so it is the token made for the running test,
  // not one fixed when the helper is defined.
  const post = (url: string, payload: unknown, bearer = token) =>
    app.inject({
      method: 'POST',
      url: `/api/${url}`,
      payload: payload as object,
      headers: { authorization: `Bearer ${bearer}` },
    })
  // The code is taken from the return value; the callback does nothing here. It is issued at the
  // current clock, so a test that moves time must mind the order.
  const codeFor = (phone: string) => issueCode(db, phone, clock, () => {})
  // Sign-in compares the client's salted digest, so the salt has to be the one in the settings of
  // the app under test.
  const digest = (password: string) => clientDigest(password, settings.passwordSalt)
  const passwordLogin = async (phone: string, password: string) =>
    (
      await app.inject({ method: 'POST', url: '/api/phoneLoginV2', payload: { phone, password: digest(password) } })
    ).json()
  // Returns the whole response, not the parsed body, because the session checks look at the status
  // code.
  const profile = async (bearer = token) =>
    app.inject({ method: 'POST', url: '/api/member/myMemberInfo', headers: { authorization: `Bearer ${bearer}` } })

  describe('apiEditMemberPwd', () => {
    test('a code sent to the member’s own phone sets the new password for the next sign-in', async () => {
      // One more session of member 1, which the change must end, and one of member 2, which it
      // must not touch.
      const elsewhere = issueToken(db, 1)
      const adviser = issueToken(db, 2)
      const res = await post('member/apiEditMemberPwd', {
        msgCode: codeFor('13800000001'),
        newPassword: digest('newpass88'),
      })
      expect(res.json()).toEqual({ code: 1000, msg: '', data: null })
      expect((await passwordLogin('13800000001', 'newpass88')).code).toBe(1000)
      expect(await passwordLogin('13800000001', settings.demoMember.password)).toMatchObject({ msg: '账号或密码错误' })
      // The member's other sessions end; the one that made the change stays, the client logs out itself.
      expect((await profile(elsewhere)).statusCode).toBe(401)
      expect((await profile()).statusCode).toBe(200)
      expect((await profile(adviser)).statusCode).toBe(200)
    })

    test('an SMS-only member can set a first password', async () => {
      // The code has to be for the phone of the member whose token is sent, so both belong to
      // member 3 here.
      const t3 = issueToken(db, 3)
      await post('member/apiEditMemberPwd', { msgCode: codeFor('13800000003'), newPassword: digest('first1') }, t3)
      expect((await passwordLogin('13800000003', 'first1')).code).toBe(1000)
    })

    // The bodies are functions because this table is built before beforeEach has made a database
    // to issue codes in. 32 letters "a" have the form of a digest, so those rows fail on the code
    // and not on the password. The "a wrong code" row calls codeFor just so that a code is
    // outstanding, then sends another one. The row with a numeric password sends a code that was
    // not issued, yet the message names newPassword: parameter types are checked before the code.
    test.each([
      [
        'a code sent to another phone',
        () => ({ msgCode: codeFor(NEW_PHONE), newPassword: 'a'.repeat(32) }),
        '验证码错误',
      ],
      ['a wrong code', () => codeFor('13800000001') && { msgCode: 'zzzz', newPassword: 'a'.repeat(32) }, '验证码错误'],
      ['a plain password', () => ({ msgCode: codeFor('13800000001'), newPassword: 'newpass88' }), '密码格式错误'],
      ['no code', () => ({ newPassword: 'a'.repeat(32) }), '请求参数错误：msgCode'],
      ['a digest as a number', () => ({ msgCode: '1234', newPassword: 1234 }), '请求参数错误：newPassword'],
    ])('%s is refused and the old password and every session stay', async (_name, body, msg) => {
      const elsewhere = issueToken(db, 1)
      expect((await post('member/apiEditMemberPwd', body())).json()).toEqual({ code: 8888, msg, data: null })
      expect((await profile(elsewhere)).statusCode).toBe(200)
      expect((await passwordLogin('13800000001', settings.demoMember.password)).code).toBe(1000)
    })

    test('an expired code is refused', async () => {
      const code = codeFor('13800000001')
      // The code's age is now exactly its lifetime, which already counts as expired.
      clock += SMS_CODE_TTL_MS
      const res = await post('member/apiEditMemberPwd', { msgCode: code, newPassword: digest('x12345') })
      expect(res.json().msg).toBe('验证码已过期，请重新获取')
    })
  })

  describe('apiEditMemberPhone', () => {
    test('a code sent to the new phone moves the account there for the next sign-in', async () => {
      const elsewhere = issueToken(db, 1)
      const res = await post('member/apiEditMemberPhone', { newPhone: NEW_PHONE, seucirtyCode: codeFor(NEW_PHONE) })
      expect(res.json()).toEqual({ code: 1000, msg: '', data: null })
      expect((await passwordLogin(NEW_PHONE, settings.demoMember.password)).code).toBe(1000)
      // The old number no longer leads to a member, so the answer is "not registered" and not
      // "wrong password".
      expect(await passwordLogin('13800000001', settings.demoMember.password)).toMatchObject({ msg: '该手机号未注册' })
      expect((await profile()).json().data.phoneNum).toBe(NEW_PHONE)
      expect((await profile(elsewhere)).statusCode).toBe(401)
    })

    // The rows for another member's phone and the current phone carry a code issued for that very
    // phone, so the refusal comes from the phone itself. The last row pins the spelling of the
    // key: the server reads seucirtyCode, and the correctly spelt one counts as missing.
    test.each([
      [
        'a code sent to the old phone',
        () => ({ newPhone: NEW_PHONE, seucirtyCode: codeFor('13800000001') }),
        '验证码错误',
      ],
      [
        'a phone of another member',
        () => ({ newPhone: '13800000004', seucirtyCode: codeFor('13800000004') }),
        '该手机号已注册',
      ],
      [
        'the current phone',
        () => ({ newPhone: '13800000001', seucirtyCode: codeFor('13800000001') }),
        '新手机号不能与当前手机号相同',
      ],
      ['an invalid phone', () => ({ newPhone: '2391234567', seucirtyCode: '1234' }), '手机号码格式错误'],
      [
        'the misspelt key spelt right',
        () => ({ newPhone: NEW_PHONE, securityCode: codeFor(NEW_PHONE) }),
        '请求参数错误：seucirtyCode',
      ],
    ])('%s is refused and the phone and every session stay', async (_name, body, msg) => {
      const elsewhere = issueToken(db, 1)
      expect((await post('member/apiEditMemberPhone', body())).json()).toEqual({ code: 8888, msg, data: null })
      expect((await profile(elsewhere)).statusCode).toBe(200)
      expect((await profile()).json().data.phoneNum).toBe('13800000001')
    })
  })

  describe('deleteMember', () => {
    test('cancels the account: the token ends, no sign-in works, and the phone can register anew', async () => {
      const other = issueToken(db, 1)
      const res = await post('member/deleteMember', { identification: `Bearer ${token}` })
      expect(res.json()).toEqual({ code: 1000, msg: '', data: null })
      expect((await profile()).statusCode).toBe(401)
      expect((await profile(other)).statusCode).toBe(401)
      expect(await passwordLogin('13800000001', settings.demoMember.password)).toMatchObject({ msg: '该手机号未注册' })
      // A code is issued for the cancelled phone, so the refusal is not due to a missing one:
      // phoneLoginV2 looks for the member before it checks the code.
      const sms = await app.inject({
        method: 'POST',
        url: '/api/phoneLoginV2',
        payload: { phone: '13800000001', securitycode: codeFor('13800000001') },
      })
      expect(sms.json().msg).toBe('该手机号未注册')
      const social = await app.inject({
        method: 'POST',
        url: '/api/thirdplatformlogin',
        payload: { qqopenid: SEED_QQ_OPENID },
      })
      // The same code that thirdplatformlogin gives for an id linked to no member.
      expect(social.json().code).toBe(1003)
      // The cancelled member drops out of the adviser's clients and the lookup.
      const adviser = `Bearer ${issueToken(db, 2)}`
      const clients = await app.inject({
        method: 'GET',
        url: '/api/member/getMemberListOfAdvisor',
        headers: { authorization: adviser },
      })
      // Searching the serialized answer covers the groups of all levels at once, wherever the name
      // might turn up.
      expect(JSON.stringify(clients.json().data)).not.toContain('张晓明')
      const byId = await app.inject({
        method: 'POST',
        url: '/api/member/getMemberById',
        payload: { id: '1' },
        headers: { authorization: adviser },
      })
      expect(byId.json().msg).toBe('会员不存在')
      // Registration refuses a phone that memberByPhone finds, so success here shows that a
      // cancelled member no longer holds the number.
      const again = await app.inject({
        method: 'POST',
        url: '/api/creatememberV1',
        payload: {
          phone: '13800000001',
          msgCode: codeFor('13800000001'),
          password: digest('again1'),
          invitationCode: '',
        },
      })
      expect(again.json().code).toBe(1000)
    })

    // Without a usable identification the bearer token alone decides which account is cancelled.
    test.each([
      ['an empty identification', { identification: '' }],
      ['a null identification', { identification: null }],
      ['no body key', {}],
    ])('%s cancels the account of the session', async (_name, body) => {
      expect((await post('member/deleteMember', body)).json().code).toBe(1000)
      expect((await profile()).statusCode).toBe(401)
    })

    // The first token is valid but belongs to member 2, so being a live token is not enough: it
    // has to match the session that sends the request.
    test.each([
      ['another session’s token', () => `Bearer ${issueToken(db, 2)}`, '注销凭证无效'],
      ['a number', () => 42, '请求参数错误：identification'],
    ])('%s is refused and the account stays', async (_name, identification, msg) => {
      expect((await post('member/deleteMember', { identification: identification() })).json()).toEqual({
        code: 8888,
        msg,
        data: null,
      })
      expect((await profile()).statusCode).toBe(200)
    })
  })

  describe('apiEditMemberPortrait', () => {
    // The body the client builds: one "file" field whose own type is the form's type.
    async function upload(bytes: Uint8Array, field = 'file') {
      const form = new FormData()
      form.append(field, new Blob([new Uint8Array(bytes)], { type: 'multipart/form-data' }), 'cropped_avatar.png')
      // The Request serves as an encoder. It picks the multipart boundary, so the body bytes and
      // the content-type header must come from the same object, or the server could not split the
      // form.
      const request = new Request('http://localhost/', { method: 'POST', body: form })
      return app.inject({
        method: 'POST',
        url: '/api/member/apiEditMemberPortrait',
        payload: Buffer.from(await request.arrayBuffer()),
        headers: { authorization: `Bearer ${token}`, 'content-type': request.headers.get('content-type')! },
      })
    }

    test('a picture becomes the avatar and is served from its new address', async () => {
      expect((await upload(PNG)).json()).toEqual({ code: 1000, msg: '', data: null })
      const { headUrl } = (await profile()).json().data
      // The file name is the member id, an underscore and digits; the port is optional because it
      // depends on how the app is addressed.
      expect(headUrl).toMatch(/^http:\/\/localhost(:\d+)?\/api\/member\/portrait\/1_\d+\.png$/)
      const record = await app.inject({
        method: 'GET',
        url: '/api/member/loadMemberInfo',
        headers: { authorization: `Bearer ${token}` },
      })
      expect(record.json().data.item.headPortrait).toBe(headUrl)
      // Sent without an authorization header: the picture address has to work for a plain image
      // request. Just the path is passed on, since inject needs no host.
      const picture = await app.inject({ method: 'GET', url: new URL(headUrl).pathname })
      expect(picture.statusCode).toBe(200)
      expect(picture.headers['content-type']).toBe('image/png')
      expect(picture.rawPayload.equals(PNG)).toBe(true)
    })

    test('a later upload replaces the picture; the old address is gone', async () => {
      await upload(PNG)
      const first = (await profile()).json().data.headUrl
      // The second upload comes one second later by the app's clock, and its address must differ
      // from the first.
      clock += 1000
      await upload(readFileSync(`${MEDIA_DIR}/avatar_3.png`))
      const second = (await profile()).json().data.headUrl
      expect(second).not.toBe(first)
      expect((await app.inject({ method: 'GET', url: new URL(first).pathname })).statusCode).toBe(404)
      expect((await app.inject({ method: 'GET', url: new URL(second).pathname })).statusCode).toBe(200)
    })

    // Even the oversized body gets status 200 with code 8888 in the envelope, like the other
    // refusals. That body starts with a real PNG and exceeds PORTRAIT_MAX_BYTES by more than 128
    // KiB, so its size is what is refused.
    test.each([
      ['a text file', () => upload(new TextEncoder().encode('not a picture')), '图片格式不支持'],
      ['an empty file', () => upload(new Uint8Array()), '请选择要上传的图片'],
      ['another field name', () => upload(PNG, 'picture'), '请选择要上传的图片'],
      ['a JSON body', () => post('member/apiEditMemberPortrait', { file: 'x' }), '请选择要上传的图片'],
      [
        'a body over the limit',
        () => upload(Buffer.concat([PNG, Buffer.alloc(PORTRAIT_MAX_BYTES + 128 * 1024)])),
        '请求内容过大',
      ],
    ])('%s is refused without a 500 and the avatar stays', async (_name, send, msg) => {
      const res = await send()
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ code: 8888, msg, data: null })
      expect((await profile()).json().data.headUrl).toMatch(/\/media\/avatar_1\.png$/)
    })

    // 1_1.png has the form of a picture name, but nothing was uploaded under it; 1_abc.png has
    // letters where the digits belong.
    test.each(['1_1.png', '../x', '1_abc.png'])('an unknown picture %s is a 404', async (file) => {
      expect((await app.inject({ method: 'GET', url: `/api/member/portrait/${file}` })).statusCode).toBe(404)
    })
  })
})
