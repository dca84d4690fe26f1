/*
 * Checks the cards of the live tab: first their badge, count, time and title for each state, then
 * the measures of the grid on a 375 wide screen. The rooms are the test server's own, rewritten on
 * the way so that room number i takes row i of the STATES table. The same table then drives the
 * expectations, so a state added there is also served and checked, as long as the server's first
 * page has enough rooms.
 */
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { imagesLoaded } from '../support/waits'
import { card, cards, livePage, openLiveTab, pageToEnd } from './live_tab_support'

type Room = Record<string, unknown>

// identification, badge, badge colour
const STATES: [number | undefined, string, string][] = [
  [1, '直播中', 'rgba(29, 187, 51, 0.498)'],
  [2, '回看', 'rgba(0, 0, 0, 0.298)'],
  [0, '预告', 'rgba(0, 0, 0, 0.298)'],
  [3, '预告', 'rgba(0, 0, 0, 0.298)'],
  [undefined, '预告', 'rgba(0, 0, 0, 0.298)'],
]

test('each card shows its state badge, viewers, start time and title over a cover of fixed size', async ({
  page,
  request,
}) => {
  // The server's first rooms, one per state of the table; the last without a viewer count.
  await page.route('**/api/live/getLivePage', async (route) => {
    // The real answer is fetched and changed, so fields the test does not set, such as the cover,
    // stay as the server sends them.
    const response = await route.fetch()
    const envelope = (await response.json()) as { data: { items: { totalCount: number; items: Room[] } } }
    const rooms = envelope.data.items.items.slice(0, STATES.length).map((room, i) => {
      // Both fields are taken out first and added back where wanted. The last room then lacks the
      // keys altogether, which is not the same as having them set to null.
      const { identification: _state, historicalNumber: _count, ...rest } = room
      const state = STATES[i][0]
      return {
        ...rest,
        ...(state === undefined ? {} : { identification: state }),
        ...(i === STATES.length - 1 ? {} : { historicalNumber: 100 + i }),
        id: `S${i}`,
        startTime: `2026-06-0${i + 1} 10:00:00`,
        tittle: i === 0 ? '一个很长的直播标题，会换行显示在卡片的下方，不会被截断' : `直播 ${i}`,
      }
    })
    // The total equals the rooms served, so the list has no further page to load.
    envelope.data.items = { totalCount: rooms.length, items: rooms }
    await route.fulfill({ response, json: envelope })
  })
  await openLiveTab(page, request)
  await expect(cards(page)).toHaveCount(STATES.length)
  for (const [i, [, text, colour]] of STATES.entries()) {
    const room = card(page, `S${i}`)
    const badge = room.locator('.live-grid-badge')
    await expect(badge).toHaveText(text)
    await expect(badge).toHaveCSS('background-color', colour)
    // A missing count shows as 0; the others run from 100 for the first card to 103 for the
    // fourth.
    await expect(room.locator('.live-grid-count')).toHaveText(i === STATES.length - 1 ? '0' : String(100 + i))
    await expect(room.locator('.live-grid-time')).toHaveText(`2026-06-0${i + 1} 10:00:00`)
    await expect(room.locator('.live-grid-title')).toHaveText(i === 0 ? /^一个很长的直播标题/ : `直播 ${i}`)
  }

  // On a 375 wide screen every card is 167.5 wide and its cover 213 high, whether the picture has come or not.
  for (const i of [0, 1, 2]) {
    const cover = card(page, `S${i}`).locator('.live-grid-cover')
    // The width follows from the screen: (375 - 15 - 15 - 10) / 2 = 167.5.
    expect(await card(page, `S${i}`).boundingBox()).toMatchObject({ width: 167.5 })
    expect((await cover.boundingBox())?.height).toBeCloseTo(213, 0)
  }
  const picture = card(page, 'S0').locator('img.live-grid-cover-picture')
  await expect(picture).toHaveAttribute('loading', 'lazy')
  await expect(picture).toHaveAttribute('src', /\/media\/cover_\d\.png\?x-oss-process=image\/resize,m_fixed,w_375$/)
  // Two to a row, 15 from each edge, 10 apart; the long title makes its row taller, the cards stay at its top.
  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => card(page, `S${i}`).boundingBox()))
  // The second card starts at 15 + 167.5 + 10 = 192.5, and the third is back at the left edge, in
  // a new row.
  expect([a?.x, b?.x, c?.x]).toEqual([15, 192.5, 15])
  expect(a?.y).toBe(b?.y)
  expect(a?.height ?? 0).toBeGreaterThan(b?.height ?? 0)
  // The second row begins 10 below the taller first card, not below its shorter neighbour.
  // Precision 0 accepts a difference under half a pixel.
  expect(c?.y).toBeCloseTo((a?.y ?? 0) + (a?.height ?? 0) + 10, 0)

  await imagesLoaded(livePage(page))
  await screenshot(page, 'live/live_tab_states')
  await pageToEnd(page)
})
