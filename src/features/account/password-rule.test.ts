import { describe, expect, it } from 'vitest'
import { isNewPasswordValid } from './password-rule'

describe('isNewPasswordValid', () => {
  it.each([
    ['abc12345', true],
    ['a1b2c3d4e5f6g7h8', true],
    ['ab#12 cd', true],
    ['12345678', false],
    ['abcdefgh', false],
    ['abc1234', false],
    ['abc12345678901234', false],
    ['a1b2c3d4e5f6g7h8i9j0', false],
    ['密码密码密码12', false],
    ['', false],
  ])('%j → %s', (password, ok) => {
    expect(isNewPasswordValid(password)).toBe(ok)
  })
})
