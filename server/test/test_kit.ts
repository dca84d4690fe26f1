// Test helpers of the home-feed routes.
import { issueToken } from '../auth'
import type { Db } from '../db/database'

// The client's parsers refuse a value of another JSON type, so answers are checked type by type.

type Scalar = 'text' | 'int' | 'real' | 'bool'

/** A scalar kind ("text?" also takes null), a nested object, or a one-element tuple for "a list of". */
export type Shape = Scalar | `${Scalar}?` | readonly [Shape] | Nullable | { readonly [key: string]: Shape }

class Nullable {
  constructor(readonly shape: Shape) {}
}

/** The shape, or null. */
export function orNull(shape: Shape): Nullable {
  return new Nullable(shape)
}

function scalarOk(kind: Scalar, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string'
    case 'int':
      return typeof value === 'number' && Number.isInteger(value)
    case 'real':
      return typeof value === 'number' && Number.isFinite(value)
    case 'bool':
      return typeof value === 'boolean'
  }
}

/** Every place where `value` differs from `shape`, as "path: what"; empty when it fits. Extra keys are allowed. */
export function shapeErrors(value: unknown, shape: Shape, path = '$'): string[] {
  if (shape instanceof Nullable) return value === null ? [] : shapeErrors(value, shape.shape, path)
  if (typeof shape === 'string') {
    const nullable = shape.endsWith('?')
    if (nullable && value === null) return []
    const kind = (nullable ? shape.slice(0, -1) : shape) as Scalar
    return scalarOk(kind, value) ? [] : [`${path}: expected ${shape}, got ${JSON.stringify(value)}`]
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected a list, got ${JSON.stringify(value)}`]
    return value.flatMap((element, i) => shapeErrors(element, shape[0], `${path}[${i}]`))
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${path}: expected an object, got ${JSON.stringify(value)}`]
  }
  const record = value as Record<string, unknown>
  return Object.entries(shape as Record<string, Shape>).flatMap(([key, inner]) =>
    key in record ? shapeErrors(record[key], inner, `${path}.${key}`) : [`${path}.${key}: missing`],
  )
}

/** Headers of a client without a valid session: none, and a token the server never issued. */
export const NO_SESSION: readonly Record<string, string>[] = [
  {},
  { authorization: 'Bearer not-a-session-token-at-all' },
]

/** The headers of a signed-in client. */
export function signedIn(db: Db, memberId: number): Record<string, string> {
  return { authorization: `Bearer ${issueToken(db, memberId)}` }
}

/** The client's paging object. */
export function pageOf(pageNo: number, pageSize: number) {
  return { maxResultCount: 0, pageNo, pageSize, skipCount: 0 }
}
