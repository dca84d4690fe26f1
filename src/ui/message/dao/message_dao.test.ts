import { Config } from '#/config/config'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import { MessageDao } from '#/ui/message/dao/message_dao'

const netFetch = vi.spyOn(HttpManager, 'netFetch')

beforeEach(() => netFetch.mockReset())

test('the push request posts the IM user as "imcode" with the push code', async () => {
  netFetch.mockResolvedValue(new ResultData({ code: 1000, msg: '', data: null }, true, 200))
  const res = await MessageDao.sendUMessage('member_13800000001', 'chat')
  expect(netFetch).toHaveBeenCalledWith(
    `${Config.BASE_URL}member/apiSendUPush`,
    { imcode: 'member_13800000001', pushCode: 'chat' },
    null,
    { method: 'post' },
  )
  expect(res).toEqual({ data: null, result: true })
})

test.each([
  ['passes the payload on', new ResultData({ code: 1000, msg: '', data: { sent: 1 } }, true, 200), { sent: 1 }],
  ['answers nothing when the request failed', new ResultData('推送失败', false, 200), undefined],
])('the push request %s', async (_name, answer, data) => {
  netFetch.mockResolvedValue(answer)
  const res = await MessageDao.sendUMessage('u', 'p')
  expect(res && { data: res.data, result: res.result }).toEqual(data && { data, result: true })
})
