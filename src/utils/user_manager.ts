import { ImUserEntity } from '#/model/im_user_entity'
import { MineInfoEntity } from '#/model/mine_info_entity'
import { preferences } from '#/platform/preferences'

export const TOKEN_KEY = 'token'
export const IS_FIRST_INSTALL_KEY = 'IS_FIRST_INSTALL_KEY'
export const USERINFO_KEY = 'USERINFO_KEY'
export const EM_USERINFO_KEY = 'EM_USERINFO_KEY'
export const MEMBER_AREAS = 'MEMBER_AREAS'

// An entry that no longer parses would fail every read after it; drop it and answer the empty entity.
function readStoredEntity<T>(key: string, parse: (json: unknown) => T | undefined): T {
  const empty = parse({}) as T
  if (preferences.getString(key) === undefined) return empty
  const entity = parse(preferences.getJson(key))
  if (entity !== undefined) return entity
  console.warn(`${key} is unreadable and was removed`)
  preferences.remove(key)
  return empty
}

/** The session in the preferences store. */
export class UserManager {
  static setToken(token: string): void {
    preferences.setString(TOKEN_KEY, token.includes('Bearer') ? token : `Bearer ${token}`)
  }

  /** "Bearer ..." or empty text when logged out. */
  static getToken(): string {
    return preferences.getString(TOKEN_KEY) ?? ''
  }

  static removeToken(): void {
    preferences.remove(TOKEN_KEY)
  }

  static setIsFirstInstallApp(value: boolean): void {
    preferences.setBool(IS_FIRST_INSTALL_KEY, value)
  }

  static getIsFirstInstallApp(): boolean {
    return preferences.getBool(IS_FIRST_INSTALL_KEY) ?? false
  }

  /** Stores the result of MineInfoEntity.toJson. */
  static setMemberInfo(map: Record<string, unknown>): void {
    preferences.setJson(USERINFO_KEY, map)
  }

  /** Never nothing: with no readable entry every field is empty. */
  static getMemberInfo(): MineInfoEntity {
    return readStoredEntity(USERINFO_KEY, MineInfoEntity.fromJson)
  }

  static getHuanXinAccountInfo(): ImUserEntity {
    return readStoredEntity(EM_USERINFO_KEY, ImUserEntity.fromJson)
  }
}
