/**
 * The minutes label of a lesson, from its `duration` as the server sends it (seconds as text, possibly with a
 * fraction): whole minutes rounded, a short lesson counting as one. Absent or not a number: no label.
 */
export function durationMinutesLabel(duration: string | null | undefined): string {
  if (duration == null || !/^\s*\d+(\.\d+)?\s*$/.test(duration)) return ''
  const seconds = Number(duration)
  const minutes = seconds === 0 ? 0 : Math.max(1, Math.round(seconds / 60))
  return `${minutes}分钟`
}
