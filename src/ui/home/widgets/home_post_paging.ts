/*
 * Ties the shared list paging to the home tab's posts: the constructor passes ListPaging a loader
 * that turns a page number into a PostDao request, and the base class does the rest.
 */
import { ListPaging, type ListPagingSnapshot } from '#/components/list_paging'
import { PostDao } from '#/dao/post_dao'
import type { PostInfomationListEntity, PostInfomationListItemsItem } from '#/model/post_infomation_list_entity'

export { FOOTER_HIDE_MS } from '#/components/list_paging'

export type HomePostsSnapshot = ListPagingSnapshot<PostInfomationListItemsItem, PostInfomationListEntity>

/** The home page's post pages. */
export class HomePostPaging extends ListPaging<PostInfomationListItemsItem, PostInfomationListEntity> {
  constructor() {
    super((pageNo) => PostDao.getPostInfomation({ pageNo }))
  }
}
