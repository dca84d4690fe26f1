import { acceptedBody, request } from '#/net/dao_request'
import { ResponseData } from '#/net/response_data'

/** Asks the server to send an SMS verification code. */
export class SmsCodeDao {
  /** The decoded body when the server accepted; nothing otherwise (the request layer has shown the error). */
  static getSmsCode(phone: string): Promise<ResponseData | undefined> {
    return request(`msgCode/getMsgCode?phone=${encodeURIComponent(phone)}`, 'get', null, (res) => {
      const body = acceptedBody(res)
      return body ? new ResponseData(body, true) : undefined
    })
  }
}
