/// <reference types="vite/client" />
declare const __APP_VERSION__: string
interface ImportMetaEnv {
  readonly VITE_API_HOST?: string
  readonly VITE_PASSWORD_SALT?: string
  readonly VITE_HTML_FRAME_ORIGINS?: string
  readonly VITE_FORM_BASE_URL?: string
  /** Set by the build: the version of public/images and public/fonts (see config/public_files.ts). */
  readonly VITE_PUBLIC_FILES_VERSION?: string
}
