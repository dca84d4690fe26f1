import { act, fireEvent, render, screen } from '@testing-library/react'
import { ResponseData } from '#/net/response_data'
import { deferred, toastTexts } from '#/test/test_support'
import { SmsCodeDao } from '#/ui/login/dao/sms_dao'
import { SmsCodeButton } from '#/ui/login/widgets/sms_code_button'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
vi.mock('#/ui/login/dao/sms_dao', () => ({ SmsCodeDao: { getSmsCode: vi.fn() } }))

const getSmsCode = vi.mocked(SmsCodeDao.getSmsCode)
const button = () => screen.getByRole('button')
const accepted = () => Promise.resolve(new ResponseData({ code: 1000 }, true))

async function tap() {
  await act(async () => {
    fireEvent.click(button())
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('SmsCodeButton', () => {
  test('after an accepted request it toasts and counts 60 down to 1, then shows "获取验证码" and takes taps again', async () => {
    getSmsCode.mockImplementation(accepted)
    render(<SmsCodeButton phone="13800000001" />)
    expect(button()).toHaveTextContent('获取验证码')
    await tap()
    expect(getSmsCode).toHaveBeenCalledWith('13800000001')
    expect(toastTexts()).toEqual(['验证码发送成功'])
    expect(button()).toHaveTextContent('剩余60秒')
    act(() => vi.advanceTimersByTime(1000))
    expect(button()).toHaveTextContent('剩余59秒')
    act(() => vi.advanceTimersByTime(58000))
    expect(button()).toHaveTextContent('剩余1秒')
    await tap()
    expect(getSmsCode).toHaveBeenCalledTimes(1)
    act(() => vi.advanceTimersByTime(1000))
    expect(button()).toHaveTextContent('获取验证码')
    await tap()
    expect(getSmsCode).toHaveBeenCalledTimes(2)
    expect(button()).toHaveTextContent('剩余60秒')
  })

  test('a failed request leaves the button idle without the success toast', async () => {
    getSmsCode.mockResolvedValue(undefined)
    render(<SmsCodeButton phone="13800000001" />)
    await tap()
    expect(toastTexts()).toEqual([])
    expect(button()).toHaveTextContent('获取验证码')
    await tap()
    expect(getSmsCode).toHaveBeenCalledTimes(2)
  })

  test('taps while the request is pending send nothing more; its answer starts one countdown', async () => {
    const answer = deferred<ResponseData | undefined>()
    getSmsCode.mockReturnValue(answer.promise)
    render(<SmsCodeButton phone="13800000001" />)
    await tap()
    await tap()
    await tap()
    expect(getSmsCode).toHaveBeenCalledTimes(1)
    expect(button()).toHaveTextContent('获取验证码')
    await act(async () => answer.resolve(new ResponseData({}, true)))
    expect(button()).toHaveTextContent('剩余60秒')
    expect(toastTexts()).toEqual(['验证码发送成功'])
  })

  test.each([[undefined], [''], ['1380000000'], ['23800000001']])(
    'phone %j toasts "请输入有效的手机号码" and sends nothing',
    async (phone) => {
      render(<SmsCodeButton phone={phone} />)
      await tap()
      expect(toastTexts()).toEqual(['请输入有效的手机号码'])
      expect(getSmsCode).not.toHaveBeenCalled()
    },
  )

  test('without the phone check the stored number is asked for as it is', async () => {
    getSmsCode.mockImplementation(accepted)
    render(<SmsCodeButton phone="138****0001" checkPhone={false} />)
    await tap()
    expect(getSmsCode).toHaveBeenCalledWith('138****0001')
  })

  test('the countdown ends with its page', async () => {
    getSmsCode.mockImplementation(accepted)
    const { unmount } = render(<SmsCodeButton phone="13800000001" />)
    await tap()
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
