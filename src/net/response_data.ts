/** What a data-access method answers to a page. */
export class ResponseData<T = unknown> {
  constructor(
    readonly data: T,
    readonly result: boolean,
  ) {}
}
