import { describe, expect, it } from 'vitest'
import { isChangePasswordValid } from './change-password-rule'

describe('password change rule', () => {
  it.each([
    ['abc12345', true],
    ['ABCdef12', true],
    ['a1234567890123456789', true],
    ['abc1234', false],
    ['a12345678901234567890', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc_12345', false],
    ['abc 12345', false],
    ['密码abc12345', false],
    ['', false],
  ])('%j is %s', (password, valid) => {
    expect(isChangePasswordValid(password)).toBe(valid)
  })
})
