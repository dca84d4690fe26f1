/*
 * Turns one loosely typed JSON row of the client list into an object whose fields may each be
 * undefined.
 */
import { parseObject } from '#/model/json_reader'

/** One member as the adviser's client list keeps it. */
export class MessageUserListEntity1 {
  constructor(
    public title?: string,
    public subTitle?: string,
    public avatar?: string,
    public updateTime?: string,
    public imUserName?: string,
    public timeStamp?: number,
    public bageCount?: number,
  ) {}

  /**
   * The JSON keys differ from the fields: `nickName` becomes `title`, `id` becomes `imUserName`.
   * The reads must follow the constructor's parameter order, since two swapped texts would still
   * compile.
   */
  static fromJson(json: unknown): MessageUserListEntity1 | undefined {
    return parseObject(
      json,
      (r) =>
        new MessageUserListEntity1(
          r.text('nickName'),
          r.text('subTitle'),
          r.text('headPortrait'),
          r.text('updateTime'),
          r.text('id'),
          r.int('timeStamp'),
          r.int('bageCount'),
        ),
    )
  }
}
