import type { FastifyRequest } from 'fastify'
import { maskPhone } from './sms'

// A mainland mobile number not part of a longer run of digits.
const PHONE_IN_QUERY = /(?<![0-9])1[0-9]{10}(?![0-9])/g

// The cooperation form is opened with the member's token as "user"; the player asks for its video with the
// play authorisation as "auth".
const TOKEN_IN_QUERY = /([?&](?:user|auth)=)[^&#]*/gi

/** The address as logged: phone numbers in its query masked like the SMS line does (138****0001), tokens hidden. */
export function maskedUrl(url: string): string {
  const start = url.indexOf('?')
  if (start < 0) return url
  return url.slice(0, start) + url.slice(start).replace(PHONE_IN_QUERY, maskPhone).replace(TOKEN_IN_QUERY, '$1***')
}

/** Fastify's own request serializer, with the address masked. */
export const accessLogSerializers = {
  req(request: FastifyRequest) {
    return {
      method: request.method,
      url: maskedUrl(request.url),
      host: request.host,
      remoteAddress: request.ip,
      remotePort: request.socket?.remotePort,
    }
  },
}
