/*
 * Checks cache size and clearing against localStorage, which is emptied before each test so that
 * no earlier key is counted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearAppCache, getCacheSize, getDeviceId } from './device'

const APP_KEYS = ['userInfo', 'xieyi', 'wgs84', 'newdunamic', 'otherTabs']

beforeEach(() => localStorage.clear())

describe('the app cache', () => {
  it('counts only cached entries, and clearing them keeps the app’s own keys and the device id', async () => {
    for (const key of APP_KEYS) localStorage.setItem(key, JSON.stringify('x'.repeat(400)))
    const device = getDeviceId()
    localStorage.setItem('cache:a', 'x'.repeat(93))
    localStorage.setItem('cache:b', 'y'.repeat(2))
    // Key length plus value length: 'cache:a' gives 7 + 93 and 'cache:b' 7 + 2, so 109.
    expect(await getCacheSize()).toBe(7 + 93 + 7 + 2)

    await clearAppCache()
    expect(await getCacheSize()).toBe(0)
    expect(Object.keys(localStorage).sort()).toEqual([...APP_KEYS, '__zolvani_device_id'].sort())
    expect(getDeviceId()).toBe(device)
  })
})
