/*
 * Checks that updateUserInfo merges changes into the logged-in record and keeps memory and
 * localStorage the same, and that it leaves a guest without a record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { UserRecord } from '@/api/types'
import { useLoginStore } from './login-store'

const record: UserRecord = { id: 5, userToken: 't', old_equipment: 'e', mobile: '13800138000', user_name: '张三', user_avatar: '', vip: 1 }
/**
 * A missing item reads as null, which keeps "nothing stored" apart from a stored empty record.
 */
const stored = () => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as Record<string, unknown> | null

beforeEach(() => {
  localStorage.clear()
  // A new Pinia means a new store, so the first test's login cannot reach the guest test.
  setActivePinia(createPinia())
})

describe('changing the logged-in record', () => {
  it('changes the record in memory and in storage, keeping its other fields', () => {
    const store = useLoginStore()
    store.login(record)
    store.updateUserInfo({ mobile: '13911112222' })
    expect(store.userInfo).toEqual({ ...record, mobile: '13911112222' })
    expect(stored()).toEqual({ ...record, mobile: '13911112222' })
  })

  it('does nothing for a guest, so no record appears', () => {
    const store = useLoginStore()
    store.updateUserInfo({ mobile: '13911112222' })
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(stored()).toBeNull()
  })
})
