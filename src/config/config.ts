function serverHost(): string {
  const configured = import.meta.env.VITE_API_HOST
  const host = configured ? configured : `${typeof location === 'undefined' ? '' : location.origin}/`
  return host.endsWith('/') ? host : `${host}/`
}

export class Config {
  /** The API server's base address, ending with "/". */
  static readonly HOST: string = serverHost()
  static readonly BASE_URL: string = `${Config.HOST}api/`
}
