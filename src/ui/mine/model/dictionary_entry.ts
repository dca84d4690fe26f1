/** The last entry carrying `code`, for a dictionary may repeat a code and the later entry wins; none without a code. */
export function lastEntryWithCode<T extends { dicCode?: string }>(
  entries: readonly T[],
  code: string | undefined,
): T | undefined {
  if (code === undefined) return undefined
  let found: T | undefined
  for (const entry of entries) if (entry.dicCode === code) found = entry
  return found
}
