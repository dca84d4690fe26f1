import { Config } from '#/config/config'
import { isJsonObject } from '#/model/json_reader'
import { HttpManager } from '#/net/http_client'
import { payloadOf } from '#/net/http_result'
import { ResponseData } from '#/net/response_data'

export class MessageDao {
  /** Asks the server to push a notice to the IM user `username`. */
  static async sendUMessage(username: string, pushCode: string): Promise<ResponseData | undefined> {
    const res = await HttpManager.netFetch(
      `${Config.BASE_URL}member/apiSendUPush`,
      { imcode: username, pushCode },
      null,
      { method: 'post' },
    )
    if (!res.result || !isJsonObject(res.data)) return undefined
    return new ResponseData(payloadOf(res), true)
  }
}
