import { type Fields, type RecordClass, type RecordInstance, record, type Table } from '#/model/record'
import { withResizeQuery } from '#/model/resize_query'

type Widths<F> = { [K in keyof F]?: () => number }
type Loose = Record<string, unknown>

/**
 * A record whose picture addresses ask the image service for a width as they are read (the width of
 * that moment; a later rotation keeps the address already made). The `pictures` hold the empty text
 * when the server sent none; the `avatars` stay absent.
 */
export function pictureRecord<const T extends Table, const P extends keyof Fields<T> & string>(
  table: T,
  pictures: Record<P, () => number>,
  avatars: Widths<Fields<T>> = {},
): RecordClass<T, [fields?: Fields<T>], RecordInstance<T> & Record<P, string>> {
  const Base = record(table) as unknown as RecordClass<Table, [fields?: Loose]>
  const widths = Object.entries({ ...avatars, ...pictures } as Record<string, () => number>)
  class PictureRecord extends Base {
    constructor(fields: Loose = {}) {
      super(fields)
      for (const field of Object.keys(pictures)) (this as Loose)[field] ??= ''
    }

    static fromJson(json: unknown): PictureRecord | undefined {
      const fields = Base.readFields(json) as Loose | undefined
      if (fields === undefined) return undefined
      for (const [field, width] of widths) {
        const address = fields[field]
        if (typeof address === 'string') fields[field] = withResizeQuery(address, width())
      }
      return new PictureRecord(fields)
    }
  }
  return PictureRecord as unknown as RecordClass<T, [fields?: Fields<T>], RecordInstance<T> & Record<P, string>>
}
