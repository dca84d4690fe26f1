import { request } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { type SignInHeaders, signInAnswer } from '#/ui/login/dao/sign_in_result'
import { digestForRequest } from '#/utils/password_digest'

/** Sign-in by phone number with an SMS code or a password. */
export class LoginByPassDao {
  /**
   * Sends the code when one is given, else the password's digest, else only the phone.
   * Answers the token (result true), the refusal's data (result false), or nothing.
   */
  static async loginByPass(
    phone: string,
    {
      securitycode,
      password,
      headers,
    }: { securitycode?: string | null; password?: string | null; headers?: SignInHeaders | null } = {},
  ): Promise<ResponseData<unknown> | undefined> {
    const params: Record<string, string> = { phone }
    if (securitycode !== undefined && securitycode !== null && securitycode !== '') {
      params.securitycode = securitycode
    } else if (password !== undefined && password !== null && password !== '') {
      const digest = await digestForRequest(password)
      if (digest === undefined) return undefined
      params.password = digest
    }
    return request('phoneLoginV2', 'post', params, signInAnswer, { headers })
  }
}
