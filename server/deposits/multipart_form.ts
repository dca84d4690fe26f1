export interface FormPart {
  name: string
  /** Present for a file part. */
  fileName?: string
  contentType?: string
  bytes: Buffer
}

/** Every part of a multipart/form-data body, in order; undefined when the body is malformed. */
export function readFormParts(body: Buffer, contentType: string): FormPart[] | undefined {
  const boundary = /boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType)
  if (!boundary) return undefined
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const nextDelimiter = Buffer.concat([Buffer.from('\r\n'), delimiter])
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  if (at < 0) return undefined
  for (;;) {
    const partStart = at + delimiter.length
    if (body.subarray(partStart, partStart + 2).toString('latin1') === '--') return parts
    const headerEnd = body.indexOf('\r\n\r\n', partStart)
    if (headerEnd < 0) return undefined
    const contentStart = headerEnd + 4
    const contentEnd = body.indexOf(nextDelimiter, contentStart)
    if (contentEnd < 0) return undefined
    const headers = body.subarray(partStart, headerEnd).toString('utf8')
    const disposition = /^content-disposition:\s*form-data(.*)$/im.exec(headers)?.[1] ?? ''
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1]
    if (name === undefined) return undefined
    const fileName = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1]
    const type = /^content-type:\s*([^\r\n]+)$/im.exec(headers)?.[1]?.trim()
    parts.push({ name, fileName, contentType: type, bytes: body.subarray(contentStart, contentEnd) })
    at = contentEnd + 2
  }
}

/** A text part's value, or undefined when there is no such part or it is a file. */
export function textPart(parts: readonly FormPart[], name: string): string | undefined {
  const part = parts.find((p) => p.name === name && p.fileName === undefined)
  return part?.bytes.toString('utf8')
}
