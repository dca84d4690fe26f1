// @vitest-environment node
import { MINE_ALL_INFO_KEYS, MineAllInfoEntity, MineAllInfoItem } from '#/model/mine_all_info_entity'

const full = Object.fromEntries(MINE_ALL_INFO_KEYS.map((key) => [key, `${key}-value`]))

describe('MineAllInfoEntity', () => {
  test('an entity without item writes an empty object; an object without "item" reads an entity without item', () => {
    expect(new MineAllInfoEntity().toJson()).toEqual({})
    expect(MineAllInfoEntity.fromJson({})?.item).toBeUndefined()
    expect(MineAllInfoEntity.fromJson({ item: null })?.item).toBeUndefined()
  })

  test('a full record survives the round trip with its twenty keys in order', () => {
    const json = MineAllInfoEntity.fromJson({ item: full })?.toJson()
    expect(json).toEqual({ item: full })
    expect(Object.keys((json?.item ?? {}) as object)).toEqual([...MINE_ALL_INFO_KEYS])
  })

  test('missing and null keys are written back as null', () => {
    const json = MineAllInfoItem.fromJson({ nickName: '张三', phone: null })?.toJson()
    expect(Object.keys(json ?? {})).toEqual([...MINE_ALL_INFO_KEYS])
    expect(json).toMatchObject({ nickName: '张三', phone: null, birthday: null })
  })

  test.each(MINE_ALL_INFO_KEYS.flatMap((key) => [[key, 1] as const, [key, false] as const]))(
    '%s sent as %j fails the parse',
    (key, value) => {
      expect(MineAllInfoEntity.fromJson({ item: { ...full, [key]: value } })).toBeUndefined()
    },
  )

  test('a copy is edited without touching the original', () => {
    const original = new MineAllInfoItem({ nickName: '旧名', phone: '13800000001' })
    const copy = original.copy()
    copy.nickName = '新名'
    expect(original.nickName).toBe('旧名')
    expect(copy.toJson()).toMatchObject({ nickName: '新名', phone: '13800000001' })
  })
})
