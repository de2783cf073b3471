// The SMS codes sent, per number and purpose, and their checking.

/** A code sent to one number for one purpose. */
export interface SentCode {
  code: string
  sentAt: number
  wrongTries: number
}

/** Codes by `${mobile}:${type}`; a new code replaces the old one. */
export type SmsState = Map<string, SentCode>

export function seedSms(): SmsState {
  return new Map()
}

/** What a code is sent for; it proves only that. */
export const SMS_TYPE = {
  login: 10,
  passwordReset: 2,
  passwordChange: 13,
  phoneChangeCurrent: 14,
  phoneChangeNew: 4,
  cancelAccount: 11,
} as const
const CODE_LIFETIME_MS = 10 * 60 * 1000
const MAX_WRONG_TRIES = 5

/** A code that every sent code also accepts, for tests and demos: env SAMPLE_SMS_CODE ('' = none). */
export function fixedSmsCode(): string {
  return process.env.SAMPLE_SMS_CODE ?? '123456'
}

/** Checks a code for mobile and type; a right code is used up. Gives the refusal text or null. */
export function checkSmsCode(codes: SmsState, mobile: string, type: number, code: string, now = Date.now()): string | null {
  return checkSmsCodes(codes, [{ mobile, type, code }], now)
}

export interface CodeClaim {
  mobile: string
  type: number
  code: string
}

/**
 * Checks several codes of one request; they are used up only when all of them are right, so a
 * wrong second code does not cost the user the first.
 */
export function checkSmsCodes(codes: SmsState, claims: CodeClaim[], now = Date.now()): string | null {
  for (const { mobile, type, code } of claims) {
    const key = `${mobile}:${type}`
    const sent = codes.get(key)
    if (!sent || now - sent.sentAt > CODE_LIFETIME_MS) {
      codes.delete(key)
      return '验证码已失效，请重新获取'
    }
    if (code === '' || (code !== sent.code && code !== fixedSmsCode())) {
      sent.wrongTries++
      if (sent.wrongTries >= MAX_WRONG_TRIES) codes.delete(key)
      return '验证码错误'
    }
  }
  for (const { mobile, type } of claims) codes.delete(`${mobile}:${type}`)
  return null
}

// Anyone may ask a code for any free number, so the codes kept are bounded: expired ones go, and
// past this many the oldest.
const MAX_CODES = 10_000

/** Keeps the code newest of all; drops expired codes and, past the bound, the oldest. */
export function keepCode(codes: SmsState, key: string, sent: SentCode, max = MAX_CODES): void {
  codes.delete(key)
  codes.set(key, sent)
  for (const [oldest, { sentAt }] of codes) {
    if (codes.size <= max && sent.sentAt - sentAt <= CODE_LIFETIME_MS) break
    codes.delete(oldest)
  }
}
