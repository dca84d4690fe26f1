/*
 * Runs the login, registration, social login and SMS code DAOs with HttpManager.netFetch as the
 * one mocked module, so the request layer, the password digest and the token store take part for
 * real. A test calls a DAO, then reads the first netFetch call to check what was sent, or compares
 * the DAO's answer and the stored token with the reply netFetch was given. Before each test an
 * accepted reply with token "tok-1" is set as the default and the stored token is removed; a test
 * that needs another reply sets it before it calls the DAO.
 */
import { Config } from '#/config/config'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import { LoginByPassDao } from '#/ui/login/dao/login_pass_dao'
import { RegistDao } from '#/ui/login/dao/regist_dao'
import { SmsCodeDao } from '#/ui/login/dao/sms_dao'
import { ThirdLoginDao } from '#/ui/login/dao/third_login_dao'
import { generateMd5 } from '#/utils/password_digest'
import { UserManager } from '#/utils/user_manager'

// Vitest hoists this call above the imports, so the DAOs already load with the mocked netFetch.
vi.mock('#/net/http_client', () => ({ HttpManager: { netFetch: vi.fn() } }))

const netFetch = vi.mocked(HttpManager.netFetch)
/**
 * The token sits in the body's data, one level below the ResultData that wraps the body.
 */
const accepted = (token: unknown) => new ResultData({ code: 1000, msg: '', data: token }, true, 200)
/**
 * The inner data is null but the body itself is not, so signInAnswer counts this as a refusal with
 * data and hands back the whole body.
 */
const notRegistered = { code: 1003, msg: '该账号未注册', data: null }

/**
 * Looks at the first call since the last reset. A test that sends twice must clear the mock in
 * between, or it checks the first request again.
 */
function sent() {
  const [url, params, header, options] = netFetch.mock.calls[0]
  return { url, params, header, options }
}

beforeEach(() => {
  // The reset drops replies as well as recorded calls, so the default reply has to be set after
  // it.
  netFetch.mockReset()
  netFetch.mockResolvedValue(accepted('tok-1'))
  // The token outlives a test; left in place, it would spoil the checks that expect an empty one.
  UserManager.removeToken()
})

describe('login bodies', () => {
  // The last column holds what the body carries besides the phone.
  test.each([
    ['code and password send only the code', { securitycode: '1234', password: 'demo1234' }, { securitycode: '1234' }],
    ['neither sends only the phone', {}, {}],
    [
      'an empty code falls back to the password',
      { securitycode: '', password: 'demo1234' },
      { password: generateMd5('demo1234') },
    ],
    ['an empty password sends neither', { password: '' }, {}],
  ])('%s', async (_name, args, extra) => {
    await LoginByPassDao.loginByPass('13800000001', args)
    expect(sent().url).toBe(`${Config.BASE_URL}phoneLoginV2`)
    expect(sent().options).toEqual({ method: 'post' })
    expect(sent().params).toEqual({ phone: '13800000001', ...extra })
    // toEqual ignores the order of keys, so the phone's place at the front needs a check of its
    // own.
    expect(Object.keys(sent().params as object)[0]).toBe('phone')
  })

  test("the caller's header map goes along; the plain password never does", async () => {
    await LoginByPassDao.loginByPass('13800000001', { password: 'demo1234', headers: { friend_device_token: 'd-1' } })
    expect(sent().header).toEqual({ friend_device_token: 'd-1' })
    expect(JSON.stringify(sent().params)).not.toContain('demo1234')
  })
})

describe('registration bodies', () => {
  // Unlike login, registration leaves out only a null or undefined value: an empty password still
  // goes out as the digest of the empty text.
  test.each([
    ['an empty password is digested too', { password: '' }, { password: generateMd5('') }],
    ['no password sends none', {}, {}],
    ['an empty invitation code is sent', { invitationCode: '' }, { invitationCode: '' }],
    [
      'the social record goes as thirdPlatformInfoDTO',
      { thirdPlatform: { gender: 0 } },
      { thirdPlatformInfoDTO: { gender: 0 } },
    ],
  ])('%s', async (_name, args, extra) => {
    await RegistDao.registGetToken('13800000009', '1234', args)
    expect(sent().url).toBe(`${Config.BASE_URL}creatememberV1`)
    expect(sent().params).toEqual({ phone: '13800000009', msgCode: '1234', ...extra })
  })
})

describe('social login bodies', () => {
  // Types 4 and 0 have no entry in ID_KEYS, so the id is dropped and the request still goes out
  // with an empty body.
  test.each([
    [1, { qqopenid: 'x-1' }],
    [2, { wechatopenid: 'x-1' }],
    [3, { weiboid: 'x-1' }],
    [4, {}],
    [0, {}],
  ])('type %i posts %j', async (type, body) => {
    await ThirdLoginDao.thirdLogin(type, 'x-1')
    expect(sent().url).toBe(`${Config.BASE_URL}thirdplatformlogin`)
    expect(sent().params).toEqual(body)
  })
})

describe('sign-in answers', () => {
  // Kept as functions so that each request starts inside its test, after the reply has been set.
  const signIns = {
    login: () => LoginByPassDao.loginByPass('13800000001', { securitycode: '1234' }),
    social: () => ThirdLoginDao.thirdLogin(2, 'x-1'),
    registration: () => RegistDao.registGetToken('13800000009', '1234', { password: 'a' }),
  }

  test.each(Object.entries(signIns))(
    '%s stores an accepted token as "Bearer ..." before answering it',
    async (_name, signIn) => {
      const res = await signIn()
      expect(res).toEqual({ data: 'tok-1', result: true })
      expect(UserManager.getToken()).toBe('Bearer tok-1')
    },
  )

  // Registration uses acceptedSignIn directly, which drops every refusal; the other two go through
  // signInAnswer, which keeps the body.
  test.each([
    ['login', signIns.login, { data: notRegistered, result: false }],
    ['social', signIns.social, { data: notRegistered, result: false }],
    ['registration', signIns.registration, undefined],
  ])('%s refused with 1003 answers %j and keeps the old token', async (_name, signIn, answer) => {
    UserManager.setToken('old')
    netFetch.mockResolvedValue(new ResultData(notRegistered, false, 200))
    expect(await signIn()).toEqual(answer)
    expect(UserManager.getToken()).toBe('Bearer old')
  })

  // In the last row the reply is accepted but its payload is the number 42, so acceptedSignIn
  // returns before it stores anything.
  test.each([
    ['an error text is handed back', new ResultData('网络错误', false, -1), { data: '网络错误', result: false }],
    ['a refusal without data answers nothing', new ResultData(undefined, false, 200), undefined],
    ['a token that is not a text answers nothing', accepted(42), undefined],
  ])('login: %s', async (_name, result, answer) => {
    netFetch.mockResolvedValue(result)
    expect(await signIns.login()).toEqual(answer)
    expect(UserManager.getToken()).toBe('')
  })

  test('a request layer that throws answers nothing', async () => {
    netFetch.mockRejectedValue(new Error('boom'))
    for (const signIn of Object.values(signIns)) await expect(signIn()).resolves.toBeUndefined()
  })
})

describe('SMS code request', () => {
  test('GETs the phone as an encoded query value with no body and no extra headers', async () => {
    // The body's data is null and the result is still true: the answer is built from the body as a
    // whole.
    netFetch.mockResolvedValue(new ResultData({ code: 1000, msg: '', data: null }, true, 200))
    const res = await SmsCodeDao.getSmsCode('13800000001')
    expect(sent()).toEqual({
      url: `${Config.BASE_URL}msgCode/getMsgCode?phone=13800000001`,
      params: null,
      header: null,
      options: { method: 'get' },
    })
    expect(res?.result).toBe(true)
    // Clears the recorded calls but keeps the reply, so sent() below sees the second request.
    netFetch.mockClear()
    // Unencoded, the "&" would end the phone value and start a parameter "x"; the space, "&" and
    // "=" become %20, %26 and %3D.
    await SmsCodeDao.getSmsCode('138 0&x=1')
    expect(sent().url).toBe(`${Config.BASE_URL}msgCode/getMsgCode?phone=138%200%26x%3D1`)
  })

  test('a failed request answers nothing', async () => {
    netFetch.mockResolvedValue(new ResultData('服务器内部异常', false, 500))
    expect(await SmsCodeDao.getSmsCode('13800000001')).toBeUndefined()
  })
})
