// @vitest-environment node
import { answerForLog, Log, maskSecrets, maskUrl } from '#/utils/log'

describe('maskSecrets', () => {
  test('masks every credential key at any depth and keeps the rest', () => {
    const params = {
      phone: '13800000000',
      newPhone: '13900000009',
      password: 'digest',
      securitycode: '1234',
      page: { pageNo: 1 },
      member: {
        msgCode: '5678',
        newPassword: 'digest2',
        seucirtyCode: '9012',
        list: [{ qqopenid: 'q1', wechatopenid: 'w1', weiboid: 'b1', name: 'kept' }],
      },
      thirdPlatformInfoDTO: { gender: 1, qqopenid: 'q2' },
      identification: 'Bearer abc',
    }
    // A secret key is masked before its value is looked into, so thirdPlatformInfoDTO loses even
    // its harmless gender, while member and its list are walked item by item.
    expect(maskSecrets(params)).toEqual({
      phone: '***',
      newPhone: '***',
      password: '***',
      securitycode: '***',
      page: { pageNo: 1 },
      member: {
        msgCode: '***',
        newPassword: '***',
        seucirtyCode: '***',
        list: [{ qqopenid: '***', wechatopenid: '***', weiboid: '***', name: 'kept' }],
      },
      thirdPlatformInfoDTO: '***',
      identification: '***',
    })
    // The masking builds a copy: the request parameters themselves must keep their real values.
    expect(params.password).toBe('digest')
  })

  // Names are compared in lower case but written back as they came, so Authorization and
  // AUTHORIZATION remain two entries.
  test('masks credential headers, whatever their case', () => {
    expect(
      maskSecrets({
        friend_device_token: 'push',
        Authorization: 'Bearer abc',
        device_token: 'dev',
        os: '3',
        AUTHORIZATION: 'x',
      }),
    ).toEqual({ friend_device_token: '***', Authorization: '***', device_token: '***', os: '3', AUTHORIZATION: '***' })
  })

  // Form fields are no ordinary properties of the object and have to be read through entries(); a
  // file is replaced by its name before the keys are checked.
  test('masks form fields and names files', () => {
    const form = new FormData()
    form.append('password', 'p')
    form.append('file', new File(['x'], 'a.png'))
    expect(maskSecrets(form)).toEqual({ password: '***', file: '[file a.png]' })
  })
})

describe('maskUrl', () => {
  // Only a key that follows ? or & counts, so msgCode in the path stays. The key ph%6Fne is
  // decoded to phone for the comparison but logged as written, and the value %E0 is never decoded.
  // A value ends at #, which keeps #top.
  test.each([
    ['https://h/api/msgCode/getMsgCode?phone=13800000000', 'https://h/api/msgCode/getMsgCode?phone=***'],
    ['https://h/api/x?dataId=7&PHONE=138&token=t#top', 'https://h/api/x?dataId=7&PHONE=***&token=***#top'],
    ['https://h/api/x?ph%6Fne=138&q=%E0', 'https://h/api/x?ph%6Fne=***&q=%E0'],
    ['https://h/api/live/getLimitWatchLivePlay?dataId=7', 'https://h/api/live/getLimitWatchLivePlay?dataId=7'],
    ['https://h/api/member/myMemberInfo', 'https://h/api/member/myMemberInfo'],
  ])('%s is logged as %s', (url, logged) => {
    expect(maskUrl(url)).toBe(logged)
  })
})

describe('answerForLog', () => {
  // An object is cut down to code and msg whatever the address. Other answers of a sign-in address
  // are masked whole, also with a query behind the path; elsewhere a list is masked key by key and
  // a plain text passes unchanged.
  test.each([
    ['https://h/api/phoneLoginV2', { code: 1000, msg: 'ok', data: 'secret-token' }, { code: 1000, msg: 'ok' }],
    ['https://h/api/creatememberV1', 'secret-token', '***'],
    ['https://h/api/thirdplatformlogin?x=1', ['secret-token'], '***'],
    [
      'https://h/api/live/getOnLineViewLiveMemberList',
      [{ phone: '1', password: 'p' }],
      [{ phone: '***', password: '***' }],
    ],
    ['https://h/api/member/myMemberInfo', '<html>', '<html>'],
  ])('%s', (url, body, logged) => {
    expect(answerForLog(url, body)).toEqual(logged)
  })
})

describe('Log.e', () => {
  test('writes the label followed by the value as JSON', () => {
    const error = vi.spyOn(console, 'debug').mockImplementation(() => {})
    Log.e('请求头: ', { os: '3' })
    Log.e('请求url: ', 'https://h/api/x')
    // A text is appended as it is, without the quotes JSON would add.
    expect(error.mock.calls).toEqual([['请求头: {"os":"3"}'], ['请求url: https://h/api/x']])
    error.mockRestore()
  })
})
