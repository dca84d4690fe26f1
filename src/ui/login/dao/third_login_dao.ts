import { request } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { type SignInHeaders, signInAnswer } from '#/ui/login/dao/sign_in_result'

const ID_KEYS: Record<number, string> = { 1: 'qqopenid', 2: 'wechatopenid', 3: 'weiboid' }

/** Social login with the id a social platform gave the member. */
export class ThirdLoginDao {
  /** Type 1 QQ, 2 WeChat, 3 Weibo; any other type posts an empty object. Answers as LoginByPassDao.loginByPass. */
  static thirdLogin(
    type: number,
    thirdCode: string,
    { headers }: { headers?: SignInHeaders | null } = {},
  ): Promise<ResponseData<unknown> | undefined> {
    const params: Record<string, string> = {}
    const key = ID_KEYS[type]
    if (key) params[key] = thirdCode
    return request('thirdplatformlogin', 'post', params, signInAnswer, { headers })
  }
}
