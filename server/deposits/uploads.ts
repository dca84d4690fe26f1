import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { Db } from '../db/database'
import { pictureKind } from '../member/portrait'

/** A transfer screenshot from a phone camera fits well under this. */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024
/** Where uploads are served; the stored address is this path, the origin is added per answer. */
export const UPLOAD_PATH_PREFIX = '/api/file/download/'

export interface UploadRow {
  uid: string
  member_id: number
  type_code: string
  data_type: string
  source_file_name: string
  ext: string
  content_type: string
  size: number
  created_at: number
}

const dirs = new WeakMap<Db, string>()

/** The uploads folder beside the database file (the data directory); a temporary one for a database in memory. */
export function uploadDir(db: Db): string {
  let dir = dirs.get(db)
  if (!dir) {
    const file = db.name
    dir =
      file && file !== ':memory:' && !file.startsWith('file::memory:')
        ? join(dirname(file), 'uploads')
        : mkdtempSync(join(tmpdir(), 'quendal-uploads-'))
    mkdirSync(dir, { recursive: true })
    dirs.set(db, dir)
  }
  return dir
}

export type StoreResult = { ok: true; row: UploadRow } | { ok: false; reason: string }

/** Keeps a picture (PNG, JPEG, GIF or WebP by its bytes, at most UPLOAD_MAX_BYTES) and records it. */
export function storeUpload(
  db: Db,
  memberId: number,
  upload: { typeCode: string; dataType: string; fileName: string; bytes: Buffer },
  now: number,
): StoreResult {
  if (upload.bytes.length === 0) return { ok: false, reason: '请选择要上传的图片' }
  if (upload.bytes.length > UPLOAD_MAX_BYTES) return { ok: false, reason: '图片不能超过5MB' }
  // The part's own type says "multipart/form-data", so the kind is read from the bytes.
  const kind = pictureKind(upload.bytes)
  if (!kind) return { ok: false, reason: '只能上传PNG、JPG、GIF或WebP图片' }
  const uid = randomBytes(12).toString('hex')
  writeFileSync(join(uploadDir(db), `${uid}.${kind.ext}`), upload.bytes)
  const row: UploadRow = {
    uid,
    member_id: memberId,
    type_code: upload.typeCode,
    data_type: upload.dataType,
    source_file_name: upload.fileName.slice(0, 255),
    ext: kind.ext,
    content_type: kind.type,
    size: upload.bytes.length,
    created_at: now,
  }
  db.prepare(
    `INSERT INTO uploaded_files (uid, member_id, type_code, data_type, source_file_name, ext, content_type, size,
       created_at) VALUES (@uid, @member_id, @type_code, @data_type, @source_file_name, @ext, @content_type, @size,
       @created_at)`,
  ).run(row)
  return { ok: true, row }
}

export function uploadPath(row: UploadRow): string {
  return `${UPLOAD_PATH_PREFIX}${row.uid}.${row.ext}`
}

/** The upload a served file name ("<uid>.<ext>") names, with its bytes. */
function uploadRow(db: Db, file: string): UploadRow | undefined {
  const match = /^([0-9a-f]{24})\.([a-z]{3,4})$/.exec(file)
  if (!match) return undefined
  return db.prepare('SELECT * FROM uploaded_files WHERE uid = ? AND ext = ?').get(match[1], match[2]) as
    | UploadRow
    | undefined
}

export function uploadedFile(db: Db, file: string): { row: UploadRow; bytes: Buffer } | undefined {
  const row = uploadRow(db, file)
  if (!row) return undefined
  try {
    return { row, bytes: readFileSync(join(uploadDir(db), `${row.uid}.${row.ext}`)) }
  } catch {
    return undefined
  }
}

/**
 * The stored upload an address sent back by the client names (any origin: only the path counts), as the path
 * to keep; undefined when it names no upload.
 */
export function uploadPathOf(db: Db, address: string): string | undefined {
  let path: string
  try {
    path = new URL(address, 'http://localhost').pathname
  } catch {
    return undefined
  }
  if (!path.startsWith(UPLOAD_PATH_PREFIX)) return undefined
  const row = uploadRow(db, path.slice(UPLOAD_PATH_PREFIX.length))
  return row ? uploadPath(row) : undefined
}
