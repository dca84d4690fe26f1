import type { IndexAnswers, IndexCall, IndexReady, IndexReply } from './picture_index_protocol'

/** The index worker seen from the page: each call answers its own reply, or fails once the worker is gone. */
export interface PictureIndexClient {
  call<C extends IndexCall>(call: C): Promise<IndexAnswers[C['op']]>
}

// A worker that has not opened the index by then is taken as unable to: pictures load directly.
const READY_TIMEOUT_MS = 10_000

/** Starts the index worker; answers nothing when it cannot run or cannot keep the index on disk. */
export function startPictureIndex(): Promise<PictureIndexClient | undefined> {
  let worker: Worker
  try {
    worker = new Worker(new URL('./picture_index_worker.ts', import.meta.url), {
      type: 'module',
      name: 'html-picture-index',
    })
  } catch {
    return Promise.resolve(undefined)
  }
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>()
  let nextId = 1
  let failure: Error | undefined

  const fail = (error: Error) => {
    failure ??= error
    worker.terminate()
    for (const waiting of pending.values()) waiting.reject(error)
    pending.clear()
  }

  const client: PictureIndexClient = {
    call: (call) => {
      if (failure) return Promise.reject(failure)
      const id = nextId++
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve: resolve as (value: unknown) => void, reject })
        worker.postMessage({ id, call })
      })
    },
  }

  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      fail(new Error('picture index did not open'))
      resolve(undefined)
    }, READY_TIMEOUT_MS)
    worker.onerror = (event) => {
      event.preventDefault()
      clearTimeout(timer)
      fail(new Error('picture index worker failed'))
      resolve(undefined)
    }
    worker.onmessageerror = () => fail(new Error('picture index answer unreadable'))
    worker.onmessage = (event: MessageEvent<IndexReady | IndexReply>) => {
      const message = event.data
      if ('ready' in message) {
        clearTimeout(timer)
        if (message.ready) resolve(client)
        else {
          fail(new Error('picture index cannot be kept on disk'))
          resolve(undefined)
        }
        return
      }
      const waiting = pending.get(message.id)
      if (!waiting) return
      pending.delete(message.id)
      if (message.ok) waiting.resolve(message.value)
      else waiting.reject(new Error(message.error))
    }
  })
}
