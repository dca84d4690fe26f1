import { pageParams, requestDone, requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { MineFocusListEntity } from '#/ui/mine/model/mine_focus_list_entity'

const FOCUS_PAGE_SIZE = 20

export class GetFocusListDao {
  /** One page of the member's follows of kind `type` (0 lives). */
  static getFocusList(
    type: number,
    { keyword, pageNo = 1 }: { keyword?: string; pageNo?: number } = {},
  ): Promise<ResponseData<MineFocusListEntity> | undefined> {
    return requestParsed(
      'member/focus/getfocuslist',
      'post',
      { keyword: keyword ?? '', page: pageParams(pageNo, FOCUS_PAGE_SIZE), type },
      MineFocusListEntity.fromJson,
    )
  }
}

export class CancelFocusDao {
  /** Unfollows by follow-record `ids` or by one followed `dataId`; each key goes only when given. */
  static cancelFocus(
    type: number,
    { dataId, ids }: { dataId?: string; ids?: string[] } = {},
  ): Promise<ResponseData<null> | undefined> {
    const params: Record<string, unknown> = { type }
    if (dataId !== undefined) params.dataId = dataId
    if (ids !== undefined) params.ids = ids
    return requestDone('member/focus/cancelfocus', params)
  }
}
