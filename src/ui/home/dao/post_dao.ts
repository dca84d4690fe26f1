/*
 * Reads pages of community posts and adds or withdraws likes, each as a POST through
 * `requestParsed`, which answers undefined when the request or the parsing fails. Absent arguments
 * are filled in before sending: text filters become empty strings and a missing data id becomes
 * null. Nothing is kept between calls, so the caller tracks the page number and the like state.
 */
import type { ResponseData } from '#/net/response_data'
import { pageParams, requestParsed } from '#/ui/home/dao/home_request'
import {
  PostInfomationListEntity,
  PostInfomationListItemsItemsUpdto,
} from '#/ui/home/model/post_infomation_list_entity'

/**
 * The same for every page: page 3 goes out as `pageNo` 3 with `pageSize` 10, while `skipCount`
 * stays 0.
 */
const POST_PAGE_SIZE = 10

export type PostQuery = { keyword?: string; nickName?: string; pageNo?: number; topic?: string; type?: number }

/** Community posts and likes. */
export class PostDao {
  /**
   * Called without arguments it asks for the first page with no filter set.
   */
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
  static createUp({
    dataId,
    type,
  }: {
    /**
     * An absent id does not stop the call; it is sent as an explicit null.
     */
    dataId: string | undefined
    type: number
  }): Promise<ResponseData<PostInfomationListItemsItemsUpdto> | undefined> {
    return requestParsed(
      'member/up/createup',
      'post',
      { dataId: dataId ?? null, type },
      PostInfomationListItemsItemsUpdto.fromJson,
    )
  }

  /** Answers the liker entry the server removed. */
  static cancelUp({
    dataId,
    type,
  }: {
    dataId: string | undefined
    /**
     * Required here, unlike in the post query, and sent as given, zero included.
     */
    type: number
  }): Promise<ResponseData<PostInfomationListItemsItemsUpdto> | undefined> {
    return requestParsed(
      'member/up/cancelup',
      'post',
      { dataId: dataId ?? null, type },
      PostInfomationListItemsItemsUpdto.fromJson,
    )
  }
}
