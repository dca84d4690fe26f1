import { listPage } from '#/model/list_page'
import { pictureRecord } from '#/model/picture_record'
import { type Fields, positionalRecord } from '#/model/record'

const POST_PICTURE_WIDTH = 326
const AVATAR_WIDTH = 80

/** One member who liked a post; the avatar is kept as sent. */
export const PostInfomationListItemsItemsUpdto = positionalRecord([
  ['nickName', 'text'],
  ['id', 'text'],
  ['headPortrait', 'text'],
])
export type PostInfomationListItemsItemsUpdto = InstanceType<typeof PostInfomationListItemsItemsUpdto>

const POST = [
  ['creationTime', 'text'],
  ['level', 'text'],
  ['nickName', 'text'],
  ['isCollection', 'int'],
  // 1 when the signed-in member likes the post.
  ['isUp', 'int'],
  ['label', 'text'],
  ['type', 'int'],
  ['growthvalue', 'text'],
  ['content', 'text'],
  ['briefIntroduction', 'text'],
  // With the resize query; the empty text when the post has no picture.
  ['imgUrl', 'text'],
  // A JSON object text with "TopicName" and "TopicColor", or a plain text.
  ['topic', 'text'],
  ['id', 'text'],
  ['collectId', 'text'],
  // With the resize query; absent when the server sent none.
  ['headPortrait', 'text'],
  ['upDTOS', [PostInfomationListItemsItemsUpdto]],
  ['status', 'bool'],
  ['isCheck', 'bool'],
] as const

export type PostInfomationListItemsItemFields = Fields<typeof POST>

/** One community post. Rows change `isUp` and `upDTOS` of the listing's own record in place. */
export const PostInfomationListItemsItem = pictureRecord(
  POST,
  { imgUrl: () => POST_PICTURE_WIDTH },
  { headPortrait: () => AVATAR_WIDTH },
)
export type PostInfomationListItemsItem = InstanceType<typeof PostInfomationListItemsItem>

/** One page of posts. */
export const PostInfomationListItems = listPage(PostInfomationListItemsItem)
export type PostInfomationListItems = InstanceType<typeof PostInfomationListItems>

/** The "data" of the post list answer. */
export const PostInfomationListEntity = positionalRecord([['items', PostInfomationListItems]])
export type PostInfomationListEntity = InstanceType<typeof PostInfomationListEntity>
