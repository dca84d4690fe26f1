import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { getAppVersion } from '#/platform/device_info'

/** The installed package's version: the shell's in a native app, the build's on the web. */
export async function getPackageVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      return (await App.getInfo()).version
    } catch {
      // the build's version below
    }
  }
  return getAppVersion()
}
