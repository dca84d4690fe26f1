/** The outcome of one request. */
export class ResultData {
  readonly headers: Headers | undefined

  constructor(
    readonly data: unknown,
    readonly result: boolean,
    readonly code: number,
    { headers }: { headers?: Headers } = {},
  ) {
    this.headers = headers
  }
}

/** The envelope's "data" member of a result whose data is the decoded body. */
export function payloadOf(res: ResultData): unknown {
  const body = res.data
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>).data
    : undefined
}
