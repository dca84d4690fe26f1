import { PostInfomationListEntity, PostInfomationListItemsItemsUpdto } from '#/model/post_infomation_list_entity'
import { pageParams, requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'

const POST_PAGE_SIZE = 10

export type PostQuery = { keyword?: string; nickName?: string; pageNo?: number; topic?: string; type?: number }

type UpTarget = { dataId: string | undefined; type: number }

// A like and its removal send the same body and answer the member's liker entry.
function sendUp(path: string, { dataId, type }: UpTarget) {
  return requestParsed(path, 'post', { dataId: dataId ?? null, type }, PostInfomationListItemsItemsUpdto.fromJson)
}

/** Community posts and likes. */
export class PostDao {
  static getPostInfomation({
    keyword,
    nickName,
    pageNo = 1,
    topic,
    type,
  }: PostQuery = {}): Promise<ResponseData<PostInfomationListEntity> | undefined> {
    return requestParsed(
      'postinformation/apiGetPostInformation',
      'post',
      {
        keyword: keyword ?? '',
        nickName: nickName ?? '',
        page: pageParams(pageNo, POST_PAGE_SIZE),
        topic: topic ?? '',
        // A given zero is sent; an absent type is not.
        ...(type === undefined ? {} : { type }),
      },
      PostInfomationListEntity.fromJson,
    )
  }

  /** Answers the liker entry the server added. */
  static createUp(target: UpTarget): Promise<ResponseData<PostInfomationListItemsItemsUpdto> | undefined> {
    return sendUp('member/up/createup', target)
  }

  /** Answers the liker entry the server removed. */
  static cancelUp(target: UpTarget): Promise<ResponseData<PostInfomationListItemsItemsUpdto> | undefined> {
    return sendUp('member/up/cancelup', target)
  }
}
