import { useCallback, useEffect, useRef, useState } from 'react'
import { type PictureSource, type PictureSourceSheetLook, showPictureSourceSheet } from '#/components/picture_picker'
import { publicImage } from '#/config/public_files'
import { DynamicInfomation, type PickedPicture } from '#/ui/pay/dao/dynamic_infomation'
import { DynamicInfomationImage, emptyDynamicInfomationImage } from '#/ui/pay/model/dynamic_infomation_image'
import { pickImage } from '#/ui/pay/widgets/image_picker'
import { showToast } from '#/utils/toast'
import '#/ui/pay/widgets/deposit.css'
import './screenshot_tile.css'

const IMAGE_PICKER = publicImage('image_picker.png')
const DELETE_ICON = publicImage('deleteIcon.png')

export interface ScreenshotTileState {
  pictureList: readonly DynamicInfomationImage[]
  placeholderShown: boolean
}

export interface ScreenshotTile {
  state: ScreenshotTileState
  /** The address the page sends: the first entry's, "" while no picture is uploaded. */
  firstFileUrl: () => string
  cutPhoto: (file: PickedPicture | undefined) => Promise<void>
  deletePicture: (entry: DynamicInfomationImage) => void
}

/**
 * The screenshot tile's state: one picture at most. Picks may overlap while uploads run; the newest pick's
 * picture is the one kept, so an older upload that answers late never replaces it or adds a second one.
 */
export function useScreenshotTile(): ScreenshotTile {
  const [placeholder] = useState(emptyDynamicInfomationImage)
  const [state, setState] = useState<ScreenshotTileState>(() => ({
    pictureList: [placeholder],
    placeholderShown: true,
  }))
  const stateRef = useRef(state)
  stateRef.current = state
  const alive = useRef(true)
  const pickCount = useRef(0)
  const shownPick = useRef(0)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const apply = useCallback((next: ScreenshotTileState) => {
    stateRef.current = next
    setState(next)
  }, [])

  const cutPhoto = useCallback(
    async (file: PickedPicture | undefined) => {
      if (!file) return
      const pick = ++pickCount.current
      const res = await DynamicInfomation.uploadDynamicPhoto(file)
      if (!alive.current || !res?.result) return
      // A stored file without an address cannot be shown or sent.
      if (!res.data.fileUrl) {
        showToast('上传失败')
        return
      }
      if (pick < shownPick.current) return
      shownPick.current = pick
      const stored = new DynamicInfomationImage({ ...res.data, sort: 0 })
      apply({ pictureList: [stored], placeholderShown: false })
    },
    [apply],
  )

  const deletePicture = useCallback(
    (entry: DynamicInfomationImage) => {
      if (!entry.fileUrl) return
      apply({ pictureList: [placeholder], placeholderShown: true })
    },
    [apply, placeholder],
  )

  const firstFileUrl = useCallback(() => stateRef.current.pictureList[0]?.fileUrl ?? '', [])
  return { state, firstFileUrl, cutPhoto, deletePicture }
}

const PICK_SHEET_LOOK: PictureSourceSheetLook = {
  sheetClassName: 'pay-pick-sheet',
  rowClassName: 'pay-pick-sheet-row',
  header: (close) => (
    <div className="pay-pick-sheet-close-row">
      <button type="button" className="pay-pick-sheet-close" aria-label="关闭" onClick={close}>
        ×
      </button>
    </div>
  ),
}

/** The pick sheet; the picture goes to `onPicked` as soon as the picker answers, even after the sheet closed. */
function showPickSheet(onPicked: (file: PickedPicture | undefined) => void) {
  void showPictureSourceSheet(async (source: PictureSource) => {
    const file = await pickImage(source)
    void onPicked(file)
    return file
  }, PICK_SHEET_LOOK)
}

export interface ScreenshotTileViewProps {
  tile: ScreenshotTile
  caption: string
  /** Shows the tapped picture full screen. */
  onOpenPicture: (fileUrl: string) => void
}

/** The captioned picture grid: an add-picture cell until a picture is uploaded, then the picture. */
export function ScreenshotTileView({ tile, caption, onOpenPicture }: ScreenshotTileViewProps) {
  return (
    <section className="pay-band pay-tile" data-tile={caption}>
      <div className="pay-label">{caption}</div>
      <div className="pay-tile-grid">
        {tile.state.pictureList.map((entry) =>
          entry.fileUrl ? (
            <div key={`picture:${entry.fileUrl}`} className="pay-tile-cell">
              <button
                type="button"
                className="pay-tile-picture pay-shot-box"
                onClick={() => onOpenPicture(entry.fileUrl ?? '')}
              >
                <img src={entry.fileUrl} alt="转账截图" />
              </button>
              <button
                type="button"
                className="pay-tile-delete"
                aria-label="删除图片"
                onClick={() => tile.deletePicture(entry)}
              >
                <img src={DELETE_ICON} alt="" width={16} height={16} />
              </button>
            </div>
          ) : (
            <div key="add" className="pay-tile-cell">
              <button type="button" className="pay-tile-add" onClick={() => showPickSheet(tile.cutPhoto)}>
                <img src={IMAGE_PICKER} alt="" />
                <span>照片</span>
              </button>
            </div>
          ),
        )}
      </div>
    </section>
  )
}
