// @vitest-environment node
import { Config } from '#/config/config'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import { BussinessDetailDao } from '#/ui/home/dao/bussiness_detail_dao'

/**
 * Only the network call is faked, so the DAO's real delegation and parsing run on the answer each
 * test sets.
 */
const netFetch = vi.spyOn(HttpManager, 'netFetch')
/**
 * A successful answer: the payload sits under `data` inside the envelope, which is why `ok(null)`
 * is an envelope without data.
 */
const ok = (data: unknown) => new ResultData({ code: 1000, msg: '', data }, true, 200)

// Drops earlier calls and answers, so `calls[0]` is the request of the test at hand.
beforeEach(() => netFetch.mockReset())

test('the detail is asked by a POST of the id, with the request layer toasting failures', async () => {
  netFetch.mockResolvedValue(ok({ item: { id: '1', tittle: '产业园' } }))
  const res = await BussinessDetailDao.getAppItemDetail('1')
  expect(netFetch).toHaveBeenCalledWith(`${Config.BASE_URL}homepage/apiGetAppHomePageDtatil`, { id: '1' }, null, {
    method: 'post',
  })
  // The fifth argument holds the request options; the check passes both when none are given and
  // when `noTip` is left unset.
  expect(netFetch.mock.calls[0][4]?.noTip).toBeFalsy()
  expect(res?.result).toBe(true)
  expect(res?.data.item?.tittle).toBe('产业园')
})

test('an answer without item is a readable detail without item', async () => {
  netFetch.mockResolvedValue(ok({}))
  const res = await BussinessDetailDao.getAppItemDetail('1')
  expect(res?.result).toBe(true)
  expect(res?.data.item).toBeUndefined()
})

// A failed request and a successful one with an unusable payload both end as undefined. In the
// third row the numeric id alone rejects the whole detail, as the parser expects text there.
test.each([
  ['a failed request', new ResultData('内容不存在', false, 200)],
  ['an envelope without data', ok(null)],
  ['a value of the wrong type', ok({ item: { id: 1 } })],
  ['a payload that is a list', ok([])],
])('%s answers nothing', async (_name, answer) => {
  netFetch.mockResolvedValue(answer)
  await expect(BussinessDetailDao.getAppItemDetail('1')).resolves.toBeUndefined()
})
