import { parseObject } from '#/model/json_reader'

/** One viewer of a running live; "duration" is the watch time as the server words it. */
export class MemberList {
  constructor(
    readonly id?: string,
    readonly nickName?: string,
    readonly phone?: string,
    readonly investmentAdvisorName?: string,
    readonly duration?: string,
  ) {}

  static fromJson(json: unknown): MemberList | undefined {
    return parseObject(
      json,
      (r) =>
        new MemberList(
          r.text('id'),
          r.text('nickName'),
          r.text('phone'),
          r.text('investmentAdvisorName'),
          r.text('duration'),
        ),
    )
  }
}

/** The viewers of a running live, sent as a bare JSON array. */
export class OnLineViewLiveMemberList {
  constructor(readonly list: MemberList[] = []) {}

  static fromJson(json: unknown): OnLineViewLiveMemberList | undefined {
    if (!Array.isArray(json)) return undefined
    const list: MemberList[] = []
    for (const element of json) {
      const viewer = MemberList.fromJson(element)
      if (viewer === undefined) return undefined
      list.push(viewer)
    }
    return new OnLineViewLiveMemberList(list)
  }
}
