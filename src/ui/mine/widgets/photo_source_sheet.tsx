import { useRef } from 'react'
import { showBottomSheetRoute } from '#/components/bottom_sheet_route'
import { choosePicture, type PictureSource, PictureSourceRows } from '#/components/picture_picker'
import './photo_source_sheet.css'

/** A portrait: the front camera. */
const chooseAvatar = (source: PictureSource) => choosePicture(source, 'user')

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
      <PictureSourceRows rowClassName="photo-source-row" onPick={(source) => void onPick(source)} />
    </div>
  )
}

/** The photo source sheet: "拍照" or "相册"; answers the picked picture, or nothing. */
export function showPhotoSourceSheet(pick = chooseAvatar): Promise<File | undefined> {
  return showBottomSheetRoute<File>((close) => <PhotoSourceSheet pick={pick} close={close} />)
}
