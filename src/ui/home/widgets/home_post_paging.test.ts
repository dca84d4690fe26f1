// @vitest-environment node
import { PostDao } from '#/dao/post_dao'
import {
  PostInfomationListEntity,
  PostInfomationListItems,
  PostInfomationListItemsItem,
} from '#/model/post_infomation_list_entity'
import { ResponseData } from '#/net/response_data'
import { FOOTER_HIDE_MS, HomePostPaging } from '#/ui/home/widgets/home_post_paging'

/**
 * A request that fails resolves to undefined instead of rejecting; it is the paging that turns
 * this into a rejected loadMore.
 */
type Answer = ResponseData<PostInfomationListEntity> | undefined

/** A server of `total` posts; `fail` lists the page numbers that do not arrive the next time they are asked. */
function serve(total: number, fail: number[] = []) {
  // Copied because the splice below uses entries up, while the caller still reads the length of
  // its own `fail` array afterwards.
  const failing = [...fail]
  return vi.spyOn(PostDao, 'getPostInfomation').mockImplementation(async ({ pageNo = 1 } = {}): Promise<Answer> => {
    const at = failing.indexOf(pageNo)
    if (at >= 0) {
      // One entry goes per failed ask, so [3, 3] fails page 3 twice and lets the third ask
      // through.
      failing.splice(at, 1)
      return undefined
    }
    // With a total of 25, page 3 starts from 20 to 29 and keeps 20 to 24, so it holds five posts;
    // a page past the total is empty but still a successful answer.
    const ids = Array.from({ length: 10 }, (_, i) => (pageNo - 1) * 10 + i).filter((n) => n < total)
    const posts = ids.map((n) => new PostInfomationListItemsItem({ id: `p${n}` }))
    return new ResponseData(new PostInfomationListEntity(new PostInfomationListItems(total, posts)), true)
  })
}

const ids = (paging: HomePostPaging) => paging.getSnapshot().items.map((post) => post.id)
const asked = (dao: ReturnType<typeof serve>) => dao.mock.calls.map(([query]) => query?.pageNo)
// A page that did not arrive rejects, which is what the list's paging control shows as a failure.
const pullUp = (paging: HomePostPaging) => paging.loadMore().catch(() => 'failed')

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

test('25 posts: pages of 10, 20 and 25, then the end of the list, and the footer goes 500 ms later', async () => {
  vi.useFakeTimers()
  const dao = serve(25)
  const paging = new HomePostPaging()
  await paging.refresh()
  const seen = [ids(paging).length]
  await pullUp(paging)
  seen.push(ids(paging).length)
  await pullUp(paging)
  seen.push(ids(paging).length)
  expect(seen).toEqual([10, 20, 25])
  // All 25 posts are there by now, so this pull-up sends no request and just marks the end; the
  // asked pages stay 1, 2, 3.
  await pullUp(paging)
  expect(asked(dao)).toEqual([1, 2, 3])
  expect(paging.getSnapshot()).toMatchObject({ endOfList: true, footerOn: true })
  // One millisecond short of the delay and then exactly on it, which pins the moment the footer
  // goes.
  vi.advanceTimersByTime(FOOTER_HIDE_MS - 1)
  expect(paging.getSnapshot().footerOn).toBe(true)
  vi.advanceTimersByTime(1)
  expect(paging.getSnapshot().footerOn).toBe(false)
})

test.each([
  ['a failed page 2', [2], [1, 2, 2, 3]],
  ['page 3 failing twice', [3, 3], [1, 2, 3, 3, 3]],
])('%s is asked again by the next pull-up', async (_name, fail, pages) => {
  const dao = serve(40, fail)
  const paging = new HomePostPaging()
  await paging.refresh()
  const outcomes = []
  // Starts at 1 because pages[0] is the refresh's own request. For [1, 2, 2, 3] that makes three
  // pull-ups: one fails, two bring pages, and the list ends at 10 * (4 - 1) = 30 posts.
  for (let i = 1; i < pages.length; i++) outcomes.push(await pullUp(paging))
  expect(asked(dao)).toEqual(pages)
  expect(outcomes.filter((o) => o === 'failed')).toHaveLength(fail.length)
  expect(ids(paging)).toHaveLength(10 * (pages.length - fail.length))
  // A retried page must be appended once; equal sizes mean that no id came in twice.
  expect(new Set(ids(paging)).size).toBe(ids(paging).length)
})

test('a page that answers after a refresh is dropped, and the next pull-up asks for page 2', async () => {
  const dao = serve(40)
  const paging = new HomePostPaging()
  await paging.refresh()
  await pullUp(paging)
  let answerPage3: (answer: Answer) => void = () => {}
  // Holds page 3 open until the test answers it. It covers one call, so the refresh below is
  // served normally again.
  dao.mockImplementationOnce(() => new Promise<Answer>((resolve) => (answerPage3 = resolve)))
  const late = pullUp(paging)
  await paging.refresh()
  // The refresh has already put page 1 in place, so this answer belongs to a list that is gone.
  answerPage3(
    new ResponseData(
      new PostInfomationListEntity(new PostInfomationListItems(40, [new PostInfomationListItemsItem({ id: 'late' })])),
      true,
    ),
  )
  await late
  expect(ids(paging)).not.toContain('late')
  expect(ids(paging)).toHaveLength(10)
  // The refresh also set the page count back, hence 2 here and not 3 or 4.
  await pullUp(paging)
  expect(asked(dao)).toEqual([1, 2, 3, 1, 2])
})

test('the first answer of two refreshes in a row is dropped', async () => {
  const first = new PostInfomationListItemsItem({ id: 'first' })
  const second = new PostInfomationListItemsItem({ id: 'second' })
  const answers: ((answer: Answer) => void)[] = []
  // Resolvers are stored in call order: answers[0] belongs to the first refresh, answers[1] to the
  // second.
  vi.spyOn(PostDao, 'getPostInfomation').mockImplementation(() => new Promise<Answer>((r) => answers.push(r)))
  const paging = new HomePostPaging()
  const one = paging.refresh()
  const two = paging.refresh()
  const page = (post: PostInfomationListItemsItem) =>
    new ResponseData(new PostInfomationListEntity(new PostInfomationListItems(1, [post])), true)
  // Answered in reverse, so the older answer arrives last and would overwrite the newer list if
  // arrival order decided.
  answers[1](page(second))
  answers[0](page(first))
  await Promise.all([one, two])
  expect(ids(paging)).toEqual(['second'])
})

test('a refresh within the 500 ms after the end of the list keeps the footer', async () => {
  vi.useFakeTimers()
  serve(5)
  const paging = new HomePostPaging()
  await paging.refresh()
  await pullUp(paging)
  expect(paging.getSnapshot().endOfList).toBe(true)
  vi.advanceTimersByTime(FOOTER_HIDE_MS / 2)
  await paging.refresh()
  // 250 ms have passed already, so the clock reaches 750 ms, well beyond the first hide time; the
  // footer survives only if the refresh called that hide off.
  vi.advanceTimersByTime(FOOTER_HIDE_MS)
  expect(paging.getSnapshot()).toMatchObject({ endOfList: false, footerOn: true })
})

test('a failed refresh keeps the list, so the next pull-up continues after its last page', async () => {
  const dao = serve(40)
  const paging = new HomePostPaging()
  await paging.refresh()
  await pullUp(paging)
  dao.mockResolvedValueOnce(undefined)
  // Awaited without a catch: unlike loadMore, a refresh that gets no answer does not reject.
  await paging.refresh()
  expect(ids(paging)).toHaveLength(20)
  await pullUp(paging)
  // The second 1 is the failed refresh. Pages 1 and 2 were kept, so page 3 follows.
  expect(asked(dao)).toEqual([1, 2, 1, 3])
  expect(ids(paging)).toHaveLength(30)
})

test('no page is asked for while a refresh is on its way, and the list ends at once when it has no post', async () => {
  let answer: (a: Answer) => void = () => {}
  const dao = vi
    .spyOn(PostDao, 'getPostInfomation')
    .mockImplementation(() => new Promise<Answer>((resolve) => (answer = resolve)))
  const paging = new HomePostPaging()
  const refreshing = paging.refresh()
  // This must settle while the refresh is still open, or the test would hang here.
  await pullUp(paging)
  expect(dao).toHaveBeenCalledTimes(1)
  answer(new ResponseData(new PostInfomationListEntity(new PostInfomationListItems(0)), true))
  await refreshing
  // Zero of zero posts is already the whole list, so the end is reached without another request.
  await pullUp(paging)
  expect(dao).toHaveBeenCalledTimes(1)
  expect(paging.getSnapshot().endOfList).toBe(true)
})

test('a page without posts before the total is reached ends the list instead of asking page after page', async () => {
  vi.useFakeTimers()
  // The total says 25, but only the first page holds posts.
  const dao = vi.spyOn(PostDao, 'getPostInfomation').mockImplementation(async ({ pageNo = 1 } = {}) => {
    const posts =
      pageNo === 1 ? Array.from({ length: 10 }, (_, i) => new PostInfomationListItemsItem({ id: `p${i}` })) : []
    return new ResponseData(new PostInfomationListEntity(new PostInfomationListItems(25, posts)), true)
  })
  const paging = new HomePostPaging()
  await paging.refresh()
  await pullUp(paging)
  expect(paging.getSnapshot()).toMatchObject({ endOfList: true, footerOn: true })
  // Ten of 25 posts are loaded, yet the end already marked by the empty page 2 keeps page 3 from
  // being asked for.
  await pullUp(paging)
  expect(asked(dao)).toEqual([1, 2])
  vi.advanceTimersByTime(FOOTER_HIDE_MS)
  expect(paging.getSnapshot().footerOn).toBe(false)
  expect(ids(paging)).toHaveLength(10)
})
