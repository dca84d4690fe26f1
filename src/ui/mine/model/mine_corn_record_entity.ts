/*
 * Parses the points answer from the outside in: the entity reads three whole numbers and hands the
 * nested `items` object to the page, which reads its count and hands on the rows. The rows
 * therefore sit at `items.items` of the entity. The nested `fromJson` methods are passed as bare
 * functions, so they name their class and must not rely on `this`.
 */
import { parseObject } from '#/model/json_reader'

/** One entry of the member's points record. */
export class MineCornRecordItemsItem {
  constructor(
    readonly amount?: number,
    readonly createTime?: string,
    readonly remark?: string,
    readonly type?: number,
  ) {}

  static fromJson(json: unknown): MineCornRecordItemsItem | undefined {
    return parseObject(
      json,
      (r) => new MineCornRecordItemsItem(r.int('amount'), r.text('createTime'), r.text('remark'), r.int('type')),
    )
  }
}

/** One page of points record entries with the total count. */
export class MineCornRecordItems {
  constructor(
    readonly totalCount?: number,
    readonly items?: MineCornRecordItemsItem[],
  ) {}

  static fromJson(json: unknown): MineCornRecordItems | undefined {
    return parseObject(
      json,
      (r) => new MineCornRecordItems(r.int('totalCount'), r.list('items', MineCornRecordItemsItem.fromJson)),
    )
  }
}

/** The member's points with one page of their record. */
export class MineCornRecordEntity {
  /**
   * All three numbers are taken by position and share a type, so their order must match the call
   * in `fromJson`.
   */
  constructor(
    readonly totalHarvest?: number,
    readonly totalUsage?: number,
    readonly coin?: number,
    readonly items?: MineCornRecordItems,
  ) {}

  static fromJson(json: unknown): MineCornRecordEntity | undefined {
    return parseObject(
      json,
      (r) =>
        new MineCornRecordEntity(
          r.int('totalHarvest'),
          r.int('totalUsage'),
          r.int('coin'),
          r.object('items', MineCornRecordItems.fromJson),
        ),
    )
  }
}
