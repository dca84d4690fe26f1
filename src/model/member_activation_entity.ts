import { listPage } from '#/model/list_page'
import { record } from '#/model/record'

/** One activated member found by phone; `id` goes back as the filing's `memberId`. */
export const MemberActivationItem = record([
  ['activation', 'bool'],
  ['activationTime', 'text'],
  ['creationTime', 'text'],
  ['ecDynamic', 'text'],
  ['ecLabel', 'text'],
  ['fullName', 'text'],
  ['headPortrait', 'text'],
  ['id', 'text'],
  ['lastLinkTime', 'text'],
  ['nickName', 'text'],
  ['phone', 'text'],
])
export type MemberActivationItem = InstanceType<typeof MemberActivationItem>

export const MemberActivationItems = listPage(MemberActivationItem)

export const MemberActivationEntity = record([['items', MemberActivationItems]])
export type MemberActivationEntity = InstanceType<typeof MemberActivationEntity>
