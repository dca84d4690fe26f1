import { request } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { acceptedSignIn, type SignInHeaders } from '#/ui/login/dao/sign_in_result'
import { digestForRequest } from '#/utils/password_digest'

export interface RegistOptions {
  /** Plain; an empty text is digested and sent too. */
  password?: string | null
  /** Sent whenever given, also empty. */
  invitationCode?: string | null
  /** The social-login record, sent as "thirdPlatformInfoDTO". */
  thirdPlatform?: Record<string, unknown> | null
  headers?: SignInHeaders | null
}

/** Registration, also of a member who arrives from a social login. */
export class RegistDao {
  /** The token (result true) after it is stored; nothing on any failure. */
  static async registGetToken(
    phone: string,
    msgCode: string,
    { password, invitationCode, thirdPlatform, headers }: RegistOptions = {},
  ): Promise<ResponseData<string> | undefined> {
    const params: Record<string, unknown> = { phone, msgCode }
    if (password !== undefined && password !== null) {
      const digest = await digestForRequest(password)
      if (digest === undefined) return undefined
      params.password = digest
    }
    if (invitationCode !== undefined && invitationCode !== null) params.invitationCode = invitationCode
    if (thirdPlatform !== undefined && thirdPlatform !== null) params.thirdPlatformInfoDTO = thirdPlatform
    return request('creatememberV1', 'post', params, acceptedSignIn, { headers })
  }
}
