import { getPlatform } from '#/platform/device_info'

/** The product's name towards the server and the native live room. */
export const PRODUCT_IDENTIFICATION = 'quendal'

const PLATFORM_DIGITS = { android: '0', ios: '1', web: '3' } as const

/** The "os" value of the requests and of the live room: "0" Android, "1" iOS, "3" a browser. */
export function platformDigit(): string {
  return PLATFORM_DIGITS[getPlatform()] ?? '3'
}
