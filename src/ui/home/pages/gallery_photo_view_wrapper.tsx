/*
 * Draws the pictures as pages of one horizontal track and turns raw pointer events into taps, page
 * swipes, pans and pinches. Pointer down opens a pending gesture, the moves decide what it becomes
 * and apply it, and pointer up either settles the track on a page or counts a tap. Refs hold the
 * fingers, the gesture and the newest zoom, because several events can arrive before the next
 * render; React state holds what is drawn. Size limits for a zoom come from the measured viewport
 * and the picture's own size, so both must be known before a picture can be enlarged.
 */
import { DotLoading } from 'antd-mobile'
import {
  type CSSProperties,
  type PointerEvent,
  type SyntheticEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { HorizontalDrag } from '#/components/horizontal_drag'
import {
  clampZoom,
  containedSize,
  maxZoomOf,
  NO_ZOOM,
  type Size,
  type Zoom,
  zoomAbout,
} from '#/ui/home/pages/gallery_photo_zoom'
import { useNavigator, useRoute } from '#/utils/navigator_util'
import './gallery_photo_view_wrapper.css'
import type { GalleryPhotoViewWrapperProps } from '#/utils/navigator/routes'

// A tap waits this long for a second one: two taps zoom, one closes.
export const DOUBLE_TAP_MS = 300
/**
 * A second tap this far or farther from the first counts as a new single tap, which restarts the
 * wait for closing.
 */
const DOUBLE_TAP_SLOP_PX = 30
/**
 * Used twice: as the slop of the drag detector and as the distance at which a touch stops being a
 * possible tap.
 */
const DRAG_SLOP_PX = 8
/**
 * Passed to the drag's `fling`, whose sign then picks the neighbouring page even when the finger
 * has moved less than half a page.
 */
const FLICK_PX_PER_MS = 0.4
/**
 * Sets both the CSS transition and the timer that switches it off; if the timer were shorter, the
 * slide would be cut off.
 */
const SETTLE_MS = 300
// Past the first and the last picture the pager gives only this much under the finger, then bounces back.
const EDGE_RESISTANCE = 0.3
/**
 * SVG pictures get this fixed box instead of a measured size. In a 400 by 800 viewport it is shown
 * at 400 by 400 and can be enlarged 2 times.
 */
const SVG_BOX: Size = { width: 300, height: 300 }

type Point = { x: number; y: number }

/**
 * One gesture runs at a time. Those with an `id` follow that pointer alone, while a pinch reads
 * its two fingers from the `pointers` map. Pan and pinch keep the zoom they began with, so each
 * move is worked out from the start and rounding or clamping does not add up.
 */
type Gesture =
  | { kind: 'none' }
  | { kind: 'pending'; id: number; drag: HorizontalDrag }
  | { kind: 'pager'; id: number; drag: HorizontalDrag }
  | { kind: 'pan'; id: number; start: Point; from: Zoom }
  | { kind: 'pinch'; startDistance: number; startMid: Point; from: Zoom }

/**
 * Gives a whole index inside the list: with 3 items, 2.7 becomes 2, 5 becomes 2, and -1 or NaN
 * becomes 0. An empty list also gives 0, so the caller must still check the count.
 */
function clampIndex(index: number, count: number): number {
  if (count === 0) return 0
  return Math.max(0, Math.min(count - 1, Math.trunc(index) || 0))
}

/** The full-screen picture viewer: one picture per page, each zoomable; a tap closes it. */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex,
  backgroundDecoration,
  loadingChild,
}: GalleryPhotoViewWrapperProps) {
  // Black under whatever the caller gives, so a decoration without a background never shows the page below.
  const background: CSSProperties = { background: '#000000', ...backgroundDecoration }
  const navigator = useNavigator()
  const route = useRoute()
  const count = galleryItems.length
  // `initialIndex` is read on the first render only; a later change of the prop does not turn the
  // page.
  const [currentIndex, setCurrentIndex] = useState(() => clampIndex(initialIndex, count))
  const [pagerOffset, setPagerOffset] = useState(0)
  const [settling, setSettling] = useState(false)
  const [zoom, setZoomState] = useState<Zoom>(NO_ZOOM)
  // Stays zero until the layout effect has measured the root; until then contained sizes come out
  // as zero.
  const [viewport, setViewport] = useState<Size>({ width: 0, height: 0 })
  const [naturalSizes, setNaturalSizes] = useState<Record<number, Size>>({})
  // Pages whose picture could not be loaded: they stay empty instead of loading for ever.
  const [failed, setFailed] = useState<Record<number, true>>({})
  const rootRef = useRef<HTMLDivElement>(null)
  const pointers = useRef(new Map<number, Point>())
  const gesture = useRef<Gesture>({ kind: 'none' })
  // True from the first finger down until it moves past the slop or a second finger joins.
  const tapCandidate = useRef(false)
  const lastTap = useRef<{ time: number; at: Point } | undefined>(undefined)
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const closed = useRef(false)
  const zoomRef = useRef(zoom)

  // Zoom changes must go through here: the ref is what the next pointer event reads, the state is
  // what gets drawn, and the two must agree.
  const setZoom = (next: Zoom) => {
    zoomRef.current = next
    setZoomState(next)
  }

  // Measuring in a layout effect lets the pictures be placed before the first paint. Without
  // `ResizeObserver` that first measurement stays in use.
  useLayoutEffect(() => {
    const root = rootRef.current
    if (!root) return
    const measure = () => setViewport({ width: root.clientWidth, height: root.clientHeight })
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(root)
    return () => observer.disconnect()
  }, [])

  // A close or settle still waiting must not fire once the viewer is gone.
  useEffect(
    () => () => {
      clearTimeout(closeTimer.current)
      clearTimeout(settleTimer.current)
    },
    [],
  )

  const childSize = (index: number): Size | undefined => (galleryItems[index]?.isSvg ? SVG_BOX : naturalSizes[index])

  // While the picture's size is unknown this yields a zero size and a maximum of 1, with which
  // `clampZoom` holds the picture at scale 1 and offset 0.
  const limits = () => {
    const child = childSize(currentIndex)
    const shown = child ? containedSize(child, viewport) : { width: 0, height: 0 }
    return { shown, maxZoom: child ? maxZoomOf(child, viewport) : 1 }
  }

  // The zoom belongs to the current page alone, so it is reset here; otherwise the next picture
  // would open enlarged and shifted.
  const onPageChanged = (index: number) => {
    setCurrentIndex(index)
    setZoom(NO_ZOOM)
  }

  const close = () => {
    // Only the top page closes, and only once, even when taps land during the fade-out.
    if (closed.current || !route.isCurrent) return
    closed.current = true
    navigator.pop()
  }

  // Index and offset change together, so the track slides in one transition from where the finger
  // left it. Going from page 0 to 1 after a drag of -250 px, it runs from `0% - 250px` to `-100%`.
  // With the same index it just slides back.
  const settleTo = (index: number) => {
    setSettling(true)
    setPagerOffset(0)
    if (index !== currentIndex) onPageChanged(index)
    clearTimeout(settleTimer.current)
    settleTimer.current = setTimeout(() => setSettling(false), SETTLE_MS)
  }

  // Zoom offsets are measured from the viewport's centre: in a viewport 400 px wide at the left
  // edge, a touch at x 300 becomes 100.
  const relativeToCentre = (point: Point): Point => {
    const box = rootRef.current?.getBoundingClientRect()
    return { x: point.x - (box?.left ?? 0) - viewport.width / 2, y: point.y - (box?.top ?? 0) - viewport.height / 2 }
  }

  // A first tap only starts the close timer; a near second tap in time cancels it and toggles the
  // zoom. Example: a picture shown 400 wide in a 400 wide viewport, with maximum 2, tapped 100
  // right of the centre gets x = 100 - 100 * 2 = -100, so the tapped spot stays in place.
  const onTap = (at: Point, time: number) => {
    const previous = lastTap.current
    if (
      previous &&
      time - previous.time <= DOUBLE_TAP_MS &&
      Math.hypot(at.x - previous.at.x, at.y - previous.at.y) < DOUBLE_TAP_SLOP_PX
    ) {
      clearTimeout(closeTimer.current)
      // Forgetting the tap makes a third quick tap count as a first one instead of toggling the
      // zoom again.
      lastTap.current = undefined
      const { shown, maxZoom } = limits()
      const current = zoomRef.current
      const next = current.scale > 1.01 ? NO_ZOOM : zoomAbout(NO_ZOOM, maxZoom, relativeToCentre(at))
      setZoom(clampZoom(next, shown, viewport, maxZoom))
      return
    }
    lastTap.current = { time, at }
    clearTimeout(closeTimer.current)
    closeTimer.current = setTimeout(close, DOUBLE_TAP_MS)
  }

  // The map keeps insertion order, so these are the two fingers longest down; a third is ignored.
  const twoPointers = (): [Point, Point] | undefined => {
    const [a, b] = [...pointers.current.values()]
    return a && b ? [a, b] : undefined
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const point = { x: event.clientX, y: event.clientY }
    pointers.current.set(event.pointerId, point)
    // Capture keeps the moves and the release coming here when the finger leaves the element; the
    // optional call allows for hosts that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId)
    if (pointers.current.size === 1) {
      tapCandidate.current = true
      gesture.current = {
        kind: 'pending',
        id: event.pointerId,
        drag: new HorizontalDrag(point.x, point.y, event.timeStamp, { slop: DRAG_SLOP_PX }),
      }
      // Touching a sliding track ends its transition, so that it follows the finger without lag.
      if (settling) setSettling(false)
      return
    }
    tapCandidate.current = false
    const pair = twoPointers()
    if (!pair) return
    // A half-dragged page slides back before the two fingers start to zoom.
    if (gesture.current.kind === 'pager') settleTo(currentIndex)
    const [a, b] = pair
    // A distance of at least 1 keeps the later division by `startDistance` from dividing by zero.
    gesture.current = {
      kind: 'pinch',
      startDistance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      startMid: relativeToCentre({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }),
      from: zoomRef.current,
    }
  }

  // The finger has gone far enough to say which way: sideways or, on an enlarged picture, any way it can move.
  const startDrag = (id: number, drag: HorizontalDrag, sideways: boolean) => {
    // The pan starts from where the finger went down, so the distance spent on the slop is not
    // lost.
    const start = { x: drag.startX, y: drag.startY }
    const { shown } = limits()
    const current = zoomRef.current
    if (current.scale > 1.01) {
      // Half of what overflows the viewport: 400 wide at scale 2 in 400 leaves 200 each way. A
      // leftward drag pans while x is above -199.5; the half pixel absorbs rounding at the edge.
      const roomX = Math.max(0, (shown.width * current.scale - viewport.width) / 2)
      const canPanX = drag.dx < 0 ? current.x > -roomX + 0.5 : current.x < roomX - 0.5
      // An enlarged picture moves under the finger until its edge is reached; then the pager takes over.
      if (!sideways || canPanX) {
        gesture.current = { kind: 'pan', id, start, from: current }
        return
      }
    }
    gesture.current = sideways ? { kind: 'pager', id, drag } : { kind: 'none' }
  }

  // Works in two steps: first the gesture is advanced, then `gesture.current` is read again and
  // applied, so the very move that decides a pan or a swipe already shows it.
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return
    const point = { x: event.clientX, y: event.clientY }
    pointers.current.set(event.pointerId, point)
    const active = gesture.current
    if (active.kind === 'pending' && active.id === event.pointerId) {
      const { drag } = active
      if (Math.hypot(point.x - drag.startX, point.y - drag.startY) >= DRAG_SLOP_PX) tapCandidate.current = false
      const step = drag.move(point.x, point.y, event.timeStamp)
      if (step === 'pending') return
      startDrag(active.id, drag, step === 'start')
    } else if (active.kind === 'pager' && active.id === event.pointerId) {
      active.drag.move(point.x, point.y, event.timeStamp)
    }
    const now = gesture.current
    if (now.kind === 'pager' && now.id === event.pointerId) {
      const { dx } = now.drag
      // On page 0 a pull of 100 px to the right shifts the track by only 30; a single page resists
      // both ways.
      const pastEnd = (currentIndex === 0 && dx > 0) || (currentIndex === count - 1 && dx < 0)
      setPagerOffset(pastEnd ? dx * EDGE_RESISTANCE : dx)
    } else if (now.kind === 'pan' && now.id === event.pointerId) {
      const { shown, maxZoom } = limits()
      const moved = { ...now.from, x: now.from.x + point.x - now.start.x, y: now.from.y + point.y - now.start.y }
      setZoom(clampZoom(moved, shown, viewport, maxZoom))
    } else if (now.kind === 'pinch') {
      const pair = twoPointers()
      if (!pair) return
      const [a, b] = pair
      const { shown, maxZoom } = limits()
      // Fingers going from 100 to 150 px apart turn scale 1 into 1.5, held between 1 and the
      // maximum.
      const scale = Math.max(
        1,
        Math.min(maxZoom, (now.from.scale * Math.hypot(a.x - b.x, a.y - b.y)) / now.startDistance),
      )
      // Using the present midpoint as the target lets two fingers move the picture while they
      // scale it.
      const mid = relativeToCentre({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
      setZoom(clampZoom(zoomAbout(now.from, scale, now.startMid, mid), shown, viewport, maxZoom))
    }
  }

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return
    const active = gesture.current
    if (active.kind === 'pinch') {
      // A finger left over from a pinch neither pans nor swipes.
      if (pointers.current.size < 2) gesture.current = { kind: 'none' }
      return
    }
    if (pointers.current.size > 0) return
    gesture.current = { kind: 'none' }
    if (active.kind === 'pager') {
      const { dx } = active.drag
      const fling = active.drag.fling(FLICK_PX_PER_MS)
      let target = currentIndex
      // At a width of 400, a drag of -201 turns to the next page by distance alone, while -150
      // needs a flick. A cancelled pointer settles the track in the same way.
      if (dx < -viewport.width / 2 || fling < 0) target = currentIndex + 1
      else if (dx > viewport.width / 2 || fling > 0) target = currentIndex - 1
      // Clamping turns a swipe beyond either end into a slide back to the same page.
      settleTo(clampIndex(target, count))
    } else if (active.kind === 'pending' && tapCandidate.current && event.type !== 'pointercancel') {
      onTap({ x: event.clientX, y: event.clientY }, event.timeStamp)
    }
  }

  const buildItem = (index: number) => {
    const item = galleryItems[index]
    // Only the pictures beside the one shown are loaded.
    if (Math.abs(index - currentIndex) > 1) return null
    // Without a known size the picture is hidden yet still rendered, because its own load event is
    // what supplies that size.
    const child = childSize(index)
    const shown = child ? containedSize(child, viewport) : undefined
    const pageZoom = index === currentIndex ? zoom : NO_ZOOM
    const placed: CSSProperties = shown
      ? {
          left: (viewport.width - shown.width) / 2,
          top: (viewport.height - shown.height) / 2,
          width: shown.width,
          height: shown.height,
          transform: `translate(${pageZoom.x}px, ${pageZoom.y}px) scale(${pageZoom.scale})`,
        }
      : { visibility: 'hidden' }
    const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
      const { naturalWidth: width, naturalHeight: height } = event.currentTarget
      // The functional update keeps sizes of neighbours that finish loading between two renders.
      if (width > 0 && height > 0) setNaturalSizes((sizes) => ({ ...sizes, [index]: { width, height } }))
    }
    const onError = () => setFailed((pages) => ({ ...pages, [index]: true }))
    const loaded = item.isSvg || naturalSizes[index] !== undefined || failed[index] === true
    return (
      <>
        {item.isSvg ? (
          <div className="gallery-photo" data-hero-tag={item.id} style={placed}>
            <img className="gallery-photo-svg" src={item.resource} alt="" draggable={false} />
          </div>
        ) : (
          <img
            className="gallery-photo"
            data-hero-tag={item.id}
            src={item.resource}
            alt=""
            draggable={false}
            style={placed}
            onLoad={onLoad}
            onError={onError}
          />
        )}
        {loaded ? null : <div className="gallery-photo-loading">{loadingChild ?? <DotLoading color="white" />}</div>}
      </>
    )
  }

  // Each item keeps its page element even when `buildItem` returns null, so the shift of 100% per
  // index still lands on the right page.
  return (
    <div
      ref={rootRef}
      className="gallery-photo-view"
      style={background}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="gallery-photo-track"
        style={{
          transform: `translateX(calc(${-currentIndex * 100}% + ${pagerOffset}px))`,
          transition: settling ? `transform ${SETTLE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
        }}
      >
        {galleryItems.map((_item, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are the list's places; items may repeat
            key={index}
            className="gallery-photo-page"
            style={background}
            data-page={index}
          >
            {buildItem(index)}
          </div>
        ))}
      </div>
      {count > 0 ? <div className="gallery-photo-counter">{`${currentIndex + 1} / ${count}`}</div> : null}
    </div>
  )
}
