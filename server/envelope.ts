export const CODE_OK = 1000
/** Business error: the client toasts the envelope's msg. */
export const CODE_BUSINESS = 8888
/** Silent failure handed to the caller, used for a social account that is not registered yet. */
export const CODE_NOT_REGISTERED = 1003
/** Silent failure handed to the caller without a toast. */
export const CODE_SILENT = 2000

export interface OkEnvelope<T> {
  code: typeof CODE_OK
  msg: ''
  data: T
}

export interface FailEnvelope {
  code: number
  msg: string
  data: null
}

export function ok<T>(data: T): OkEnvelope<T>
export function ok(): OkEnvelope<null>
export function ok<T>(data?: T): OkEnvelope<T | null> {
  return { code: CODE_OK, msg: '', data: data === undefined ? null : data }
}

export function fail(msg: string, code: number = CODE_BUSINESS): FailEnvelope {
  return { code, msg, data: null }
}
