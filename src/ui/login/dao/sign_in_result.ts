import type { ResultData } from '#/net/http_result'
import { payloadOf } from '#/net/http_result'
import { ResponseData } from '#/net/response_data'
import { UserManager } from '#/utils/user_manager'

export type SignInHeaders = Record<string, string>

/** An accepted sign-in stores its token before the caller sees the answer, so the next request carries it. */
export function acceptedSignIn(res: ResultData): ResponseData<string> | undefined {
  if (!res.result || res.data === undefined || res.data === null) return undefined
  const token = payloadOf(res)
  // A token that is not a text is an unreadable answer: nothing is stored.
  if (typeof token !== 'string') return undefined
  UserManager.setToken(token)
  return new ResponseData(token, true)
}

/** Login and social login hand a refusal's data back; a refusal without data answers nothing. */
export function signInAnswer(res: ResultData): ResponseData<unknown> | undefined {
  if (res.result) return acceptedSignIn(res)
  if (res.data === undefined || res.data === null) return undefined
  return new ResponseData(res.data, false)
}
