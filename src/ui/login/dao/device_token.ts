import { isJsonObject } from '#/model/json_reader'
import { guarded } from '#/net/dao_request'
import type { MethodChannel } from '#/platform/channel'
import type { SignInHeaders } from '#/ui/login/dao/sign_in_result'

export const DEVICE_TOKEN_WAIT_MS = 1000

/**
 * The sign-in's extra header {"friend_device_token": token} from the push channel's "getDeviceToken".
 * A missing token, a failed call or no answer within a second all mean: sign in without the header.
 */
export function deviceTokenHeaders(channel: MethodChannel): Promise<SignInHeaders | undefined> {
  return guarded('getDeviceToken', async () => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), DEVICE_TOKEN_WAIT_MS)
    })
    try {
      const call = channel.invokeMethod('getDeviceToken').catch(() => undefined)
      const answer = await Promise.race([call, late])
      if (!isJsonObject(answer)) return undefined
      const token = answer.token
      return typeof token === 'string' && token !== '' ? { friend_device_token: token } : undefined
    } finally {
      clearTimeout(timer)
    }
  })
}
