import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { readOptBool, readOptInt, readOptText, readText } from './params'

export type MalformedBody = 'text' | 'list' | 'truncated'

export interface Fault {
  /** Answers of the path still to be scripted by this fault. */
  count: number
  delay?: number
  status?: number
  code?: number
  msg?: string
  body?: MalformedBody
  drop?: boolean
}

const MALFORMED_BODIES: Record<MalformedBody, { type: string; payload: string }> = {
  text: { type: 'text/html; charset=utf-8', payload: '<html><body>502 Bad Gateway</body></html>' },
  list: { type: 'application/json; charset=utf-8', payload: '[{"code":1000}]' },
  truncated: { type: 'application/json; charset=utf-8', payload: '{"code":1000,"msg":"","data":{"ite' },
}

/** The API path as faults name it: after "/api/", without the query string. */
export function apiPathOf(url: string): string | undefined {
  const path = url.split('?')[0]
  return path.startsWith('/api/') ? path.slice(5) : undefined
}

/** Scripted faults per API path, used in the order they were added. */
export class FaultBook {
  private readonly byPath = new Map<string, Fault[]>()

  add(path: string, fault: Fault): void {
    const key = path.replace(/^\/+/, '')
    this.byPath.set(key, [...(this.byPath.get(key) ?? []), fault])
  }

  clear(): void {
    this.byPath.clear()
  }

  take(path: string): Fault | undefined {
    const queue = this.byPath.get(path)
    const fault = queue?.[0]
    if (!queue || !fault) return undefined
    fault.count -= 1
    if (fault.count <= 0) queue.shift()
    if (queue.length === 0) this.byPath.delete(path)
    return fault
  }
}

export function readFault(body: unknown): { path: string; fault: Fault } {
  const path = readText(body, 'path', { nonEmpty: true, max: 300 })
  const malformed = readOptText(body, 'body', { pattern: /^(text|list|truncated)$/ }) as MalformedBody | undefined
  const fault: Fault = {
    count: readOptInt(body, 'count', { min: 1, max: 1000 }) ?? 1,
    delay: readOptInt(body, 'delay', { min: 0, max: 60_000 }),
    status: readOptInt(body, 'status', { min: 200, max: 599 }),
    code: readOptInt(body, 'code'),
    msg: readOptText(body, 'msg', { max: 500 }),
    body: malformed,
    drop: readOptBool(body, 'drop'),
  }
  return { path, fault }
}

async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  if (fault.delay) await sleep(fault.delay)
  if (fault.drop) {
    reply.hijack()
    request.raw.socket.destroy()
    return undefined
  }
  if (fault.body) {
    const { type, payload } = MALFORMED_BODIES[fault.body]
    return reply
      .code(fault.status ?? 200)
      .type(type)
      .send(payload)
  }
  if (fault.status !== undefined) {
    return reply.code(fault.status).send({ code: fault.code ?? fault.status, msg: fault.msg ?? '服务器错误' })
  }
  if (fault.code !== undefined || fault.msg !== undefined) {
    return reply.code(200).send({ code: fault.code ?? 8888, msg: fault.msg ?? '操作失败' })
  }
  // A delay alone lets the real answer through.
  return undefined
}

export function registerFaultHook(app: FastifyInstance, book: FaultBook): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = apiPathOf(request.url)
    const fault = path === undefined ? undefined : book.take(path)
    if (fault) return applyFault(fault, request, reply)
    return undefined
  })
}
