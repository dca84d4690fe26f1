import { requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { DynamicInfomationImage } from '#/ui/pay/model/dynamic_infomation_image'

/** A picked picture: where it lies (only its name is sent) and its bytes. */
export interface PickedPicture {
  path: string
  content: Blob
}

/** The part after the last "/", the whole path when there is none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** The part after the last ".", case kept; the whole name when there is no dot. */
export function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1)
}

/** The form of an upload, its parts in the order the server reads them. */
export function uploadForm(file: PickedPicture): FormData {
  const fileName = fileNameOf(file.path)
  const form = new FormData()
  form.append('typeCode', 'IMAGE_MEMBER_DYNAMIC')
  form.append('dataType', '会员动态')
  form.append('extName', extensionOf(fileName))
  // The server expects the form's own type on the part, not the picture's.
  form.append('file', new Blob([file.content], { type: 'multipart/form-data' }), fileName)
  return form
}

/** The picture upload of the deposit pages. */
export class DynamicInfomation {
  static uploadDynamicPhoto(file: PickedPicture): Promise<ResponseData<DynamicInfomationImage> | undefined> {
    return requestParsed('file/upLoadFile', 'post', uploadForm(file), DynamicInfomationImage.fromJson)
  }
}
