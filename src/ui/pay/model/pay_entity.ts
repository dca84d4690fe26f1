import { record } from '#/model/record'

/** The company's bank account. */
export const OfficialBlankInfo = record([
  ['bankName', 'text'],
  ['companyAccount', 'text'],
  ['companyName', 'text'],
  ['socialIDCode', 'text'],
])
export type OfficialBlankInfo = InstanceType<typeof OfficialBlankInfo>

/** The pay configuration: the bank account and the addresses of the two payment codes. */
export const PayEntity = record([
  ['officialBlankInfo', OfficialBlankInfo],
  ['aliPayUrl', 'text'],
  ['wxPayUrl', 'text'],
])
export type PayEntity = InstanceType<typeof PayEntity>
