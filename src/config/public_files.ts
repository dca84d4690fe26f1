/**
 * Where the app's own pictures and fonts (public/images, public/fonts) are addressed: under the version of those
 * files in a build, so the browser keeps them for a year and a new build's pictures have new addresses. The
 * development server and the tests serve them unversioned.
 */
export const PUBLIC_FILES: string = import.meta.env.VITE_PUBLIC_FILES_VERSION
  ? `${import.meta.env.BASE_URL}v/${import.meta.env.VITE_PUBLIC_FILES_VERSION}/`
  : import.meta.env.BASE_URL

/** The address of the app's picture public/images/<name>. */
export const publicImage = (name: string): string => `${PUBLIC_FILES}images/${name}`
