// Test helpers of the course routes.
import type { Shape } from './test_kit'

/** One lesson as the lesson lists answer it. */
export const LESSON_ITEM = {
  heat: 'int',
  fileName: 'text',
  flag: 'int?',
  label: 'text',
  sort: 'int',
  title: 'text',
  content: 'text',
  duration: 'text',
  videoThum: 'text',
  videoUrl: 'text',
  imageurl: 'text',
  id: 'text',
  courseId: 'text',
} as const satisfies Shape
