// @vitest-environment node
import { Config } from '#/config/config'
import { LiveDao } from '#/dao/live_dao'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'

/**
 * Checks the watch-permission request of LiveDao against a spied request layer: how the live id
 * enters the URL, how a good answer is read, and which answers give undefined.
 */
const netFetch = vi.spyOn(HttpManager, 'netFetch')
const ok = (data: unknown) => new ResultData({ code: 1000, msg: '', data }, true, 200)
const play = {
  FLV: 'http://m.test/7.flv',
  RTMP: 'rtmp://m.test/7',
  HLS: 'http://m.test/7.m3u8',
  CAN_WATCH_LIVE: 'true',
}

beforeEach(() => netFetch.mockReset())

// The id is part of the query string, so an unencoded `a b&c=d` would end at the `&` and start a
// second parameter.
test.each([
  ['7', '7'],
  ['a b&c=d', 'a%20b%26c%3Dd'],
  ['直播/1?x', '%E7%9B%B4%E6%92%AD%2F1%3Fx'],
])('the live id %j travels URL-encoded in a GET without parameters', async (id, encoded) => {
  netFetch.mockResolvedValue(ok(play))
  await LiveDao.getLimitWatchLivePlay(id)
  expect(netFetch).toHaveBeenCalledWith(`${Config.BASE_URL}live/getLimitWatchLivePlay?dataId=${encoded}`, null, null, {
    method: 'get',
  })
})

test('a readable permission answers its four texts', async () => {
  netFetch.mockResolvedValue(ok(play))
  const res = await LiveDao.getLimitWatchLivePlay('7')
  expect(res?.result).toBe(true)
  expect(res?.data.toJson()).toEqual(play)
})

// The permission is the text 'true'; a boolean `true` makes the whole answer unreadable, and so
// does a list around a valid entry.
test.each([
  ['a failed request', new ResultData('服务器内部异常', false, 500)],
  ['an envelope without data', ok(null)],
  ['a permission that is not text', ok({ ...play, CAN_WATCH_LIVE: true })],
  ['a payload that is a list', ok([play])],
])('%s answers nothing', async (_name, answer) => {
  netFetch.mockResolvedValue(answer)
  await expect(LiveDao.getLimitWatchLivePlay('7')).resolves.toBeUndefined()
})
