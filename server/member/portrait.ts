import type { Db } from '../db/database'
import { readNamedPart } from '../multipart_form'

/** A cropped avatar is at most 512 x 512; this leaves room for an uncompressed one. */
export const PORTRAIT_MAX_BYTES = 2 * 1024 * 1024

export interface FilePart {
  fileName: string
  bytes: Buffer
}

/** The first part named `field` of a multipart/form-data body; undefined when there is none or the body is malformed. */
export function readFilePart(body: Buffer, contentType: string, field: string): FilePart | undefined {
  const part = readNamedPart(body, contentType, field)
  return part && { fileName: part.fileName ?? '', bytes: part.bytes }
}

const PICTURE_KINDS: readonly { ext: string; type: string; matches: (b: Buffer) => boolean }[] = [
  { ext: 'png', type: 'image/png', matches: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')) },
  { ext: 'jpg', type: 'image/jpeg', matches: (b) => b.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex')) },
  { ext: 'gif', type: 'image/gif', matches: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    type: 'image/webp',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The part's own type says "multipart/form-data", so the picture kind is read from its first bytes. */
export function pictureKind(bytes: Buffer): { ext: string; type: string } | undefined {
  return PICTURE_KINDS.find((kind) => kind.matches(bytes))
}

/**
 * Stores the member's new avatar and points the member at it. The stored address is a server path: the
 * uploader's Host header must not choose the host every viewer fetches, so mediaUrl adds the origin per answer.
 */
export function savePortrait(db: Db, memberId: number, bytes: Buffer, now: number): boolean {
  const kind = pictureKind(bytes)
  if (!kind) return false
  db.transaction(() => {
    db.prepare(
      `INSERT INTO member_portraits (member_id, version, content_type, bytes) VALUES (?, ?, ?, ?)
       ON CONFLICT (member_id) DO UPDATE SET version = excluded.version, content_type = excluded.content_type,
         bytes = excluded.bytes`,
    ).run(memberId, now, kind.type, bytes)
    const url = `/api/member/portrait/${memberId}_${now}.${kind.ext}`
    db.prepare('UPDATE members SET head_url = ? WHERE id = ?').run(url, memberId)
  })()
  return true
}

/** The stored avatar for a "<memberId>_<version>.<ext>" file name; an old version is not found. */
export function portraitFile(db: Db, file: string): { contentType: string; bytes: Buffer } | undefined {
  const match = /^(\d{1,15})_(\d{1,15})\.[a-z]{3,4}$/.exec(file)
  if (!match) return undefined
  const row = db
    .prepare('SELECT content_type, bytes FROM member_portraits WHERE member_id = ? AND version = ?')
    .get(Number(match[1]), Number(match[2])) as { content_type: string; bytes: Buffer } | undefined
  return row && { contentType: row.content_type, bytes: row.bytes }
}
