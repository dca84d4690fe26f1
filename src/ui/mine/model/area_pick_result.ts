/**
 * The answer of the province, city and county picker: codes and names of the three levels. The investment
 * selector answers in the same shape, its category in the province fields.
 */
export interface AreaPickResult {
  provinceCode?: string
  provinceName?: string
  cityCode?: string
  cityName?: string
  countyCode?: string
  countyName?: string
}
