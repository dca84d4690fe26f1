import { isJsonObject } from '#/model/json_reader'
import { record } from '#/model/record'

/** The video's metadata from the video service. */
export const PlayAuthVideometa = record([
  ['Status', 'text'],
  ['VideoId', 'text'],
  ['Title', 'text'],
  // Handed to the player as its thumbnail.
  ['CoverURL', 'text'],
  ['Duration', 'real'],
] as const)
export type PlayAuthVideometa = InstanceType<typeof PlayAuthVideometa>

const PlayAuthRecord = record([
  // Handed to the native player unchanged.
  ['PlayAuth', 'text'],
  ['VideoMeta', PlayAuthVideometa],
  ['RequestId', 'text'],
] as const)

/** The play authorisation of one video, which the server sends as JSON text inside "data". */
export class PlayAuthEntity extends PlayAuthRecord {
  /** The object decoded from the answer's text; anything but a text holding a JSON object reads as nothing. */
  static fromJsonText(payload: unknown): PlayAuthEntity | undefined {
    if (typeof payload !== 'string') return undefined
    let decoded: unknown
    try {
      decoded = JSON.parse(payload)
    } catch {
      return undefined
    }
    if (!isJsonObject(decoded)) return undefined
    const fields = PlayAuthEntity.readFields(decoded)
    return fields && new PlayAuthEntity(fields)
  }
}
