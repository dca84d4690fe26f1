/**
 * An amount as the deposit pages show it: the shortest decimal text of the number, always with a fractional
 * part (200 -> "200.0", 199.5 -> "199.5"); a missing amount shows as 0.
 */
export function amountText(value: number | undefined): string {
  const text = String(value ?? 0)
  return /[.eEn]/.test(text) ? text : `${text}.0`
}

/** Whole hundredths of the number's shortest decimal text, the rest cut off (toward zero). */
export function hundredthsOf(value: number): bigint {
  if (!Number.isFinite(value)) return 0n
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(String(value))
  if (!match) return 0n
  const [, sign, whole, fraction = '', exponent = '0'] = match
  // The digits as one integer, with the decimal point `scale` places from the right.
  const digits = BigInt(whole + fraction)
  const scale = fraction.length - Number(exponent) - 2
  const fen = scale <= 0 ? digits * 10n ** BigInt(-scale) : digits / 10n ** BigInt(scale)
  return sign ? -fen : fen
}

/**
 * A package price: whole yuan without a point, whole ten-fen with one decimal, else two decimals; always cut,
 * never rounded (0.015 -> "0.01"). No currency sign.
 */
export function priceText(value: number | undefined): string {
  const fen = hundredthsOf(value ?? 0)
  const negative = fen < 0n
  const abs = negative ? -fen : fen
  const yuan = abs / 100n
  const rest = abs % 100n
  let text: string
  if (rest === 0n) text = `${yuan}`
  else if (rest % 10n === 0n) text = `${yuan}.${rest / 10n}`
  else text = `${yuan}.${String(rest).padStart(2, '0')}`
  return negative ? `-${text}` : text
}
