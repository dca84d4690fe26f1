import type { FastifyRequest } from 'fastify'
import { formatChinaDateTime } from '../china_time'
import type { Db } from '../db/database'
import { mediaUrl } from '../media_url'

export interface HomeItemRow {
  id: number
  type: number
  code: string
  tittle: string
  english_tittle: string
  digest: string
  cover: string
  video: string | null
  panorama: string | null
  publisher: string
  created_at: number
  /** In a section list: the picture that section draws the item with, if it has one of its own. */
  section_picture?: string | null
}

interface FileRow {
  id: number
  item_id: number
  file: string
  type_code: string
}

interface TextRow {
  id: number
  item_id: number
  content: string
  type_code: string
}

/** Collect type of a news item; any home item can be collected under it. */
export const COLLECT_TYPE_NEWS = 3

/** Home item ids are whole numbers; any other text names no item. */
export function homeItemById(db: Db, id: string): HomeItemRow | undefined {
  if (!/^\d{1,15}$/.test(id)) return undefined
  return db.prepare('SELECT * FROM home_items WHERE id = ?').get(Number(id)) as HomeItemRow | undefined
}

/** The panorama page beside the demo media, showing the item's scene picture. */
export function panoramaUrl(request: FastifyRequest, scene: string | null): string | null {
  if (!scene) return null
  if (/^https?:\/\//i.test(scene)) return scene
  return `${mediaUrl(request, 'panorama.html')}?scene=${encodeURIComponent(scene)}`
}

/** Stored articles point at demo media as src="media:<file>"; the address depends on how the client reached us. */
export function expandMediaLinks(request: FastifyRequest, html: string): string {
  return html.replace(/src="media:([\w.-]+)"/g, (_match, file: string) => `src="${mediaUrl(request, file)}"`)
}

function extName(file: string): string {
  const dot = file.lastIndexOf('.')
  return dot >= 0 ? file.slice(dot + 1).toLowerCase() : ''
}

function byItem<T extends { item_id: number }>(rows: T[]): Map<number, T[]> {
  const map = new Map<number, T[]>()
  for (const row of rows) map.set(row.item_id, [...(map.get(row.item_id) ?? []), row])
  return map
}

/** Pictures and articles of many items in two queries. */
function itemParts(db: Db, ids: number[]) {
  const idList = JSON.stringify(ids)
  const files = db
    .prepare(
      `SELECT id, item_id, file, type_code FROM home_item_files
       WHERE item_id IN (SELECT value FROM json_each(?)) ORDER BY item_id, sort, id`,
    )
    .all(idList) as FileRow[]
  const texts = db
    .prepare(
      'SELECT id, item_id, content, type_code FROM home_item_texts WHERE item_id IN (SELECT value FROM json_each(?))',
    )
    .all(idList) as TextRow[]
  return { files: byItem(files), texts: new Map(texts.map((text) => [text.item_id, text])) }
}

function fileDto(request: FastifyRequest, file: FileRow) {
  return {
    fileUrl: mediaUrl(request, file.file),
    id: String(file.id),
    extName: extName(file.file),
    typeCode: file.type_code,
  }
}

function textDto(request: FastifyRequest, text: TextRow | undefined) {
  if (!text) return null
  return { id: String(text.id), content: expandMediaLinks(request, text.content), typeCode: text.type_code }
}

/** A section's own picture stands in for what its tile draws: a picture set's (type 0) first picture, else the cover. */
function withSectionPicture(row: HomeItemRow, files: FileRow[]): { cover: string; files: FileRow[] } {
  const picture = row.section_picture
  if (!picture) return { cover: row.cover, files }
  if (row.type !== 0) return { cover: picture, files }
  const [first, ...rest] = files
  return { cover: row.cover, files: first ? [{ ...first, file: picture }, ...rest] : files }
}

/** Records of a section list, in the order given. */
export function homeListItems(db: Db, request: FastifyRequest, rows: HomeItemRow[]) {
  const { files, texts } = itemParts(
    db,
    rows.map((row) => row.id),
  )
  return rows.map((row) => {
    const shown = withSectionPicture(row, files.get(row.id) ?? [])
    return {
      ...itemFields(request, row, texts),
      cover: mediaUrl(request, shown.cover),
      fileDTOList: shown.files.map((file) => fileDto(request, file)),
      englishTittle: row.english_tittle,
    }
  })
}

/** What a listed item and its detail record both carry. */
function itemFields(request: FastifyRequest, row: HomeItemRow, texts: ReturnType<typeof itemParts>['texts']) {
  return {
    code: row.code,
    panorama: panoramaUrl(request, row.panorama),
    digest: row.digest,
    id: String(row.id),
    type: row.type,
    tittle: row.tittle,
    // null, not "", so the video carousel and the detail page both see an item without video
    url: row.video ? mediaUrl(request, row.video) : null,
    textInformationDTO: textDto(request, texts.get(row.id)),
  }
}

export interface DetailExtras {
  recordsId: string
  watchPoint: number
  isCollection: number
}

/** The detail record of one item, for the opportunity and news detail pages. */
export function homeDetailItem(db: Db, request: FastifyRequest, row: HomeItemRow, extras: DetailExtras) {
  const { files, texts } = itemParts(db, [row.id])
  return {
    ...itemFields(request, row, texts),
    cover: mediaUrl(request, row.cover),
    fileDTOList: (files.get(row.id) ?? []).map((file) => fileDto(request, file)),
    recordsId: extras.recordsId,
    watchPoint: extras.watchPoint,
    isCollection: extras.isCollection,
    publisher: row.publisher,
    creationTime: formatChinaDateTime(row.created_at),
  }
}
