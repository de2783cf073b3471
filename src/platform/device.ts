// Device services of the phone, as far as a browser can give them.

import { reactive } from 'vue'
import { statusBarHeight } from './chrome/state'

export const device = reactive({
  quit: false,
  orientation: 'any' as 'any' | 'portrait-primary',
})

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  model: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const platform = /iPhone|iPad|iPod/i.test(ua) ? 'ios' : /Android/i.test(ua) ? 'android' : 'web'
  return {
    platform,
    model: platform === 'web' ? 'browser' : platform,
    windowWidth: Math.min(globalThis.innerWidth ?? 375, 480),
    windowHeight: globalThis.innerHeight ?? 812,
    statusBarHeight,
  }
}

const deviceIdKey = '__zolvani_device_id'

/** A random identifier made on first use and kept with the app's data. */
export function getDeviceId(): string {
  try {
    const kept = localStorage.getItem(deviceIdKey)
    if (kept) return kept
    const id = globalThis.crypto?.randomUUID?.().replace(/-/g, '') ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
    localStorage.setItem(deviceIdKey, id)
    return id
  } catch {
    return 'unknown-device'
  }
}

export interface LocationResult {
  longitude: number
  latitude: number
  accuracy?: number
  altitude?: number | null
  speed?: number | null
}

export type LocationProvider = () => Promise<LocationResult>

function browserLocation(): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) {
      reject(new Error('getLocation:fail no location service'))
      return
    }
    geo.getCurrentPosition(
      (p) =>
        resolve({
          longitude: p.coords.longitude,
          latitude: p.coords.latitude,
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude,
          speed: p.coords.speed,
        }),
      (err) => reject(new Error(`getLocation:fail ${err.message}`)),
      { enableHighAccuracy: false, timeout: 15000 },
    )
  })
}

let locationProvider: LocationProvider = browserLocation

/** Tests and demos swap the position source: one that answers, fails or never answers. */
export function setLocationProvider(provider: LocationProvider | null): void {
  locationProvider = provider ?? browserLocation
}

/** The device position in WGS-84. */
export function getLocation(): Promise<LocationResult> {
  return locationProvider()
}

export function lockPortrait(): void {
  device.orientation = 'portrait-primary'
  const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  orientation?.lock?.('portrait-primary').catch(() => {
    // Browsers allow the lock only in full screen; the phone column is portrait anyway.
  })
}

/** Leaves the app: a browser cannot close its tab, so an end screen covers the app. */
export function quitApp(): void {
  device.quit = true
}

const cachePrefix = 'cache:'

/** Bytes held in the app's cache (cached pictures and answers), not its stored settings. */
export async function getCacheSize(): Promise<number> {
  let bytes = 0
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (key?.startsWith(cachePrefix)) bytes += key.length + (localStorage.getItem(key)?.length ?? 0)
    }
    if (globalThis.caches) {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name)
        for (const req of await cache.keys()) {
          const res = await cache.match(req)
          if (res) bytes += (await res.blob()).size
        }
      }
    }
  } catch {
    // An unreadable cache counts as empty.
  }
  return bytes
}

export async function clearAppCache(): Promise<void> {
  try {
    for (let i = localStorage.length - 1; i >= 0; i--) {
      const key = localStorage.key(i)
      if (key?.startsWith(cachePrefix)) localStorage.removeItem(key)
    }
    if (globalThis.caches) for (const name of await caches.keys()) await caches.delete(name)
  } catch {
    // Nothing more to clear.
  }
}
