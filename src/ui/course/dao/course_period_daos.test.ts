// @vitest-environment node
import { Config } from '#/config/config'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import { CoursePeriodDetailDao } from '#/ui/course/dao/course_period_detail_dao'
import { CreatePlayRecordDao } from '#/ui/course/dao/create_play_record_dao'
import { PlayAuthDao } from '#/ui/course/dao/play_auth_dao'

/**
 * Only the network call is replaced, so each test covers the DAO's request and its parsing
 * together.
 */
const netFetch = vi.spyOn(HttpManager, 'netFetch')
/**
 * The `data` key is always present here, so ok(null) stands for an envelope with an explicit null.
 */
const ok = (data: unknown) => new ResultData({ code: 1000, msg: '', data }, true, 200)
const failed = new ResultData('服务器内部异常', false, 500)

/**
 * Complete on purpose, because toJson is compared with it field by field. Its duration is text,
 * '754.2', and its flag is null.
 */
const lesson = {
  heat: 12,
  fileName: 'a.mp4',
  flag: null,
  label: '',
  sort: 1,
  title: '第一课',
  content: '<p>介绍</p>',
  duration: '754.2',
  videoThum: '',
  videoUrl: 'vid-11',
  imageurl: '',
  id: '11',
  courseId: '1',
  upNumber: 3,
}
const otherCourse = {
  courseImage: 'http://m.test/c.png',
  courseNo: 'C2',
  digest: '',
  name: '课程二',
  sort: 2,
  heat: 5,
  id: '2',
}
/**
 * The keys start with capitals and are matched as they stand. Duration is a number here, unlike
 * the text in a lesson.
 */
const auth = {
  PlayAuth: 'auth-text',
  VideoMeta: { Status: 'Normal', VideoId: 'vid-11', Title: '第一课', CoverURL: 'http://m.test/t.png', Duration: 12.5 },
  RequestId: 'r-1',
}

beforeEach(() => netFetch.mockReset())

describe('CoursePeriodDetailDao.geCoursePeriodDetail', () => {
  test('posts the lesson id and reads the lesson, related lessons and other courses', async () => {
    netFetch.mockResolvedValue(ok({ dtos: [lesson], coursePeriodDTOS: [otherCourse], dto: lesson }))
    const res = await CoursePeriodDetailDao.geCoursePeriodDetail('11')
    expect(netFetch).toHaveBeenCalledWith(
      `${Config.BASE_URL}courseperiod/getCoursePeriodDTODetail`,
      { id: '11' },
      null,
      { method: 'post' },
    )
    // The null flag makes a round trip: it is undefined in the entity, as the next line shows, and
    // toJson writes it as null again.
    expect(res?.data.dto?.toJson()).toEqual(lesson)
    expect(res?.data.dto?.flag).toBeUndefined()
    expect(res?.data.dtos?.map((d) => d.id)).toEqual(['11'])
    expect(res?.data.coursePeriodDTOS?.[0].toJson()).toEqual(otherCourse)
  })

  // An absent list and an empty one stay distinguishable, so code reading `dtos` must expect
  // undefined.
  test('missing lists stay absent and empty ones empty', async () => {
    netFetch.mockResolvedValue(ok({ coursePeriodDTOS: [], dto: lesson }))
    const res = await CoursePeriodDetailDao.geCoursePeriodDetail('11')
    expect(res?.data.dtos).toBeUndefined()
    expect(res?.data.coursePeriodDTOS).toEqual([])
  })

  // In the last row `dto` itself is valid; a single bad flag in the related lessons is enough to
  // lose the whole answer.
  test.each([
    ['a failed request', failed],
    ['an envelope without data', ok(null)],
    ['a duration sent as a number', ok({ dto: { ...lesson, duration: 754 } })],
    ['a flag sent as text', ok({ dto: lesson, dtos: [{ ...lesson, flag: '2' }] })],
  ])('%s answers nothing', async (_name, answer) => {
    netFetch.mockResolvedValue(answer)
    await expect(CoursePeriodDetailDao.geCoursePeriodDetail('11')).resolves.toBeUndefined()
  })
})

describe('PlayAuthDao.getPlayAuth', () => {
  test('decodes the authorisation from the JSON text inside "data"', async () => {
    // The payload is encoded twice: the envelope's `data` is a text that holds JSON, and the DAO
    // has to parse that text itself.
    netFetch.mockResolvedValue(ok(JSON.stringify(auth)))
    const res = await PlayAuthDao.getPlayAuth('vid-11')
    expect(netFetch).toHaveBeenCalledWith(`${Config.BASE_URL}member/getVideoPlayAuth`, { id: 'vid-11' }, null, {
      method: 'post',
    })
    expect(res?.data.PlayAuth).toBe('auth-text')
    expect(res?.data.VideoMeta?.CoverURL).toBe('http://m.test/t.png')
    expect(res?.data.toJson()).toEqual(auth)
  })

  // The rows fail at different stages. The object itself is not text, the cut-off text does not
  // parse, a list and a twice-encoded text parse to something other than an object, and the number
  // 5 is refused as PlayAuth.
  test.each([
    ['a failed request', failed],
    ['no data', ok(null)],
    ['the object itself instead of its text', ok(auth)],
    ['a text that is no JSON', ok('{"PlayAuth": ')],
    ['a text holding a list', ok('[1]')],
    ['a text holding a JSON text', ok(JSON.stringify(JSON.stringify(auth)))],
    ['an authorisation that is not text', ok(JSON.stringify({ ...auth, PlayAuth: 5 }))],
  ])('%s answers nothing', async (_name, answer) => {
    netFetch.mockResolvedValue(answer)
    await expect(PlayAuthDao.getPlayAuth('vid-11')).resolves.toBeUndefined()
  })
})

describe('CreatePlayRecordDao.createPlayRecord', () => {
  // Null data counts as success here, while the other two DAOs answer undefined for it. The fifth
  // argument turns off the tip for this request, so the exact argument list matters.
  test('posts the lesson id without a tip and answers success without payload', async () => {
    netFetch.mockResolvedValue(ok(null))
    const res = await CreatePlayRecordDao.createPlayRecord('11')
    expect(netFetch).toHaveBeenCalledWith(
      `${Config.BASE_URL}coursePeriodPlayRecord/apiCreateCoursePeriodPlayRecord`,
      { dataId: '11' },
      null,
      { method: 'post' },
      { noTip: true },
    )
    expect(res).toMatchObject({ data: null, result: true })
  })

  // Undefined is what tells a refused record from a stored one, whose answer is an object with
  // null data.
  test('a refused record answers nothing', async () => {
    netFetch.mockResolvedValue(new ResultData('登录过期', false, 401))
    await expect(CreatePlayRecordDao.createPlayRecord('11')).resolves.toBeUndefined()
  })
})
