/*
 * Lets the user place a picture under a square frame and turns the framed part into a JPEG.
 * `cropAvatar` loads the file, mounts the view in a React root of its own, and settles its promise
 * through one `finish` function, whether confirm, cancel or the back key comes first. In the view,
 * the measured stage gives the frame, the frame gives the starting position, and pointer and wheel
 * events replace that position with clamped ones. Confirming maps it back to picture pixels.
 */
import { type PointerEvent, useLayoutEffect, useRef, useState, type WheelEvent } from 'react'
import { createRoot } from 'react-dom/client'
import { drawJpeg, loadPicture } from '#/components/picture_picker'
import {
  type CropBounds,
  type CropView,
  clampView,
  cropSource,
  initialView,
  zoomAt,
} from '#/ui/mine/widgets/crop_geometry'
import { pushBackKeyHandler } from '#/utils/navigator_util'
import './avatar_cropper.css'

/** Space between the square frame and the stage's shorter side. */
const FRAME_MARGIN = 24
const JPEG_QUALITY = 0.9

type Point = { x: number; y: number }

/**
 * Reads from the full-size picture, not from what is on screen. At scale 0.375 a 300-pixel frame
 * covers an 800-pixel square of the picture, which a `maxSide` of 512 brings down to 512 by 512.
 */
function cropToBlob(image: HTMLImageElement, view: CropView, bounds: CropBounds, maxSide: number) {
  const { sx, sy, side, outputSide } = cropSource(view, bounds, maxSide)
  return drawJpeg(
    outputSide,
    outputSide,
    (context) => context.drawImage(image, sx, sy, side, side, 0, 0, outputSide, outputSide),
    JPEG_QUALITY,
  )
}

interface CropperViewProps {
  image: HTMLImageElement
  maxSide: number
  onDone: (blob: Blob | undefined) => void
}

function CropperView({ image, maxSide, onDone }: CropperViewProps) {
  const stage = useRef<HTMLDivElement>(null)
  const [stageSize, setStageSize] = useState<{ width: number; height: number }>()
  const [view, setView] = useState<CropView>()
  // Last known position of each pressed pointer, in frame coordinates. It is a ref because a
  // change needs no redraw and the next event must see it at once.
  const pointers = useRef(new Map<number, Point>())
  const [busy, setBusy] = useState(false)

  // A stage of 360 by 600 gives a frame of 360 - 48 = 312, placed at left 24 and top 144. Before
  // the first measurement the frame is 0.
  const frame = stageSize ? Math.max(0, Math.min(stageSize.width, stageSize.height) - 2 * FRAME_MARGIN) : 0
  const bounds: CropBounds = { width: image.naturalWidth, height: image.naturalHeight, frame }
  const frameLeft = stageSize ? (stageSize.width - frame) / 2 : 0
  const frameTop = stageSize ? (stageSize.height - frame) / 2 : 0

  useLayoutEffect(() => {
    const measure = () => {
      const box = stage.current?.getBoundingClientRect()
      if (box) setStageSize({ width: box.width, height: box.height })
    }
    measure()
    window.addEventListener('resize', measure)
    return () => window.removeEventListener('resize', measure)
  }, [])

  // A new frame size starts the picture again, covering the frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bounds change only with the frame
  useLayoutEffect(() => {
    // A frame of 0 would give a scale of 0, by which the zoom and crop formulas divide. Leaving
    // `view` unset keeps the picture undrawn and the confirm button off.
    if (frame > 0) setView(initialView(bounds))
  }, [frame])

  const toFrame = (clientX: number, clientY: number): Point => {
    const box = stage.current?.getBoundingClientRect()
    return { x: clientX - (box?.left ?? 0) - frameLeft, y: clientY - (box?.top ?? 0) - frameTop }
  }

  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps the move and up events coming to the stage when the finger slides off it, so
    // the entry in `pointers` is still removed.
    event.currentTarget.setPointerCapture?.(event.pointerId)
    pointers.current.set(event.pointerId, toFrame(event.clientX, event.clientY))
  }

  const onPointerMove = (event: PointerEvent) => {
    const before = pointers.current.get(event.pointerId)
    if (!before || !view) return
    const others = [...pointers.current].filter(([id]) => id !== event.pointerId).map(([, point]) => point)
    const now = toFrame(event.clientX, event.clientY)
    // Stored ahead of the returns below, so the next move is measured from here even when this one
    // changes nothing.
    pointers.current.set(event.pointerId, now)
    if (others.length === 0) {
      setView(clampView({ ...view, x: view.x + now.x - before.x, y: view.y + now.y - before.y }, bounds))
      return
    }
    // Two fingers: zoom by the change of their distance, around the still finger's midpoint.
    const other = others[0]
    const distanceBefore = Math.hypot(before.x - other.x, before.y - other.y)
    const distanceNow = Math.hypot(now.x - other.x, now.y - other.y)
    // Fingers that were almost on one spot would make the ratio below huge or a division by zero.
    if (distanceBefore < 1) return
    setView(zoomAt(view, distanceNow / distanceBefore, (now.x + other.x) / 2, (now.y + other.y) / 2, bounds))
  }

  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId)
  }

  const onWheel = (event: WheelEvent) => {
    if (!view) return
    const at = toFrame(event.clientX, event.clientY)
    // The exponential makes opposite turns cancel out: a `deltaY` of -100 zooms by about 1.40 and
    // +100 by about 0.72, whose product is 1, as long as neither meets a zoom limit.
    setView(zoomAt(view, Math.exp(-event.deltaY / 300), at.x, at.y, bounds))
  }

  const onConfirm = async () => {
    if (!view || busy) return
    setBusy(true)
    onDone(await cropToBlob(image, view, bounds, maxSide))
  }

  return (
    <div className="avatar-cropper" role="dialog" aria-modal="true" aria-label="裁剪头像">
      <div
        ref={stage}
        className="avatar-cropper-stage"
        data-testid="avatar-cropper-stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
      >
        {view && (
          <img
            className="avatar-cropper-picture"
            src={image.src}
            alt=""
            draggable={false}
            style={{
              width: image.naturalWidth * view.scale,
              height: image.naturalHeight * view.scale,
              transform: `translate(${frameLeft + view.x}px, ${frameTop + view.y}px)`,
            }}
          />
        )}
        <div
          className="avatar-cropper-frame"
          style={{ left: frameLeft, top: frameTop, width: frame, height: frame }}
          aria-hidden="true"
        />
      </div>
      <div className="avatar-cropper-bar">
        <button type="button" onClick={() => onDone(undefined)}>
          取消
        </button>
        <button type="button" disabled={!view || busy} onClick={() => void onConfirm()}>
          完成
        </button>
      </div>
    </div>
  )
}

/**
 * Crops the picture to a square of at most `maxSide` pixels: the user moves and zooms it under a square frame.
 * Answers the JPEG, or nothing when cancelled (also by the back key) or when the picture cannot be read.
 */
export async function cropAvatar(file: Blob, { maxSide = 512 }: { maxSide?: number } = {}): Promise<Blob | undefined> {
  const image = await loadPicture(file)
  if (!image) return undefined
  return new Promise((resolve) => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const root = createRoot(container)
    let done = false
    const finish = (blob: Blob | undefined) => {
      // Cancel and the back key still work while the JPEG is being made, so a blob can arrive
      // after the promise has settled; the first call wins.
      if (done) return
      done = true
      stopBackKey()
      URL.revokeObjectURL(image.src)
      resolve(blob)
      // `finish` can run inside an event handler of this very root, so the unmount waits until
      // React is done with that event.
      setTimeout(() => {
        root.unmount()
        container.remove()
      })
    }
    // `finish` reads this constant, so it is set before the render that gives the user buttons to
    // press.
    const stopBackKey = pushBackKeyHandler(() => finish(undefined))
    root.render(<CropperView image={image} maxSide={maxSide} onDone={finish} />)
  })
}
