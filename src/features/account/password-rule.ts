// The rule for a new password: 8 to 16 characters with at least one digit and one Latin letter;
// other characters are allowed.

export const NEW_PASSWORD_RULE_TEXT = '密码必须是8-16位的数字、字符组合（不能是纯数字）'

export function isNewPasswordValid(password: string): boolean {
  const length = [...password].length
  return length >= 8 && length <= 16 && /\d/.test(password) && /[A-Za-z]/.test(password)
}
