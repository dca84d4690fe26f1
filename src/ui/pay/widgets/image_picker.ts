import { choosePicture, encodeJpeg, type PictureSource } from '#/components/picture_picker'
import type { PickedPicture } from '#/ui/pay/dao/dynamic_infomation'

/** The picker's compression, on its scale of 0 to 100. */
export const PICK_QUALITY = 50

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`
}

/**
 * One picture from the camera or the album, compressed at `quality`; nothing when the user cancelled. A picture
 * the browser cannot re-encode goes as it was picked.
 */
export async function pickImage(source: PictureSource, quality = PICK_QUALITY): Promise<PickedPicture | undefined> {
  const file = await choosePicture(source, 'environment')
  if (!file) return undefined
  const compressed = await encodeJpeg(file, quality / 100)
  return compressed ? { path: jpegName(file.name), content: compressed } : { path: file.name, content: file }
}
