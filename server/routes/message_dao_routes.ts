import type { FastifyInstance } from 'fastify'
import { requireMember } from '../auth'
import { type MemberRow, memberById } from '../db/member_rows'
import { fail, ok } from '../envelope'
import { isActiveMember } from '../member/member_account'
import { IM_POLL_HOLD_MS, ImFeed, stateVersion } from '../message/im_feed'
import { conversation, haveTalked, imState, insertMessage, markRead, recentMessages } from '../message/im_messages'
import { ParamError, readOptText, readText } from '../params'

const MAX_MESSAGE_LENGTH = 2000
const ID = /^\d{1,15}$/

function activeMember(app: FastifyInstance, id: string): MemberRow | undefined {
  const found = ID.test(id) ? memberById(app.db, Number(id)) : undefined
  return found && isActiveMember(found) ? found : undefined
}

/** The sender the client names must be the signed-in member; absent is taken as that member. */
function checkSender(body: unknown, me: MemberRow): boolean {
  const sent = readOptText(body, 'msgFrom', { max: 20 })
  return sent === undefined || sent === String(me.id)
}

export async function messageDaoRoutes(app: FastifyInstance): Promise<void> {
  const feed = new ImFeed()
  app.addHook('preClose', async () => feed.releaseAll())

  // Nothing is pushed from the stand-in; the notice is recorded so a test can see it was asked for.
  app.post('/member/apiSendUPush', { preHandler: app.memberOnly }, async (request) => {
    const imcode = readText(request.body, 'imcode', { max: 64, nonEmpty: true })
    const pushCode = readText(request.body, 'pushCode', { max: 256 })
    const receiver = /^\d{1,15}$/.test(imcode) ? memberById(app.db, Number(imcode)) : undefined
    app.db
      .prepare(
        'INSERT INTO push_notices (sender_id, imcode, receiver_id, push_code, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(requireMember(request).id, imcode, receiver?.id ?? null, pushCode, app.now())
    return ok()
  })

  // A member writes to the own adviser (or answers whoever wrote first); an adviser writes to any member.
  app.post('/imMsgRecord/createMsg', { preHandler: app.memberOnly }, async (request) => {
    const me = requireMember(request)
    const body = request.body
    const content = readText(body, 'content', { max: MAX_MESSAGE_LENGTH })
    if (content === '') throw new ParamError('content')
    if (readOptText(body, 'msgFrom', { max: 20 }) === undefined) throw new ParamError('msgFrom')
    if (!checkSender(body, me)) return fail('只能以自己的身份发送消息')
    const to = activeMember(app, readText(body, 'msgTo', { max: 20 }))
    // The conversation's id is the server's own; the client's copy is only checked for its type.
    readOptText(body, 'msgId', { max: 64 })
    if (!to || to.id === me.id) return fail('接收人不存在')
    if (me.type !== 1 && to.id !== me.adviser_id && !haveTalked(app.db, me.id, to.id)) {
      return fail('只能与您的投资顾问沟通')
    }
    insertMessage(app.db, me.id, to.id, content, app.now())
    feed.notify(me.id, to.id)
    return ok()
  })

  // Loading a conversation is opening the chat: what the partner wrote is read from then on.
  const openConversation = (me: MemberRow, partner: MemberRow | undefined) => {
    if (partner && markRead(app.db, me.id, partner.id, app.now())) feed.notify(me.id)
  }

  app.post('/imMsgRecord/getMsgListFromSenderAndReceiver', { preHandler: app.memberOnly }, async (request) => {
    const me = requireMember(request)
    if (!checkSender(request.body, me)) return fail('无权查看该会话')
    // An unknown or empty partner is an empty chat, not an error the one-second reload would toast each time.
    const sentTo = readOptText(request.body, 'msgTo', { max: 20 }) ?? ''
    const partner = activeMember(app, sentTo)
    openConversation(me, partner)
    return ok(conversation(app.db, request, me.id, partner?.id ?? 0))
  })

  app.get('/imMsgRecord/getMyMsgList', { preHandler: app.memberOnly }, async (request) => {
    const me = requireMember(request)
    const adviser = me.adviser_id === null ? undefined : memberById(app.db, me.adviser_id)
    openConversation(me, adviser)
    return ok(conversation(app.db, request, me.id, adviser?.id ?? 0))
  })

  app.get('/imMsgRecord/getRecentReceivedMsgList', { preHandler: app.memberOnly }, async (request) => {
    return ok(recentMessages(app.db, request, requireMember(request).id))
  })

  // The IM side of the web stand-in follows this (outside the client's API): the member's unread report and
  // sent messages. With "after" set to the version last answered, the answer waits for a change.
  app.get('/stand-in/im/unread', { preHandler: app.memberOnly }, async (request, reply) => {
    const me = requireMember(request)
    const after = readOptText(request.query, 'after', { max: 64 })
    let state = imState(app.db, me.id)
    if (after !== undefined && after === stateVersion(state)) {
      const gone = new AbortController()
      const onClose = () => gone.abort()
      // The answer's own stream closes early only when the poller went away.
      reply.raw.once('close', onClose)
      await feed.wait(me.id, IM_POLL_HOLD_MS, gone.signal)
      reply.raw.off('close', onClose)
      state = imState(app.db, me.id)
    }
    return ok({ version: stateVersion(state), ...state })
  })
}
