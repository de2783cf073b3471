// The rule of the password change page: 8 to 20 Latin letters and digits, neither all digits nor
// all letters. (The reset page has a rule of its own.)

export const CHANGE_PASSWORD_RULE_TEXT = '密码必须是8-20位的数字、字符组合（不能是纯数字）'

const RULE = /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{8,20}$/

export function isChangePasswordValid(password: string): boolean {
  return RULE.test(password)
}
