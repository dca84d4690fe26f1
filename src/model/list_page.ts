import { parseObject } from '#/model/json_reader'

interface JsonWritable {
  toJson(): unknown
}

/** One page of a paged list answer, `{totalCount, items}`; the count is that of all pages. */
export class ListPage<T extends JsonWritable> {
  constructor(
    public totalCount?: number,
    public items?: T[],
  ) {}

  /** Reads `{totalCount, items}` into the page class `Page`; one unreadable item fails the page. */
  static read<T extends JsonWritable, P>(
    json: unknown,
    parseItem: (item: unknown) => T | undefined,
    Page: new (totalCount?: number, items?: T[]) => P,
  ): P | undefined {
    return parseObject(json, (r) => new Page(r.int('totalCount'), r.list('items', parseItem)))
  }

  toJson(): Record<string, unknown> {
    return {
      totalCount: this.totalCount ?? null,
      ...(this.items ? { items: this.items.map((item) => item.toJson()) } : {}),
    }
  }
}
