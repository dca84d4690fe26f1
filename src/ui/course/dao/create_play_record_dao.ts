import { acceptedBody, request } from '#/net/dao_request'
import { ResponseData } from '#/net/response_data'

export class CreatePlayRecordDao {
  /** Records that lesson `dataId` was played; silent on failure, 401 and 403 included. */
  static createPlayRecord(dataId: string): Promise<ResponseData<null> | undefined> {
    return request(
      'coursePeriodPlayRecord/apiCreateCoursePeriodPlayRecord',
      'post',
      { dataId },
      (res) => (acceptedBody(res) ? new ResponseData(null, true) : undefined),
      { extras: { noTip: true } },
    )
  }
}
