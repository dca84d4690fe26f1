import { choosePicture, type PictureSource } from '#/components/picture_picker'
import type { PickedPicture } from '#/ui/pay/dao/dynamic_infomation'

/** The picker's compression, on its scale of 0 to 100. */
export const PICK_QUALITY = 50

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const image = new Image()
    image.onload = () => {
      URL.revokeObjectURL(url)
      resolve(image)
    }
    image.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('picture could not be decoded'))
    }
    image.src = url
  })
}

/** Re-encodes the picture as JPEG at `quality` (0 to 100), at its own size; undefined when that cannot be done. */
export async function compressPicture(file: Blob, quality: number): Promise<Blob | undefined> {
  try {
    const image = await loadImage(file)
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')
    if (!context || canvas.width === 0 || canvas.height === 0) return undefined
    // JPEG has no transparency; a transparent screenshot would otherwise turn black.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(image, 0, 0)
    return await new Promise<Blob | undefined>((resolve) =>
      canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', quality / 100),
    )
  } catch {
    return undefined
  }
}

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
  const compressed = await compressPicture(file, quality)
  return compressed ? { path: jpegName(file.name), content: compressed } : { path: file.name, content: file }
}
