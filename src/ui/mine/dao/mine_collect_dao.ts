import { PostInfomationListEntity } from '#/model/post_infomation_list_entity'
import { pageParams, requestDone, requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { MineCollectEntity } from '#/ui/mine/model/mine_collect_entity'

const COLLECT_PAGE_SIZE = 20

export class MineCollectDao {
  /** One page of the member's collects of `type` (0 courses). */
  static getMineCollect(
    type: number,
    { keyword, pageNo = 1 }: { keyword?: string; pageNo?: number } = {},
  ): Promise<ResponseData<MineCollectEntity> | undefined> {
    return requestParsed(
      'member/collect/getcollectlist',
      'post',
      { keyword: keyword ?? '', page: pageParams(pageNo, COLLECT_PAGE_SIZE), type },
      MineCollectEntity.fromJson,
    )
  }
}

export class MineZiXunCollectDao {
  /** One page of the member's collected community posts. */
  static getMineZiXunCollect({
    pageNo = 1,
  }: {
    pageNo?: number
  } = {}): Promise<ResponseData<PostInfomationListEntity> | undefined> {
    return requestParsed(
      'postinformation/apiGetMemberCollectPostInfomation',
      'post',
      { page: pageParams(pageNo, COLLECT_PAGE_SIZE) },
      PostInfomationListEntity.fromJson,
    )
  }
}

export class CancelCollectBatchDao {
  /** Removes the collect records `ids` (course record ids, or the posts' collect ids) of `type`. */
  static cancelCollectBatch(ids: string[], type: number): Promise<ResponseData<null> | undefined> {
    return requestDone('member/collect/cancelcollect', { ids, type })
  }
}
