import type { FastifyRequest } from 'fastify'

const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/**
 * Where the addresses we hand out start: the PUBLIC_URL setting, else the origin the client used to reach us,
 * so they work from its side. Only answers use the request's origin; stored addresses never do.
 */
export function requestOrigin(request: FastifyRequest): string {
  const configured = request.server.settings?.publicUrl
  if (configured) return configured
  const host = SAFE_HOST.test(request.host) ? request.host : 'localhost'
  return `${request.protocol === 'https' ? 'https' : 'http'}://${host}`
}

/**
 * Absolute address of a stored file: a name under server/media, or an API path ("/api/...") as stored for
 * uploads. Absolute addresses pass unchanged; empty stays "".
 */
export function mediaUrl(request: FastifyRequest, file: string | null | undefined): string {
  if (!file) return ''
  if (/^https?:\/\//i.test(file)) return file
  if (file.startsWith('/api/')) return `${requestOrigin(request)}${file}`
  return `${requestOrigin(request)}/media/${encodeURIComponent(file.replace(/^\/+/, ''))}`
}
