// @vitest-environment node
import {
  PostInfomationListEntity,
  PostInfomationListItems,
  PostInfomationListItemsItem,
  PostInfomationListItemsItemsUpdto,
} from '#/model/post_infomation_list_entity'

const post = {
  creationTime: '2024-05-01 10:00',
  level: '3',
  nickName: '招商小王',
  isCollection: 0,
  isUp: 1,
  label: 'L',
  type: 3,
  growthvalue: '120',
  content: '<p>全文</p>',
  briefIntroduction: '摘要',
  imgUrl: 'http://img/p.png',
  topic: '{"TopicName":"招商","TopicColor":"#f00"}',
  id: 'P1',
  collectId: 'C1',
  headPortrait: 'http://img/a.png',
  upDTOS: [{ nickName: '甲', id: 'U1', headPortrait: 'http://img/u1.png' }],
  status: true,
  isCheck: false,
}

describe('PostInfomationListItemsItem.fromJson', () => {
  test('reads every key and appends the resize queries to the post picture and the avatar only', () => {
    const item = PostInfomationListItemsItem.fromJson(post)
    expect(item).toMatchObject({
      ...post,
      imgUrl: 'http://img/p.png?x-oss-process=image/resize,m_fixed,w_326',
      headPortrait: 'http://img/a.png?x-oss-process=image/resize,m_fixed,w_80',
      upDTOS: [{ nickName: '甲', id: 'U1', headPortrait: 'http://img/u1.png' }],
    })
    expect(item?.upDTOS?.[0]).toBeInstanceOf(PostInfomationListItemsItemsUpdto)
  })

  test.each([
    ['missing', {}],
    ['null', { imgUrl: null, headPortrait: null, upDTOS: null }],
  ])('%s picture, avatar and likers: empty picture, absent avatar and liker list', (_name, json) => {
    const item = PostInfomationListItemsItem.fromJson(json)
    expect(item?.imgUrl).toBe('')
    expect(item?.headPortrait).toBeUndefined()
    expect(item?.upDTOS).toBeUndefined()
  })

  test('an empty picture address gets no query', () => {
    expect(PostInfomationListItemsItem.fromJson({ imgUrl: '', headPortrait: '' })).toMatchObject({
      imgUrl: '',
      headPortrait: '',
    })
  })

  test.each<[string, unknown]>([
    ['isUp as text', { isUp: '1' }],
    ['isUp with a fraction', { isUp: 1.5 }],
    ['level as number', { level: 3 }],
    ['status as number', { status: 1 }],
    ['upDTOS as object', { upDTOS: {} }],
    ['a liker with a numeric id', { upDTOS: [{ id: 7 }] }],
    ['a liker that is not an object', { upDTOS: ['甲'] }],
    ['not an object', ['P1']],
  ])('%s is unreadable', (_name, json) => {
    expect(PostInfomationListItemsItem.fromJson(json)).toBeUndefined()
  })
})

describe('toJson', () => {
  test('writes the eighteen keys in order, and a second parse keeps one query', () => {
    const item = PostInfomationListItemsItem.fromJson(post)
    const json = item?.toJson() ?? {}
    expect(Object.keys(json)).toEqual(Object.keys(post))
    const again = PostInfomationListItemsItem.fromJson(JSON.parse(JSON.stringify(json)))
    expect(again?.imgUrl).toBe(item?.imgUrl)
    expect(again?.headPortrait).toBe(item?.headPortrait)
  })

  test('no liker list: no "upDTOS" key; an empty list: an empty "upDTOS"', () => {
    expect(new PostInfomationListItemsItem({ id: 'P' }).toJson()).not.toHaveProperty('upDTOS')
    expect(new PostInfomationListItemsItem({ id: 'P', upDTOS: [] }).toJson()).toHaveProperty('upDTOS', [])
  })

  test('the liker writes its three keys in order', () => {
    expect(Object.keys(new PostInfomationListItemsItemsUpdto('甲', 'U', 'a').toJson())).toEqual([
      'nickName',
      'id',
      'headPortrait',
    ])
  })

  test('the page writes "items" only when present', () => {
    expect(new PostInfomationListItems(0).toJson()).toEqual({ totalCount: 0 })
    expect(new PostInfomationListEntity().toJson()).toEqual({})
  })
})

describe('the post list', () => {
  test.each<[string, unknown, number | undefined, number | undefined]>([
    ['a page of posts', { items: { totalCount: 25, items: [post, post] } }, 25, 2],
    ['a page without "items"', { items: { totalCount: 0 } }, 0, undefined],
  ])('%s', (_name, json, totalCount, count) => {
    const entity = PostInfomationListEntity.fromJson(json)
    expect(entity?.items?.totalCount).toBe(totalCount)
    expect(entity?.items?.items?.length).toBe(count)
  })

  test('no "items": a list entity without a page', () => {
    expect(PostInfomationListEntity.fromJson({})?.items).toBeUndefined()
  })

  test.each<[string, unknown]>([
    ['totalCount as text', { items: { totalCount: '25' } }],
    ['items as a list', { items: [] }],
    ['one bad post among good ones', { items: { totalCount: 2, items: [post, { ...post, isUp: '0' }] } }],
    ['a null "data"', null],
  ])('%s makes the answer unreadable', (_name, json) => {
    expect(PostInfomationListEntity.fromJson(json)).toBeUndefined()
  })
})
