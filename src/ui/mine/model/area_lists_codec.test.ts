/*
 * Encodes the installed area data and decodes it again. Comparing `Object.entries` makes key order
 * count, and the text must stay below half the JSON's length.
 */
import { areaList } from '@vant/area-data'
import { decodeAreaLists, encodeAreaLists } from '#/ui/mine/model/area_lists_codec'

test('the build’s compact area text gives back the package’s three lists, entry for entry and in order', () => {
  const text = encodeAreaLists(areaList)
  const decoded = decodeAreaLists(text)
  for (const key of ['province_list', 'city_list', 'county_list'] as const) {
    expect(Object.entries(decoded[key])).toEqual(Object.entries(areaList[key]))
  }
  expect(text.length).toBeLessThan(JSON.stringify(areaList).length / 2)
})
