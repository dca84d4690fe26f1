import { parseObject } from '#/model/json_reader'

/** The play addresses of a live and whether it may be watched ("true", or "false" once it has ended). */
export class LivePlayUrlEntity {
  constructor(
    readonly FLV?: string,
    readonly RTMP?: string,
    readonly HLS?: string,
    readonly CAN_WATCH_LIVE?: string,
  ) {}

  static fromJson(json: unknown): LivePlayUrlEntity | undefined {
    return parseObject(
      json,
      (r) => new LivePlayUrlEntity(r.text('FLV'), r.text('RTMP'), r.text('HLS'), r.text('CAN_WATCH_LIVE')),
    )
  }

  toJson(): Record<string, string | undefined> {
    return { FLV: this.FLV, RTMP: this.RTMP, HLS: this.HLS, CAN_WATCH_LIVE: this.CAN_WATCH_LIVE }
  }
}
