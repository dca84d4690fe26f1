import { parseObject } from '#/model/json_reader'

/** The IM account that the native side signs in with. */
export class ImUserEntity {
  constructor(
    public imUserName?: string,
    public imPassWord?: string,
  ) {}

  static fromJson(json: unknown): ImUserEntity | undefined {
    return parseObject(json, (r) => new ImUserEntity(r.text('imUserName'), r.text('imPassWord')))
  }

  toJson(): Record<string, unknown> {
    return { imUserName: this.imUserName ?? null, imPassWord: this.imPassWord ?? null }
  }
}
