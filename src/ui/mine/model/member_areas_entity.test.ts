// @vitest-environment node
import { MemberAreasEntity } from '#/ui/mine/model/member_areas_entity'

const row = (id: string) => ({ areaCode: `c${id}`, areaName: `n${id}`, level: 1, parentCode: 'p', id })

describe('MemberAreasEntity', () => {
  test('lists keep the JSON order and survive the round trip', () => {
    const json = { provinces: [row('1'), row('2')], citys: [row('3')], version: 'v1', countys: [] }
    const entity = MemberAreasEntity.fromJson(json)
    // The ids tell the rows apart, so this checks list order by itself before the round trip.
    expect(entity?.provinces?.map((p) => p.id)).toEqual(['1', '2'])
    expect(entity?.toJson()).toEqual(json)
  })

  test('absent lists stay absent; version is always written', () => {
    const json = MemberAreasEntity.fromJson({ citys: [row('3')] })?.toJson()
    expect(json).toEqual({ citys: [row('3')], version: null })
    // `toEqual` ignores keys that hold undefined, so the key names are compared as well: an absent
    // list must not be written at all.
    expect(Object.keys(json ?? {})).toEqual(['citys', 'version'])
  })

  // One wrong value, even deep in a single row, fails the whole dictionary; no partial entity
  // comes back.
  test.each([
    ['a row level sent as text', { countys: [{ ...row('1'), level: '1' }] }],
    ['a row that is not an object', { provinces: ['x'] }],
    ['a version sent as a number', { version: 2 }],
  ])('%s fails the parse', (_, json) => {
    expect(MemberAreasEntity.fromJson(json)).toBeUndefined()
  })
})
