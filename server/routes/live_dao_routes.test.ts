import { SEED_LIVE_ENDED_ID, SEED_LIVE_ON_ID, SEED_LIVE_UPCOMING_ID } from '../db/seeds/lives_seed'
import { signedIn } from '../home/test_kit'
import { makeTestApp } from '../test_app'

describe('live/getLimitWatchLivePlay', () => {
  const play = async (query: string, headers: Record<string, string> = {}) => {
    const { app, db } = makeTestApp()
    const auth = headers.authorization === 'member' ? signedIn(db, 1) : headers
    const res = await app.inject({
      method: 'GET',
      url: `/api/live/getLimitWatchLivePlay${query}`,
      headers: { host: 'demo.test:8080', ...auth },
    })
    await app.close()
    return res
  }

  test.each([
    ['the live that is on now', SEED_LIVE_ON_ID, 'true'],
    ['an ended live', SEED_LIVE_ENDED_ID, 'false'],
  ])('%s answers the four texts, the streams on the demo video', async (_name, id, canWatch) => {
    const res = await play(`?dataId=${id}`, { authorization: 'member' })
    expect(res.json()).toEqual({
      code: 1000,
      msg: '',
      data: {
        FLV: 'http://demo.test:8080/media/demo_video.mp4',
        RTMP: `rtmp://demo.test:1935/live/qd-live-${id}`,
        HLS: 'http://demo.test:8080/media/demo_video.mp4',
        CAN_WATCH_LIVE: canWatch,
      },
    })
  })

  test('a visitor without a token gets the same answer (live banners open rooms without a login)', async () => {
    const res = await play(`?dataId=${SEED_LIVE_ON_ID}`)
    expect(res.statusCode).toBe(200)
    expect(res.json().data.CAN_WATCH_LIVE).toBe('true')
  })

  test('an announced live is a business error that names its start, not "ended"', async () => {
    const { msg, code } = (await play(`?dataId=${SEED_LIVE_UPCOMING_ID}`)).json()
    expect(code).toBe(8888)
    expect(msg).toMatch(/^直播尚未开始，开播时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  test.each([
    ['?dataId=999', '直播不存在'],
    ['?dataId=abc', '直播不存在'],
    ['?dataId=', '直播不存在'],
    ['', '请求参数错误：dataId'],
  ])('%s answers "%s"', async (query, msg) => {
    const res = await play(query)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg, data: null })
  })
})
