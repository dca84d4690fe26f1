/** Dates the client shows are China time (UTC+8, no daylight saving), whatever the server's zone. */
const CHINA_OFFSET_MS = 8 * 3_600_000
export const DAY_MS = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')

function chinaParts(ms: number): Date {
  return new Date(ms + CHINA_OFFSET_MS)
}

/** Days since 1970-01-01 in China time; one number per calendar day there. */
export function chinaDay(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS)
}

/** "2025-06-01" */
export function formatChinaDate(ms: number): string {
  const d = chinaParts(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** "2025-06-01 09:05:30" */
export function formatChinaDateTime(ms: number): string {
  const d = chinaParts(ms)
  return `${formatChinaDate(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The instant the China-time month of `ms` began. */
export function chinaMonthStart(ms: number): number {
  const d = chinaParts(ms)
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - CHINA_OFFSET_MS
}

/** "01:02:03" for a length of time; hours grow past 99 rather than wrap. */
export function formatDuration(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000))
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`
}
