import { Network } from '@capacitor/network'

/** Whether the device has a connection; never rejects. */
export async function isOnline(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected
  } catch {
    return typeof navigator === 'undefined' || navigator.onLine !== false
  }
}
