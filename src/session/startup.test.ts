/*
 * Puts raw text into localStorage, runs launch on a fresh store and looks at the login state
 * before and after its promise settles. Text that does not parse, or a value without a usable id,
 * must end as a guest with nothing sent to console.error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useLoginStore } from './login-store'
import { launch } from './startup'

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

const record = { id: 1001, userToken: 't', old_equipment: 'e', mobile: '13800138000', user_name: 'u', user_avatar: '' }

describe('restoring the stored user at launch', () => {
  it.each<[string, string | null, boolean]>([
    ['a valid record', JSON.stringify(record), true],
    ['a record with id as text', JSON.stringify({ ...record, id: '1001' }), true],
    ['id 0', JSON.stringify({ ...record, id: 0 }), false],
    ['id ""', JSON.stringify({ ...record, id: '' }), false],
    ['no id', JSON.stringify({ userToken: 't' }), false],
    ['not JSON', '{"id":10', false],
    ['a list', '[1]', false],
    ['nothing stored', null, false],
  ])('%s', async (_, stored, expected) => {
    if (stored !== null) localStorage.setItem('userInfo', stored)
    const errors = vi.spyOn(console, 'error')
    const store = useLoginStore()
    const done = launch()
    // The restore is asynchronous: the entry page's first requests go out as a guest.
    expect(store.hasLogin).toBe(false)
    await done
    expect(store.hasLogin).toBe(expected)
    // The record reaches the store as parsed, so the id '1001' stays text; a rejected value leaves
    // the empty object.
    expect(store.userInfo).toEqual(expected ? JSON.parse(stored ?? '{}') : {})
    expect(errors).not.toHaveBeenCalled()
  })

  it('logout removes the record, so the next start is a guest', async () => {
    localStorage.setItem('userInfo', JSON.stringify(record))
    await launch()
    useLoginStore().logout()
    // A new Pinia drops the state in memory while localStorage stays, so the second launch depends
    // on the stored record alone.
    setActivePinia(createPinia())
    await launch()
    expect(useLoginStore().hasLogin).toBe(false)
    expect(localStorage.getItem('userInfo')).toBeNull()
  })
})
