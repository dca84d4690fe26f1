import { type ImgHTMLAttributes, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { fastOutSlowIn } from '#/components/easing'
import { useHorizontalDrag } from '#/components/use_horizontal_drag'
import { DeviceUtil } from '#/utils/device_util'
import './swiper_widget.css'

const AUTOPLAY_INTERVAL_MS = 4000
const AUTOPLAY_SLIDE_MS = 800
const SETTLE_MS = 300
// Pages beside the centre are drawn this much lower at a full page away.
const ENLARGE_FACTOR = 0.3
const FLICK_PX_PER_MS = 0.3

// React 18 knows no fetchPriority prop; the lower-case attribute reaches the element as written.
const priorityOf = (centred: boolean) =>
  ({ fetchpriority: centred ? 'high' : 'low' }) as ImgHTMLAttributes<HTMLImageElement>

/** One result per element, in order: `handler(index, element)`. */
export function map<T, R>(list: readonly T[], handler: (index: number, element: T) => R): R[] {
  return list.map((element, index) => handler(index, element))
}

function modulo(value: number, count: number): number {
  return ((value % count) + count) % count
}

/** One page of the carousel: only its picture and its title are read. */
export interface SwiperPicture {
  fileUrl?: string
  tittle?: string
}

export interface SwiperWidgetProps {
  /** Any list of pictures under `advertisings`, such as a `BannerEntity` of the home, live or course banners. */
  bannerEntity: { advertisings?: readonly SwiperPicture[] }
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
  const roundedRef = useRef(0)
  const countRef = useRef(count)
  const frameRef = useRef<number | undefined>(undefined)
  const trackRef = useRef<HTMLDivElement>(null)
  // The track's width and position when the finger took it.
  const dragFrom = useRef({ width: 0, position: 0 })
  const loops = count > 1

  const setPosition = useCallback((next: number) => {
    positionRef.current = next
    setPositionState(next)
    // The centred page changes once the track is more than halfway towards it.
    const rounded = Math.round(next)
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
        start ??= time
        const t = Math.min(1, (time - start) / duration)
        setPosition(from + (target - from) * fastOutSlowIn(t))
        frameRef.current = t < 1 ? requestAnimationFrame(step) : undefined
      }
      frameRef.current = requestAnimationFrame(step)
    },
    [setPosition, stopAnimation],
  )

  const drag = useHorizontalDrag({
    canStart: () => {
      const width = trackRef.current?.clientWidth ?? 0
      dragFrom.current = { width, position: positionRef.current }
      return count > 0 && width > 0
    },
    onStart: () => {
      stopAnimation()
      dragFrom.current.position = positionRef.current
    },
    onMove: (finger) => {
      // Measured from where the drag took over, so the track does not jump by the slop.
      const offset = finger.dragDx / dragFrom.current.width
      // A single banner only gives a little under the finger.
      setPosition(dragFrom.current.position - (loops ? offset : offset * 0.2))
    },
    onRelease: (finger) => {
      if (!loops) {
        animateTo(0, SETTLE_MS)
        return
      }
      const base = Math.round(dragFrom.current.position)
      const fling = finger.fling(FLICK_PX_PER_MS)
      const target = fling === 0 ? Math.round(positionRef.current) : base - fling
      animateTo(Math.max(base - 1, Math.min(base + 1, target)), SETTLE_MS)
    },
  })
  const cancelDrag = drag.cancel

  // A list of another length: the index stays inside it and the track stands on that banner.
  useLayoutEffect(() => {
    if (countRef.current === count) return
    countRef.current = count
    stopAnimation()
    cancelDrag()
    const clamped = Math.max(0, Math.min(current, count - 1))
    roundedRef.current = clamped
    positionRef.current = clamped
    setPositionState(clamped)
    setCurrent(clamped)
  }, [count, current, stopAnimation, cancelDrag])

  useEffect(() => {
    if (!loops) return
    // Touching does not hold the carousel: a tick during a drag ends the drag and turns on.
    const timer = setInterval(() => {
      cancelDrag()
      animateTo(Math.round(positionRef.current) + 1, AUTOPLAY_SLIDE_MS)
    }, AUTOPLAY_INTERVAL_MS)
    return () => clearInterval(timer)
  }, [loops, animateTo, cancelDrag])

  useEffect(() => stopAnimation, [stopAnimation])

  const onPageClick = () => {
    if (drag.wasDragged() || count === 0) return
    tapHandler(Math.min(current, count - 1))
  }

  const pages: number[] = []
  if (count === 1) pages.push(0)
  else if (count > 1) for (let k = Math.floor(position) - 1; k <= Math.floor(position) + 2; k++) pages.push(k)

  return (
    <div className="swiper-widget" style={{ width: DeviceUtil.screenWidth() }}>
      <div className="swiper-widget-box" style={{ height }} ref={trackRef} {...drag.handlers}>
        {pages.map((k) => {
          const offset = k - position
          const pageHeight = height * (1 - ENLARGE_FACTOR * Math.min(1, Math.abs(offset)))
          const banner = banners[modulo(k, count)]
          const centred = Math.abs(offset) < 0.5
          return (
            <div
              key={k}
              className="swiper-widget-page"
              data-centred={centred ? '' : undefined}
              style={{ transform: `translateX(${offset * 100}%)` }}
              onClick={onPageClick}
            >
              <div className="swiper-widget-picture" style={{ height: pageHeight }}>
                {/* The centred picture is the one on screen: the pages beside it wait behind it. */}
                {banner.fileUrl ? (
                  <img src={banner.fileUrl} alt={banner.tittle ?? ''} draggable={false} {...priorityOf(centred)} />
                ) : null}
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
