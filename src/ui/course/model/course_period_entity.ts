import { record } from '#/model/record'

/** One dictionary row of the lesson list answer; parsed, never read. */
export const CoursePeriodDic = record([
  ['creatorUserId', 'text'],
  ['creationTime', 'text'],
  ['deleterUserId', 'text'],
  ['dicCode', 'text'],
  ['level', 'int'],
  ['description', 'text'],
  ['fullDicCode', 'text'],
  ['deletionTime', 'text'],
  ['sort', 'int'],
  ['parentId', 'text'],
  ['deleted', 'bool'],
  ['automaticId', 'int'],
  ['fullSort', 'int'],
  ['dicKey', 'text'],
  ['id', 'text'],
  ['dicName', 'text'],
] as const)
export type CoursePeriodDic = InstanceType<typeof CoursePeriodDic>

/** The keys of a lesson, in the server's order; the lesson page's record adds its likes. */
export const LESSON_KEYS = [
  ['heat', 'int'],
  ['fileName', 'text'],
  // The level the lesson requires; absent means its course's `flag` applies.
  ['flag', 'int'],
  ['label', 'text'],
  ['sort', 'int'],
  ['title', 'text'],
  // The description, server HTML.
  ['content', 'text'],
  // Seconds as text, possibly with a fraction.
  ['duration', 'text'],
  ['videoThum', 'text'],
  // The video's id at the video service, not an address; empty or absent without a video.
  ['videoUrl', 'text'],
  ['imageurl', 'text'],
  ['id', 'text'],
  ['courseId', 'text'],
] as const

/** One lesson of a course's lesson list. */
export const CoursePeriodItemsItem = record(LESSON_KEYS)
export type CoursePeriodItemsItem = InstanceType<typeof CoursePeriodItemsItem>

/** The lessons, in the order of the rows. */
export const CoursePeriodItems = record([
  ['totalCount', 'int'],
  ['items', [CoursePeriodItemsItem]],
] as const)
export type CoursePeriodItems = InstanceType<typeof CoursePeriodItems>

/** The lesson list answer of one course. */
export const CoursePeriodEntity = record([
  ['dics', [CoursePeriodDic]],
  ['items', CoursePeriodItems],
] as const)
export type CoursePeriodEntity = InstanceType<typeof CoursePeriodEntity>
