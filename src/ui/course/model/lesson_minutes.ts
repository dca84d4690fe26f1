const SECONDS_PER_MINUTE = 60

/**
 * The minutes label of a lesson's `duration`, which the video service gives in seconds as text ("1325",
 * "1710.5"): rounded to whole minutes, at least one for a lesson that has a length. Empty when the duration is
 * absent or no number, so the row still draws.
 */
export function lessonMinutesLabel(duration: string | null | undefined): string {
  const text = duration?.trim() ?? ''
  if (!/^\d+(\.\d+)?$/.test(text)) return ''
  const seconds = Number(text)
  const minutes = seconds === 0 ? 0 : Math.max(1, Math.round(seconds / SECONDS_PER_MINUTE))
  return `${minutes}分钟`
}
