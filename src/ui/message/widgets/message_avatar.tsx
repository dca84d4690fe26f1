import { memo, useState } from 'react'
import { publicImage } from '#/config/public_files'

const PLACEHOLDER = publicImage('icon_default_photo.png')

/** A round avatar that fades the network picture in over the placeholder; a failed picture keeps it. */
export const MessageAvatar = memo(function MessageAvatar({ url, size }: { url: string; size: number }) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined)
  return (
    <span
      className="message-avatar"
      style={{ width: size, height: size, backgroundImage: `url("${PLACEHOLDER}")` }}
      data-avatar={url}
    >
      {url !== '' && (
        <img
          src={url}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          className={loaded === url ? 'message-avatar-picture shown' : 'message-avatar-picture'}
          onLoad={() => setLoaded(url)}
        />
      )}
    </span>
  )
})
