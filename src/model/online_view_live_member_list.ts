import { parseList } from '#/model/json_reader'
import { positionalRecord } from '#/model/record'

/** One viewer of a running live; "duration" is the watch time as the server words it. */
export const MemberList = positionalRecord([
  ['duration', 'text'],
  ['phone', 'text'],
  ['nickName', 'text'],
  ['id', 'text'],
  // Spelt "Advisor" here, unlike the past-live viewers' "investmentAdviserName".
  ['investmentAdvisorName', 'text'],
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
