import type { FastifyRequest } from 'fastify'

const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/** The origin the client used to reach us, so the addresses we hand out work from its side. */
export function requestOrigin(request: FastifyRequest): string {
  const host = SAFE_HOST.test(request.host) ? request.host : 'localhost'
  return `${request.protocol === 'https' ? 'https' : 'http'}://${host}`
}

/** Absolute address of a file under server/media; absolute addresses pass unchanged, empty stays "". */
export function mediaUrl(request: FastifyRequest, file: string | null | undefined): string {
  if (!file) return ''
  if (/^https?:\/\//i.test(file)) return file
  return `${requestOrigin(request)}/media/${encodeURIComponent(file.replace(/^\/+/, ''))}`
}
