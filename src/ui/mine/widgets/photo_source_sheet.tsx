import { useRef } from 'react'
import { showBottomSheetRoute } from '#/components/bottom_sheet_route'
import './photo_source_sheet.css'

export type PictureSource = 'camera' | 'gallery'

/** One picture through a file input (the camera on phones for "camera"); nothing when the user cancelled. */
export function choosePicture(source: PictureSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'user')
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

function PhotoSourceSheet({
  pick,
  close,
}: {
  pick: (source: PictureSource) => Promise<File | undefined>
  close: (file?: File) => void
}) {
  const picking = useRef(false)
  // The sheet closes as soon as the picker has answered, with its picture or without one.
  const onPick = async (source: PictureSource) => {
    if (picking.current) return
    picking.current = true
    close(await pick(source))
  }
  return (
    <div className="photo-source-sheet">
      <button type="button" className="photo-source-row" onClick={() => void onPick('camera')}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 7h3l2-3h6l2 3h3v13H4z" />
          <circle cx="12" cy="13" r="4" />
        </svg>
        <span>拍照</span>
      </button>
      <button type="button" className="photo-source-row" onClick={() => void onPick('gallery')}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <rect x="3" y="4" width="18" height="16" rx="2" />
          <circle cx="9" cy="10" r="2" />
          <path d="M3 18l6-5 4 3 3-2 5 4" />
        </svg>
        <span>相册</span>
      </button>
    </div>
  )
}

/** The photo source sheet: "拍照" or "相册"; answers the picked picture, or nothing. */
export function showPhotoSourceSheet(pick = choosePicture): Promise<File | undefined> {
  return showBottomSheetRoute<File>((close) => <PhotoSourceSheet pick={pick} close={close} />)
}
