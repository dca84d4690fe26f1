import { choosePicture, type PictureSource, showPictureSourceSheet } from '#/components/picture_picker'
import './photo_source_sheet.css'

/** A portrait: the front camera. */
const chooseAvatar = (source: PictureSource) => choosePicture(source, 'user')

/** The photo source sheet: "拍照" or "相册"; answers the picked picture, or nothing. */
export function showPhotoSourceSheet(pick = chooseAvatar): Promise<File | undefined> {
  return showPictureSourceSheet(pick, { sheetClassName: 'photo-source-sheet', rowClassName: 'photo-source-row' })
}
