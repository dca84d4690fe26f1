/** Thrown by the readers; the error handler answers it as a business error with its message. */
export class ParamError extends Error {
  /**
   * Without a key the message stays general, for a source that is wrong as a whole.
   */
  constructor(readonly key?: string) {
    super(key ? `请求参数错误：${key}` : '请求参数错误')
  }
}

export type Params = Record<string, unknown>

/**
 * Counted in UTF-16 units, as string length is, and used when the caller gives no max.
 */
const DEFAULT_MAX_TEXT = 10_000

/** The body or query as a plain object; a list, a text or nothing is refused. */
export function asParams(source: unknown): Params {
  // A missing source reads as an object without keys, so optional readers answer undefined and
  // required ones throw with the key they lack.
  if (source === undefined || source === null) return {}
  if (typeof source !== 'object' || Array.isArray(source)) throw new ParamError()
  return source as Params
}

function paramValue(source: unknown, key: string): unknown {
  const value = asParams(source)[key]
  // Null and a missing key become the same here, so the readers below test for undefined alone.
  return value === null ? undefined : value
}

export interface TextOptions {
  max?: number
  /** Refuse "" as well as a missing key. */
  nonEmpty?: boolean
  /**
   * Tested against the whole value, so it needs its own ^ and $ to cover all of it. A g or y flag
   * would make test() remember its position between calls.
   */
  pattern?: RegExp
}

export function readOptText(source: unknown, key: string, options: TextOptions = {}): string | undefined {
  const value = paramValue(source, key)
  if (value === undefined) return undefined
  if (typeof value !== 'string' || value.length > (options.max ?? DEFAULT_MAX_TEXT)) throw new ParamError(key)
  // Trimming serves the check only; the value is returned with its spaces. So nonEmpty refuses a
  // text of blanks too.
  if (options.nonEmpty && value.trim() === '') throw new ParamError(key)
  if (options.pattern && !options.pattern.test(value)) throw new ParamError(key)
  return value
}

/**
 * An empty text passes unless nonEmpty is set, since only undefined counts as missing.
 */
export function readText(source: unknown, key: string, options: TextOptions = {}): string {
  const value = readOptText(source, key, options)
  if (value === undefined) throw new ParamError(key)
  return value
}

export interface IntOptions {
  min?: number
  max?: number
  /** Also accept digits in a text, as query strings carry them. */
  allowText?: boolean
}

export function readOptInt(source: unknown, key: string, options: IntOptions = {}): number | undefined {
  let value = paramValue(source, key)
  if (value === undefined) return undefined
  // Fifteen digits stay below 2 ** 53, so the conversion is exact. Text that does not match, such
  // as "1.5" or "", stays a string and is refused by the next check.
  if (options.allowText && typeof value === 'string' && /^-?\d{1,15}$/.test(value)) value = Number(value)
  // Also refuses NaN, infinities and fractions, so the range check compares whole numbers only.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new ParamError(key)
  // Both bounds are inclusive.
  if (value < (options.min ?? Number.MIN_SAFE_INTEGER) || value > (options.max ?? Number.MAX_SAFE_INTEGER)) {
    throw new ParamError(key)
  }
  return value
}

export function readInt(source: unknown, key: string, options: IntOptions = {}): number {
  const value = readOptInt(source, key, options)
  if (value === undefined) throw new ParamError(key)
  return value
}

export function readOptBool(source: unknown, key: string): boolean | undefined {
  const value = paramValue(source, key)
  if (value === undefined) return undefined
  // No conversion takes place: the text "true" and the number 1 are refused.
  if (typeof value !== 'boolean') throw new ParamError(key)
  return value
}

export function readBool(source: unknown, key: string): boolean {
  const value = readOptBool(source, key)
  if (value === undefined) throw new ParamError(key)
  return value
}

export function readOptObject(source: unknown, key: string): Params | undefined {
  const value = paramValue(source, key)
  if (value === undefined) return undefined
  // Null cannot get here, though its typeof is also "object", because paramValue has already
  // turned it into undefined.
  if (typeof value !== 'object' || Array.isArray(value)) throw new ParamError(key)
  return value as Params
}

export function readObject(source: unknown, key: string): Params {
  const value = readOptObject(source, key)
  if (value === undefined) throw new ParamError(key)
  return value
}

export interface Page {
  pageNo: number
  pageSize: number
  /** Rows to skip; page numbers below 1 read as the first page. */
  offset: number
}

/** The client's paging object {"maxResultCount":0,"pageNo":n,"pageSize":k,"skipCount":0}. */
export function readPage(source: unknown, key = 'page', maxPageSize = 100_000): Page {
  // The inner readers get the paging object as their source, so their errors name pageNo or
  // pageSize, not the outer key.
  const page = readObject(source, key)
  const pageNo = readInt(page, 'pageNo', { min: 0, max: 1_000_000 })
  const pageSize = readInt(page, 'pageSize', { min: 1, max: maxPageSize })
  // Page 0 and page 1 both give offset 0, while pageNo is returned as it was sent.
  return { pageNo, pageSize, offset: (Math.max(pageNo, 1) - 1) * pageSize }
}
