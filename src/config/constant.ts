/**
 * Holds channel names as static strings, with no state or behaviour of its own.
 */
export class Constant {
  static readonly VIDEO_ID_CHANNEL = 'plugins.tlv.video/player'
  static readonly VIDEO_FROM_CHANNEL = 'plugins.tlv.video/playerFrom'
  /**
   * Built from the field above, which must stay declared first because static fields initialise in
   * order; gives `plugins.tlv.video/playerFrom.seek`.
   */
  static readonly VIDEO_FROM_CHANNEL_SEEK = `${Constant.VIDEO_FROM_CHANNEL}.seek`
  static readonly VIDEO_FROM_CHANNEL_POSITION = 'plugins.tlv.video/playerPosition'
  static readonly VIDEO_LIVE_CHANNEL = 'plugins.tlv.video/live'
  static readonly SCREEN_CHANNEL = 'screen.channel'
  static readonly ALIVC_PUSHER_CHANNEL = 'tolvaneapp.io/alivc.pusher'
  static readonly UMENG_CHANNEL = 'tolvaneapp.io/umeng'
  static readonly HUANXIN_CHANNEL = 'com.tlv.io/huanxin'
  static readonly BACK_DESKTOP_CHANNEL = 'android/back/desktop'
  static readonly DOWNLOADER_CHANNEL = 'tolvaneapp.io/downloader'
}
