import { type ReactNode, useRef } from 'react'
import { showBottomSheetRoute } from '#/components/bottom_sheet_route'

export type PictureSource = 'camera' | 'gallery'

/** Which camera a phone opens for "camera": the front one for a portrait, the back one for a document. */
export type CameraFacing = 'user' | 'environment'

/** One picture through a file input (the camera on phones for "camera"); nothing when the user cancelled. */
export function choosePicture(source: PictureSource, facing: CameraFacing = 'environment'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', facing)
    input.style.display = 'none'
    let settled = false
    const finish = (file: File | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.appendChild(input)
    input.click()
  })
}

/** A picture sheet's two rows, "拍照" and "相册", styled by the sheet that holds them. */
export function PictureSourceRows({
  rowClassName,
  onPick,
}: {
  rowClassName: string
  onPick: (source: PictureSource) => void
}) {
  return (
    <>
      <button type="button" className={rowClassName} onClick={() => onPick('camera')}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 7h3l2-3h6l2 3h3v13H4z" />
          <circle cx="12" cy="13" r="4" />
        </svg>
        <span>拍照</span>
      </button>
      <button type="button" className={rowClassName} onClick={() => onPick('gallery')}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <rect x="3" y="4" width="18" height="16" rx="2" />
          <circle cx="9" cy="10" r="2" />
          <path d="M3 18l6-5 4 3 3-2 5 4" />
        </svg>
        <span>相册</span>
      </button>
    </>
  )
}

export interface PictureSourceSheetLook {
  sheetClassName: string
  rowClassName: string
  /** Drawn above the rows, with the function that closes the sheet without a picture. */
  header?: (close: () => void) => ReactNode
}

function PictureSourceSheet<T>({
  pick,
  close,
  look,
}: {
  pick: (source: PictureSource) => Promise<T | undefined>
  close: (picked?: T) => void
  look: PictureSourceSheetLook
}) {
  // One pick at a time; a browser that never reports a cancelled dialog is freed by closing the sheet.
  const picking = useRef(false)
  const onPick = async (source: PictureSource) => {
    if (picking.current) return
    picking.current = true
    try {
      close(await pick(source))
    } catch {
      // The picker failed: the sheet stays for another try.
      picking.current = false
    }
  }
  return (
    <div className={look.sheetClassName}>
      {look.header?.(() => close())}
      <PictureSourceRows rowClassName={look.rowClassName} onPick={(source) => void onPick(source)} />
    </div>
  )
}

/**
 * The "拍照" / "相册" bottom sheet. It closes as soon as `pick` has answered, with its picture or without one,
 * and answers that; closed another way it answers nothing.
 */
export function showPictureSourceSheet<T>(
  pick: (source: PictureSource) => Promise<T | undefined>,
  look: PictureSourceSheetLook,
): Promise<T | undefined> {
  return showBottomSheetRoute<T>((close) => <PictureSourceSheet pick={pick} close={close} look={look} />)
}

/** The picture in `blob`, loaded; undefined when it cannot be decoded or has no size. The caller revokes its `src`. */
export function loadPicture(blob: Blob): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob)
    const image = new Image()
    image.onload = () => {
      if (image.naturalWidth > 0 && image.naturalHeight > 0) return resolve(image)
      URL.revokeObjectURL(url)
      resolve(undefined)
    }
    image.onerror = () => {
      URL.revokeObjectURL(url)
      resolve(undefined)
    }
    image.src = url
  })
}

/** A `width` x `height` JPEG at `quality` (0 to 1) of what `draw` paints; undefined when no canvas is at hand. */
export function drawJpeg(
  width: number,
  height: number,
  draw: (context: CanvasRenderingContext2D) => void,
  quality: number,
): Promise<Blob | undefined> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context || width === 0 || height === 0) return Promise.resolve(undefined)
  // JPEG has no transparency: a transparent picture would otherwise turn black.
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, width, height)
  draw(context)
  return new Promise((resolve) => canvas.toBlob((jpeg) => resolve(jpeg ?? undefined), 'image/jpeg', quality))
}

/** The picture re-encoded as JPEG at `quality` (0 to 1), at its own size; undefined when that cannot be done. */
export async function encodeJpeg(blob: Blob, quality: number): Promise<Blob | undefined> {
  try {
    const image = await loadPicture(blob)
    if (!image) return undefined
    URL.revokeObjectURL(image.src)
    return await drawJpeg(image.naturalWidth, image.naturalHeight, (context) => context.drawImage(image, 0, 0), quality)
  } catch {
    return undefined
  }
}
