import { positionalRecord } from '#/model/record'

/** The IM account that the native side signs in with. */
export const ImUserEntity = positionalRecord([
  ['imUserName', 'text'],
  ['imPassWord', 'text'],
])
export type ImUserEntity = InstanceType<typeof ImUserEntity>
