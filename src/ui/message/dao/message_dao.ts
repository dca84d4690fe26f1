import { requestPassThrough } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'

export class MessageDao {
  /** Asks the server to push a notice to the IM user `username`. */
  static sendUMessage(username: string, pushCode: string): Promise<ResponseData | undefined> {
    return requestPassThrough('member/apiSendUPush', 'post', { imcode: username, pushCode })
  }
}
