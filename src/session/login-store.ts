import { defineStore } from 'pinia'
import type { IdentitySource } from '@/api/client'
import type { UserInfo, UserRecord } from '@/api/types'
import type { LocationResult } from '@/platform/device'
import { removeStorageSync, setStorageSync } from '@/platform/storage'

export const userInfoKey = 'userInfo'

interface LoginState {
  hasLogin: boolean
  userInfo: UserInfo
  areaInfo: LocationResult | null
}

export const useLoginStore = defineStore('login', {
  state: (): LoginState => ({ hasLogin: false, userInfo: {}, areaInfo: null }),
  actions: {
    login(record: UserRecord) {
      this.hasLogin = true
      this.userInfo = record
      setStorageSync(userInfoKey, record)
    },
    logout() {
      this.hasLogin = false
      this.userInfo = {}
      removeStorageSync(userInfoKey)
    },
    /**
     * Logs out when the login is still the one with this token, and tells whether it did: calls
     * refused together end it once, and a call sent before a new login does not end that one.
     */
    logoutToken(token: string): boolean {
      if (!this.hasLogin || String(this.userInfo.userToken ?? '') !== token) return false
      this.logout()
      return true
    },
    /** Changes fields of the logged-in record and keeps the stored copy the same. */
    updateUserInfo(patch: Partial<UserRecord>) {
      if (!this.hasLogin) return
      this.userInfo = { ...this.userInfo, ...patch }
      setStorageSync(userInfoKey, this.userInfo)
    },
    setArea(area: LocationResult) {
      this.areaInfo = area
    },
  },
})

/** Who calls the backend, as the client reads it at each call: the user logged in now, or a guest. */
export const loginIdentity: IdentitySource = {
  hasLogin: () => useLoginStore().hasLogin,
  user: () => useLoginStore().userInfo,
}

/** A stored value counts as a user only with a non-empty, non-zero id. */
export function isUserRecord(value: unknown): value is UserRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  if (id === undefined || id === null || id === '' || id === 0 || id === '0' || id === false) return false
  return typeof id === 'number' || typeof id === 'string'
}
