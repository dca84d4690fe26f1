/*
 * Draws the banners as a track of pages placed by one fractional position, which both the autoplay
 * timer and the finger move. The position grows or shrinks without wrapping, and the banner of a
 * page is found by modulo, so the carousel never has to jump back at its end. Each change goes
 * through setPosition, or through the layout effect when the number of banners changes; both keep
 * the refs in step with the state. The refs exist because animation frames and pointer handlers
 * need the newest value, not that of the render they were created in.
 */
import { type PointerEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { BannerEntity } from '#/ui/home/model/banner_entity'
import { fastOutSlowIn } from '#/ui/home/widgets/easing'
import { DeviceUtil } from '#/utils/device_util'
import './swiper_widget.css'

const AUTOPLAY_INTERVAL_MS = 4000
const AUTOPLAY_SLIDE_MS = 800
const SETTLE_MS = 300
// Pages beside the centre are drawn this much lower at a full page away.
const ENLARGE_FACTOR = 0.3
const DRAG_SLOP_PX = 8
const FLICK_PX_PER_MS = 0.3

/** One result per element, in order: `handler(index, element)`. */
export function map<T, R>(list: readonly T[], handler: (index: number, element: T) => R): R[] {
  return list.map((element, index) => handler(index, element))
}

/**
 * The remainder in JavaScript keeps the sign of the dividend, so count is added before the second
 * remainder: page -1 of 5 gives (-1 + 5) % 5 = 4, the last banner. A count of 0 would give NaN, so
 * callers check for it first.
 */
function modulo(value: number, count: number): number {
  return ((value % count) + count) % count
}

/**
 * One press, from pointer down to its end. Positions are in pages and velocity in CSS pixels per
 * millisecond, negative when the finger moves left. Until moving is set the press may still turn
 * out to be a tap or a page scroll.
 */
interface Drag {
  pointerId: number
  startX: number
  startY: number
  startPosition: number
  width: number
  moving: boolean
  lastX: number
  lastTime: number
  velocity: number
}

export interface SwiperWidgetProps {
  bannerEntity: BannerEntity
  /** Height of the pictures in CSS pixels. */
  height: number
  /** Called with the index of the banner shown when it is tapped. */
  tapHandler: (index: number) => void
}

/** The banner carousel: turns by itself every 4 s, endlessly, with a dot per banner. */
export function SwiperWidget({ bannerEntity, height, tapHandler }: SwiperWidgetProps) {
  const banners = bannerEntity.advertisings ?? []
  const count = banners.length
  // Pages are counted without end; page k shows banner k mod count.
  const [position, setPositionState] = useState(0)
  const [current, setCurrent] = useState(0)
  const positionRef = useRef(0)
  // The last rounded page, kept so that setCurrent runs once per page change and not on each
  // animation frame.
  const roundedRef = useRef(0)
  const countRef = useRef(count)
  const frameRef = useRef<number | undefined>(undefined)
  const dragRef = useRef<Drag | undefined>(undefined)
  // Outlives the drag itself, because the click event arrives after pointer up has already cleared
  // dragRef.
  const draggedRef = useRef(false)
  const trackRef = useRef<HTMLDivElement>(null)

  const setPosition = useCallback((next: number) => {
    positionRef.current = next
    setPositionState(next)
    // The centred page changes once the track is more than halfway towards it.
    const rounded = Math.round(next)
    // With 5 banners, position 4.6 rounds to page 5 and marks banner 0. The count check keeps
    // modulo from dividing by zero.
    if (rounded !== roundedRef.current && countRef.current > 0) {
      roundedRef.current = rounded
      setCurrent(modulo(rounded, countRef.current))
    }
  }, [])

  const stopAnimation = useCallback(() => {
    if (frameRef.current !== undefined) cancelAnimationFrame(frameRef.current)
    frameRef.current = undefined
  }, [])

  const animateTo = useCallback(
    (target: number, duration: number) => {
      stopAnimation()
      const from = positionRef.current
      let start: number | undefined
      const step = (time: number) => {
        // The first frame supplies the start time, so the slide begins exactly at from, however
        // late that frame comes.
        start ??= time
        const t = Math.min(1, (time - start) / duration)
        setPosition(from + (target - from) * fastOutSlowIn(t))
        // Clearing the ref after the last frame tells stopAnimation that nothing is left to
        // cancel.
        frameRef.current = t < 1 ? requestAnimationFrame(step) : undefined
      }
      frameRef.current = requestAnimationFrame(step)
    },
    [setPosition, stopAnimation],
  )

  // A list of another length: the index stays inside it and the track stands on that banner.
  useLayoutEffect(() => {
    // The effect also runs when current changes, and then has nothing to do. Being a layout
    // effect, it corrects the track before the browser paints the new list. With current 4 and a
    // new count of 3 the track stands on 2; with an empty list it stands on 0.
    if (countRef.current === count) return
    countRef.current = count
    stopAnimation()
    dragRef.current = undefined
    const clamped = Math.max(0, Math.min(current, count - 1))
    roundedRef.current = clamped
    positionRef.current = clamped
    setPositionState(clamped)
    setCurrent(clamped)
  }, [count, current, stopAnimation])

  const loops = count > 1
  useEffect(() => {
    if (!loops) return
    // Touching does not hold the carousel: a tick during a drag ends the drag and turns on.
    const timer = setInterval(() => {
      dragRef.current = undefined
      // Rounding first makes the target a whole page even when the tick interrupts a movement:
      // from 2.4 it goes to 3, from 2.6 to 4. The timer is not restarted by a swipe, so a turn can
      // follow soon after one.
      animateTo(Math.round(positionRef.current) + 1, AUTOPLAY_SLIDE_MS)
    }, AUTOPLAY_INTERVAL_MS)
    return () => clearInterval(timer)
  }, [loops, animateTo])

  // Cancels a pending frame on unmount, which would otherwise go on setting state.
  useEffect(() => stopAnimation, [stopAnimation])

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const width = trackRef.current?.clientWidth ?? 0
    draggedRef.current = false
    // The width later divides the finger's travel, so a track without width cannot be dragged.
    if (count === 0 || width === 0) return
    dragRef.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: positionRef.current,
      width,
      moving: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    }
  }

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current
    if (!drag || drag.pointerId !== event.pointerId) return
    const dx = event.clientX - drag.startX
    if (!drag.moving) {
      // While the vertical travel is larger but within the slop the press stays undecided; beyond
      // the slop it is dropped for good.
      if (Math.abs(event.clientY - drag.startY) > Math.abs(dx)) {
        // The page scrolls; this is not a swipe.
        if (Math.abs(event.clientY - drag.startY) > DRAG_SLOP_PX) dragRef.current = undefined
        return
      }
      if (Math.abs(dx) < DRAG_SLOP_PX) return
      drag.moving = true
      draggedRef.current = true
      stopAnimation()
      // A slide may have gone on since the press, so the drag starts from where the track is now.
      // Resetting startX as well keeps the track from jumping by the slop distance.
      drag.startPosition = positionRef.current
      drag.startX = event.clientX
      // With the pointer captured, moves and the release still reach the box when the finger
      // leaves it. The optional call allows for environments without this method.
      event.currentTarget.setPointerCapture?.(event.pointerId)
    }
    const elapsed = event.timeStamp - drag.lastTime
    // Events with the same time stamp keep the previous velocity instead of dividing by zero.
    if (elapsed > 0) drag.velocity = (event.clientX - drag.lastX) / elapsed
    drag.lastX = event.clientX
    drag.lastTime = event.timeStamp
    const offset = (event.clientX - drag.startX) / drag.width
    // A single banner only gives a little under the finger.
    setPosition(drag.startPosition - (loops ? offset : offset * 0.2))
  }

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current
    if (!drag || drag.pointerId !== event.pointerId) return
    dragRef.current = undefined
    if (!drag.moving) return
    if (!loops) {
      animateTo(0, SETTLE_MS)
      return
    }
    // A swipe turns at most one page from where it began. Starting at 2 and let go slowly at 2.3
    // it returns to 2, while a leftward flick at 0.5 px per ms from the same place goes on to 3.
    const base = Math.round(drag.startPosition)
    let target = Math.round(positionRef.current)
    if (Math.abs(drag.velocity) > FLICK_PX_PER_MS) target = drag.velocity < 0 ? base + 1 : base - 1
    animateTo(Math.max(base - 1, Math.min(base + 1, target)), SETTLE_MS)
  }

  const onPageClick = () => {
    if (draggedRef.current || count === 0) return
    tapHandler(Math.min(current, count - 1))
  }

  const pages: number[] = []
  if (count === 1) pages.push(0)
  else if (count > 1) for (let k = Math.floor(position) - 1; k <= Math.floor(position) + 2; k++) pages.push(k)

  return (
    <div className="swiper-widget" style={{ width: DeviceUtil.screenWidth() }}>
      <div
        className="swiper-widget-box"
        style={{ height }}
        ref={trackRef}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {pages.map((k) => {
          const offset = k - position
          // Halfway between two pages a picture of height 200 is drawn 200 * (1 - 0.3 * 0.5) = 170
          // high.
          const pageHeight = height * (1 - ENLARGE_FACTOR * Math.min(1, Math.abs(offset)))
          const banner = banners[modulo(k, count)]
          return (
            <div
              key={k}
              className="swiper-widget-page"
              data-centred={Math.abs(offset) < 0.5 ? '' : undefined}
              style={{ transform: `translateX(${offset * 100}%)` }}
              onClick={onPageClick}
            >
              <div className="swiper-widget-picture" style={{ height: pageHeight }}>
                {banner.fileUrl ? <img src={banner.fileUrl} alt={banner.tittle ?? ''} draggable={false} /> : null}
              </div>
            </div>
          )
        })}
        {count > 0 ? (
          <div className="swiper-widget-dots">
            {map(banners, (index) => (
              <span key={index} className="swiper-widget-dot" data-current={index === current ? '' : undefined} />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  )
}
