import { record } from '#/model/record'

/** One course as the course page shows it; handed on to the lesson page, whose access rule reads its `flag`. */
export const CourseDetailEntity = record([
  ['heat', 'int'],
  // The level its lessons require when they have none of their own: 0 free, 1 paid, 2 VIP, 3 platinum, 4 diamond.
  ['flag', 'int'],
  ['courseClassifyName', 'text'],
  ['label', 'text'],
  ['briefIntroduction', 'text'],
  ['sort', 'int'],
  // Lessons released so far, of `summaryNumber`.
  ['finishClass', 'int'],
  // The introduction, server HTML.
  ['content', 'text'],
  // Shown as sent: the course page asks for no resize.
  ['cover', 'text'],
  ['turnoverTime', 'text'],
  ['lecturerName', 'text'],
  ['name', 'text'],
  ['digest', 'text'],
  ['summaryNumber', 'int'],
  ['id', 'text'],
  // 1 collected; anything else, or absent, not.
  ['isCollection', 'int'],
] as const)
export type CourseDetailEntity = InstanceType<typeof CourseDetailEntity>
