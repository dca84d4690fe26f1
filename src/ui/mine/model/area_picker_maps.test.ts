// @vitest-environment node
import { buildAreaPickerMaps } from '#/ui/mine/model/area_picker_maps'
import { MemberAreasEntity } from '#/ui/mine/model/member_areas_entity'

/**
 * `level` is the same for every row because the builder never reads it; provinces leave out the
 * parent code.
 */
const row = (areaCode: string, areaName: string, parentCode?: string) => ({ areaCode, areaName, parentCode, level: 1 })

/**
 * Fixtures go through the real parse, and a bad one throws here, so it can't pass for an empty
 * dictionary.
 */
function maps(json: unknown, county?: string) {
  const entity = MemberAreasEntity.fromJson(json)
  if (!entity) throw new Error('fixture does not parse')
  return buildAreaPickerMaps(entity, county)
}

describe('buildAreaPickerMaps', () => {
  test('integer-like codes keep the dictionary order, cities and counties hang under their parents', () => {
    const result = maps({
      provinces: [row('900000', '乙省'), row('100000', '甲省')],
      citys: [row('900200', '乙二市', '900000'), row('900100', '乙一市', '900000'), row('100100', '甲一市', '100000')],
      countys: [row('900201', '乙二县', '900200'), row('100101', '甲一县', '100100')],
    })
    // An object would list 100000 before 900000, since integer-like keys are sorted in it.
    expect([...result.provinces.keys()]).toEqual(['900000', '100000'])
    expect([...(result.cities.get('900000')?.keys() ?? [])]).toEqual(['900200', '900100'])
    expect(result.cities.get('900200')?.get('900201')).toEqual({ name: '乙二县', alpha: '' })
    // A city without counties still gets its own empty map, so a lookup by its code finds
    // something.
    expect(result.cities.get('900100')?.size).toBe(0)
  })

  test('rows whose parent is never reached are left out; a later row with the same code replaces the earlier', () => {
    const result = maps(
      {
        provinces: [row('1', '省')],
        citys: [row('11', '市', '1'), row('21', '孤市', '2')],
        countys: [row('111', '旧县', '11'), row('111', '新县', '11'), row('211', '孤县', '21')],
      },
      '111',
    )
    // City 21 names province 2, which isn't listed, so neither it nor its county 211 is visited.
    expect(result.cities.has('21')).toBe(false)
    expect(result.cities.get('11')?.get('111')?.name).toBe('新县')
    // Both rows coded 111 match the asked county, and the later one overwrites the earlier here
    // too.
    expect(result.currentCounty).toEqual({ code: '111', name: '新县' })
  })

  test('missing lists count as empty; a county not in the dictionary is not found', () => {
    const result = maps({ provinces: [row('1', '省')] }, '111')
    expect(result.provinces.size).toBe(1)
    expect(result.currentCounty).toBeUndefined()
  })
})
