import type { CSSProperties, MouseEvent } from 'react'
import { publicImage } from '#/config/public_files'
import type { PicInfo } from '#/ui/home/utils/home_navigator'
import './item_picture.css'

export interface ItemPictureProps {
  picture: PicInfo
  /** The address to request; the tile's picture address when not given. */
  src?: string
  /** Sets the box, its margins (as padding, so the marks lie over them too) and the mark offsets. */
  className: string
  /** The picture's own size in CSS pixels, for the image's size attributes. */
  width: number
  height: number
  fit: 'cover' | 'fill' | 'contain'
  /** Edge of the square play mark, unscaled. */
  playSize: number
  /** The box's own size where it depends on the screen's width. */
  style?: CSSProperties
  onClick?: (event: MouseEvent<HTMLDivElement>) => void
}

/** An item's picture with the play mark (video items) or the 360 mark (panoramas) over it. */
export function ItemPicture({
  picture,
  src = picture.picUrl,
  className,
  width,
  height,
  fit,
  playSize,
  style,
  onClick,
}: ItemPictureProps) {
  return (
    <div
      className={`item-picture ${className}`}
      style={style}
      onClick={onClick}
      data-marks={picture.is360 ? '360' : picture.isVideo ? 'video' : undefined}
    >
      <div className="item-picture-frame">
        {src ? (
          <img
            className={`item-picture-img item-picture-img-${fit}`}
            src={src}
            width={Math.round(width)}
            height={Math.round(height)}
            loading="lazy"
            decoding="async"
            alt=""
            draggable={false}
          />
        ) : null}
      </div>
      {picture.isVideo && !picture.is360 ? (
        <img
          className="item-picture-play"
          src={publicImage('icon_video_play_white.png')}
          width={playSize}
          height={playSize}
          alt=""
          draggable={false}
        />
      ) : null}
      {picture.is360 ? (
        <span className="item-picture-360">
          <img
            className="item-picture-360-icon"
            src={publicImage('icon_360_full_screen.png')}
            width={19}
            height={13}
            alt=""
            draggable={false}
          />
          <span className="item-picture-360-text">360全景</span>
        </span>
      ) : null}
    </div>
  )
}
