import { Config } from '#/config/config'
import { HttpManager } from '#/net/http_client'
import { ResponseData } from '#/net/response_data'

/** Asks the server to send an SMS verification code. */
export class SmsCodeDao {
  /** The decoded body when the server accepted; nothing otherwise (the request layer has shown the error). */
  static async getSmsCode(phone: string): Promise<ResponseData | undefined> {
    const url = `${Config.BASE_URL}msgCode/getMsgCode?phone=${encodeURIComponent(phone)}`
    try {
      const res = await HttpManager.netFetch(url, null, null, { method: 'get' })
      if (!res.result || res.data === undefined || res.data === null) return undefined
      return new ResponseData(res.data, true)
    } catch {
      return undefined
    }
  }
}
