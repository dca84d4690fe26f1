/** The three lists of the area data package, each keyed by six-digit code. */
export interface AreaLists {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

// Each list groups its entries under the code digits they share with their parent (none, the province's two, the
// city's four), so the build ships about half the text of the package's own object: "prefix:rest name,rest name;".
const PARENT_DIGITS = [0, 2, 4] as const
const LISTS = ['province_list', 'city_list', 'county_list'] as const

function encodeList(list: Record<string, string>, parentDigits: number): string {
  const groups = new Map<string, string[]>()
  for (const [code, name] of Object.entries(list)) {
    const parent = code.slice(0, parentDigits)
    const group = groups.get(parent) ?? []
    group.push(`${code.slice(parentDigits)}${name}`)
    groups.set(parent, group)
  }
  return [...groups].map(([parent, items]) => `${parent}:${items.join(',')}`).join(';')
}

function decodeList(text: string): Record<string, string> {
  const list: Record<string, string> = {}
  for (const group of text.split(';')) {
    const colon = group.indexOf(':')
    const parent = group.slice(0, colon)
    for (const item of group.slice(colon + 1).split(',')) {
      const digits = /^\d+/.exec(item)?.[0] ?? ''
      list[parent + digits] = item.slice(digits.length)
    }
  }
  return list
}

/** Written by the build (vite.config.ts); names hold no digits nor any of ",;:" and a newline. */
export function encodeAreaLists(lists: AreaLists): string {
  return LISTS.map((key, index) => encodeList(lists[key], PARENT_DIGITS[index])).join('\n')
}

export function decodeAreaLists(text: string): AreaLists {
  const [provinces = '', cities = '', counties = ''] = text.split('\n')
  return { province_list: decodeList(provinces), city_list: decodeList(cities), county_list: decodeList(counties) }
}
