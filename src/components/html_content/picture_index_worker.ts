import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import sqliteWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url'
import { PictureIndex, type SqlRunner } from './picture_index'
import type { IndexCall, IndexReady, IndexReply, IndexRequest } from './picture_index_protocol'

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>
type PoolOptions = Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0]
type WasmDb = InstanceType<Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>['OpfsSAHPoolDb']>

// The worker's own global, typed by hand: the project's type library is the page's.
const scope = self as unknown as {
  postMessage(message: IndexReady | IndexReply): void
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null
}
// A failed try (the handles still held) is not kept as the answer for the next one.
const POOL: PoolOptions & { forceReinitIfPreviouslyFailed: boolean } = {
  name: 'html-pictures',
  directory: '.html-pictures',
  forceReinitIfPreviouslyFailed: true,
}
// A page that was just reloaded may still hold the pool's file handles for a moment.
const OPEN_TRIES = 4
const RETRY_MS = 250

function runner(db: WasmDb): SqlRunner {
  return {
    exec: (sql) => {
      db.exec(sql)
    },
    all: (sql, params) => db.exec({ sql, bind: [...params], rowMode: 'object', returnValue: 'resultRows' }),
    run: (sql, params) => {
      db.exec({ sql, bind: [...params] })
    },
    transaction: (work) => db.transaction(() => work()),
  }
}

/** The engine's code, fetched here so that a device offline before it was ever cached just goes without the index. */
async function engineBinary(): Promise<ArrayBuffer> {
  const res = await fetch(sqliteWasmUrl).catch(() => undefined)
  if (!res?.ok) throw new Error('the picture index engine could not be fetched')
  return res.arrayBuffer()
}

async function openIndex(): Promise<PictureIndex> {
  const wasmBinary = await engineBinary()
  // The build's own messages (about the other file systems it cannot use here) are not ours to show.
  const options = { print: () => {}, printErr: () => {}, wasmBinary } as Parameters<typeof sqlite3InitModule>[0]
  const sqlite3 = await sqlite3InitModule(options)
  let failure: unknown
  for (let attempt = 0; attempt < OPEN_TRIES; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(POOL)
      return new PictureIndex(runner(new pool.OpfsSAHPoolDb('/html_pictures.sqlite3')))
    } catch (error) {
      failure = error
      await new Promise((done) => setTimeout(done, RETRY_MS))
    }
  }
  throw failure
}

function answer(index: PictureIndex, call: IndexCall): unknown {
  switch (call.op) {
    case 'lookup':
      return index.lookup(call.address, call.now)
    case 'record':
      return index.record(call.entry, call.now)
    case 'forget':
      return index.forget(call.address)
    case 'storedKeys':
      return index.storedKeys()
    case 'clear':
      return index.clear()
  }
}

const opened = openIndex()
opened.then(
  () => scope.postMessage({ ready: true } satisfies IndexReady),
  () => scope.postMessage({ ready: false } satisfies IndexReady),
)

scope.onmessage = async (event: MessageEvent<IndexRequest>) => {
  const { id, call } = event.data
  let reply: IndexReply
  try {
    reply = { id, ok: true, value: answer(await opened, call) }
  } catch (error) {
    reply = { id, ok: false, error: error instanceof Error ? error.message : String(error) }
  }
  scope.postMessage(reply)
}
