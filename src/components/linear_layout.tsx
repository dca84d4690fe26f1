/*
 * Draws a single flex container and turns its typed props into inline styles, through lookup
 * tables for alignment and small helpers for insets and decoration. The caller's `style` is spread
 * over those results and wins on a clash, except for `display`, which is worked out last from the
 * visibility state. That state starts from a prop and then changes through the ref handle.
 */
import { type CSSProperties, forwardRef, type ReactNode, useImperativeHandle, useState } from 'react'
import { LayoutOrientation } from '#/config/enums'

/** Numbers are CSS pixels; a text is any CSS length (for example `calc(var(--rpx) * 30)`). */
export type Length = number | string

export type EdgeInsets = Length | { top?: Length; right?: Length; bottom?: Length; left?: Length }

export interface BoxDecoration {
  color?: string
  border?: string
  borderRadius?: Length
  boxShadow?: string
  /** A CSS image, such as a gradient. */
  image?: string
}

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly'
/**
 * `max` fills the parent along the main axis, by width for a row and by height for a column; `min`
 * sets no size.
 */
export type MainAxisSize = 'min' | 'max'
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline'

export interface LinearLayoutProps {
  orientation?: LayoutOrientation
  /** Read once, when the layout first appears; afterwards only `setVisible` changes it. null: never hidden. */
  isVisible?: boolean | null
  background?: BoxDecoration
  padding?: EdgeInsets
  margin?: EdgeInsets
  children?: ReactNode
  mainAxisAlignment?: MainAxisAlignment
  mainAxisSize?: MainAxisSize
  crossAxisAlignment?: CrossAxisAlignment
  className?: string
  /**
   * Its `display` applies only while the layout is shown, with `flex` standing in when it has
   * none.
   */
  style?: CSSProperties
}

export interface LinearLayoutState {
  setVisible(visible: boolean): void
}

const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
}

const align: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
}

/**
 * A lone number goes through as it is, since React adds the `px`; inside a joined string it would
 * not, so each side gets its unit here. Missing sides become 0: `{ top: 8, left: '1em' }` gives
 * `8px 0 0 1em`.
 */
function insets(value: EdgeInsets | undefined): string | number | undefined {
  if (value === undefined || typeof value !== 'object') return value
  const side = (length: Length | undefined) => (typeof length === 'number' ? `${length}px` : (length ?? '0'))
  return `${side(value.top)} ${side(value.right)} ${side(value.bottom)} ${side(value.left)}`
}

function decoration(background: BoxDecoration | undefined): CSSProperties {
  if (!background) return {}
  return {
    backgroundColor: background.color,
    backgroundImage: background.image,
    border: background.border,
    borderRadius: background.borderRadius,
    boxShadow: background.boxShadow,
  }
}

/** A row or a column; hidden, it stays mounted with its children's state but takes no room and gets no touches. */
export const LinearLayout = forwardRef<LinearLayoutState, LinearLayoutProps>(function LinearLayout(
  {
    orientation,
    isVisible = true,
    background,
    padding,
    margin,
    children,
    mainAxisAlignment = 'start',
    mainAxisSize = 'min',
    crossAxisAlignment = 'center',
    className,
    style,
  },
  ref,
) {
  // The default replaces only undefined, so null arrives here as null; it shows, because rendering
  // hides on exactly `false`.
  const [visible, setVisible] = useState<boolean | null>(isVisible)
  // Built once: React keeps the state setter the same for the component's life, so the handle
  // can't go stale.
  useImperativeHandle(ref, () => ({ setVisible }), [])

  // An absent orientation fails this test too and so gives a column.
  const row = orientation === LayoutOrientation.horizontal
  const fill = mainAxisSize === 'max' ? '100%' : undefined
  return (
    <div
      className={className}
      style={{
        boxSizing: 'border-box',
        flexDirection: row ? 'row' : 'column',
        justifyContent: justify[mainAxisAlignment],
        alignItems: align[crossAxisAlignment],
        width: row ? fill : undefined,
        height: row ? undefined : fill,
        padding: insets(padding),
        margin: insets(margin),
        ...decoration(background),
        ...style,
        display: visible === false ? 'none' : (style?.display ?? 'flex'),
      }}
    >
      {children}
    </div>
  )
})
