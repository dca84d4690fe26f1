/*
 * Checks the path of the area data from the package's code lists to the dictionary, its stored
 * JSON form and the picker maps, first with a small sample and then with the full package. The
 * second group covers when `ensureMemberAreas` loads and writes the preference. Both groups use
 * the real preference store, which is emptied after each test.
 */
import { areaList } from '@vant/area-data'
import { preferences } from '#/platform/preferences'
import { type AreaCodeLists, areaDictionaryFrom, ensureMemberAreas } from '#/ui/mine/model/area_dictionary'
import { buildAreaPickerMaps } from '#/ui/mine/model/area_picker_maps'
import { MemberAreasEntity } from '#/ui/mine/model/member_areas_entity'
import { MEMBER_AREAS } from '#/utils/user_manager'

/**
 * County 320508 is written before 320505 on purpose of the order check: integer-like keys are
 * enumerated in ascending order, so the dictionary lists 320505 first.
 */
const LISTS: AreaCodeLists = {
  province_list: { 110000: '北京市', 320000: '江苏省' },
  city_list: { 110100: '北京市', 320100: '南京市', 320500: '苏州市' },
  county_list: { 110101: '东城区', 320102: '玄武区', 320508: '姑苏区', 320505: '虎丘区' },
}

// A dictionary left in the store would make `ensureMemberAreas` return before it calls its loader
// in the next test.
afterEach(() => {
  preferences.clear()
})

describe('the area dictionary from the data package', () => {
  test('every row gets its level and the code of the level above as its parent, in code order', () => {
    const json = areaDictionaryFrom(LISTS).toJson() as {
      provinces: Record<string, unknown>[]
      citys: Record<string, unknown>[]
      countys: Record<string, unknown>[]
    }
    // Provinces have no level above; their undefined parent appears as null in the JSON form.
    expect(json.provinces.map((r) => [r.areaCode, r.parentCode, r.level])).toEqual([
      ['110000', null, 1],
      ['320000', null, 1],
    ])
    // A city's parent keeps the first two digits: 320500 gives 32 and then 0000.
    expect(json.citys.map((r) => [r.areaCode, r.parentCode, r.level])).toEqual([
      ['110100', '110000', 2],
      ['320100', '320000', 2],
      ['320500', '320000', 2],
    ])
    // A county's parent keeps four digits, so 320505 and 320508 both belong to 320500.
    expect(json.countys.map((r) => [r.areaCode, r.areaName, r.parentCode])).toEqual([
      ['110101', '东城区', '110100'],
      ['320102', '玄武区', '320100'],
      ['320505', '虎丘区', '320500'],
      ['320508', '姑苏区', '320500'],
    ])
  })

  test('the stored form reads back into the picker maps, with the member county found', () => {
    // The trip through text leaves plain objects without their classes, as a read from the store
    // would, so `fromJson` has to rebuild the rows.
    const stored = JSON.parse(JSON.stringify(areaDictionaryFrom(LISTS).toJson()))
    const entity = MemberAreasEntity.fromJson(stored)
    expect(entity).toBeDefined()
    const maps = buildAreaPickerMaps(entity as MemberAreasEntity, '320508')
    expect([...maps.provinces]).toEqual([
      ['110000', '北京市'],
      ['320000', '江苏省'],
    ])
    // `cities` is keyed on two levels: a province code leads to its cities, and a city code such
    // as 320500 leads to its counties.
    expect([...(maps.cities.get('320500')?.keys() ?? [])]).toEqual(['320505', '320508'])
    expect(maps.currentCounty).toEqual({ code: '320508', name: '姑苏区' })
  })

  test('every county of the package reaches the picker through its city and province', () => {
    const maps = buildAreaPickerMaps(areaDictionaryFrom(areaList), undefined)
    // Walks down as the picker does, so a county whose derived city code had no row of its own
    // would be lost here.
    const counties = [...maps.provinces.keys()].flatMap((province) =>
      [...(maps.cities.get(province)?.keys() ?? [])].flatMap((city) => [...(maps.cities.get(city)?.keys() ?? [])]),
    )
    expect(maps.provinces.size).toBe(Object.keys(areaList.province_list).length)
    // Sets leave the order out of the comparison; only the reached codes count.
    expect(new Set(counties)).toEqual(new Set(Object.keys(areaList.county_list)))
  })
})

describe('ensureMemberAreas', () => {
  test('fills the preference once when it is absent or empty, and never replaces a stored dictionary', async () => {
    const load = vi.fn(async () => LISTS)
    // An empty object counts as nothing stored, so this call has to load.
    preferences.setString(MEMBER_AREAS, '{}')
    expect(await ensureMemberAreas(load)).toBe(true)
    expect(MemberAreasEntity.fromJson(preferences.getJson(MEMBER_AREAS))?.countys).toHaveLength(4)

    // Its lists are empty but the object has keys, which is enough to count as stored.
    const own = { provinces: [], citys: [], version: 'server', countys: [] }
    preferences.setJson(MEMBER_AREAS, own)
    expect(await ensureMemberAreas(load)).toBe(true)
    expect(preferences.getJson(MEMBER_AREAS)).toEqual(own)
    // The one call comes from the empty object; the second `ensureMemberAreas` answered before
    // reaching the loader.
    expect(load).toHaveBeenCalledTimes(1)
  })

  test('a package that cannot be fetched stores nothing, and the next page visit tries again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    // The rejection is caught inside and becomes false, so a page can await the call without its
    // own catch.
    expect(await ensureMemberAreas(() => Promise.reject(new TypeError('Failed to fetch')))).toBe(false)
    expect(preferences.getString(MEMBER_AREAS)).toBeUndefined()
    // No failure is remembered: the preference is still absent, so the next call loads again.
    expect(await ensureMemberAreas(async () => LISTS)).toBe(true)
    expect(preferences.getString(MEMBER_AREAS)).toBeDefined()
    vi.restoreAllMocks()
  })
})
