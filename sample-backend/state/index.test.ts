// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { verifyPassword } from '../password'
import { seedState } from './index'

describe('seedState', () => {
  it('is the same on every call', () => {
    const a = seedState()
    const b = seedState()
    expect(a.accounts.users).toEqual(b.accounts.users)
    // Equal content but separate arrays, so changing the users of one state cannot show up in
    // another.
    expect(a.accounts.users).not.toBe(b.accounts.users)
  })

  it('keeps the seeded password only as a salted hash that verifies', () => {
    const [user] = seedState().accounts.users
    expect(user).toMatchObject({ id: 1001, mobile: '13800138000', user_name: '测试用户' })
    // Serialising the whole record catches the plain password in whichever field it might turn up.
    expect(JSON.stringify(user)).not.toContain('abc12345')
    expect(verifyPassword('abc12345', user.passwordHash)).toBe(true)
    expect(verifyPassword('abc12346', user.passwordHash)).toBe(false)
    // A stored value that is no hash at all must give false and not throw.
    expect(verifyPassword('abc12345', 'garbage')).toBe(false)
  })
})
