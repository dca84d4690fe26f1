import type { Lookup, PictureEntry } from './picture_index'

/** What the main thread asks the index worker, one operation a message. */
export type IndexCall =
  | { op: 'lookup'; address: string; now: number }
  | { op: 'record'; entry: PictureEntry; now: number }
  | { op: 'forget'; address: string }
  | { op: 'storedKeys' }
  | { op: 'clear' }

export interface IndexAnswers {
  lookup: Lookup
  record: string[]
  forget: undefined
  storedKeys: string[]
  clear: undefined
}

export type IndexRequest = { id: number; call: IndexCall }
export type IndexReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string }
/** The worker's first message: whether the index could be opened on disk. */
export type IndexReady = { ready: boolean }
