/** A live's length as minutes and seconds ("62分5秒"), no hours and no leading zeros. */
export function liveDurationText(seconds: number | undefined): string {
  if (seconds === undefined) return ''
  const minutes = Math.trunc(seconds / 60)
  const rest = ((seconds % 60) + 60) % 60
  return `${minutes}分${rest}秒`
}

/**
 * Watch time in minutes as the plain division gives it, unrounded ("1.6666666666666667分钟"); a whole number keeps
 * one decimal ("60.0分钟").
 */
export function watchMinutesText(seconds: number | undefined): string {
  if (seconds === undefined) return ''
  const minutes = seconds / 60
  // Shortest text that reads back as the same number; whole numbers get their ".0".
  const text = Number.isInteger(minutes) && !/e/i.test(String(minutes)) ? `${minutes}.0` : String(minutes)
  return `${text}分钟`
}
