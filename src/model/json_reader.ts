/** Typed reads of one JSON object; a value of the wrong JSON type fails the whole parse. */
export interface JsonReader {
  text(key: string): string | undefined
  /** A JSON number without a fraction. */
  int(key: string): number | undefined
  /** Any JSON number. */
  real(key: string): number | undefined
  bool(key: string): boolean | undefined
  /** Every element must parse; one that does not fails the whole parse. */
  list<T>(key: string, parseItem: (item: unknown) => T | undefined): T[] | undefined
  object<T>(key: string, parse: (json: unknown) => T | undefined): T | undefined
  /** The value as decoded, of any type, for payloads the client passes on unread. */
  any(key: string): unknown
}

class WrongJsonType extends Error {}

export type JsonObject = Record<string, unknown>

export function isJsonObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

export function asInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined
}

export function asReal(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

export function asBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined
}

/** Every element of the array `json` parsed, or undefined when `json` is not an array or one element does not parse. */
export function parseList<T>(json: unknown, parseItem: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(json)) return undefined
  const items: T[] = []
  for (const element of json) {
    const item = parseItem(element)
    if (item === undefined) return undefined
    items.push(item)
  }
  return items
}

function createReader(json: JsonObject): JsonReader {
  // Missing and null keys both read as absent; any other value must convert.
  const read = <T>(key: string, convert: (value: unknown) => T | undefined): T | undefined => {
    const value = Object.hasOwn(json, key) ? json[key] : undefined
    if (value === undefined || value === null) return undefined
    const converted = convert(value)
    if (converted === undefined) throw new WrongJsonType(key)
    return converted
  }
  return {
    text: (key) => read(key, asText),
    int: (key) => read(key, asInt),
    real: (key) => read(key, asReal),
    bool: (key) => read(key, asBool),
    list: (key, parseItem) => read(key, (value) => parseList(value, parseItem)),
    object: (key, parse) => read(key, parse),
    any: (key) => read(key, (value) => value),
  }
}

/** Answers what `build` makes of the object, or undefined when `json` is not an object or a value has the wrong type. */
export function parseObject<T>(json: unknown, build: (r: JsonReader) => T): T | undefined {
  if (!isJsonObject(json)) return undefined
  try {
    return build(createReader(json))
  } catch (error) {
    if (error instanceof WrongJsonType) return undefined
    throw error
  }
}
