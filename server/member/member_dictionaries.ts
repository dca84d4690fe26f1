/** Membership levels; the course access rule compares a lesson's level with these numbers. */
export const MEMBER_LEVELS: readonly { level: number; dicCode: string; dicName: string }[] = [
  { level: 0, dicCode: 'MEMBER_LEVEL_0', dicName: '普通会员' },
  { level: 1, dicCode: 'MEMBER_LEVEL_1', dicName: '付费会员' },
  { level: 2, dicCode: 'MEMBER_LEVEL_2', dicName: 'VIP会员' },
  { level: 3, dicCode: 'MEMBER_LEVEL_3', dicName: '白金会员' },
  { level: 4, dicCode: 'MEMBER_LEVEL_4', dicName: '钻石会员' },
]

/** The highest named level at or below `level`; levels above the top one share its name. */
export function memberLevelEntry(level: number): (typeof MEMBER_LEVELS)[number] {
  let entry = MEMBER_LEVELS[0]
  for (const candidate of MEMBER_LEVELS) if (candidate.level <= level) entry = candidate
  return entry
}

/** Growth points at which growth levels 1, 2, 3 ... begin. */
const GROWTH_THRESHOLDS = [0, 100, 300, 600, 1000, 2000, 5000]

/** The growth level shown as "LV" + name, and the points the next level needs (the top level's own start at the top). */
export function growthLevel(points: number): { name: string; nextLevel: number } {
  let index = 0
  while (index + 1 < GROWTH_THRESHOLDS.length && points >= GROWTH_THRESHOLDS[index + 1]) index++
  const next = GROWTH_THRESHOLDS[Math.min(index + 1, GROWTH_THRESHOLDS.length - 1)]
  return { name: String(index + 1), nextLevel: next }
}

export const PROJECT_TYPE = {
  dicCode: 'PROJECT_TYPE',
  dicName: '项目类型',
  sort: 1,
  children: [
    { dicCode: 'CULTURAL_TOURISM', dicName: '文化旅游', sort: 1 },
    { dicCode: 'INTELLIGENT_MANUFACTURING', dicName: '智能制造', sort: 2 },
    { dicCode: 'MODERN_AGRICULTURE', dicName: '现代农业', sort: 3 },
    { dicCode: 'BIOMEDICINE', dicName: '生物医药', sort: 4 },
    { dicCode: 'NEW_ENERGY', dicName: '新能源', sort: 5 },
    { dicCode: 'NEW_MATERIALS', dicName: '新材料', sort: 6 },
    { dicCode: 'DIGITAL_ECONOMY', dicName: '数字经济', sort: 7 },
    { dicCode: 'MODERN_LOGISTICS', dicName: '现代物流', sort: 8 },
    { dicCode: 'HEALTH_CARE', dicName: '康养服务', sort: 9 },
  ],
} as const

export function isProjectType(code: string): boolean {
  return PROJECT_TYPE.children.some((child) => child.dicCode === code)
}

/** The areas the demo data uses, by area code; other codes are kept but have no name. */
export const AREA_NAMES: Readonly<Record<string, string>> = {
  '110000': '北京市',
  '110100': '北京市',
  '110108': '海淀区',
  '310000': '上海市',
  '310100': '上海市',
  '310115': '浦东新区',
  '320000': '江苏省',
  '320500': '苏州市',
  '320508': '姑苏区',
  '330000': '浙江省',
  '330100': '杭州市',
  '330106': '西湖区',
  '330108': '滨江区',
  '370000': '山东省',
  '370200': '青岛市',
  '370202': '市南区',
  '420000': '湖北省',
  '420100': '武汉市',
  '420111': '洪山区',
  '440000': '广东省',
  '440300': '深圳市',
  '440305': '南山区',
  '510000': '四川省',
  '510100': '成都市',
  '510107': '武侯区',
  '520000': '贵州省',
  '522600': '黔东南苗族侗族自治州',
  '522601': '凯里市',
}

/** "浙江省杭州市西湖区"; the parts whose code has no name are left out. */
export function areaText(...codes: string[]): string {
  const names = codes.map((code) => AREA_NAMES[code] ?? '').filter((name) => name !== '')
  // Municipalities repeat the province as the city.
  return names.filter((name, i) => name !== names[i - 1]).join('')
}
