import { NativeIOManager } from '#/utils/native_io_manager'
import { type NavigatorHandle, NavigatorUtil } from '#/utils/navigator_util'

// Absent, or an empty text, list or map.
function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/**
 * Opens a banner's target by its advertising type; the types are compared as the texts the server sends. Settles
 * once a live room has opened (or could not), so a tap guard can wait for it.
 */
export async function bannerTurnToDetail(
  context: NavigatorHandle | null | undefined,
  advertisingType: unknown,
  dataId: unknown,
): Promise<void> {
  if (isEmptyValue(advertisingType) || isEmptyValue(dataId)) return
  const id = String(dataId)
  if (advertisingType === '0') {
    NavigatorUtil.open(context, 'bussinessDetail', { dataId: id, flag: 0 })
  } else if (advertisingType === '1') {
    await NativeIOManager.openNativeLiveRoomWithLiveId(id, 0)
  } else if (advertisingType === '2') {
    NavigatorUtil.open(context, 'courseDetail', { courseId: id, flag: 0 })
  }
}
