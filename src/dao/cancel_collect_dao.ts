import { requestDone } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'

export class CancelCollectDao {
  /** Types: 0 a course, 2 a community post, 3 a news item. */
  static cancelCollect(dataId: string | undefined, type: number): Promise<ResponseData<null> | undefined> {
    return requestDone('member/collect/cancelcollect', { dataId: dataId ?? null, type })
  }
}
