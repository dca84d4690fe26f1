/*
 * Follows a new avatar from the album through the cropper to the server, and checks that a changed
 * picture or user name reaches the mine tab too. The crop is judged by its result: the stored file
 * is downloaded and decoded, and one pixel tells which part of the two-coloured test picture the
 * frame held. Since the page first shows a local copy, the tests leave and reopen it to get the
 * stored address. The failure test compares the avatar with its address from before and counts the
 * upload requests.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import sharp from 'sharp'
import { pageSettled, toast } from '../account/account_support'
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { imagesLoaded } from '../support/waits'
import {
  avatarImage,
  infoRow,
  openMineInfoPage,
  openMineInfoSignedIn,
  pickFromAlbum,
  rowValue,
  testPicture,
} from './mine_info_support'

const SHOTS = 'mine-info'

async function shot(page: Page, name: string) {
  await screenshot(page, `${SHOTS}/${name}`)
}

const cropper = (page: Page) => page.getByRole('dialog', { name: '裁剪头像' })

/** The stored avatar's size and whether its pixel at `xShare` of the width, half way down, is red or blue. */
async function storedAvatar(request: APIRequestContext, url: string, xShare: number) {
  const bytes = Buffer.from(await (await request.get(url)).body())
  const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true })
  // Raw data is one flat run of bytes, row after row, with `channels` bytes per pixel. For 512 by
  // 512 with three channels and a share of 0.4 this is (256 * 512 + 204) * 3 = 393828. The byte
  // there is red and the one two further is blue; the larger one names the colour.
  const at = (Math.floor(info.height / 2) * info.width + Math.floor(info.width * xShare)) * info.channels
  return { width: info.width, height: info.height, colour: data[at] > data[at + 2] ? 'red' : 'blue' }
}

test('a picked picture is cropped to a square of at most 512, uploaded, and shown again after reopening', async ({
  page,
  request,
}) => {
  await openMineInfoSignedIn(page, request)
  const before = await avatarImage(page).getAttribute('src')
  // The centre square of 1200 by 800 spans x from 200 to 1000 and is scaled from 800 down to 512.
  // The colours meet at 600, so a share of 0.4, at x = 520, has to be red.
  await pickFromAlbum(page, await testPicture(1200, 800))
  await expect(cropper(page).locator('img')).toBeVisible()
  await shot(page, 'mine_info_avatar_cropper')
  await tapWhenSettled(cropper(page).getByRole('button', { name: '完成' }))
  await expect(toast(page)).toHaveText('修改头像成功')
  // Right after the upload the page shows the picked picture from a local blob address; the
  // server's address appears once the page is opened again.
  await expect(avatarImage(page)).toHaveAttribute('src', /^blob:/)

  await tapWhenSettled(page.getByRole('button', { name: '返回' }))
  await pageSettled(page)
  // The mine tab's header has reloaded the member with the new picture.
  const header = page.locator('.mine-user-avatar')
  await expect(header).toHaveAttribute('data-avatar', /\/api\/member\/portrait\/1_\d+\.jpg$/)
  await openMineInfoPage(page)
  const stored = (await avatarImage(page).getAttribute('src')) ?? ''
  expect(stored).toMatch(/\/api\/member\/portrait\/1_\d+\.jpg$/)
  expect(stored).not.toBe(before)
  await imagesLoaded(page.locator('.mine-info-page'))
  await shot(page, 'mine_info_page_new_avatar')
  // The centre square of a picture whose left half is red: red up to the middle.
  expect(await storedAvatar(request, stored, 0.4)).toEqual({ width: 512, height: 512, colour: 'red' })

  // Opened again, the app's header shows the stored picture.
  await page.reload()
  // The reload starts the whole app anew, hence the longer timeout for the first tap.
  await tapWhenSettled(page.getByRole('tab', { name: '我的' }), { timeout: 15_000 })
  await expect(header).toHaveAttribute('data-avatar', stored)
  await expect(header.locator('img.shown')).toBeVisible()
})

test('the picture moves under the frame, and the crop is what the frame held', async ({ page, request }) => {
  await openMineInfoSignedIn(page, request)
  await pickFromAlbum(page, await testPicture(1200, 800))
  const stage = page.getByTestId('avatar-cropper-stage')
  await expect(cropper(page).locator('img')).toBeVisible()
  const box = await stage.boundingBox()
  // `boundingBox` gives null for an element that isn't visible, and the drag needs real
  // coordinates.
  if (!box) throw new Error('the cropper has no stage')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The drag goes through intermediate points, 400 pixels to the left in total, which is meant to
  // be further than the picture can move, so it ends at its limit.
  await page.mouse.move(x - 150, y, { steps: 6 })
  await page.mouse.move(x - 400, y, { steps: 6 })
  await page.mouse.up()
  await tapWhenSettled(cropper(page).getByRole('button', { name: '完成' }))
  await expect(toast(page)).toHaveText('修改头像成功')

  await tapWhenSettled(page.getByRole('button', { name: '返回' }))
  await pageSettled(page)
  await openMineInfoPage(page)
  const stored = (await avatarImage(page).getAttribute('src')) ?? ''
  // Moved as far left as it goes: the frame held the picture's right two thirds, red only in the first quarter.
  expect(await storedAvatar(request, stored, 0.1)).toMatchObject({ colour: 'red' })
  // At the limit the frame holds x from 400 to 1200. A share of 0.1 is x = 480, still red, and 0.4
  // is x = 720, blue. An unmoved picture would give red at 0.4, so this check is the one that
  // proves the drag.
  expect(await storedAvatar(request, stored, 0.4)).toMatchObject({ colour: 'blue' })
})

test('a refused upload brings the previous avatar back; leaving the cropper uploads nothing', async ({
  page,
  request,
  faults,
}) => {
  await openMineInfoSignedIn(page, request)
  const before = await avatarImage(page).getAttribute('src')
  let uploads = 0
  page.on('request', (r) => {
    if (r.url().includes('/api/member/apiEditMemberPortrait')) uploads += 1
  })

  // The cancelled crop comes before the fault is added, so the fault is left for the crop that is
  // really uploaded.
  await pickFromAlbum(page, await testPicture(600, 600))
  await tapWhenSettled(cropper(page).getByRole('button', { name: '取消' }))
  await expect(cropper(page)).toHaveCount(0)
  await expect(avatarImage(page)).toHaveAttribute('src', before ?? '')

  await faults.add({ path: 'member/apiEditMemberPortrait', count: 1, status: 500 })
  await pickFromAlbum(page, await testPicture(600, 600))
  await tapWhenSettled(cropper(page).getByRole('button', { name: '完成' }))
  // The server's error shows first and the page's own message after it, so the order of these
  // checks matters; the avatar has to be back at its old address in either case.
  await expect(toast(page)).toHaveText('服务器内部异常')
  await expect(avatarImage(page)).toHaveAttribute('src', before ?? '')
  await expect(toast(page)).toHaveText('修改头像失败')
  // Counted when sent, whatever the answer: none for the cancelled crop, one for the refused
  // upload and no retry.
  expect(uploads).toBe(1)
})

test('a new user name shows on this page and on the mine tab when the user-name page closes', async ({
  page,
  request,
}) => {
  await openMineInfoSignedIn(page, request)
  await tapWhenSettled(infoRow(page, '用户名'))
  await expect(page.getByRole('heading', { name: '修改用户名' })).toBeVisible()
  await page.getByRole('textbox', { name: '用户名' }).fill('招商新名字')
  // Without `exact` the name would also match buttons that merely contain it.
  await tapWhenSettled(page.getByRole('button', { name: '确认', exact: true }))
  await expect(toast(page)).toHaveText('用户名修改成功')
  // The editor closes by itself after saving; the row can be read once that transition is over.
  await pageSettled(page)
  await expect(rowValue(page, '用户名')).toHaveText('招商新名字')

  await tapWhenSettled(page.getByRole('button', { name: '返回' }))
  await pageSettled(page)
  // The mine tab has to show the new name without an app reload.
  await expect(page.getByText('招商新名字', { exact: true })).toBeVisible()
})
