import type { FastifyInstance } from 'fastify'
import { requireMember } from '../auth'
import type { Db } from '../db/database'
import { fail, ok } from '../envelope'
import { COLLECT_TYPE_NEWS, homeItemById } from '../home/home_items'
import { COLLECT_TYPE_POST } from '../home/posts'
import { asParams, ParamError, readInt, readOptText, readText } from '../params'
import { courseById } from './course_routes'

const COLLECT_TYPE_COURSE = 0
const MAX_BATCH = 1000
const ID = /^\d{1,15}$/

interface CollectTarget {
  dataId: string
  /** The title sent, else the target's own. */
  title: string
}

/** What a collect names; undefined when there is no such thing. */
function collectTarget(db: Db, type: number, dataId: string, title: string): CollectTarget | undefined {
  if (type === COLLECT_TYPE_POST) {
    if (!ID.test(dataId)) return undefined
    const post = db.prepare('SELECT id, tittle FROM posts WHERE id = ?').get(Number(dataId)) as
      | { id: number; tittle: string }
      | undefined
    return post && { dataId: String(post.id), title: title || post.tittle }
  }
  if (type === COLLECT_TYPE_NEWS) {
    const item = homeItemById(db, dataId)
    return item && { dataId: String(item.id), title: title || item.tittle }
  }
  const course = courseById(db, dataId)
  return course && { dataId: course.id, title: title || course.name }
}

function readCollectType(body: unknown): number {
  const type = readInt(body, 'type')
  if (type !== COLLECT_TYPE_COURSE && type !== COLLECT_TYPE_POST && type !== COLLECT_TYPE_NEWS) {
    throw new ParamError('type')
  }
  return type
}

/** Collect-record ids of the batch form; every element must be an id text. */
function readIds(body: unknown): string[] | undefined {
  const ids = asParams(body).ids
  if (ids === undefined || ids === null) return undefined
  if (!Array.isArray(ids) || ids.length > MAX_BATCH || !ids.every((id) => typeof id === 'string' && ID.test(id))) {
    throw new ParamError('ids')
  }
  return ids
}

export async function collectDaoRoutes(app: FastifyInstance): Promise<void> {
  // Collecting twice keeps the first collect.
  app.post('/member/collect/createcollect', { preHandler: app.memberOnly }, async (request) => {
    const member = requireMember(request)
    const dataId = readText(request.body, 'dataId', { max: 20, nonEmpty: true })
    const title = readOptText(request.body, 'title', { max: 200 }) ?? ''
    const type = readCollectType(request.body)
    const target = collectTarget(app.db, type, dataId, title)
    if (!target) return fail('收藏的内容不存在')
    app.db
      .prepare(
        `INSERT OR IGNORE INTO member_collects (member_id, type, data_id, title, created_at) VALUES (?, ?, ?, ?, ?)`,
      )
      .run(member.id, type, target.dataId, target.title, app.now())
    return ok()
  })

  // Two forms: {"dataId", "type"} from the detail pages, {"ids", "type"} (collect-record ids) from the collections page.
  app.post('/member/collect/cancelcollect', { preHandler: app.memberOnly }, async (request) => {
    const member = requireMember(request)
    const type = readCollectType(request.body)
    const ids = readIds(request.body)
    if (ids) {
      app.db
        .prepare(
          'DELETE FROM member_collects WHERE member_id = ? AND type = ? AND id IN (SELECT value FROM json_each(?))',
        )
        .run(member.id, type, JSON.stringify(ids.map(Number)))
      return ok()
    }
    const dataId = readText(request.body, 'dataId', { max: 20, nonEmpty: true })
    // A post or news item that is gone may still be collected, so the id is matched as kept, not looked up.
    const kept = type !== COLLECT_TYPE_COURSE && ID.test(dataId) ? String(Number(dataId)) : dataId
    app.db
      .prepare('DELETE FROM member_collects WHERE member_id = ? AND type = ? AND data_id = ?')
      .run(member.id, type, kept)
    return ok()
  })
}
