// @vitest-environment node
import { CourseDetailEntity } from '#/model/course_detail_entity'
import { CourseAllListEntity, CourseAllListItem } from '#/ui/course/model/course_all_list_entity'
import { CoursePeriodEntity } from '#/ui/course/model/course_period_entity'
import { DeviceUtil } from '#/utils/device_util'

// The width cases replace the static `screenWidth`; putting the real one back after each test
// keeps one test's width out of the next.
afterEach(() => vi.restoreAllMocks())

describe('CourseAllListItem cover', () => {
  // The width is cut to a whole number, so 392.7 asks for w_392. The resize parameter joins with
  // "?" or, when the address already has a query, with "&". An address that already carries the
  // parameter stays as it is, and an empty or null address reads as "" with no parameter added.
  test.each<[string, unknown, number, string]>([
    ['a plain address', 'http://img/c.png', 392.7, 'http://img/c.png?x-oss-process=image/resize,m_fixed,w_392'],
    [
      'an address with a query',
      'http://img/c.png?v=2',
      375,
      'http://img/c.png?v=2&x-oss-process=image/resize,m_fixed,w_375',
    ],
    [
      'an address that asks for a size already',
      'http://img/c.png?x-oss-process=image/resize,m_fixed,w_100',
      375,
      'http://img/c.png?x-oss-process=image/resize,m_fixed,w_100',
    ],
    ['an empty address', '', 375, ''],
    ['null', null, 375, ''],
  ])('from %s', (_name, imageUrl, width, expected) => {
    // The item's record holds the width as a function, so the spy takes effect even though the
    // module was imported earlier; it must be set before the item is parsed.
    vi.spyOn(DeviceUtil, 'screenWidth').mockReturnValue(width)
    expect(CourseAllListItem.fromJson({ id: '1', name: 'n', imageUrl })?.imageUrl).toBe(expected)
  })

  test('written back and read again, it keeps one query', () => {
    vi.spyOn(DeviceUtil, 'screenWidth').mockReturnValue(375)
    const once = CourseAllListEntity.fromJson({
      totalCount: 1,
      items: [{ heat: 3, imageUrl: 'http://img/c.png', name: 'n', id: '1' }],
    })
    // The second parse gets addresses that already carry the resize parameter. Were it added
    // again, a list written out and read back would grow its covers' query each time.
    const twice = CourseAllListEntity.fromJson(once?.toJson())
    expect(twice?.items?.[0].imageUrl).toBe('http://img/c.png?x-oss-process=image/resize,m_fixed,w_375')
    expect(once?.toJson()).toEqual({
      totalCount: 1,
      items: [{ heat: 3, imageUrl: 'http://img/c.png?x-oss-process=image/resize,m_fixed,w_375', name: 'n', id: '1' }],
    })
  })
})

// Missing and null both read as undefined, while an empty list stays a list. The pages rely on
// this difference: they draw a grid for any list, even an empty one, and nothing for undefined.
test.each<[string, unknown, boolean]>([
  ['missing items', { totalCount: 0 }, false],
  ['null items', { totalCount: null, items: null }, false],
  ['an empty list', { totalCount: 0, items: [] }, true],
])('a course list with %s', (_name, json, hasList) => {
  const entity = CourseAllListEntity.fromJson(json)
  expect(entity).toBeDefined()
  expect(entity?.items !== undefined).toBe(hasList)
})

// This cover has no width rule, unlike the one in the course list. A null field reads as undefined
// in memory but is written back as null, so no key is lost.
test('the course detail keeps its cover as sent and writes its keys back in order, nulls included', () => {
  const entity = CourseDetailEntity.fromJson({ id: '1', cover: 'http://img/c.png', flag: 0, isCollection: null })
  expect(entity?.cover).toBe('http://img/c.png')
  expect(entity?.isCollection).toBeUndefined()
  // Comparing the key array checks the order as well as the set; keys that were not in the input,
  // such as `heat`, must be written too.
  expect(Object.keys(entity?.toJson() ?? {})).toEqual([
    'heat',
    'flag',
    'courseClassifyName',
    'label',
    'briefIntroduction',
    'sort',
    'finishClass',
    'content',
    'cover',
    'turnoverTime',
    'lecturerName',
    'name',
    'digest',
    'summaryNumber',
    'id',
    'isCollection',
  ])
  expect(entity?.toJson().isCollection).toBeNull()
})

describe('CoursePeriodEntity', () => {
  const dic = {
    creatorUserId: '1',
    creationTime: 't',
    deleterUserId: null,
    dicCode: 'C',
    level: 2,
    description: 'd',
    fullDicCode: 'F.C',
    deletionTime: null,
    sort: 0,
    parentId: null,
    deleted: false,
    automaticId: 1,
    fullSort: 0,
    dicKey: 'C',
    id: 'C',
    dicName: '创业者大讲堂',
  }

  // The answer nests two `items`: the outer holds the count and the inner the rows. Either may be
  // missing without failing the parse, so readers have to check both levels.
  test.each<[string, unknown, boolean, boolean]>([
    ['no items', { dics: [dic] }, false, false],
    ['items without their list', { items: { totalCount: 0 } }, true, false],
    ['an empty list', { items: { totalCount: 0, items: [] } }, true, true],
  ])('%s', (_name, json, hasItems, hasList) => {
    const entity = CoursePeriodEntity.fromJson(json)
    expect(entity).toBeDefined()
    expect(entity?.items !== undefined).toBe(hasItems)
    expect(entity?.items?.items !== undefined).toBe(hasList)
  })

  test('a dictionary row of the wrong type fails the whole answer', () => {
    expect(CoursePeriodEntity.fromJson({ dics: [dic] })?.dics?.[0].dicName).toBe('创业者大讲堂')
    // `deleted` is declared a bool, so the number 0 does not pass. The failure climbs from the row
    // to the whole entity, which means one bad dictionary row also costs the lessons.
    expect(CoursePeriodEntity.fromJson({ dics: [{ ...dic, deleted: 0 }] })).toBeUndefined()
  })
})
