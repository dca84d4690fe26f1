/*
 * Drives the bridge from both sides: calls arriving from the IM channel, and live rooms opened
 * towards the native host. The feature requests, the device information and the toast are mocks,
 * while the channels, the event bus and the user session are the real modules. The bridge keeps
 * its instance, requests and pending lives in static fields, so they carry over from test to test.
 * Calls that open a room are not awaited; the tests flush instead and then look at the requests,
 * the native calls and the events.
 */
import { Constant } from '#/config/constant'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { MethodChannel, PlatformException } from '#/platform/channel'
import { getDeviceId, getPlatform } from '#/platform/device_info'
import { nativeHost } from '#/platform/native_host'
import { type LiveWatchPermission, NativeIOManager } from '#/utils/native_io_manager'
import { showToast } from '#/utils/toast'
import { UserManager } from '#/utils/user_manager'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
vi.mock('#/platform/device_info', () => ({ getDeviceId: vi.fn(), getPlatform: vi.fn() }))

type Permission = { data: LiveWatchPermission } | undefined
// What the live and consulting features register at start.
const LiveDao = { getLimitWatchLivePlay: vi.fn((_liveId: string): Promise<Permission> => Promise.resolve(undefined)) }
const MessageDao = {
  sendUMessage: vi.fn((_username: string, _pushCode: string): Promise<unknown> => Promise.resolve()),
}
// Registered once for the whole run, since the bridge holds it statically. The arrows look the
// mocks up at call time.
NativeIOManager.registerRequests({
  getLimitWatchLivePlay: (liveId) => LiveDao.getLimitWatchLivePlay(liveId),
  sendUMessage: (username, pushCode) => MessageDao.sendUMessage(username, pushCode),
})

/**
 * Opening a room passes through several promises (permission, device id, native answer); a timer
 * runs after such a chain of ready answers.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve))
const startLive = vi.fn((_args: unknown) => true)

/**
 * An undefined flv falls back to the default address, so a permission without an address has to be
 * written out by hand.
 */
function permission(canWatch: string | undefined, flv: string | undefined = 'http://media.test/live_7.flv') {
  return { data: { FLV: flv, RTMP: 'rtmp://media.test/7', HLS: 'http://media.test/7.m3u8', CAN_WATCH_LIVE: canWatch } }
}

let events: [string, unknown][]
let offEvents: () => void

beforeEach(() => {
  // Clears the recorded calls but not the answers a test has set, so a test that depends on an
  // answer must set its own.
  vi.clearAllMocks()
  events = []
  offEvents = Code.eventBus.on(StatusEvent, (e) => events.push([e.name, e.value]))
  nativeHost.handle(Constant.VIDEO_LIVE_CHANNEL, { startLive })
  vi.mocked(getDeviceId).mockResolvedValue('device-1')
  vi.mocked(getPlatform).mockReturnValue('web')
  UserManager.setToken('session-1')
})

afterEach(() => offEvents())

describe('the bridge object', () => {
  // Must run before anything else here constructs the bridge: the handler is installed with the
  // first instance, and a later start would count no installation at all.
  test('constructing twice answers the same object and installs the IM handler once', () => {
    const install = vi.spyOn(MethodChannel.prototype, 'setMethodCallHandler')
    const first = new NativeIOManager()
    const second = new NativeIOManager()
    expect(second).toBe(first)
    expect(first).toBeInstanceOf(NativeIOManager)
    expect(install).toHaveBeenCalledTimes(1)
    // The recorded "this" of the call is the channel, which shows that the handler sits on the IM
    // channel and not on another.
    expect(install.mock.contexts[0]).toMatchObject({ name: Constant.HUANXIN_CHANNEL })
    install.mockRestore()
  })

  test('the push channel is one object on the umeng channel', () => {
    expect(NativeIOManager.umengChannel).toBe(NativeIOManager.umengChannel)
    expect(NativeIOManager.umengChannel.name).toBe(Constant.UMENG_CHANNEL)
  })
})

describe('calls from the IM bridge', () => {
  // Lets this group run on its own; when the bridge already exists, it just hands that one back.
  beforeAll(() => {
    new NativeIOManager()
  })

  const imCall = (method: string, args?: unknown) => nativeHost.callClient(Constant.HUANXIN_CHANNEL, method, args)

  const summary = { lastMsg: '你好', updateDate: '10:20', conversations: [{ conversationId: 'u2', unReadCnt: 12 }] }

  // The total is passed on as the text '12', not turned into a number, and a missing total still
  // fires the second event. The order matters: the whole map comes before the count.
  test.each([
    {
      name: 'an unread summary fires the map, then its total as sent',
      method: 'unReadMessage',
      args: { ...summary, totalUnReadCount: '12' },
      fired: [
        ['EVENT_EM_MESSAGE', { ...summary, totalUnReadCount: '12' }],
        ['EVENT_EM_UNREADCOUNT', '12'],
      ],
    },
    {
      name: 'a summary without a total still fires both, the second without a value',
      method: 'unReadMessage',
      args: summary,
      fired: [
        ['EVENT_EM_MESSAGE', summary],
        ['EVENT_EM_UNREADCOUNT', undefined],
      ],
    },
    { name: 'any other method fires nothing', method: 'onConnected', args: { a: 1 }, fired: [] },
    { name: 'any other method without arguments fires nothing', method: 'logout', args: undefined, fired: [] },
  ])('$name and answers true', async ({ method, args, fired }) => {
    await expect(imCall(method, args)).resolves.toBe(true)
    await flush()
    expect(events).toEqual(fired)
  })

  // Arguments are checked before anything is stored, fired or sent, so a refused call leaves no
  // half-done work. A list is not accepted as a map, and neither the number 7 nor a missing
  // pushCode passes as a text.
  test.each([
    ['unReadMessage', 'not a map'],
    ['unReadMessage', [{ totalUnReadCount: '1' }]],
    ['unReadMessage', undefined],
    ['sendUMessage', ['u1', 'p1']],
    ['sendUMessage', { username: 7, pushCode: 'p1' }],
    ['sendUMessage', { username: 'u1' }],
  ])('%s with %j gets an error answer and does nothing', async (method, args) => {
    await expect(imCall(method, args)).rejects.toBeInstanceOf(PlatformException)
    await flush()
    expect(events).toEqual([])
    expect(MessageDao.sendUMessage).not.toHaveBeenCalled()
  })

  // The report is stored after the argument check, so the refused third call leaves the total at
  // '4'.
  test('the newest unread report is kept for views built after it; a refused call keeps the one before', async () => {
    await imCall('unReadMessage', { ...summary, totalUnReadCount: '3' })
    await imCall('unReadMessage', { ...summary, totalUnReadCount: '4' })
    await expect(imCall('unReadMessage', 'not a map')).rejects.toBeInstanceOf(PlatformException)
    expect(NativeIOManager.lastUnreadReport).toEqual({ ...summary, totalUnReadCount: '4' })
  })

  test('a push request is started and answered true without waiting for the server', async () => {
    // This promise never settles; if the bridge waited for the push, the answer below would never
    // come.
    vi.mocked(MessageDao.sendUMessage).mockReturnValue(new Promise(() => {}))
    await expect(imCall('sendUMessage', { username: 'member_13800000001', pushCode: 'chat' })).resolves.toBe(true)
    expect(MessageDao.sendUMessage).toHaveBeenCalledWith('member_13800000001', 'chat')
  })

  // The bridge swallows the rejection itself; otherwise it would surface as an unhandled one,
  // because nobody holds that promise.
  test('a failing push request does not change the answer', async () => {
    vi.mocked(MessageDao.sendUMessage).mockRejectedValue(new Error('boom'))
    await expect(imCall('sendUMessage', { username: 'u1', pushCode: 'p1' })).resolves.toBe(true)
  })
})

describe('opening the live room', () => {
  test('a live that may be watched opens the room once with seven texts', async () => {
    vi.mocked(LiveDao.getLimitWatchLivePlay).mockResolvedValue(permission('true'))
    NativeIOManager.openNativeLiveRoomWithLiveId('7', 0)
    await flush()
    expect(LiveDao.getLimitWatchLivePlay).toHaveBeenCalledWith('7')
    expect(startLive).toHaveBeenCalledTimes(1)
    // The strict comparison rejects extra keys and values that are not texts: the number 0 must
    // arrive as '0'. The "Bearer " prefix already comes with UserManager.getToken(); the bridge
    // adds nothing to it.
    expect(startLive.mock.calls[0][0]).toStrictEqual({
      url: 'http://media.test/live_7.flv',
      os: '3',
      device_token: 'device-1',
      Authorization: 'Bearer session-1',
      id: '7',
      identification: '0',
      identification_sign: 'quendal',
    })
  })

  // The digit follows getPlatform, which is read at the time of opening, so changing the mock
  // inside the test is enough.
  test.each([
    ['android', '0'],
    ['ios', '1'],
    ['web', '3'],
  ] as const)('on %s "os" is "%s"', async (platform, os) => {
    vi.mocked(getPlatform).mockReturnValue(platform)
    vi.mocked(LiveDao.getLimitWatchLivePlay).mockResolvedValue(permission('true'))
    NativeIOManager.openNativeLiveRoomWithLiveId('7', 0)
    await flush()
    expect(startLive).toHaveBeenCalledWith(expect.objectContaining({ os }))
  })

  // A missing session does not stop the opening; both gaps become empty texts because the native
  // side is handed texts only.
  test('without a session the room is asked for with an empty Authorization and no address as ""', async () => {
    UserManager.removeToken()
    vi.mocked(LiveDao.getLimitWatchLivePlay).mockResolvedValue({ data: { CAN_WATCH_LIVE: 'true' } })
    NativeIOManager.openNativeLiveRoomWithLiveId('7', 2)
    await flush()
    expect(startLive).toHaveBeenCalledWith(expect.objectContaining({ Authorization: '', url: '', identification: '2' }))
  })

  // The permission is compared as exact text: 'true' opens, 'false' shows the toast, and
  // everything else, 'TRUE' included, ends quietly. A failed request arrives as undefined and ends
  // before its data is read.
  test.each([
    { name: 'an ended live shows the toast', answer: permission('false'), toast: true },
    { name: 'a permission without CAN_WATCH_LIVE does nothing', answer: permission(undefined), toast: false },
    { name: 'another permission text does nothing', answer: permission('TRUE'), toast: false },
    { name: 'a failed request does nothing more', answer: undefined, toast: false },
  ])('$name and opens no room', async ({ answer, toast }) => {
    vi.mocked(LiveDao.getLimitWatchLivePlay).mockResolvedValue(answer)
    NativeIOManager.openNativeLiveRoomWithLiveId('8', 0)
    await flush()
    expect(startLive).not.toHaveBeenCalled()
    if (toast) expect(showToast).toHaveBeenCalledWith('直播已结束，请刷新再试！')
    else expect(showToast).not.toHaveBeenCalled()
  })

  // The first answer is held back, so live 7 is still pending when the second call comes; that
  // call returns without asking. The lock is kept per live id, which lets 9 through.
  test('two quick calls for one live ask once and open one room; another live is asked on its own', async () => {
    let answer: (value: Permission) => void = () => {}
    vi.mocked(LiveDao.getLimitWatchLivePlay)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(permission('true'))
    NativeIOManager.openNativeLiveRoomWithLiveId('7', 0)
    NativeIOManager.openNativeLiveRoomWithLiveId('7', 0)
    NativeIOManager.openNativeLiveRoomWithLiveId('9', 0)
    answer(permission('true'))
    await flush()
    expect(vi.mocked(LiveDao.getLimitWatchLivePlay).mock.calls).toEqual([['7'], ['9']])
    // Sorted, because the order in which the two rooms open is not part of the rule.
    expect(startLive.mock.calls.map(([args]) => (args as { id: string }).id).sort()).toEqual(['7', '9'])
  })

  // The pending mark is removed whether the attempt succeeded or not; if it stayed, that live
  // could not be opened again until a restart.
  test.each([
    ['opened', permission('true')],
    ['failed', undefined],
  ])('once the first request has %s, the same live can be opened again', async (_outcome, first) => {
    vi.mocked(LiveDao.getLimitWatchLivePlay).mockResolvedValueOnce(first).mockResolvedValue(permission('true'))
    NativeIOManager.openNativeLiveRoomWithLiveId('7', 0)
    await flush()
    NativeIOManager.openNativeLiveRoomWithLiveId('7', 0)
    await flush()
    expect(LiveDao.getLimitWatchLivePlay).toHaveBeenCalledTimes(2)
  })

  // Two different failures in turn: first the device id is refused, then the native host has no
  // startLive to call. Neither call is awaited, so an error that escaped would be an unhandled
  // rejection, and the second permission request shows that the first failure released the live.
  test('a live room that cannot be opened reaches no page', async () => {
    nativeHost.handle(Constant.VIDEO_LIVE_CHANNEL, {})
    vi.mocked(LiveDao.getLimitWatchLivePlay).mockResolvedValue(permission('true'))
    vi.mocked(getDeviceId).mockRejectedValueOnce(new Error('no device'))
    NativeIOManager.openNativeLiveRoomWithLiveId('7', 0)
    await flush()
    NativeIOManager.openNativeLiveRoomWithLiveId('7', 0)
    await flush()
    expect(LiveDao.getLimitWatchLivePlay).toHaveBeenCalledTimes(2)
  })
})

test('before the features register their requests, a live tap and a push request are logged and do nothing', async () => {
  // Fresh modules give a bridge whose static fields are empty again. Log and the native host must
  // come from the same fresh set, or the spy and the calls would touch objects this bridge does
  // not use.
  vi.resetModules()
  const { NativeIOManager: Bridge } = await import('#/utils/native_io_manager')
  const { Log } = await import('#/utils/log')
  const { nativeHost: host } = await import('#/platform/native_host')
  const log = vi.spyOn(Log, 'e').mockImplementation(() => {})
  // Installs the IM handler on the fresh host; the push request below needs it to reach the
  // bridge.
  new Bridge()
  Bridge.openNativeLiveRoomWithLiveId('7', 0)
  await expect(
    host.callClient(Constant.HUANXIN_CHANNEL, 'sendUMessage', { username: 'u', pushCode: 'p' }),
  ).resolves.toBe(true)
  await flush()
  // One entry for each attempt and no "live room not opened": the missing registration counts as
  // no permission, not as an error.
  expect(log.mock.calls.map(([label]) => label)).toEqual([
    'native bridge: no requests registered',
    'native bridge: no requests registered',
  ])
  expect(host.calls).toEqual([])
})
