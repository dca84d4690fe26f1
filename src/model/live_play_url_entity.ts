import { positionalRecord } from '#/model/record'

/** The play addresses of a live and whether it may be watched ("true", or "false" once it has ended). */
export const LivePlayUrlEntity = positionalRecord([
  ['FLV', 'text'],
  ['RTMP', 'text'],
  ['HLS', 'text'],
  ['CAN_WATCH_LIVE', 'text'],
])
export type LivePlayUrlEntity = InstanceType<typeof LivePlayUrlEntity>
