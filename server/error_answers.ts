/*
 * Turns thrown errors and unmatched addresses into JSON envelopes. The registered error handler
 * passes an error through sendError to answerForError, which picks status and body, while
 * unmatched requests take their own path and may be handed to the fallback first.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'
import { ParamError } from './params'

interface Answer {
  status: number
  body: { code: number; msg: string; data: null }
}

/**
 * Keyed by Fastify's error codes; a code listed here is answered with status 200 whatever status
 * the error itself carries.
 */
const BUSINESS_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求参数错误：JSON 格式不正确',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求参数错误：JSON 格式不正确',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '请求格式不支持',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求参数错误',
  FST_ERR_BAD_URL: '请求地址错误',
}

/** Bad input is a business error the client toasts; only true server faults are 500, never with a stack. */
export function answerForError(error: unknown): Answer {
  if (!(error instanceof Error)) return { status: 500, body: fail('服务器繁忙，请稍后再试', 500) }
  if (error instanceof ParamError) return { status: 200, body: fail(error.message) }
  // An error without a text code gets the empty string, which has no entry in the table, so the
  // decision falls to its status.
  const code = 'code' in error && typeof error.code === 'string' ? error.code : ''
  const known = BUSINESS_MESSAGES[code]
  if (known) return { status: 200, body: fail(known) }
  // A plain Error has no statusCode and so counts as a 500.
  const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500
  if (status === 401 || status === 403) return { status, body: fail('登录过期', status) }
  if (status === 404) return { status, body: fail('接口不存在', 404) }
  // Must come after the 401, 403 and 404 checks, which keep their status; a 422, say, ends here as
  // status 200 with code 8888.
  if (status >= 400 && status < 500) return { status: 200, body: fail('请求参数错误') }
  return { status: 500, body: fail('服务器繁忙，请稍后再试', 500) }
}

export function sendError(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const answer = answerForError(error)
  // The query string is cut off so its values stay out of the logged url field.
  if (answer.status >= 500) request.log.error({ err: error, url: request.url.split('?')[0] }, 'request failed')
  return reply.code(answer.status).type('application/json; charset=utf-8').send(answer.body)
}

/** `fallback` may answer a not-found GET itself (the single-page client); it answers false when it does not. */
export function registerErrorAnswers(
  app: FastifyInstance,
  fallback?: (request: FastifyRequest, reply: FastifyReply) => boolean,
): void {
  app.setErrorHandler((error, request, reply) => sendError(error, request, reply))
  app.setNotFoundHandler((request, reply) => {
    // By returning true the fallback says it has taken over the reply, so nothing more may be sent
    // here.
    if (fallback?.(request, reply)) return reply
    const path = request.url.split('?')[0]
    const msg = path.startsWith('/api/') ? '接口不存在' : path.startsWith('/media/') ? '文件不存在' : '页面不存在'
    return reply.code(404).send(fail(msg, 404))
  })
}
