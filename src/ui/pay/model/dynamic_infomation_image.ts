import { record } from '#/model/record'

/** The record of one stored file; an all-empty one stands for the add-picture cell. */
export const DynamicInfomationImage = record([
  ['dataId', 'text'],
  ['dataType', 'text'],
  ['typeCode', 'text'],
  ['fileType', 'int'],
  ['fileName', 'text'],
  ['sourceFileName', 'text'],
  ['uid', 'text'],
  ['fileUrl', 'text'],
  ['thumbnail', 'text'],
  ['extName', 'text'],
  ['size', 'int'],
  ['sort', 'int'],
  ['ident', 'int'],
])
export type DynamicInfomationImage = InstanceType<typeof DynamicInfomationImage>

/** The add-picture placeholder: every text empty, every number 0. */
export function emptyDynamicInfomationImage(): DynamicInfomationImage {
  return new DynamicInfomationImage({
    dataId: '',
    dataType: '',
    typeCode: '',
    fileType: 0,
    fileName: '',
    sourceFileName: '',
    uid: '',
    fileUrl: '',
    thumbnail: '',
    extName: '',
    size: 0,
    sort: 0,
    ident: 0,
  })
}
