import type { FastifyInstance } from 'fastify'
import { memberFromRequest, requireMember } from '../auth'
import { fail, ok } from '../envelope'
import { likerOf, postIdOf, postPage, UP_TYPE_POST } from '../home/posts'
import { readInt, readOptInt, readOptText, readPage, readText } from '../params'

// The notice lists ask for up to 1000 posts at once.
const MAX_POST_PAGE = 1000
const FILTER_MAX = 100

export async function postDaoRoutes(app: FastifyInstance): Promise<void> {
  // Visitors see the posts on the home tab; a member also sees what they liked and collected.
  app.post('/postinformation/apiGetPostInformation', async (request) => {
    const body = request.body
    const filters = {
      keyword: readOptText(body, 'keyword', { max: FILTER_MAX })?.trim() ?? '',
      nickName: readOptText(body, 'nickName', { max: FILTER_MAX })?.trim() ?? '',
      topic: readOptText(body, 'topic', { max: FILTER_MAX })?.trim() ?? '',
      type: readOptInt(body, 'type', { min: 0, max: 99 }),
    }
    const page = readPage(body, 'page', MAX_POST_PAGE)
    return ok(postPage(app.db, request, memberFromRequest(app.db, request)?.id, filters, page))
  })

  /** The post a like names, or the business error to answer. */
  function likedPost(body: unknown): { dataId: string } | { error: ReturnType<typeof fail> } {
    const sent = readText(body, 'dataId', { max: 20 })
    const type = readInt(body, 'type')
    if (type !== UP_TYPE_POST) return { error: fail('不支持的点赞类型') }
    const dataId = postIdOf(app.db, sent)
    return dataId ? { dataId } : { error: fail('帖子不存在') }
  }

  // Liking twice keeps one like; the answer is the member's liker entry either way.
  app.post('/member/up/createup', { preHandler: app.memberOnly }, async (request) => {
    const member = requireMember(request)
    const target = likedPost(request.body)
    if ('error' in target) return target.error
    app.db
      .prepare('INSERT OR IGNORE INTO member_ups (type, data_id, member_id, created_at) VALUES (?, ?, ?, ?)')
      .run(UP_TYPE_POST, target.dataId, member.id, app.now())
    return ok(likerOf(request, member))
  })

  // The client drops the entry with the answered id, so an unlike of a post not liked is answered the same way.
  app.post('/member/up/cancelup', { preHandler: app.memberOnly }, async (request) => {
    const member = requireMember(request)
    const target = likedPost(request.body)
    if ('error' in target) return target.error
    app.db
      .prepare('DELETE FROM member_ups WHERE type = ? AND data_id = ? AND member_id = ?')
      .run(UP_TYPE_POST, target.dataId, member.id)
    return ok(likerOf(request, member))
  })
}
