const VALID_PHONE = /^1[0-9]{10}$/

/** Absent or of length 0; spaces count as content. */
export function isEmptyInput(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.length === 0
}

/** A "1" followed by exactly ten decimal digits, the whole text. */
export function isValidPhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && VALID_PHONE.test(text)
}

export const INVALID_PHONE_TOAST = '请输入有效的手机号码'
