/** A phone browser: the share sheet there offers saving to the photo album. */
function isPhoneBrowser(): boolean {
  return /Android|iPhone|iPad|iPod/i.test(navigator.userAgent)
}

function fileNameFor(url: string, type: string): string {
  const last = url.split(/[?#]/, 1)[0].split('/').pop() ?? ''
  if (/\.[A-Za-z0-9]{2,5}$/.test(last)) return decodeURIComponent(last)
  const ext = type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'png'
  return `paycode_${Date.now()}.${ext}`
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The download has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000)
}

/**
 * Hands picture bytes to the device: the share sheet on a phone browser that can share files, else a download.
 * True when the picture went out; false when the user closed the sheet or it failed.
 */
export async function savePictureBytes(bytes: Blob, name: string): Promise<boolean> {
  try {
    const file = new File([bytes], name, { type: bytes.type || 'image/png' })
    if (isPhoneBrowser() && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] })
      return true
    }
    download(file, name)
    return true
  } catch {
    return false
  }
}

/**
 * Fetches the picture anew with a plain GET (no headers of the request layer) and saves its bytes unchanged.
 * False when the download failed, answered an error status or nothing that could be saved.
 */
export async function savePictureFromUrl(url: string | undefined): Promise<boolean> {
  if (!url) return false
  try {
    const res = await fetch(url)
    if (!res.ok) return false
    const bytes = await res.blob()
    if (bytes.size === 0) return false
    return await savePictureBytes(bytes, fileNameFor(url, bytes.type))
  } catch {
    return false
  }
}
