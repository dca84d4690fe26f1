import { record } from '#/model/record'
import { LESSON_KEYS } from '#/ui/course/model/course_period_entity'

/** One lesson of the lesson page: the one playing, or one of its related lessons. */
export const CoursePeriodDetailDto = record([...LESSON_KEYS, ['upNumber', 'int']] as const)
export type CoursePeriodDetailDto = InstanceType<typeof CoursePeriodDetailDto>

/** One course of the lesson page's other-course grid; its cover is used as sent. */
export const CoursePeriodDetailCourseperioddto = record([
  ['courseImage', 'text'],
  ['courseNo', 'text'],
  ['digest', 'text'],
  ['name', 'text'],
  ['sort', 'int'],
  ['heat', 'int'],
  ['id', 'text'],
] as const)
export type CoursePeriodDetailCourseperioddto = InstanceType<typeof CoursePeriodDetailCourseperioddto>

/** The lesson detail answer: the lesson, its related lessons and other courses. */
export const CoursePeriodDetailEntity = record([
  ['dtos', [CoursePeriodDetailDto]],
  ['coursePeriodDTOS', [CoursePeriodDetailCourseperioddto]],
  ['dto', CoursePeriodDetailDto],
] as const)
export type CoursePeriodDetailEntity = InstanceType<typeof CoursePeriodDetailEntity>
