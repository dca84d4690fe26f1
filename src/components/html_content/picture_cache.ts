import type { ShownPicture } from './picture_store'

export type { ShownPicture }

// The cache (its worker and SQLite's WebAssembly build with it) loads with the first picture an HTML view shows.
const loadStore = () => import('./picture_store')

/** The picture at `address` for an HTML view, through the disk cache when it can be used, else directly. */
export async function showHtmlPicture(address: string): Promise<ShownPicture> {
  try {
    return await (await loadStore()).showPicture(address)
  } catch {
    return { src: address, release: () => {} }
  }
}

/** Empties the disk cache of the pictures shown in server HTML; answers whether it was cleared. */
export async function clearHtmlPictureCache(): Promise<boolean> {
  try {
    return await (await loadStore()).clearPictures()
  } catch {
    return false
  }
}
