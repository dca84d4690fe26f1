/*
 * Reads five optional texts of a JSON object into a readonly value; the constructor takes them by
 * position and all share one type, so `fromJson` must pass them in the declared order.
 */
import { parseObject } from '#/model/json_reader'

/** The customer-service contacts shown on the help page. */
export class CustomerServiceEntity {
  constructor(
    readonly helpCenter?: string,
    readonly customerService?: string,
    readonly wechat?: string,
    readonly merchants?: string,
    readonly email?: string,
  ) {}

  static fromJson(json: unknown): CustomerServiceEntity | undefined {
    return parseObject(
      json,
      (r) =>
        new CustomerServiceEntity(
          r.text('helpCenter'),
          r.text('customerService'),
          r.text('wechat'),
          r.text('merchants'),
          r.text('email'),
        ),
    )
  }
}
