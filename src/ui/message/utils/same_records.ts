type Keyed = { id?: string; toJson(): Record<string, unknown> }

function sameRecord(a: Keyed, b: Keyed): boolean {
  const x = a.toJson()
  const y = b.toJson()
  const keys = Object.keys(x)
  return keys.length === Object.keys(y).length && keys.every((k) => Object.is(x[k], y[k]) || sameJson(x[k], y[k]))
}

function sameJson(a: unknown, b: unknown): boolean {
  return typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b)
}

/**
 * The newly loaded records with every unchanged one replaced by the record already shown (matched by id), so
 * memoised rows and measured heights stay; the shown list itself when nothing changed at all.
 */
export function keepShownRecords<T extends Keyed>(shown: readonly T[], next: readonly T[]): readonly T[] {
  const byId = new Map<string, T>()
  for (const record of shown) if (record.id !== undefined && !byId.has(record.id)) byId.set(record.id, record)
  let changed = shown.length !== next.length
  const merged = next.map((record, i) => {
    const old = record.id === undefined ? undefined : byId.get(record.id)
    const kept = old && sameRecord(old, record) ? old : record
    if (kept !== shown[i]) changed = true
    return kept
  })
  return changed ? merged : shown
}
