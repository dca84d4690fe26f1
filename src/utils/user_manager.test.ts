// @vitest-environment node
import { MineInfoEntity } from '#/model/mine_info_entity'
import { preferences } from '#/platform/preferences'
import { EM_USERINFO_KEY, USERINFO_KEY, UserManager } from '#/utils/user_manager'

// vi.mock is hoisted above the imports, so the factory loads its replacement with a dynamic import
// rather than an imported name.
vi.mock('#/platform/preferences', async () => (await import('#/test/memory_preferences')).memoryPreferences())

// The tests share one store; clearing it lets those for absent entries start from nothing.
beforeEach(() => preferences.clear())

describe('token', () => {
  // The prefix is added unless "Bearer" occurs in exactly that case, at any position: "xBearery"
  // stays as it is, while "bearer abc" gains a prefix.
  test.each([
    ['abc', 'Bearer abc'],
    ['Bearer abc', 'Bearer abc'],
    ['xBearery', 'xBearery'],
    ['bearer abc', 'Bearer bearer abc'],
  ])('setToken(%j) stores %j', (token, stored) => {
    UserManager.setToken(token)
    expect(preferences.getString('token')).toBe(stored)
    expect(UserManager.getToken()).toBe(stored)
  })

  test('an absent or removed token reads as empty text', () => {
    expect(UserManager.getToken()).toBe('')
    UserManager.setToken('abc')
    UserManager.removeToken()
    expect(UserManager.getToken()).toBe('')
  })
})

test('the first-install flag is false until set', () => {
  expect(UserManager.getIsFirstInstallApp()).toBe(false)
  UserManager.setIsFirstInstallApp(true)
  expect(UserManager.getIsFirstInstallApp()).toBe(true)
  expect(preferences.getBool('IS_FIRST_INSTALL_KEY')).toBe(true)
})

describe('member summary', () => {
  beforeEach(() => {
    // Dropping an unreadable entry logs a warning, which would clutter the output of the cases
    // below.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  test('what was stored reads back at once', () => {
    // type is never set here, so it must still be undefined after the round trip through JSON.
    UserManager.setMemberInfo(new MineInfoEntity({ level: 2, nickName: '张三', showQRPay: true }).toJson())
    const info = UserManager.getMemberInfo()
    expect(info).toBeInstanceOf(MineInfoEntity)
    expect([info.level, info.nickName, info.showQRPay, info.type]).toEqual([2, '张三', true, undefined])
  })

  test('nothing stored answers an empty entity', () => {
    expect(UserManager.getMemberInfo().toJson()).toEqual(new MineInfoEntity().toJson())
  })

  test.each([
    ['a wrong-typed value', JSON.stringify({ level: '2', nickName: 'x' })],
    ['a list', '[1]'],
    ['text that is not JSON', '{oops'],
  ])('%s is dropped and answers the empty entity', (_, stored) => {
    // Written as raw text because setJson could not produce the "{oops" case.
    preferences.setString(USERINFO_KEY, stored)
    // This read must come first: it is what removes the entry, so the next line finds nothing
    // under the key.
    expect(UserManager.getMemberInfo().nickName).toBeUndefined()
    expect(preferences.getString(USERINFO_KEY)).toBeUndefined()
  })

  test('the IM account reads the same way', () => {
    preferences.setJson(EM_USERINFO_KEY, { imUserName: 'u', imPassWord: 'p' })
    expect(UserManager.getHuanXinAccountInfo()).toMatchObject({ imUserName: 'u', imPassWord: 'p' })
    // A number where text belongs makes the parse fail, so the whole entry is replaced by the
    // empty entity.
    preferences.setJson(EM_USERINFO_KEY, { imUserName: 1 })
    expect(UserManager.getHuanXinAccountInfo().imUserName).toBeUndefined()
  })
})
