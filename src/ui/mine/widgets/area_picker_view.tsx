/*
 * Three linked wheels pick a province, one of its cities and one of that city's counties. One
 * state triple holds the row indexes, and each later list is looked up from the rows chosen before
 * it. The starting triple comes from searching the maps for a county code. On confirm the indexes
 * are read from the wheels themselves, turned into codes and names, and handed to `close`.
 */
import { type RefObject, useRef, useState } from 'react'
import type { CloseBottomSheet } from '#/components/bottom_sheet_route'
import type { AreaPickResult } from '#/ui/mine/model/area_pick_result'
import type { AreaCityMap, AreaProvinceMap } from '#/ui/mine/model/area_picker_maps'
import { ListWheel, type ListWheelHandle, WHEEL_ITEM_HEIGHT } from '#/ui/mine/widgets/list_wheel'
import { PICKER_BUTTON_ROW_HEIGHT, PickerButtonRow } from '#/ui/mine/widgets/picker_button_row'

type Option = { code: string; name: string }

/**
 * A missing key gives an empty list, which callers treat as nothing to pick rather than as an
 * error. Rows follow the map's insertion order, so an index is only meaningful against the same
 * map.
 */
function optionsOf(children: ReadonlyMap<string, { name: string }> | undefined): Option[] {
  return children ? [...children].map(([code, { name }]) => ({ code, name })) : []
}

/** Wheel positions of the county `countyCode`; the first rows when it is not in the maps. */
export function startPositions(
  provinces: AreaProvinceMap,
  cities: AreaCityMap,
  countyCode: string | undefined,
): [number, number, number] {
  if (countyCode === undefined || countyCode === '') return [0, 0, 0]
  let p = 0
  for (const provinceCode of provinces.keys()) {
    // `cities` serves two levels: under a province code it holds that province's cities, under a
    // city code that city's counties.
    const cityOptions = optionsOf(cities.get(provinceCode))
    for (let c = 0; c < cityOptions.length; c++) {
      const k = optionsOf(cities.get(cityOptions[c].code)).findIndex((county) => county.code === countyCode)
      if (k >= 0) return [p, c, k]
    }
    p++
  }
  return [0, 0, 0]
}

export interface AreaPickerViewProps {
  provinces: AreaProvinceMap
  cities: AreaCityMap
  /** The county the wheels start at. */
  locationCode?: string
  height: number
  close: CloseBottomSheet<AreaPickResult>
}

/** Province, city and county wheels; "确定" answers the three rows shown, and only when all three are there. */
export function AreaPickerView({ provinces, cities, locationCode, height, close }: AreaPickerViewProps) {
  // Worked out on the first render only: a later change of `locationCode` does not move the
  // wheels.
  const [start] = useState(() => startPositions(provinces, cities, locationCode))
  const [[p, c, k], setShown] = useState(start)
  const provinceWheel = useRef<ListWheelHandle>(null)
  const cityWheel = useRef<ListWheelHandle>(null)
  const countyWheel = useRef<ListWheelHandle>(null)

  const provinceOptions = [...provinces].map(([code, name]) => ({ code, name }))
  const cityOptionsOf = (pi: number) => optionsOf(cities.get(provinceOptions[pi]?.code ?? ''))
  const countyOptionsOf = (cityOptions: Option[], ci: number) => optionsOf(cities.get(cityOptions[ci]?.code ?? ''))
  const cityOptions = cityOptionsOf(p)
  const countyOptions = countyOptionsOf(cityOptions, c)

  // A wheel that moved resets the ones after it.
  const onProvince = (index: number) => setShown([index, 0, 0])
  const onCity = (index: number) => setShown([p, index, 0])
  const onCounty = (index: number) => setShown([p, c, index])

  const resultOf = (pi: number, ci: number, ki: number): AreaPickResult | undefined => {
    const province = provinceOptions[pi]
    const cityList = cityOptionsOf(pi)
    const city = cityList[ci]
    const county = countyOptionsOf(cityList, ci)[ki]
    if (!province || !city || !county) return undefined
    return {
      provinceCode: province.code,
      provinceName: province.name,
      cityCode: city.code,
      cityName: city.name,
      countyCode: county.code,
      countyName: county.name,
    }
  }

  // The wheels' own positions at the tap: one still settling may not have reported its row yet.
  const onConfirm = () => {
    const pi = provinceWheel.current?.index() ?? p
    // When the province wheel stands on a row it has not reported, the other two wheels still show
    // the old province's lists, so their positions mean nothing for the new one and row 0 is
    // taken. With state [2, 3, 1] and the province wheel already at 4, the answer is [4, 0, 0],
    // just what `onProvince(4)` would set.
    const ci = pi !== p ? 0 : (cityWheel.current?.index() ?? c)
    const ki = pi !== p || ci !== c ? 0 : (countyWheel.current?.index() ?? k)
    const result = resultOf(pi, ci, ki)
    // The button was enabled for the reported rows; the rows read here may lack a city or county,
    // and then the picker stays open.
    if (result) close(result)
  }

  // At least one row high, so the wheel's edge room, (height - row) / 2, cannot become negative.
  const wheelHeight = Math.max(height - PICKER_BUTTON_ROW_HEIGHT, WHEEL_ITEM_HEIGHT)
  const wheel = (
    ref: RefObject<ListWheelHandle>,
    key: string,
    label: string,
    options: Option[],
    initialIndex: number,
    onChange: (index: number) => void,
  ) =>
    options.length > 0 ? (
      <ListWheel
        key={key}
        ref={ref}
        label={label}
        items={options.map((option) => option.name)}
        initialIndex={initialIndex}
        height={wheelHeight}
        onChange={onChange}
      />
    ) : (
      <div key={key} style={{ height: wheelHeight }} />
    )

  const provinceCode = provinceOptions[p]?.code ?? ''
  const cityCode = cityOptions[c]?.code ?? ''
  return (
    <div className="picker-panel" style={{ height }}>
      <PickerButtonRow canConfirm={resultOf(p, c, k) !== undefined} onCancel={() => close()} onConfirm={onConfirm} />
      <div className="picker-wheels">
        {wheel(provinceWheel, 'province', '省份', provinceOptions, start[0], onProvince)}
        {/* A wheel made anew for another province or city starts where the state says: its first row. */}
        {wheel(cityWheel, `city-${provinceCode}`, '城市', cityOptions, c, onCity)}
        {wheel(countyWheel, `county-${provinceCode}-${cityCode}`, '区县', countyOptions, k, onCounty)}
      </div>
    </div>
  )
}
