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
