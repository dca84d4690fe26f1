// @vitest-environment node
import { MyApplyListEntity } from '#/model/my_apply_list_entity'
import { DynamicInfomationImage, emptyDynamicInfomationImage } from '#/ui/pay/model/dynamic_infomation_image'
import { MineMemberProductListEntity } from '#/ui/pay/model/mine_member_product_list_entity'
import { PayEntity } from '#/ui/pay/model/pay_entity'

/**
 * The keys stand in a different order from the record's, so the order seen in `toJson` must come
 * from the record's definition and not from the input.
 */
const item = {
  recordList: [{ transformStatus: 0, userName: 'A', creationTime: '2020-06-01 10:20:30' }],
  avatar: '',
  id: '7',
  depositMoney: 200,
  bizApplyStatus: 0,
}

describe('deposit application records', () => {
  test('an item writes its keys in order, with the steps last; a page writes its count before its items', () => {
    const entity = MyApplyListEntity.fromJson({ items: { items: [item], totalCount: 1 } })
    const json = entity?.toJson() as { items: { items: Record<string, unknown>[] } }
    expect(Object.keys(json.items)).toEqual(['totalCount', 'items'])
    const keys = Object.keys(json.items.items[0])
    expect(keys[0]).toBe('avatar')
    expect(keys.slice(-2)).toEqual(['transformMoneyImg', 'recordList'])
    // The input item has only five keys, so fields that were never given are still written.
    expect(keys).toHaveLength(16)
  })

  // Missing parts are allowed and read as undefined. If the whole answer were unreadable, `entity
  // && check(entity)` would be undefined and fail against true.
  test.each([
    ['no "items"', {}, (e: MyApplyListEntity) => e.items === undefined],
    ['a count without "items"', { items: { totalCount: 3 } }, (e: MyApplyListEntity) => e.items?.items === undefined],
    [
      'an integer amount',
      { items: { totalCount: 1, items: [item] } },
      (e: MyApplyListEntity) => e.items?.items?.[0].depositMoney === 200,
    ],
  ])('%s reads', (_name, json, check) => {
    const entity = MyApplyListEntity.fromJson(json)
    expect(entity && check(entity)).toBe(true)
  })

  // Values are not converted: "200.0" is no number and 0.5 is no int. One bad value, even inside a
  // nested step, makes the entire page undefined rather than dropping that item.
  test.each([
    ['a text amount', { ...item, depositMoney: '200.0' }],
    ['a text status', { ...item, bizApplyStatus: '0' }],
    ['a fractional status', { ...item, bizApplyStatus: 0.5 }],
    ['a step that is no object', { ...item, recordList: ['x'] }],
  ])('%s makes the answer unreadable', (_name, bad) => {
    expect(MyApplyListEntity.fromJson({ items: { totalCount: 1, items: [bad] } })).toBeUndefined()
  })

  test('the placeholder picture has every text empty and every number 0, in its thirteen keys', () => {
    expect(emptyDynamicInfomationImage().toJson()).toEqual({
      dataId: '',
      dataType: '',
      typeCode: '',
      fileType: 0,
      fileName: '',
      sourceFileName: '',
      uid: '',
      fileUrl: '',
      thumbnail: '',
      extName: '',
      size: 0,
      sort: 0,
      ident: 0,
    })
    // A record built with no values still writes its thirteen keys, so the count holds for more
    // than the filled placeholder.
    expect(Object.keys(new DynamicInfomationImage().toJson())).toHaveLength(13)
    expect(DynamicInfomationImage.fromJson({ size: '12' })).toBeUndefined()
  })

  // The input names `aliPayUrl` first, yet the account leads the output, again by the record's
  // order. The price "19.9" is refused although it looks numeric, because `discountPrice` is
  // declared real.
  test('the pay configuration writes its account first; products refuse a text price', () => {
    const pay = PayEntity.fromJson({ aliPayUrl: 'a', wxPayUrl: 'w', officialBlankInfo: { bankName: 'B' } })
    expect(Object.keys(pay?.toJson() ?? {})).toEqual(['officialBlankInfo', 'aliPayUrl', 'wxPayUrl'])
    expect(
      MineMemberProductListEntity.fromJson({ items: { totalCount: 1, items: [{ discountPrice: '19.9' }] } }),
    ).toBeUndefined()
  })
})
