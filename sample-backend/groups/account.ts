// The account pages: profile, password and phone changes, contact, update log, cancellation,
// the settings' agreements and cache, and the version check.

import { randomBytes } from 'node:crypto'
import { MAX_LENGTH, MOBILE, text, tooLong } from '../fields'
import { requireUser } from '../identity'
import { hashPassword } from '../password'
import { fail, ok, plainJson, type RequestContext, type Router } from '../router'
import { endSessions, findUserByMobile, type UserAccount } from '../state/accounts'
import { checkSmsCode, checkSmsCodes, SMS_TYPE } from '../state/sms'
import { UPDATE_LOG } from '../update-log'

/**
 * Registers the account endpoints on the router. The `/api/personal` handlers first get the
 * caller's record from `requireUser`, while the `/api/communal` ones answer without a user.
 * Handlers that change something check all input, then any SMS code, and write to the record only
 * after the last check, so a refused request leaves the account as it was. Password change and
 * cancellation also end sessions, the first sparing the caller's own.
 */
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** 8 to 20 letters and digits, neither all digits nor all letters. */
function isChangePassword(password: string): boolean {
  // The two lookaheads reject all-digit and all-letter texts, and the class rejects anything else:
  // `newpass99` passes, `abcdefgh` and `abc_12345` do not.
  return /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{8,20}$/.test(password)
}

/** A real calendar day, not after today. */
export function isBirthday(value: string, today = new Date()): boolean {
  const m = DATE.exec(value)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(Date.UTC(y, mo - 1, d))
  // Date.UTC rolls impossible days over instead of failing: 2021-02-30 becomes 2 March, so the
  // month no longer matches and the day is refused.
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return false
  // Today's local calendar date is expressed as UTC midnight, like `day`, so the time of day plays
  // no part and today itself is accepted.
  return y >= 1900 && day.getTime() <= Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())
}

/** An address the app can show: the image server's own paths or an http(s) address. */
function isPictureAddress(value: string): boolean {
  // Empty counts as valid because `userSave` reads it as "keep the current avatar".
  if (value === '') return true
  if (tooLong(value, MAX_LENGTH.address)) return false
  // One leading slash is a path on the server, but two would name another host.
  if (value.startsWith('/')) return !value.startsWith('//')
  return /^https?:\/\/\S+$/i.test(value)
}

/**
 * Shared by the judge and the cancellation itself, so both apply the same conditions. The wallet
 * is kept as text and compared as a number: `0.00` counts as settled, `12.50` does not.
 */
function conditionsOf(user: UserAccount) {
  const settled = Number(user.wallet) === 0
  return {
    account_wallet: settled ? 1 : 0,
    wallet: user.wallet,
    account_order: user.unfinishedOrders === 0 ? 1 : 0,
    order_count: user.unfinishedOrders,
    account_security: user.secure ? 1 : 0,
  }
}

/** The agreements live on this server; their addresses are absolute, as the viewer needs. */
function agreementAddress(ctx: RequestContext, base64Query: string): string {
  // Behind a proxy that ends HTTPS, the forwarded header tells which scheme the app used. The Host
  // header brings the port along, which the fallback lacks.
  const proto = ctx.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  const host = ctx.headers.host ?? '127.0.0.1'
  return `${proto}://${host}/index/agreement/article?${base64Query}`
}

export function register(router: Router): void {
  router.route('POST', '/api/personal/userSave', (ctx) => {
    const user = requireUser(ctx)
    const name = text(ctx.body.user_name).trim()
    const avatar = text(ctx.body.user_avatar).trim()
    const birth = text(ctx.body.birth).trim()
    const sex = Number(ctx.body.sex)
    if (!name) return fail(400, '昵称不能为空')
    if (tooLong(name, MAX_LENGTH.nickname)) return fail(400, `昵称不能超过${MAX_LENGTH.nickname}个字`)
    if (!isPictureAddress(avatar)) return fail(400, '头像地址无效')
    if (birth !== '' && !isBirthday(birth)) return fail(400, '请选择正确的生日')
    if (sex !== 1 && sex !== 2) return fail(400, '请选择性别')
    user.user_name = name
    // An empty avatar keeps the old one, whereas an empty birthday is stored and so clears it.
    if (avatar) user.user_avatar = avatar
    user.birth = birth
    user.sex = sex
    return ok(null, '保存成功')
  })

  router.route('POST', '/api/personal/setUpPassword', (ctx) => {
    const user = requireUser(ctx)
    const code = text(ctx.body.code)
    const password = text(ctx.body.password)
    if (!code) return fail(400, '请输入验证码')
    if (!isChangePassword(password)) return fail(400, '密码必须是8-20位的数字、字符组合（不能是纯数字）')
    if (text(ctx.body.confirm_password) !== password) return fail(400, '两次密码输入不一致')
    // The code must have gone to the caller's own number, whatever number the body names.
    const refusal = checkSmsCode(ctx.state.sms, user.mobile, SMS_TYPE.passwordChange, code)
    if (refusal) return fail(400, refusal)
    // Every change draws 16 new random bytes, passed as 32 hex digits, so the same password does
    // not give the same stored hash twice.
    user.passwordHash = hashPassword(password, randomBytes(16).toString('hex'))
    // Passing the caller's token exempts this session; the user's other sessions end.
    endSessions(ctx.state.accounts, user.id, ctx.headers.token)
    return ok(null, '密码修改成功')
  })

  router.route('POST', '/api/personal/setUpMobile', (ctx) => {
    const user = requireUser(ctx)
    const code = text(ctx.body.code)
    const newMobile = text(ctx.body.new_mobile)
    const newCode = text(ctx.body.new_code)
    if (!MOBILE.test(newMobile)) return fail(400, '请输入正确的手机号码')
    if (newMobile === user.mobile) return fail(400, '新手机号码不能与原手机号相同')
    if (findUserByMobile(ctx.state.accounts, newMobile)) return fail(400, '该手机号已被注册')
    // Both codes go into one call so that a wrong second code does not use up a correct first one.
    // Checking them one after the other would lose that.
    const refusal = checkSmsCodes(ctx.state.sms, [
      { mobile: user.mobile, type: SMS_TYPE.phoneChangeCurrent, code },
      { mobile: newMobile, type: SMS_TYPE.phoneChangeNew, code: newCode },
    ])
    if (refusal) return fail(400, refusal)
    user.mobile = newMobile
    return ok({ mobile: newMobile }, '修改成功')
  })

  router.route('POST', '/api/personal/setUpContact', (ctx) => {
    requireUser(ctx)
    return ok({
      tel: '400-823-6677',
      email: 'service@zolvani.cn',
      weChat: 'Zolvani工业服务',
      address: '重庆市渝北区金开大道1688号金山商务中心12楼',
    })
  })

  router.route('POST', '/api/personal/setUpLog', (ctx) => {
    requireUser(ctx)
    // Anything other than 2, a missing platform included, is treated as 1.
    const platform = Number(ctx.body.platform) === 2 ? 2 : 1
    const page = Number(ctx.body.page ?? 1)
    if (!Number.isInteger(page) || page < 1) return fail(400, '参数错误')
    // The whole log is answered as page 1, so later pages are empty rather than an error, which
    // lets a paging list stop.
    if (page > 1) return ok([])
    return ok(UPDATE_LOG.filter((e) => e.platform === platform).map(({ id, title, time }) => ({ id, title, time })))
  })

  router.route('POST', '/api/personal/setUpLogInfo', (ctx) => {
    requireUser(ctx)
    // Ids are compared as text, so `1` and `"1"` find the same entry.
    const entry = UPDATE_LOG.find((e) => String(e.id) === text(ctx.body.id))
    if (!entry) return fail(400, '日志不存在')
    return ok({ title: entry.title, content: entry.content, time: entry.time })
  })

  router.route('POST', '/api/personal/cancellationJudge', (ctx) => ok(conditionsOf(requireUser(ctx))))

  router.route('POST', '/api/personal/cancellationVerification', (ctx) => {
    const user = requireUser(ctx)
    const code = text(ctx.body.code)
    if (!/^\d{6}$/.test(code)) return fail(400, '请输入正确的验证码')
    // The conditions are worked out again here, since they may have changed since the judge was
    // asked. They come before the code, so a refusal on them leaves the code unused.
    const c = conditionsOf(user)
    if (!c.account_wallet || !c.account_order || !c.account_security) return fail(400, '账号暂不满足注销条件')
    const refusal = checkSmsCode(ctx.state.sms, user.mobile, SMS_TYPE.cancelAccount, code)
    if (refusal) return fail(400, refusal)
    user.cancelled = true
    // No token is exempted this time, so the caller's own session ends too. The record itself
    // stays, marked as cancelled, which lets a later login be told so.
    endSessions(ctx.state.accounts, user.id)
    return ok(null, '账号已注销')
  })

  router.route('POST', '/api/communal/getAgreement', (ctx) => {
    if (Number(ctx.body.type) !== 10) return fail(400, '参数错误')
    return ok({ userAgreement: agreementAddress(ctx, 'aWQ9MzE='), privacyPolicy: agreementAddress(ctx, 'aWQ9MzI=') })
  })

  // The app clears its own cache; the backend has nothing of the caller's to drop.
  router.route('POST', '/api/communal/clearCache', () => ok(null, '清除成功'))

  // This endpoint speaks code 0 for "answered", unlike the rest of the backend.
  router.route('POST', '/api/communal/checkVersion', (ctx) => {
    const platform = Number(ctx.body.platform) === 2 ? 2 : 1
    return plainJson({ code: 0, msg: '当前已是最新版本', content: { platform, versionName: '1.0.0', versionCode: 100, update: 0 } })
  })
}
