/*
 * Turns the social-login data into the record that registration sends, adding one id key that
 * depends on the platform.
 */
import type { JsonObject } from '#/model/json_reader'

/**
 * Platform "1" takes its id from unionid, the others from uid.
 */
const ID_KEY_BY_PLATFORM: Record<string, { key: string; from: string }> = {
  '1': { key: 'qqopenid', from: 'unionid' },
  '2': { key: 'wechatopenid', from: 'uid' },
  '3': { key: 'weiboid', from: 'uid' },
}

/** The registration's "thirdPlatformInfoDTO" from the social-login data; values copied as they come, missing ones null. */
export function thirdPlatformRecord(thirdParams: JsonObject): Record<string, unknown> {
  const record: Record<string, unknown> = {
    gender: thirdParams.gender === '女' ? 1 : 0,
    headurl: thirdParams.iconurl ?? null,
    username: thirdParams.name ?? null,
  }
  const platform = thirdParams.platform
  // hasOwn keeps inherited names such as "toString" from passing as platforms; an unknown platform
  // gives a record without an id.
  const id =
    typeof platform === 'string' && Object.hasOwn(ID_KEY_BY_PLATFORM, platform)
      ? ID_KEY_BY_PLATFORM[platform]
      : undefined
  if (id) record[id.key] = thirdParams[id.from] ?? null
  return record
}
