import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { nativeHost } from '#/platform/native_host'

export type NativeViewProps = {
  viewType: string
  creationParams?: unknown
  onPlatformViewCreated?: (id: number) => void
  className?: string
  style?: CSSProperties
}

let nextViewId = 0

/** A box whose content belongs to the native side; its channel is `<viewType>_<id>`. */
export function NativeView({ viewType, creationParams, onPlatformViewCreated, className, style }: NativeViewProps) {
  const boxRef = useRef<HTMLDivElement>(null)
  const [viewId] = useState(() => nextViewId++)
  // Creation parameters are read once, when the view is made.
  const params = useRef(creationParams)
  const onCreated = useRef(onPlatformViewCreated)
  onCreated.current = onPlatformViewCreated

  useEffect(() => {
    const box = boxRef.current
    if (!box) return
    const view = nativeHost.createView(viewType, box, viewId, params.current)
    if (!view) return
    onCreated.current?.(viewId)
    return () => {
      view.dispose()
      box.replaceChildren()
    }
  }, [viewType, viewId])

  return <div ref={boxRef} className={className} style={style} data-view-type={viewType} data-view-id={viewId} />
}
