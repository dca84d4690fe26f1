const RESIZE_KEY = 'x-oss-process='

/** The image service's resize parameter for a fixed width. */
export function resizeParameter(width: number): string {
  return `${RESIZE_KEY}image/resize,m_fixed,w_${width}`
}

/**
 * `address` asking the image service for a picture `width` pixels wide.
 * An empty address stays empty, and an address that already asks for a resize keeps its own
 * query, so a record written by toJson and parsed again does not carry the query twice.
 */
export function withResizeQuery(address: string, width: number): string {
  if (address === '') return ''
  const hashAt = address.indexOf('#')
  const base = hashAt < 0 ? address : address.slice(0, hashAt)
  const fragment = hashAt < 0 ? '' : address.slice(hashAt)
  const queryAt = base.indexOf('?')
  if (
    queryAt >= 0 &&
    base
      .slice(queryAt + 1)
      .split('&')
      .some((part) => part.startsWith(RESIZE_KEY))
  )
    return address
  const separator = queryAt < 0 ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return `${base}${separator}${resizeParameter(width)}${fragment}`
}
