import { listPage } from '#/model/list_page'
import { record } from '#/model/record'

/** One processing step of a deposit application; `transformStatus` is the status the step led to. */
export const MyApplyListRecord = record([
  ['userName', 'text'],
  ['automaticId', 'int'],
  ['bizApplyDepositId', 'text'],
  ['creationTime', 'text'],
  ['creatorUserId', 'text'],
  ['deleted', 'bool'],
  ['deleterUserId', 'text'],
  ['deletionTime', 'text'],
  ['id', 'text'],
  ['transformStatus', 'int'],
])
export type MyApplyListRecord = InstanceType<typeof MyApplyListRecord>

/** One deposit application; `bizApplyStatus` 0 submitted, 1 receipt confirmed, 2 refunded. */
export const MyApplyListItem = record([
  ['avatar', 'text'],
  ['applyTime', 'text'],
  ['applyUserName', 'text'],
  ['automaticId', 'int'],
  ['bizApplyStatus', 'int'],
  ['creationTime', 'text'],
  ['creatorUserId', 'text'],
  ['deleted', 'bool'],
  ['deleterUserId', 'text'],
  ['deletionTime', 'text'],
  ['depositMoney', 'real'],
  ['id', 'text'],
  ['refundMoneyImg', 'text'],
  ['refundTime', 'text'],
  ['transformMoneyImg', 'text'],
  // Written last, after the plain fields.
  ['recordList', [MyApplyListRecord]],
])
export type MyApplyListItem = InstanceType<typeof MyApplyListItem>

export const MyApplyListItems = listPage(MyApplyListItem)
export type MyApplyListItems = InstanceType<typeof MyApplyListItems>

/** A page of deposit applications: the member's own, or an adviser's clients'. */
export const MyApplyListEntity = record([['items', MyApplyListItems]])
export type MyApplyListEntity = InstanceType<typeof MyApplyListEntity>
