// Read by the client, the build and the server alike, so nothing here may need Vite: Node loads it as it is
// (public_files.ts reads Vite's env when it loads).

/**
 * The address of one of the app's own pictures or fonts (public/images, public/fonts): under the build's version
 * ("/v/<version>/images/…") or unversioned ("/images/…"). The first group is the folder.
 */
export const PUBLIC_FILE_PATH = /^\/(?:v\/[\w-]+\/)?(images|fonts)\//

/** The formats the build copies its larger pictures into (name.png.avif, name.png.webp), best first. */
export const PICTURE_COPY_FORMATS = [
  { ext: 'avif', type: 'image/avif' },
  { ext: 'webp', type: 'image/webp' },
] as const
