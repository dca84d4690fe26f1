import type { FastifyInstance } from 'fastify'
import { memberFromRequest, requireMember } from '../auth'
import { fail, ok } from '../envelope'
import { likerOf, POST_TYPE_COMMUNITY, POST_TYPE_SYSTEM, postIdOf, postPage, UP_TYPE_POST } from '../home/posts'
import { latestNotice, markNoticesRead } from '../message/notices'
import { ParamError, readInt, readOptInt, readOptText, readPage, readText } from '../params'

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
    const memberId = memberFromRequest(app.db, request)?.id
    const answer = postPage(app.db, request, memberId, filters, page)
    // A member who lists the notices of a type has seen them: the consulting tab's dot goes.
    if (memberId !== undefined && (filters.type === POST_TYPE_COMMUNITY || filters.type === POST_TYPE_SYSTEM)) {
      markNoticesRead(app.db, memberId, filters.type, app.now())
    }
    return ok(answer)
  })

  // The newest notice of a type for the consulting tab's row; none answers null, which hides the row.
  app.post('/postinformation/apiGetPushMsg', { preHandler: app.memberOnly }, async (request) => {
    const type = readInt(request.body, 'type')
    if (type !== POST_TYPE_COMMUNITY && type !== POST_TYPE_SYSTEM) throw new ParamError('type')
    return ok(latestNotice(app.db, requireMember(request).id, type) ?? null)
  })

  // Visitors open posts from the home feed too; a member also sees their own like and collect.
  app.post('/postinformation/apiGetPostInfomationDetail', async (request) => {
    const id = postIdOf(app.db, readText(request.body, 'id', { max: 20 }))
    if (!id) return fail('帖子不存在')
    const memberId = memberFromRequest(app.db, request)?.id
    const filters = { keyword: '', nickName: '', topic: '', id: Number(id) }
    const { items } = postPage(app.db, request, memberId, filters, { pageNo: 1, pageSize: 1, offset: 0 })
    const dto = items.items[0]
    return dto ? ok({ dto }) : fail('帖子不存在')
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
