/**
 * The characters of a server time text from `start` up to `end`; a shorter text shows what it has, a missing one
 * nothing. Times are cut, not parsed: "2020-06-12 14:30:00" from 5 to 16 is "06-12 14:30".
 */
export function cutTime(time: string | undefined, start: number, end: number): string {
  return (time ?? '').slice(start, end)
}

/** The date of a time text, its first ten characters. */
export const dateOf = (time: string | undefined) => cutTime(time, 0, 10)
/** Month, day, hour and minute. */
export const monthDayTimeOf = (time: string | undefined) => cutTime(time, 5, 16)
/** Hour and minute. */
export const hourMinuteOf = (time: string | undefined) => cutTime(time, 11, 16)
