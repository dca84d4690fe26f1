import { parseObject } from '#/model/json_reader'

/** The twenty keys of the member's full personal data, in the order the server expects them back. */
export const MINE_ALL_INFO_KEYS = [
  'birthday',
  'level',
  'city',
  'nickName',
  'sex',
  'county',
  'fullName',
  'label',
  'source',
  'idNumber',
  'province',
  'cityName',
  'phone',
  'followPerson',
  'company',
  'provinceName',
  'headPortrait',
  'job',
  'invitationCode',
  'countyName',
] as const

export type MineAllInfoKey = (typeof MINE_ALL_INFO_KEYS)[number]
export type MineAllInfoFields = Partial<Record<MineAllInfoKey, string>>

/** The member's personal data record; every field is text, edited in place and sent back whole. */
export class MineAllInfoItem implements MineAllInfoFields {
  birthday?: string
  level?: string
  city?: string
  nickName?: string
  sex?: string
  county?: string
  fullName?: string
  label?: string
  source?: string
  idNumber?: string
  province?: string
  cityName?: string
  phone?: string
  followPerson?: string
  company?: string
  provinceName?: string
  headPortrait?: string
  job?: string
  invitationCode?: string
  countyName?: string

  constructor(fields: MineAllInfoFields = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): MineAllInfoItem | undefined {
    return parseObject(json, (r) => {
      const fields: MineAllInfoFields = {}
      for (const key of MINE_ALL_INFO_KEYS) fields[key] = r.text(key)
      return new MineAllInfoItem(fields)
    })
  }

  /** All twenty keys in order, absent values as null. */
  toJson(): Record<MineAllInfoKey, string | null> {
    const json = {} as Record<MineAllInfoKey, string | null>
    for (const key of MINE_ALL_INFO_KEYS) json[key] = this[key] ?? null
    return json
  }

  copy(): MineAllInfoItem {
    return new MineAllInfoItem(this)
  }
}

/** The member's full personal data as "member/loadMemberInfo" sends it. */
export class MineAllInfoEntity {
  constructor(public item?: MineAllInfoItem) {}

  static fromJson(json: unknown): MineAllInfoEntity | undefined {
    return parseObject(json, (r) => new MineAllInfoEntity(r.object('item', MineAllInfoItem.fromJson)))
  }

  toJson(): Record<string, unknown> {
    return this.item ? { item: this.item.toJson() } : {}
  }
}
