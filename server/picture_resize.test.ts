/*
 * Checks the resize query parser and the picture resizer against real image bytes. Each test gets
 * a fresh temporary folder with a source folder holding one picture, and a path for a cache
 * folder. The tests judge the cache from outside by listing that folder, and read the size of an
 * answer back with sharp.
 */
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'
import { createPictureResizer, parseResizeQuery } from './picture_resize'
import { MEDIA_DIR } from './static_files'

let dir: string
let sourceDir: string
let cacheDir: string

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'resize-test-'))
  sourceDir = join(dir, 'media')
  // Only a path at this point: the resizer creates the folder itself when it stores its first
  // copy.
  cacheDir = join(dir, 'cache')
  mkdirSync(sourceDir)
  copyFileSync(join(MEDIA_DIR, 'banner_1.png'), join(sourceDir, 'pic.png'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

const widthOf = async (bytes: Buffer) => (await sharp(bytes).metadata()).width

describe('parseResizeQuery', () => {
  // `exact` needs m_fixed together with both sides, so one side with m_fixed and two sides without
  // it both give false.
  test.each([
    ['image/resize,m_fixed,w_326', { width: 326, height: undefined, exact: false }],
    ['image/resize,h_80,m_fixed', { width: undefined, height: 80, exact: false }],
    ['image/resize,m_fixed,w_1,h_2000', { width: 1, height: 2000, exact: true }],
    ['image/resize,w_40,h_30', { width: 40, height: 30, exact: false }],
  ])('%s', (query, size) => {
    expect(parseResizeQuery(query)).toEqual(size)
  })

  // An array is refused for not being a string, 2001 is one above MAX_RESIZE_SIDE, and the key x
  // fits the pattern but is unknown to the parser.
  test.each([undefined, ['image/resize,w_1', 'image/resize,w_2'], 'image/resize,w_2001', 'image/resize,x_1,w_10'])(
    '%o is not a resize',
    (query) => {
      expect(parseResizeQuery(query)).toBeUndefined()
    },
  )
})

describe('createPictureResizer', () => {
  // With no height the proportions decide it. The source must be wider than the widths asked of
  // it, since a request that would not shrink it answers undefined.
  const size = { width: 100, exact: false }

  test('identical requests in flight share one resize', async () => {
    const resized = createPictureResizer(sourceDir, cacheDir)
    const first = resized('pic.png', size)
    // toBe compares the promises themselves. Both calls build the key pic.png.w100h0.png, and
    // there is no await between them, because the entry leaves the in-flight map once the first
    // resize settles.
    expect(resized('pic.png', size)).toBe(first)
    expect(resized('pic.png', { width: 101, exact: false })).not.toBe(first)
    expect(await widthOf((await first)!.bytes)).toBe(100)
  })

  test('a changed source is resized again', async () => {
    const resized = createPictureResizer(sourceDir, cacheDir)
    await resized('pic.png', size)
    const wide = await sharp({ create: { width: 400, height: 100, channels: 3, background: '#08f' } })
      .png()
      .toBuffer()
    writeFileSync(join(sourceDir, 'pic.png'), wide)
    // A copy counts as fresh while its modification time is at or after the source's, so the new
    // source is dated five seconds ahead to make the old copy stale.
    const later = new Date(Date.now() + 5_000)
    utimesSync(join(sourceDir, 'pic.png'), later, later)
    const again = await resized('pic.png', size)
    // 400 by 100 scaled to a width of 100 is 25 high.
    expect((await sharp(again!.bytes).metadata()).height).toBe(25)
    // The copy's name holds the file and the size but no time, so the new copy replaces the old
    // one.
    expect(readdirSync(cacheDir)).toHaveLength(1)
  })

  test('a resize that would weigh more than the original answers the original', async () => {
    // A flat tile scaled by a few percent gains in-between colours.
    copyFileSync(join(MEDIA_DIR, 'cover_2.png'), join(sourceDir, 'flat.png'))
    const original = readFileSync(join(sourceDir, 'flat.png'))
    const resized = createPictureResizer(sourceDir, cacheDir)
    const answer = await resized('flat.png', { width: 412, exact: false })
    // Undefined would fail here: the resize did run, and its heavier result was swapped for the
    // original's bytes.
    expect(answer?.bytes.equals(original)).toBe(true)
    expect((await resized('flat.png', { width: 100, exact: false }))!.bytes.length).toBeLessThan(original.length)
  })

  test('the kept copies are bounded, the least recently used going first; a restarted server counts what was left', async () => {
    const limit = { files: 2, bytes: 10 * 1024 * 1024 }
    const resized = createPictureResizer(sourceDir, cacheDir, limit)
    // Names look like pic.png.w110h0.png. Sorting is needed because a folder listing promises no
    // order of use.
    const widths = (names: string[]) => names.map((name) => /\.w(\d+)h/.exec(name)?.[1]).sort()
    // Awaited one by one to fix the order of use; storing 120 makes three copies, so 100 goes.
    for (const width of [100, 110, 120]) await resized('pic.png', { width, exact: false })
    expect(widths(readdirSync(cacheDir))).toEqual(['110', '120'])
    // A hit makes its copy the most recent.
    await resized('pic.png', { width: 110, exact: false })
    // The hit left the order 120, 110, so storing 130 drops 120 although 110 was written earlier.
    await resized('pic.png', { width: 130, exact: false })
    expect(widths(readdirSync(cacheDir))).toEqual(['110', '130'])
    // A server started again counts what an earlier one left (its order of use is then the order of writing).
    const restarted = createPictureResizer(sourceDir, cacheDir, limit)
    expect(await widthOf((await restarted('pic.png', { width: 140, exact: false }))!.bytes)).toBe(140)
    // The new index is first read when the 140 copy is already on disk, so it counts three files
    // and drops one.
    expect(readdirSync(cacheDir)).toHaveLength(2)
  })

  test('a byte limit below one copy keeps nothing and still answers the resize', async () => {
    const resized = createPictureResizer(sourceDir, cacheDir, { files: 100, bytes: 1 })
    // The copy is written, then evicted at once for exceeding one byte; the answer comes from
    // memory and is not affected.
    expect(await widthOf((await resized('pic.png', size))!.bytes)).toBe(100)
    expect(readdirSync(cacheDir)).toEqual([])
  })

  test('without a usable cache folder the picture is still resized', async () => {
    // A plain file in place of the parent folder makes mkdir fail, which the resizer treats as a
    // copy not kept.
    writeFileSync(join(dir, 'file'), '')
    const resized = createPictureResizer(sourceDir, join(dir, 'file', 'cache'))
    expect(await widthOf((await resized('pic.png', size))!.bytes)).toBe(100)
  })

  // Each case fails at another point: sharp cannot read the bytes, stat finds no file, and the
  // slash is refused by the name check. The last path does lead to an existing picture, so only
  // that check can stop it.
  test.each([
    ['a broken picture', 'broken.png'],
    ['a missing one', 'none.png'],
    ['a name outside the folder', '../media/pic.png'],
  ])('%s answers nothing, so the original (or a 404) is served', async (_name, file) => {
    writeFileSync(join(sourceDir, 'broken.png'), 'not a picture')
    expect(await createPictureResizer(sourceDir, cacheDir)(file, size)).toBeUndefined()
  })
})
