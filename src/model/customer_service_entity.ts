import { positionalRecord } from '#/model/record'

/** The customer-service contacts shown on the help page. */
export const CustomerServiceEntity = positionalRecord([
  ['helpCenter', 'text'],
  ['customerService', 'text'],
  ['wechat', 'text'],
  ['merchants', 'text'],
  ['email', 'text'],
])
export type CustomerServiceEntity = InstanceType<typeof CustomerServiceEntity>
