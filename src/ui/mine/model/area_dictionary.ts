import { preferences } from '#/platform/preferences'
import {
  MemberAreasCity,
  MemberAreasCounty,
  MemberAreasEntity,
  MemberAreasProvince,
} from '#/ui/mine/model/member_areas_entity'
import { Log } from '#/utils/log'
import { MEMBER_AREAS } from '#/utils/user_manager'

/** China's areas as the data package lists them: six-digit codes to names, per level. */
export interface AreaCodeLists {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Written into the stored dictionary, so a later change of its source can be told apart. */
export const AREA_DICTIONARY_VERSION = 'vant-area-data-2'

// Six-digit codes: two for the province, two for the city, two for the county. Object keys that look like
// integers come out in ascending order, which is the code order the package intends.
const provinceOf = (code: string) => `${code.slice(0, 2)}0000`
const cityOf = (code: string) => `${code.slice(0, 4)}00`

/** The dictionary in its stored form: each row's parent is the code of the level above. */
export function areaDictionaryFrom(lists: AreaCodeLists): MemberAreasEntity {
  const row = (areaCode: string, areaName: string, level: number, parentCode: string | undefined) => ({
    areaCode,
    areaName,
    level,
    parentCode,
    id: areaCode,
  })
  return new MemberAreasEntity(
    Object.entries(lists.province_list).map(([code, name]) => new MemberAreasProvince(row(code, name, 1, undefined))),
    Object.entries(lists.city_list).map(([code, name]) => new MemberAreasCity(row(code, name, 2, provinceOf(code)))),
    AREA_DICTIONARY_VERSION,
    Object.entries(lists.county_list).map(([code, name]) => new MemberAreasCounty(row(code, name, 3, cityOf(code)))),
  )
}

/** The object stored under "MEMBER_AREAS"; undefined when nothing, an empty text or an empty object is there. */
export function storedAreaDictionary(): unknown {
  const text = preferences.getString(MEMBER_AREAS)
  if (text === undefined || text === '') return undefined
  const json = preferences.getJson(MEMBER_AREAS)
  if (json === null || json === undefined) return undefined
  if (typeof json === 'object' && Object.keys(json).length === 0) return undefined
  return json
}

const storedDictionaryMissing = () => storedAreaDictionary() === undefined

/**
 * Fills "MEMBER_AREAS" from the bundled data package when nothing is stored there; the package is its own chunk,
 * fetched only then. Answers whether a dictionary is stored now. A stored one is never replaced.
 */
export async function ensureMemberAreas(
  load: () => Promise<AreaCodeLists> = () => import('#/ui/mine/model/china_area_lists').then((m) => m.areaList),
): Promise<boolean> {
  if (!storedDictionaryMissing()) return true
  try {
    const lists = await load()
    // Another page may have filled it meanwhile.
    if (storedDictionaryMissing()) preferences.setJson(MEMBER_AREAS, areaDictionaryFrom(lists).toJson())
    return true
  } catch (error) {
    Log.e('area dictionary could not be loaded: ', error)
    return false
  }
}
