import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'

const FALLBACK_ID_KEY = 'device_info.fallback_id'
let deviceId: Promise<string> | undefined

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`
}

function fallbackId(): string {
  try {
    const stored = localStorage.getItem(FALLBACK_ID_KEY)
    if (stored) return stored
    const id = newId()
    localStorage.setItem(FALLBACK_ID_KEY, id)
    return id
  } catch {
    return newId()
  }
}

async function readDeviceId(): Promise<string> {
  try {
    const { identifier } = await Device.getId()
    if (identifier) return identifier
  } catch {
    // no device plugin answer: use our own stored id
  }
  return fallbackId()
}

/** A stable identifier of this device; the first answer is kept for the life of the process. */
export function getDeviceId(): Promise<string> {
  deviceId ??= readDeviceId()
  return deviceId
}

export function getPlatform(): 'android' | 'ios' | 'web' {
  const platform = Capacitor.getPlatform()
  return platform === 'android' || platform === 'ios' ? platform : 'web'
}

export function getAppVersion(): string {
  return __APP_VERSION__
}
