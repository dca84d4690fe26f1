import { requestDone } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'

export class CreateCollectDao {
  /** Types: 0 a course, 2 a community post, 3 a news item. */
  static createCollect(
    dataId: string | undefined,
    title: string | undefined,
    type: number,
  ): Promise<ResponseData<null> | undefined> {
    return requestDone('member/collect/createcollect', { dataId: dataId ?? null, title: title ?? null, type })
  }
}
