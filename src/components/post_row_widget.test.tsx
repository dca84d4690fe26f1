/*
 * Checks a post row from its topic chip and two-line text cut to its likers, picture and like
 * button. In the like tests the login check and the post requests are replaced by spies, so each
 * test decides what the server answers and when. Those tests look at the rendered row and also at
 * the `item` they passed in, because the row changes that object in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { likersText } from '#/components/liker_avatars'
import { cutForMarker, paragraphMeasure } from '#/components/line_clamp_marker'
import { PostRowWidget, topicChip } from '#/components/post_row_widget'
import { PostDao } from '#/dao/post_dao'
import { PostInfomationListItemsItem, PostInfomationListItemsItemsUpdto } from '#/model/post_infomation_list_entity'
import { ResponseData } from '#/net/response_data'
import { registerTestRoutes } from '#/test/routes'
import { deferred } from '#/test/test_support'
import { CommonUtil } from '#/utils/common_util'
import { Log } from '#/utils/log'

registerTestRoutes({ loginByPass: () => null })

/**
 * Expected when the topic does not parse or has no colour, or an empty one.
 */
const AMBER = 'rgba(217, 147, 0, 0.498)'
/**
 * Expected when the topic parses and carries a non-empty colour, whatever that colour is and
 * whether or not the name is usable.
 */
const WHITE = '#FFFFFF'

const liker = (id: string) => new PostInfomationListItemsItemsUpdto(`名${id}`, id, `http://img/${id}.png`)
/**
 * `fields` is spread last, so a test can also blank a default by passing `undefined` explicitly.
 */
const post = (fields: ConstructorParameters<typeof PostInfomationListItemsItem>[0] = {}) =>
  new PostInfomationListItemsItem({ id: 'P1', nickName: '小王', briefIntroduction: '简介', isUp: 0, ...fields })

/**
 * Looked up afresh on each call. The accessible name is the same in both states; only
 * `aria-pressed` tells a liked post from one that is not.
 */
const likeButton = () => screen.getByRole('button', { name: '点赞' })

afterEach(() => vi.restoreAllMocks())

describe('topic chip', () => {
  // Text and background are decided separately: a missing or numeric name empties the text but
  // keeps the white background, while a topic that does not parse loses both.
  test.each<[string, string | undefined, string, string]>([
    ['a JSON topic with a colour', '{"TopicName":"招商","TopicColor":"#f00"}', ' #招商# ', WHITE],
    ['a JSON topic without a colour', '{"TopicName":"招商"}', ' #招商# ', AMBER],
    ['a JSON topic with an empty colour', '{"TopicName":"招商","TopicColor":""}', ' #招商# ', AMBER],
    ['a JSON topic with an empty name', '{"TopicName":"","TopicColor":"#f00"}', '', WHITE],
    ['a JSON topic without a name', '{"TopicColor":"#f00"}', '', WHITE],
    ['a numeric name', '{"TopicName":5,"TopicColor":"x"}', '', WHITE],
    ['a plain text', '招商', '', AMBER],
    ['invalid JSON', '{"TopicName":"招商"', '', AMBER],
    ['a JSON list', '["a":"b"]', '', AMBER],
    ['an empty topic', '', '', AMBER],
    ['no topic', undefined, '', AMBER],
  ])('%s', (_name, topic, text, background) => {
    expect(topicChip(topic)).toEqual({ text, background })
  })

  test.each([
    ['a topic', '{"TopicName":"招商","TopicColor":"#f00"}', 1],
    ['no topic', '', 0],
    ['a plain-text topic', '招商', 0],
  ])('the paragraph starts with a tag and a label box only for %s', (_name, topic, tags) => {
    const { container } = render(<PostRowWidget item={post({ topic })} type={1} />)
    // `tags` serves both checks: with an empty chip text neither the tag in the paragraph nor the
    // label box is drawn.
    expect(container.querySelectorAll('.post-row-paragraph .post-row-chip')).toHaveLength(tags)
    const labels = [...container.querySelectorAll('.post-row-topic-label')].map((label) => label.textContent)
    expect(labels).toEqual(tags ? [' #招商# '] : [])
  })
})

describe('two-line cut', () => {
  // A line limit of 10 characters, the marker counting 5.
  const tenChars = (text: string, withMarker: boolean) => text.length + (withMarker ? 5 : 0) <= 10

  // Ten characters fit exactly, so nothing is cut. Twelve do not, and then the marker's 5 count as
  // well, which leaves 10 - 5 = 5 characters of text.
  test.each<[string, string, string | undefined]>([
    ['a text that fits is not cut', '0123456789', undefined],
    ['a longer text keeps what fits beside the marker', '0123456789AB', '01234'],
    ['a much longer text too', 'x'.repeat(200), 'xxxxx'],
  ])('%s', (_name, text, expected) => {
    expect(cutForMarker(text, tenChars)).toBe(expected)
  })

  test('the cut never splits a surrogate pair', () => {
    // This measure counts whole emoji: six exceed the limit of 5, and beside a marker of 3 two
    // remain. Those two take four UTF-16 units, so a cut at an odd unit would leave half a
    // character.
    const cut = cutForMarker('😀😀😀😀😀😀', (text, marker) => Array.from(text).length + (marker ? 3 : 0) <= 5)
    expect(cut).toBe('😀😀')
  })

  test('a text longer than two lines ends in "...展开" at the cut; tapping the marker does nothing', () => {
    // jsdom cannot measure wrapped text, so the character count stands in for the paragraph's
    // measuring. `done` has nothing to release here.
    vi.spyOn(paragraphMeasure, 'fitsTest').mockReturnValue({ fits: tenChars, done: () => {} })
    const outer = vi.fn()
    render(
      <div onClick={outer}>
        <PostRowWidget item={post({ briefIntroduction: '一二三四五六七八九十' })} type={1} />
      </div>,
    )
    expect(screen.getByText('...展开')).toBeVisible()
    // The two leading spaces count towards the limit: 2 + 10 is over 10, and of the 5 places left
    // beside the marker they take two, leaving three characters.
    expect(document.querySelector('.post-row-text')?.textContent).toBe('  一二三')
    fireEvent.click(screen.getByText('...展开'))
    // The marker neither handles the tap nor stops it, so the surrounding element still gets it.
    expect(outer).toHaveBeenCalledTimes(1)
  })

  test('a short text shows whole, without the marker', () => {
    vi.spyOn(paragraphMeasure, 'fitsTest').mockReturnValue({ fits: tenChars, done: () => {} })
    render(<PostRowWidget item={post({ briefIntroduction: '短' })} type={1} />)
    expect(document.querySelector('.post-row-text')?.textContent).toBe('  短')
    // The marker is in the document even when nothing is cut, so the check is for visibility, not
    // presence.
    expect(screen.getByText('...展开')).not.toBeVisible()
  })
})

describe('row content', () => {
  // At most three avatars are drawn, and the text gets its "等" only when there are more likers
  // than avatars. Without likers the count element is left out altogether.
  test.each<[number, number, string]>([
    [0, 0, ''],
    [2, 2, '2人赞过'],
    [3, 3, '3人赞过'],
    [5, 3, '等5人赞过'],
  ])('%i likers: %i avatars and "%s"', (count, avatars, text) => {
    const likers = Array.from({ length: count }, (_, i) => liker(`U${i}`))
    const { container } = render(<PostRowWidget item={post({ upDTOS: likers })} type={1} />)
    expect(container.querySelectorAll('.liker-avatar')).toHaveLength(avatars)
    expect(likersText(count)).toBe(text)
    if (text) expect(screen.getByText(text)).toBeInTheDocument()
    else expect(container.querySelector('.likers-count')).toBeNull()
  })

  test('an absent level shows "0"; no picture address, no picture band', () => {
    const { container } = render(<PostRowWidget item={post({ level: undefined, imgUrl: '' })} type={1} />)
    expect(container.querySelector('.level-badge-bar')).toHaveTextContent('0')
    expect(container.querySelector('.post-row-picture')).toBeNull()
  })

  test('a picture address shows one picture', () => {
    const { container } = render(<PostRowWidget item={post({ imgUrl: 'http://img/p.png?x' })} type={1} />)
    expect(container.querySelector('.post-row-picture')).toHaveAttribute('src', 'http://img/p.png?x')
  })
})

describe('like button', () => {
  beforeEach(() => {
    // The login check answers through a promise, so the taps below run inside an async `act` that
    // lets it settle before anything is expected.
    vi.spyOn(CommonUtil, 'isLogin').mockResolvedValue(true)
    vi.spyOn(Log, 'e').mockImplementation(() => {})
  })

  test('a like flips the icon at once and shows the new liker when the server answers', async () => {
    // Holding the answer open lets the test see the row between the tap and the server's reply.
    const answer = deferred<ResponseData<PostInfomationListItemsItemsUpdto> | undefined>()
    const createUp = vi.spyOn(PostDao, 'createUp').mockReturnValue(answer.promise)
    const item = post({ upDTOS: [liker('U1')] })
    render(<PostRowWidget item={item} type={1} />)
    await act(async () => fireEvent.click(likeButton()))
    expect(createUp).toHaveBeenCalledWith({ dataId: 'P1', type: 1 })
    // The icon and `isUp` have changed although no answer has come yet; the liker list waits for
    // the liker the server returns.
    expect(likeButton()).toHaveAttribute('aria-pressed', 'true')
    expect(item.isUp).toBe(1)
    await act(async () => answer.resolve(new ResponseData(liker('ME'), true)))
    expect(item.upDTOS?.map((up) => up.id)).toEqual(['U1', 'ME'])
    expect(screen.getByText('2人赞过')).toBeInTheDocument()
    // The success message goes through `Log.e` too, so a call to it does not mean that the like
    // failed.
    expect(Log.e).toHaveBeenCalledWith('点赞成功')
  })

  test('a like on a post without a liker list creates the list', async () => {
    vi.spyOn(PostDao, 'createUp').mockResolvedValue(new ResponseData(liker('ME'), true))
    const item = post({ upDTOS: undefined })
    render(<PostRowWidget item={item} type={1} />)
    await act(async () => fireEvent.click(likeButton()))
    expect(item.upDTOS?.map((up) => up.id)).toEqual(['ME'])
    expect(screen.getByText('1人赞过')).toBeInTheDocument()
  })

  test('an unlike removes only the first liker with the answered id', async () => {
    const cancelUp = vi.spyOn(PostDao, 'cancelUp').mockResolvedValue(new ResponseData(liker('ME'), true))
    // Two likers share the answered id. Removing by id alone would drop both and leave only A; one
    // "ME" has to remain.
    const item = post({ isUp: 1, upDTOS: [liker('A'), liker('ME'), liker('ME')] })
    render(<PostRowWidget item={item} type={1} />)
    await act(async () => fireEvent.click(likeButton()))
    expect(cancelUp).toHaveBeenCalledWith({ dataId: 'P1', type: 1 })
    expect(item.isUp).toBe(0)
    expect(item.upDTOS?.map((up) => up.id)).toEqual(['A', 'ME'])
    expect(likeButton()).toHaveAttribute('aria-pressed', 'false')
  })

  test.each<[string, number, 'createUp' | 'cancelUp']>([
    ['a failed like', 0, 'createUp'],
    ['a failed unlike', 1, 'cancelUp'],
  ])('%s puts the flag back and leaves the likers alone', async (_name, isUp, method) => {
    // An `undefined` answer counts as a failure. The flag was flipped at the tap, so it has to
    // return to its starting value, 0 for the like and 1 for the unlike.
    vi.spyOn(PostDao, method).mockResolvedValue(undefined)
    const item = post({ isUp, upDTOS: [liker('A')] })
    render(<PostRowWidget item={item} type={1} />)
    await act(async () => fireEvent.click(likeButton()))
    expect(item.isUp).toBe(isUp)
    expect(item.upDTOS?.map((up) => up.id)).toEqual(['A'])
    expect(likeButton()).toHaveAttribute('aria-pressed', String(isUp === 1))
  })

  test('taps are ignored while the request is pending', async () => {
    const answer = deferred<ResponseData<PostInfomationListItemsItemsUpdto> | undefined>()
    const createUp = vi.spyOn(PostDao, 'createUp').mockReturnValue(answer.promise)
    const cancelUp = vi.spyOn(PostDao, 'cancelUp')
    render(<PostRowWidget item={post()} type={1} />)
    await act(async () => fireEvent.click(likeButton()))
    // The flag already reads liked at this point, so a second tap that got through would send an
    // unlike. That is why both methods are watched.
    await act(async () => fireEvent.click(likeButton()))
    expect(createUp).toHaveBeenCalledTimes(1)
    expect(cancelUp).not.toHaveBeenCalled()
    await act(async () => answer.resolve(new ResponseData(liker('ME'), true)))
    cancelUp.mockResolvedValue(new ResponseData(liker('ME'), true))
    // Once the answer is in, taps count again, and as the post is now liked this one sends the
    // unlike.
    await act(async () => fireEvent.click(likeButton()))
    expect(cancelUp).toHaveBeenCalledTimes(1)
  })

  // Neither a missing flag nor another number counts as liked, so the tap sends a like rather than
  // an unlike.
  test.each([undefined, 2])('only isUp 1 counts as liked (isUp %s likes)', async (isUp) => {
    const createUp = vi.spyOn(PostDao, 'createUp').mockResolvedValue(undefined)
    render(<PostRowWidget item={post({ isUp })} type={1} />)
    expect(likeButton()).toHaveAttribute('aria-pressed', 'false')
    await act(async () => fireEvent.click(likeButton()))
    expect(createUp).toHaveBeenCalledTimes(1)
  })

  test('signed out: nothing is sent and nothing changes', async () => {
    vi.spyOn(CommonUtil, 'isLogin').mockResolvedValue(false)
    const createUp = vi.spyOn(PostDao, 'createUp')
    const item = post()
    render(<PostRowWidget item={item} type={1} />)
    // The async `act` lets the `false` from the login check arrive first; without it the checks
    // below could pass before the tap was handled.
    await act(async () => fireEvent.click(likeButton()))
    expect(createUp).not.toHaveBeenCalled()
    expect(item.isUp).toBe(0)
  })

  test("the like tap does not reach the listing's tap area", async () => {
    vi.spyOn(PostDao, 'createUp').mockResolvedValue(undefined)
    const outer = vi.fn()
    render(
      <div onClick={outer}>
        <PostRowWidget item={post()} type={1} />
      </div>,
    )
    await act(async () => fireEvent.click(likeButton()))
    // Unlike a tap on the "...展开" marker, a like must stay inside the row, or it would also
    // trigger the click handler around it.
    expect(outer).not.toHaveBeenCalled()
  })
})
