import { isJsonObject } from '#/model/json_reader'

/**
 * The texts of a follow row's labels: the "label" of each object of the JSON array text, in order. A text that
 * is no JSON array gives none at all, so a malformed label never breaks its row; entries without a text "label"
 * are left out.
 */
export function followLabelTexts(label: string | undefined): string[] {
  if (!label) return []
  let decoded: unknown
  try {
    decoded = JSON.parse(label)
  } catch {
    return []
  }
  if (!Array.isArray(decoded)) return []
  return decoded.flatMap((entry) => (isJsonObject(entry) && typeof entry.label === 'string' ? [entry.label] : []))
}
