import { randomBytes, randomInt } from 'node:crypto'
import { endSessions, findUserByMobile } from '../accounts'
import { issueUserToken } from '../identity'
import { hashPassword, verifyPassword } from '../password'
import { fail, ok, type RequestContext, type Router } from '../router'
import type { BackendState } from '../state'
import { MAX_LENGTH, text, tooLong } from '../fields'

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

export const MOBILE = /^1[3-9]\d{9}$/

/** What a code is sent for; it proves only that. */
export const SMS_TYPE = {
  login: 10,
  passwordReset: 2,
  passwordChange: 13,
  phoneChangeCurrent: 14,
  phoneChangeNew: 4,
  cancelAccount: 11,
} as const
const SMS_TYPES = new Set<number>(Object.values(SMS_TYPE))
const CODE_LIFETIME_MS = 10 * 60 * 1000
const RESEND_AFTER_MS = 60 * 1000
const MAX_WRONG_TRIES = 5

/** A code that every sent code also accepts, for tests and demos: env SAMPLE_SMS_CODE ('' = none). */
export function fixedSmsCode(): string {
  return process.env.SAMPLE_SMS_CODE ?? '123456'
}

/** Checks a code for mobile and type; a right code is used up. Gives the refusal text or null. */
export function checkSmsCode(state: BackendState, mobile: string, type: number, code: string, now = Date.now()): string | null {
  return checkSmsCodes(state, [{ mobile, type, code }], now)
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
export function checkSmsCodes(state: BackendState, claims: CodeClaim[], now = Date.now()): string | null {
  for (const { mobile, type, code } of claims) {
    const key = `${mobile}:${type}`
    const sent = state.sms.get(key)
    if (!sent || now - sent.sentAt > CODE_LIFETIME_MS) {
      state.sms.delete(key)
      return '验证码已失效，请重新获取'
    }
    if (code === '' || (code !== sent.code && code !== fixedSmsCode())) {
      sent.wrongTries++
      if (sent.wrongTries >= MAX_WRONG_TRIES) state.sms.delete(key)
      return '验证码错误'
    }
  }
  for (const { mobile, type } of claims) state.sms.delete(`${mobile}:${type}`)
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

const CANCELLED_TEXT = '该账号已注销'

function isNewPassword(password: string): boolean {
  const length = [...password].length
  return length >= 8 && length <= 16 && /\d/.test(password) && /[A-Za-z]/.test(password)
}

/** The device identifier the token is issued for; '' for none or one longer than a device's. */
function equipmentOf(ctx: RequestContext): string {
  const equipment = (ctx.headers.equipment ?? '').trim()
  return tooLong(equipment, MAX_LENGTH.equipment) ? '' : equipment
}

export function register(router: Router): void {
  router.route('POST', '/api/login/sendMsg', (ctx) => {
    const mobile = text(ctx.body.mobile)
    const type = Number(ctx.body.type)
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号码')
    if (!SMS_TYPES.has(type)) return fail(400, '参数错误')
    const owner = findUserByMobile(ctx.state.accounts, mobile)
    // A cancelled account's number stays taken, but gets no codes of its own.
    if (type === SMS_TYPE.phoneChangeNew && owner) return fail(400, '该手机号已被注册')
    if (type !== SMS_TYPE.phoneChangeNew && !owner) return fail(400, '该手机号未注册')
    if (type !== SMS_TYPE.phoneChangeNew && owner?.cancelled) return fail(400, CANCELLED_TEXT)
    const key = `${mobile}:${type}`
    const now = Date.now()
    const previous = ctx.state.sms.get(key)
    if (previous && now - previous.sentAt < RESEND_AFTER_MS) return fail(400, '验证码发送过于频繁，请稍后再试')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    keepCode(ctx.state.sms, key, { code, sentAt: now, wrongTries: 0 })
    // The console stands in for the SMS: the only secret this backend ever prints.
    console.log(`[sample-backend] SMS to ${mobile} (type ${type}): ${code}`)
    return ok(null, '发送成功')
  })

  router.route('POST', '/api/login/login', (ctx) => {
    const equipment = equipmentOf(ctx)
    const mobile = text(ctx.body.mobile)
    const password = text(ctx.body.password)
    if (!equipment || !mobile || !password) return fail(400, '参数错误')
    const user = findUserByMobile(ctx.state.accounts, mobile)
    if (!user || !verifyPassword(password, user.passwordHash)) return fail(400, '账号或密码错误')
    if (user.cancelled) return fail(400, CANCELLED_TEXT)
    return ok(issueUserToken(ctx.state, user, equipment), '登录成功')
  })

  router.route('POST', '/api/login/login_code', (ctx) => {
    const equipment = equipmentOf(ctx)
    const mobile = text(ctx.body.mobile)
    const code = text(ctx.body.code)
    if (!equipment || !mobile || !code) return fail(400, '参数错误')
    const user = findUserByMobile(ctx.state.accounts, mobile)
    if (!user) return fail(400, '该手机号未注册')
    if (user.cancelled) return fail(400, CANCELLED_TEXT)
    const refusal = checkSmsCode(ctx.state, mobile, SMS_TYPE.login, code)
    if (refusal) return fail(400, refusal)
    return ok(issueUserToken(ctx.state, user, equipment), '登录成功')
  })

  router.route('POST', '/api/login/forget', (ctx) => {
    const mobile = text(ctx.body.mobile)
    const password = text(ctx.body.password)
    const code = text(ctx.body.code)
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号码')
    if (!isNewPassword(password)) return fail(400, '密码必须是8-16位的数字、字符组合（不能是纯数字）')
    const user = findUserByMobile(ctx.state.accounts, mobile)
    if (!user) return fail(400, '该手机号未注册')
    if (user.cancelled) return fail(400, CANCELLED_TEXT)
    const refusal = checkSmsCode(ctx.state, mobile, SMS_TYPE.passwordReset, code)
    if (refusal) return fail(400, refusal)
    user.passwordHash = hashPassword(password, randomBytes(16).toString('hex'))
    // A new password ends the sessions logged in with the old one.
    endSessions(ctx.state.accounts, user.id)
    return ok(null, '密码修改成功')
  })
}
