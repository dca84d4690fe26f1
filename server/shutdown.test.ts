import { connect, type Socket } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { buildApp, type ServerTimeouts } from './app'
import { openDatabase } from './db/database'
import { closeWithDeadline } from './shutdown'
import { testSettings } from './test/test_app'

// Real sockets against a listening server: these limits are enforced by Node's HTTP server, not by our code.
let app: FastifyInstance
let sockets: Socket[]

async function listen(timeouts: Partial<ServerTimeouts>): Promise<number> {
  const db = openDatabase(':memory:')
  app = buildApp({ db, settings: testSettings(), testMode: false, timeouts })
  app.addHook('onClose', async () => db.close())
  await app.listen({ port: 0, host: '127.0.0.1' })
  return (app.server.address() as { port: number }).port
}

/** Sends a request's headers and then its body one byte every 50 ms, never finishing it. */
function trickle(port: number): { socket: Socket; closed: Promise<string> } {
  const socket = connect(port, '127.0.0.1')
  sockets.push(socket)
  let answer = ''
  socket.on('data', (chunk) => {
    answer += chunk.toString('latin1')
  })
  socket.on('error', () => {})
  socket.write('POST /api/member/myMemberInfo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n')
  socket.write('Content-Length: 100000\r\n\r\n{')
  const timer = setInterval(() => socket.write(' '), 50)
  const closed = new Promise<string>((resolve) =>
    socket.on('close', () => {
      clearInterval(timer)
      resolve(answer)
    }),
  )
  return { socket, closed }
}

beforeEach(() => {
  sockets = []
})
afterEach(async () => {
  for (const socket of sockets) socket.destroy()
  await app.close()
})

test('a client trickling a body is cut off at the request time-out', async () => {
  const port = await listen({ request: 400, headers: 300, checkEvery: 100 })
  const started = Date.now()
  const answer = await trickle(port).closed
  expect(answer).toMatch(/^HTTP\/1\.1 408/)
  expect(Date.now() - started).toBeLessThan(3_000)
})

test('a stop with such a client open ends within the deadline', async () => {
  const port = await listen({ request: 60_000, headers: 60_000 })
  // Until its headers are read the connection is idle, and a stop closes an idle one at once.
  const underWay = new Promise<void>((resolve) => app.server.once('request', () => resolve()))
  const { closed } = trickle(port)
  await underWay
  const started = Date.now()
  await closeWithDeadline(app, 300)
  // Answers under way got the deadline, and the request's own 60 s limit was not waited for.
  expect(Date.now() - started).toBeGreaterThanOrEqual(250)
  expect(Date.now() - started).toBeLessThan(4_000)
  await closed
})
