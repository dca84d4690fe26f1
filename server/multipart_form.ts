export interface FormPart {
  /** Undefined when the part's header names no field. */
  name?: string
  /** Present for a file part. */
  fileName?: string
  contentType?: string
  bytes: Buffer
}

/**
 * The parts of a multipart/form-data body as they are read, ending at the closing delimiter; yields undefined and
 * stops where the body turns out malformed, so a reader looking for one part need not read past it.
 */
function* eachFormPart(body: Buffer, contentType: string): Generator<FormPart | undefined> {
  const boundary = /boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType)
  if (!boundary) {
    yield undefined
    return
  }
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const nextDelimiter = Buffer.concat([Buffer.from('\r\n'), delimiter])
  let at = body.indexOf(delimiter)
  if (at < 0) {
    yield undefined
    return
  }
  for (;;) {
    const partStart = at + delimiter.length
    if (body.subarray(partStart, partStart + 2).toString('latin1') === '--') return
    const headerEnd = body.indexOf('\r\n\r\n', partStart)
    if (headerEnd < 0) {
      yield undefined
      return
    }
    const contentStart = headerEnd + 4
    const contentEnd = body.indexOf(nextDelimiter, contentStart)
    if (contentEnd < 0) {
      yield undefined
      return
    }
    const headers = body.subarray(partStart, headerEnd).toString('utf8')
    const disposition = /^content-disposition:\s*form-data(.*)$/im.exec(headers)?.[1] ?? ''
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1]
    const fileName = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1]
    const type = /^content-type:\s*([^\r\n]+)$/im.exec(headers)?.[1]?.trim()
    yield { name, fileName, contentType: type, bytes: body.subarray(contentStart, contentEnd) }
    at = contentEnd + 2
  }
}

/** Every part of a multipart/form-data body, in order; undefined when the body is malformed. */
export function readFormParts(body: Buffer, contentType: string): FormPart[] | undefined {
  const parts: FormPart[] = []
  for (const part of eachFormPart(body, contentType)) {
    if (part?.name === undefined) return undefined
    parts.push(part)
  }
  return parts
}

/** The first part named `field`; undefined when there is none or the body turns malformed before it. */
export function readNamedPart(body: Buffer, contentType: string, field: string): FormPart | undefined {
  for (const part of eachFormPart(body, contentType)) {
    if (part === undefined) return undefined
    if (part.name === field) return part
  }
  return undefined
}

/** A text part's value, or undefined when there is no such part or it is a file. */
export function textPart(parts: readonly FormPart[], name: string): string | undefined {
  const part = parts.find((p) => p.name === name && p.fileName === undefined)
  return part?.bytes.toString('utf8')
}
