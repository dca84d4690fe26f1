import { type ImgHTMLAttributes, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { easingInverse, FAST_OUT_SLOW_IN_CSS, fastOutSlowIn } from '#/components/easing'
import { usePageShown } from '#/components/page_shown'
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

/** One result per element, in order: `handler(index, element)`. The dots are one per banner, keyed by place. */
function map<T, R>(list: readonly T[], handler: (index: number, element: T) => R): R[] {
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

interface Motion {
  from: number
  to: number
  start: number
  duration: number
}

/**
 * Where the centred page changes on the way from `from` to `to`: once the track is more than halfway towards
 * the next page. Each entry is the delay into the motion and the page then centred.
 */
function centreChanges(from: number, to: number, duration: number): { delay: number; page: number }[] {
  const changes: { delay: number; page: number }[] = []
  const step = to > from ? 1 : -1
  for (let page = Math.round(from) + step; step * (Math.round(to) - page) >= 0; page += step) {
    const progress = (page - step / 2 - from) / (to - from)
    changes.push({ delay: easingInverse(fastOutSlowIn, progress) * duration, page })
  }
  return changes
}

/**
 * The banner carousel: turns by itself every 4 s, endlessly, with a dot per banner. The slides are CSS
 * transitions of the pages' transforms and clips, so a turn costs the page two renders, not one per frame; the
 * autoplay waits while the carousel's page cannot be seen and goes on from where it stopped.
 */
export function SwiperWidget({ bannerEntity, height, tapHandler }: SwiperWidgetProps) {
  const banners = bannerEntity.advertisings ?? []
  const count = banners.length
  const loops = count > 1
  // Pages are counted without end; page k shows banner k mod count. `rest` is the page the drawn ones stand
  // around, `centred` the page shown now.
  const [rest, setRest] = useState(0)
  const [centred, setCentred] = useState(0)
  const restRef = useRef(0)
  const centredRef = useRef(0)
  const countRef = useRef(count)
  // Where the track stands, or is sliding to while `motion` runs.
  const positionRef = useRef(0)
  const motionRef = useRef<Motion | undefined>(undefined)
  const timersRef = useRef<ReturnType<typeof setTimeout>[]>([])
  const pagesRef = useRef(new Map<number, HTMLDivElement>())
  const trackRef = useRef<HTMLDivElement>(null)
  // The track's width and position when the finger took it.
  const dragFrom = useRef({ width: 0, position: 0 })
  const shown = usePageShown()

  const centre = useCallback((page: number) => {
    if (page === centredRef.current) return
    centredRef.current = page
    setCentred(page)
  }, [])

  const positionNow = useCallback((): number => {
    const motion = motionRef.current
    if (!motion) return positionRef.current
    const t = Math.min(1, (Date.now() - motion.start) / motion.duration)
    return motion.from + (motion.to - motion.from) * fastOutSlowIn(t)
  }, [])

  // Writes every drawn page's place; with a motion under way the browser slides them there on its own.
  const place = useCallback(() => {
    const motion = motionRef.current
    const timing = motion ? `${motion.duration}ms ${FAST_OUT_SLOW_IN_CSS}` : ''
    for (const [k, page] of pagesRef.current) {
      const offset = k - positionRef.current
      page.style.transition = motion ? `transform ${timing}` : 'none'
      page.style.transform = `translateX(${offset * 100}%)`
      // A page away from the centre is drawn lower: its picture is clipped, not laid out again.
      const picture = page.firstElementChild as HTMLElement | null
      if (!picture) continue
      const inset = (ENLARGE_FACTOR / 2) * Math.min(1, Math.abs(offset)) * 100
      picture.style.transition = motion ? `clip-path ${timing}` : 'none'
      picture.style.clipPath = `inset(${inset}% 0 round 4px)`
    }
  }, [])

  const clearTimers = useCallback(() => {
    for (const timer of timersRef.current) clearTimeout(timer)
    timersRef.current = []
  }, [])

  const moveTo = useCallback(
    (target: number, duration: number) => {
      const from = positionNow()
      clearTimers()
      positionRef.current = target
      if (duration > 0 && target !== from) {
        motionRef.current = { from, to: target, start: Date.now(), duration }
        for (const { delay, page } of centreChanges(from, target, duration)) {
          timersRef.current.push(setTimeout(() => centre(page), delay))
        }
        timersRef.current.push(
          setTimeout(() => {
            motionRef.current = undefined
          }, duration),
        )
      } else {
        motionRef.current = undefined
        centre(Math.round(target))
      }
      const around = Math.round(target)
      if (around === restRef.current) {
        place()
        return
      }
      // The pages around the target are drawn first; the placement follows in the layout effect below.
      restRef.current = around
      setRest(around)
    },
    [positionNow, clearTimers, centre, place],
  )

  const drag = useHorizontalDrag({
    canStart: () => {
      const width = trackRef.current?.clientWidth ?? 0
      dragFrom.current = { width, position: positionNow() }
      return count > 0 && width > 0
    },
    onStart: () => {
      // The finger stops a slide where it is.
      const position = positionNow()
      dragFrom.current.position = position
      moveTo(position, 0)
    },
    onMove: (finger) => {
      // Measured from where the drag took over, so the track does not jump by the slop.
      const offset = finger.dragDx / dragFrom.current.width
      const base = Math.round(dragFrom.current.position)
      // A single banner only gives a little under the finger; the others move at most a page either way.
      const position = loops ? dragFrom.current.position - offset : dragFrom.current.position - offset * 0.2
      moveTo(loops ? Math.max(base - 1, Math.min(base + 1, position)) : position, 0)
    },
    onRelease: (finger) => {
      if (!loops) {
        moveTo(0, SETTLE_MS)
        return
      }
      const base = Math.round(dragFrom.current.position)
      const fling = finger.fling(FLICK_PX_PER_MS)
      const target = fling === 0 ? Math.round(positionRef.current) : base - fling
      moveTo(Math.max(base - 1, Math.min(base + 1, target)), SETTLE_MS)
    },
  })
  const cancelDrag = drag.cancel

  // A list of another length: the index stays inside it and the track stands on that banner.
  useLayoutEffect(() => {
    const before = countRef.current
    if (before === count) return
    countRef.current = count
    clearTimers()
    cancelDrag()
    const index = before > 0 ? modulo(centredRef.current, before) : 0
    const clamped = Math.max(0, Math.min(index, count - 1))
    motionRef.current = undefined
    positionRef.current = clamped
    restRef.current = clamped
    centredRef.current = clamped
    setRest(clamped)
    setCentred(clamped)
  }, [count, clearTimers, cancelDrag])

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pages drawn change with rest and count
  useLayoutEffect(() => place(), [rest, count, place])

  // The time left until the next turn, kept while the carousel cannot be seen.
  const untilTurn = useRef(AUTOPLAY_INTERVAL_MS)
  useEffect(() => {
    if (!loops || !shown) return
    let due = 0
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = (ms: number) => {
      due = Date.now() + ms
      timer = setTimeout(() => {
        // Touching does not hold the carousel: a turn during a drag ends the drag and turns on.
        cancelDrag()
        moveTo(Math.round(positionNow()) + 1, AUTOPLAY_SLIDE_MS)
        arm(AUTOPLAY_INTERVAL_MS)
      }, ms)
    }
    arm(untilTurn.current)
    return () => {
      clearTimeout(timer)
      untilTurn.current = Math.max(0, due - Date.now())
    }
  }, [loops, shown, cancelDrag, moveTo, positionNow])

  useEffect(() => clearTimers, [clearTimers])

  const current = count > 0 ? modulo(centred, count) : 0
  const onPageClick = () => {
    if (drag.wasDragged() || count === 0) return
    tapHandler(Math.min(current, count - 1))
  }

  const pages: number[] = []
  if (count === 1) pages.push(0)
  else if (count > 1) pages.push(rest - 1, rest, rest + 1)

  return (
    <div className="swiper-widget" style={{ width: DeviceUtil.screenWidth() }}>
      <div className="swiper-widget-box" style={{ height }} ref={trackRef} {...drag.handlers}>
        {pages.map((k) => {
          const banner = banners[modulo(k, count)]
          const isCentred = k === centred
          return (
            <div
              key={k}
              ref={(element) => {
                if (element) pagesRef.current.set(k, element)
                else pagesRef.current.delete(k)
              }}
              className="swiper-widget-page"
              data-centred={isCentred ? '' : undefined}
              onClick={onPageClick}
            >
              <div className="swiper-widget-picture">
                {/* The centred picture is the one on screen: the pages beside it wait behind it. */}
                {banner.fileUrl ? (
                  <img src={banner.fileUrl} alt={banner.tittle ?? ''} draggable={false} {...priorityOf(isCentred)} />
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
