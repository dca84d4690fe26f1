function serverHost(): string {
  const configured = import.meta.env.VITE_API_HOST
  const host = configured ? configured : `${typeof location === 'undefined' ? '' : location.origin}/`
  return host.endsWith('/') ? host : `${host}/`
}

/** The cooperation form server; by default the stand-in's own pages, so the in-app web page can go back and forth. */
function formBaseUrl(host: string): string {
  const configured = import.meta.env.VITE_FORM_BASE_URL
  const base = configured ? configured : `${host}api/form/`
  return base.endsWith('/') ? base : `${base}/`
}

export class Config {
  /** The API server's base address, ending with "/". */
  static readonly HOST: string = serverHost()
  static readonly BASE_URL: string = `${Config.HOST}api/`
  /** Base address of the cooperation form pages, ending with "/". */
  static readonly FORM_BASE_URL: string = formBaseUrl(Config.HOST)
}
