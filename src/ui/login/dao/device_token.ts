import { isJsonObject } from '#/model/json_reader'
import type { MethodChannel } from '#/platform/channel'
import type { SignInHeaders } from '#/ui/login/dao/sign_in_result'

export const DEVICE_TOKEN_WAIT_MS = 1000

/**
 * The sign-in's extra header {"friend_device_token": token} from the push channel's "getDeviceToken".
 * A missing token, a failed call or no answer within a second all mean: sign in without the header.
 */
export async function deviceTokenHeaders(channel: MethodChannel): Promise<SignInHeaders | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), DEVICE_TOKEN_WAIT_MS)
  })
  try {
    const answer = await Promise.race([channel.invokeMethod('getDeviceToken'), late])
    if (!isJsonObject(answer)) return undefined
    const token = answer.token
    return typeof token === 'string' && token !== '' ? { friend_device_token: token } : undefined
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}
