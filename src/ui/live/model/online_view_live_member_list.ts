import { parseList } from '#/model/json_reader'
import { positionalRecord } from '#/model/record'

/** One viewer of a running live; "duration" is the watch time as the server words it. */
export const MemberList = positionalRecord([
  ['id', 'text'],
  ['nickName', 'text'],
  ['phone', 'text'],
  ['investmentAdvisorName', 'text'],
  ['duration', 'text'],
])
export type MemberList = InstanceType<typeof MemberList>

/** The viewers of a running live, sent as a bare JSON array. */
export class OnLineViewLiveMemberList {
  constructor(readonly list: MemberList[] = []) {}

  static fromJson(json: unknown): OnLineViewLiveMemberList | undefined {
    const list = parseList(json, MemberList.fromJson)
    return list && new OnLineViewLiveMemberList(list)
  }
}
