import { lockPortrait } from '@/platform/device'
import { getStorage, getStorageSync } from '@/platform/storage'
import { isUserRecord, useLoginStore, userInfoKey } from './login-store'

/**
 * What runs when the app launches, before any page handler: portrait lock, then the stored user
 * is checked at once and handed to the store by a second, asynchronous read. Whatever is wrong
 * with the stored value, the app starts as a guest without a word.
 */
export function launch(): Promise<void> {
  lockPortrait()
  let stored: unknown
  try {
    stored = getStorageSync(userInfoKey)
  } catch {
    return Promise.resolve()
  }
  if (!isUserRecord(stored)) return Promise.resolve()
  const store = useLoginStore()
  return getStorage(userInfoKey).then(
    (record) => {
      if (isUserRecord(record)) store.login(record)
    },
    () => undefined,
  )
}
