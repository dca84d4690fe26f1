import { type JsonReader, parseObject } from '#/model/json_reader'

type Scalar = 'text' | 'int' | 'real' | 'bool' | 'any'
type ScalarValue = { text: string; int: number; real: number; bool: boolean; any: unknown }
/** A record class as the kind of a nested object: its own `fromJson` reads it, its instances write themselves. */
export type RecordKind = { fromJson(json: unknown): { toJson(): unknown } | undefined }
/** A scalar, a nested record, or `[Record]` for a list of records. */
export type Kind = Scalar | RecordKind | readonly [RecordKind]
/** The JSON key, its kind, and the field's name where it differs from the key. */
type Entry = readonly [key: string, kind: Kind, field?: string]
/** The keys of one record in the server's order. */
export type Table = readonly Entry[]

type Value<K> = K extends Scalar
  ? ScalarValue[K]
  : K extends readonly [{ fromJson(json: unknown): infer R }]
    ? Exclude<R, undefined>[]
    : K extends { fromJson(json: unknown): infer R }
      ? Exclude<R, undefined>
      : never
type FieldName<E> = E extends readonly [string, Kind, infer F extends string]
  ? F
  : E extends readonly [infer K extends string, ...unknown[]]
    ? K
    : never
/** The record's fields, every one optional: a missing key and a null read alike, as absent. */
export type Fields<T extends Table> = { [E in T[number] as FieldName<E>]?: Value<E[1]> }
type Values<T extends Table> = { -readonly [I in keyof T]?: T[I] extends Entry ? Value<T[I][1]> : never }

export type RecordInstance<T extends Table> = Fields<T> & { toJson(): Record<string, unknown> }

export interface RecordClass<T extends Table, Args extends unknown[], I = RecordInstance<T>> {
  new (...args: Args): I
  /** The fields of `json`, or undefined when it is not an object or one value has the wrong JSON type. */
  readFields(json: unknown): Fields<T> | undefined
  fromJson(json: unknown): I | undefined
}

type Loose = Record<string, unknown>

function read(r: JsonReader, key: string, kind: Kind): unknown {
  if (typeof kind === 'string') return r[kind](key)
  if (Array.isArray(kind)) return r.list(key, (kind as readonly [RecordKind])[0].fromJson)
  return r.object(key, (kind as RecordKind).fromJson)
}

function define(table: Table, fieldsOf: (args: unknown[]) => Loose): RecordClass<Table, unknown[]> {
  const entries = table.map(([key, kind, field = key]) => ({ key, kind, field }))
  const readAll = (r: JsonReader): Loose => {
    const fields: Loose = {}
    for (const { key, kind, field } of entries) fields[field] = read(r, key, kind)
    return fields
  }
  class JsonRecord {
    constructor(...args: unknown[]) {
      const fields = fieldsOf(args)
      for (const { field } of entries) (this as Loose)[field] = fields[field]
    }

    // Static methods never use `this`: callers pass `X.fromJson` around as a plain function.
    static readFields(json: unknown): Loose | undefined {
      return parseObject(json, readAll)
    }

    static fromJson(json: unknown): JsonRecord | undefined {
      const fields = JsonRecord.readFields(json)
      return fields && Object.assign(new JsonRecord(), fields)
    }

    /** Every key in the table's order; an absent scalar is written as null, an absent record or list not at all. */
    toJson(): Loose {
      const json: Loose = {}
      for (const { key, kind, field } of entries) {
        const value = (this as Loose)[field] as { toJson(): unknown } & { toJson(): unknown }[]
        if (typeof kind === 'string') json[key] = value ?? null
        else if (value !== undefined) json[key] = Array.isArray(kind) ? value.map((v) => v.toJson()) : value.toJson()
      }
      return json
    }
  }
  return JsonRecord as unknown as RecordClass<Table, unknown[]>
}

/** A record class built from its key table, constructed from an object of its fields. */
export function record<const T extends Table>(table: T): RecordClass<T, [fields?: Fields<T>]> {
  return define(table, (args) => (args[0] ?? {}) as Loose) as unknown as RecordClass<T, [fields?: Fields<T>]>
}

/** A record class built from its key table, constructed from its values in the table's order. */
export function positionalRecord<const T extends Table>(table: T): RecordClass<T, Values<T>> {
  return define(table, (args) =>
    Object.fromEntries(table.map(([key, , field = key], i) => [field, args[i]])),
  ) as unknown as RecordClass<T, Values<T>>
}
