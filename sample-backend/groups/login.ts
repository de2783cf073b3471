/*
 * Sends SMS codes and handles login by password or by code, and the password reset. A code is kept
 * in the session state under number and purpose by sendMsg, and login_code and forget later check
 * it there, so a code must be sent before either can succeed. Both logins end in issueUserToken,
 * tied to the device named in the equipment header. Each handler checks its input and the account
 * first and changes state last, so an early refusal leaves accounts and codes as they were.
 */
import { randomBytes, randomInt } from 'node:crypto'
import { MAX_LENGTH, MOBILE, text, tooLong } from '../fields'
import { issueUserToken } from '../identity'
import { hashPassword, verifyPassword } from '../password'
import { fail, ok, type RequestContext, type Router } from '../router'
import { endSessions, findUserByMobile } from '../state/accounts'
import { checkSmsCode, keepCode, SMS_TYPE } from '../state/sms'

/**
 * Typed as plain numbers so that has() accepts whatever number the request brings.
 */
const SMS_TYPES = new Set<number>(Object.values(SMS_TYPE))
const RESEND_AFTER_MS = 60 * 1000

const CANCELLED_TEXT = '该账号已注销'

function isNewPassword(password: string): boolean {
  // Spreading counts code points, so a character stored as two UTF-16 units counts once.
  const length = [...password].length
  return length >= 8 && length <= 16 && /\d/.test(password) && /[A-Za-z]/.test(password)
}

/** The device identifier the token is issued for; '' for none or one longer than a device's. */
function equipmentOf(ctx: RequestContext): string {
  // A missing header and an overlong one both become '', which the two login routes refuse as a
  // bad parameter.
  const equipment = (ctx.headers.equipment ?? '').trim()
  return tooLong(equipment, MAX_LENGTH.equipment) ? '' : equipment
}

export function register(router: Router): void {
  router.route('POST', '/api/login/sendMsg', (ctx) => {
    const mobile = text(ctx.body.mobile)
    // A missing or non-numeric type becomes NaN, which is not in SMS_TYPES and is refused below.
    const type = Number(ctx.body.type)
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号码')
    if (!SMS_TYPES.has(type)) return fail(400, '参数错误')
    const owner = findUserByMobile(ctx.state.accounts, mobile)
    // A cancelled account's number stays taken, but gets no codes of its own.
    if (type === SMS_TYPE.phoneChangeNew && owner) return fail(400, '该手机号已被注册')
    // Only the new-number purpose needs a free number; every other one needs an existing account.
    if (type !== SMS_TYPE.phoneChangeNew && !owner) return fail(400, '该手机号未注册')
    if (type !== SMS_TYPE.phoneChangeNew && owner?.cancelled) return fail(400, CANCELLED_TEXT)
    const key = `${mobile}:${type}`
    const now = Date.now()
    const previous = ctx.state.sms.get(key)
    // The wait applies per number and purpose: after 59,999 ms the request is refused, at 60,000
    // ms it passes.
    if (previous && now - previous.sentAt < RESEND_AFTER_MS) return fail(400, '验证码发送过于频繁，请稍后再试')
    // The upper bound is exclusive, so the range is 0 to 999999; padding turns 42 into "000042".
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
    // Checked after the password, so only a caller who knows it learns here that the account is
    // cancelled.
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
    // Comes last, so a request refused for its account does not touch the kept code.
    const refusal = checkSmsCode(ctx.state.sms, mobile, SMS_TYPE.login, code)
    if (refusal) return fail(400, refusal)
    return ok(issueUserToken(ctx.state, user, equipment), '登录成功')
  })

  router.route('POST', '/api/login/forget', (ctx) => {
    const mobile = text(ctx.body.mobile)
    const password = text(ctx.body.password)
    const code = text(ctx.body.code)
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号码')
    // Checked before the code, so the user can correct the password and still use the same SMS.
    if (!isNewPassword(password)) return fail(400, '密码必须是8-16位的数字、字符组合（不能是纯数字）')
    const user = findUserByMobile(ctx.state.accounts, mobile)
    if (!user) return fail(400, '该手机号未注册')
    if (user.cancelled) return fail(400, CANCELLED_TEXT)
    const refusal = checkSmsCode(ctx.state.sms, mobile, SMS_TYPE.passwordReset, code)
    if (refusal) return fail(400, refusal)
    // Every reset draws 16 fresh random bytes, so the same password hashes with a different value
    // each time.
    user.passwordHash = hashPassword(password, randomBytes(16).toString('hex'))
    // A new password ends the sessions logged in with the old one.
    endSessions(ctx.state.accounts, user.id)
    return ok(null, '密码修改成功')
  })
}
