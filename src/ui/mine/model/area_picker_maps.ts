import type { MemberAreasEntity } from '#/ui/mine/model/member_areas_entity'

/** The picker's name of a city or county; "alpha" is carried empty. */
export interface AreaPickerName {
  name: string
  alpha: string
}

/** Province code to province name, in the dictionary's order. */
export type AreaProvinceMap = Map<string, string>
/**
 * Province codes to their cities and city codes to their counties, in one map. Maps and not objects: area codes
 * are integer-like keys, which an object would sort and so lose the dictionary's order.
 */
export type AreaCityMap = Map<string, Map<string, AreaPickerName>>

export interface AreaPickerMaps {
  provinces: AreaProvinceMap
  cities: AreaCityMap
  /** The county whose code is `countyCode`, when the dictionary has it under a province and city. */
  currentCounty?: { code: string; name: string }
}

type AreaRow = { areaCode?: string; areaName?: string; parentCode?: string }

// Rows grouped by parent code, each group in list order: the same rows, in the same order, as a scan per parent.
function byParent<R extends AreaRow>(rows: readonly R[]): Map<string | undefined, R[]> {
  const groups = new Map<string | undefined, R[]>()
  for (const row of rows) {
    const group = groups.get(row.parentCode)
    if (group) group.push(row)
    else groups.set(row.parentCode, [row])
  }
  return groups
}

/**
 * The picker's maps from the area dictionary. Cities and counties whose parent is never reached are left out;
 * a later row with the same code replaces an earlier one.
 */
export function buildAreaPickerMaps(areas: MemberAreasEntity, countyCode: string | undefined): AreaPickerMaps {
  const provinces: AreaProvinceMap = new Map()
  const cities: AreaCityMap = new Map()
  let currentCounty: AreaPickerMaps['currentCounty']
  const citiesOf = byParent(areas.citys ?? [])
  const countiesOf = byParent(areas.countys ?? [])
  for (const province of areas.provinces ?? []) {
    const provinceCode = province.areaCode ?? ''
    provinces.set(provinceCode, province.areaName ?? '')
    const provinceCities = new Map<string, AreaPickerName>()
    cities.set(provinceCode, provinceCities)
    for (const city of citiesOf.get(province.areaCode) ?? []) {
      const cityCode = city.areaCode ?? ''
      provinceCities.set(cityCode, { name: city.areaName ?? '', alpha: '' })
      const cityCounties = new Map<string, AreaPickerName>()
      cities.set(cityCode, cityCounties)
      for (const county of countiesOf.get(city.areaCode) ?? []) {
        const code = county.areaCode ?? ''
        cityCounties.set(code, { name: county.areaName ?? '', alpha: '' })
        if (countyCode !== undefined && countyCode === county.areaCode) {
          currentCounty = { code, name: county.areaName ?? '' }
        }
      }
    }
  }
  return { provinces, cities, currentCounty }
}
