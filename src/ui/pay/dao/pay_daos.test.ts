// @vitest-environment node
import { Config } from '#/config/config'
import { CashPledgeDao } from '#/dao/cash_pledge_dao'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import type { ResponseData } from '#/net/response_data'
import { DynamicInfomation, extensionOf, fileNameOf, uploadForm } from '#/ui/pay/dao/dynamic_infomation'
import { PayDao } from '#/ui/pay/dao/pay_dao'
import { ProductDao } from '#/ui/pay/dao/product_dao'

/**
 * The spy sits below the DAOs, so their own code and the parsing of answers really run, and the
 * tests see the address, body and options as they reach the HTTP layer.
 */
const netFetch = vi.spyOn(HttpManager, 'netFetch')
/**
 * Without an argument the answer has no `data` key at all, rather than an undefined one; the
 * deletion test needs that form.
 */
const ok = (data?: unknown) => new ResultData(data === undefined ? { code: 1000 } : { code: 1000, data }, true, 200)
/**
 * The key order counts: the request test also compares bodies as JSON text.
 */
const page = (pageNo: number, pageSize: number) => ({ maxResultCount: 0, pageNo, pageSize, skipCount: 0 })

beforeEach(() => {
  // The reset drops recorded calls, so `mock.calls[0]` is the running test's own first request.
  // The default answer set next must come after it, or the reset would remove it again.
  netFetch.mockReset()
  netFetch.mockResolvedValue(ok({}))
})

/**
 * Each row holds a function, so its request starts inside the test, after `beforeEach`, and not
 * while the table is being built.
 */
type Call = () => Promise<ResponseData<unknown> | undefined>

describe('requests', () => {
  // A row is name, call, path, method and expected body. The first row pins the defaults: missing
  // texts go out as '' and the page is 1 of size 10. The second would fail if a default were
  // chosen by truthiness, since status 0 would then become ''.
  test.each<[string, Call, string, string, unknown]>([
    [
      'the list without arguments',
      () => CashPledgeDao.getMyApplyList(),
      'bizApplyDeposit/getMyApplyList',
      'post',
      { applyName: '', phone: '', transformStatus: '', page: page(1, 10) },
    ],
    [
      'the list with status 0 (a number, not an empty text)',
      () => CashPledgeDao.getMyApplyList({ pageNo: 3, transformStatus: 0, phone: '13800000003' }),
      'bizApplyDeposit/getMyApplyList',
      'post',
      { applyName: '', phone: '13800000003', transformStatus: 0, page: page(3, 10) },
    ],
    ['the detail', () => CashPledgeDao.getBizDetailById('9'), 'bizApplyDeposit/getBizDetailById', 'post', { id: '9' }],
    [
      "a member's filing",
      () => CashPledgeDao.submitBizApplyDeposit('2020-03-05', 'A', 'u'),
      'bizApplyDeposit/submitBizApplyDeposit',
      'post',
      { applyTime: '2020-03-05', applyUserName: 'A', depositMoney: 200, transformMoneyImg: 'u' },
    ],
    [
      "an adviser's filing",
      () => CashPledgeDao.agentSubmitBizApply('2020-03-05', 'A', 'u', '3'),
      'bizApplyDeposit/agentSubmitBizApply',
      'post',
      { applyTime: '2020-03-05', applyUserName: 'A', depositMoney: 200, transformMoneyImg: 'u', memberId: '3' },
    ],
    ['a deletion', () => CashPledgeDao.deleteById('9'), 'bizApplyDeposit/deleteById', 'post', { id: '9' }],
    [
      'a receipt, its refund picture still sent as null',
      () => CashPledgeDao.updateBizApplyDeposit('9', 0, 1),
      'bizApplyDeposit/updateBizApplyDeposit',
      'post',
      { item: { id: '9', bizApplyStatus: 0, refundMoneyImg: null }, updateStatus: 1 },
    ],
    [
      'a refund',
      () => CashPledgeDao.updateBizApplyDeposit('9', 1, 2, { refundMoneyImg: 'r' }),
      'bizApplyDeposit/updateBizApplyDeposit',
      'post',
      { item: { id: '9', bizApplyStatus: 1, refundMoneyImg: 'r' }, updateStatus: 2 },
    ],
    [
      'the member search',
      () => CashPledgeDao.getMemberActivation('138'),
      'member/getMemberActivation',
      'post',
      { activation: true, phone: '138' },
    ],
    ['the pay configuration', () => PayDao.getPayConfig(), 'config/getPayConfig', 'get', null],
    [
      'the products',
      () => ProductDao.getProducts(1, 0),
      'products/apiGetProducts',
      'post',
      { type: 0, keyword: '', page: page(1, 100) },
    ],
  ])('%s', async (_name, call, path, method, body) => {
    await call()
    // Base address and path are joined with nothing between them. This check ignores the order of
    // object keys, which is why the bodies are compared once more as text.
    expect(netFetch).toHaveBeenCalledWith(`${Config.BASE_URL}${path}`, body, null, { method })
    // The body goes out in the order the server reads it.
    if (body) expect(JSON.stringify(netFetch.mock.calls[0][1])).toBe(JSON.stringify(body))
  })

  // Deletion answers may come without data, so success has to show in `result` alone. A failure
  // resolves to undefined instead of rejecting, so callers can test `res?.result` without a catch
  // for it.
  test('a writing request counts its success without data; a failure answers nothing', async () => {
    netFetch.mockResolvedValueOnce(ok())
    expect(await CashPledgeDao.deleteById('1')).toMatchObject({ result: true })
    netFetch.mockResolvedValueOnce(new ResultData('押金已确认，不能删除', false, 8888))
    expect(await CashPledgeDao.deleteById('1')).toBeUndefined()
  })
})

describe('picture upload', () => {
  // With no dot, `lastIndexOf` gives -1 and the slice starts at 0, so "README" is its own
  // extension. "shot." ends in its dot, which leaves an empty one.
  test.each([
    ['/sdcard/DCIM/IMG_1.JPG', 'IMG_1.JPG', 'JPG'],
    ['a.b.png', 'a.b.png', 'png'],
    ['/x/README', 'README', 'README'],
    ['/x/shot.', 'shot.', ''],
  ])('%s goes as %s with the extension "%s"', (path, name, ext) => {
    expect(fileNameOf(path)).toBe(name)
    expect(extensionOf(fileNameOf(path))).toBe(ext)
  })

  test('the form carries its four parts in order, the file last under its name and the form type', () => {
    const form = uploadForm({ path: '/sdcard/IMG_1.JPG', content: new Blob(['bytes']) })
    const entries = [...form.entries()]
    expect(entries.map(([key]) => key)).toEqual(['typeCode', 'dataType', 'extName', 'file'])
    expect(entries.slice(0, 3).map(([, value]) => value)).toEqual(['IMAGE_MEMBER_DYNAMIC', '会员动态', 'JPG'])
    // `FormData` stores a Blob appended with a file name as a File, so the cast holds. The size of
    // 5 shows that wrapping the picture in a new Blob keeps its bytes.
    const file = entries[3][1] as File
    expect(file.name).toBe('IMG_1.JPG')
    expect(file.type).toBe('multipart/form-data')
    expect(file.size).toBe(5)
  })

  // The second answer differs only in `size`, a text where the record declares an int. That alone
  // makes the whole upload come back undefined, the same as a refused request, so callers have one
  // failure case to handle.
  test('the stored record comes back; a wrong-typed one is a failed upload', async () => {
    netFetch.mockResolvedValueOnce(ok({ fileUrl: 'http://h/a.jpg', size: 5 }))
    const res = await DynamicInfomation.uploadDynamicPhoto({ path: 'a.jpg', content: new Blob(['x']) })
    expect(res?.data.fileUrl).toBe('http://h/a.jpg')
    expect(netFetch.mock.calls[0][0]).toBe(`${Config.BASE_URL}file/upLoadFile`)
    netFetch.mockResolvedValueOnce(ok({ fileUrl: 'http://h/a.jpg', size: '5' }))
    expect(await DynamicInfomation.uploadDynamicPhoto({ path: 'a.jpg', content: new Blob(['x']) })).toBeUndefined()
  })
})
