import { positionalRecord, record } from '#/model/record'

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

const MINE_ALL_INFO = MINE_ALL_INFO_KEYS.map((key) => [key, 'text'] as const)

/** The member's personal data record; every field is text, edited in place and sent back whole. */
export class MineAllInfoItem extends record(MINE_ALL_INFO) {
  static fromJson(json: unknown): MineAllInfoItem | undefined {
    const fields = MineAllInfoItem.readFields(json)
    return fields && new MineAllInfoItem(fields)
  }

  copy(): MineAllInfoItem {
    return new MineAllInfoItem(this)
  }
}

/** The member's full personal data as "member/loadMemberInfo" sends it. */
export const MineAllInfoEntity = positionalRecord([['item', MineAllInfoItem]])
export type MineAllInfoEntity = InstanceType<typeof MineAllInfoEntity>
