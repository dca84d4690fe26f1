const OWN_SCHEME = /^https?:\/\//i

/** The help centre's address as the web page opens it: one without a scheme of its own gets "https://". */
export function helpCenterAddress(helpCenter: string | undefined): string {
  const address = (helpCenter ?? '').trim()
  if (address === '' || OWN_SCHEME.test(address)) return address
  return `https://${address}`
}
