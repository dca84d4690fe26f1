import { Config } from '#/config/config'
import { Constant } from '#/config/constant'
import { StatusEvent } from '#/event/status_event'
import { isJsonObject } from '#/model/json_reader'
import { Code } from '#/net/http_code'
import type { NativeHost } from '#/platform/native_host'
import { preferences } from '#/platform/preferences'
import { type FeedOutcome, ImFeedFollower, type ImReport } from '#/platform/web/im_feed_follower'
import { UserManager } from '#/utils/user_manager'

/** The stand-in server's IM feed, outside the client's API. */
export const IM_FEED_PATH = 'stand-in/im/unread'
/** The push code the IM side sends with a chat message's push notice. */
export const CHAT_PUSH_CODE = 'IM_CHAT_MESSAGE'

function isText(value: unknown): value is string {
  return typeof value === 'string'
}

function readAnswer(data: unknown): FeedOutcome | undefined {
  if (!isJsonObject(data) || !isText(data.version) || !isJsonObject(data.report) || !Array.isArray(data.sent)) {
    return undefined
  }
  const report = data.report
  if (!Array.isArray(report.conversations)) return undefined
  return {
    version: data.version,
    report: report as unknown as ImReport,
    sent: data.sent as { id: string; msgTo: string }[],
  }
}

/** One long poll of the feed; a failed or unreadable answer throws, so the follower waits and asks again. */
export async function pollImFeed(token: string, after: string | undefined, signal: AbortSignal): Promise<FeedOutcome> {
  const query = after === undefined ? '' : `?after=${encodeURIComponent(after)}`
  const res = await fetch(`${Config.BASE_URL}${IM_FEED_PATH}${query}`, {
    headers: { Authorization: token },
    cache: 'no-store',
    // A poll that stays open for its whole wait must not compete with the page's own data and pictures.
    priority: 'low',
    signal,
  })
  if (res.status === 401 || res.status === 403) return 'signed-out'
  const body: unknown = await res.json()
  const answer = res.ok && isJsonObject(body) && body.code === 1000 ? readAnswer(body.data) : undefined
  if (!answer) throw new Error(`IM feed answered ${res.status}`)
  return answer
}

/**
 * IM bridge stand-in: while a member is signed in it follows the server's IM feed, reports the unread
 * conversations to the client ("unReadMessage") whenever they change, and asks for a push notice
 * ("sendUMessage") for each message the member sent.
 */
export function registerImBridge(host: NativeHost): ImFeedFollower {
  host.handle(Constant.HUANXIN_CHANNEL, {})
  const callClient = (method: string, args: unknown) => {
    // A client that has not installed its handler yet misses this call only; the next change reports again.
    void host.callClient(Constant.HUANXIN_CHANNEL, method, args).catch(() => undefined)
  }
  const follower = new ImFeedFollower({
    poll: pollImFeed,
    token: () => UserManager.getToken(),
    onReport: (report) => callClient('unReadMessage', report),
    onSent: (username) => callClient('sendUMessage', { username, pushCode: CHAT_PUSH_CODE }),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    // It reports as soon as a session exists; the client keeps the newest report for views built later.
    connectDelayMs: 0,
  })
  // Sign-in, registration and logout all announce themselves with this event.
  Code.eventBus.on(StatusEvent, (event) => {
    if (event.name === 'LOGIN_SUCCESS_KEY') follower.sessionChanged()
  })
  void preferences.ready.then(() => follower.sessionChanged())
  return follower
}
