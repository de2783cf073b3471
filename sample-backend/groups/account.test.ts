// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserRecord } from '../state/accounts'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'
import { isBirthday } from './account'

/**
 * Drives the account endpoints through a test server, from profile edits to cancellation. A user
 * session is opened before each test, and `post` sends its headers and session id unless a test
 * passes other headers. Flows that need a code first ask for one with `sendMsg` and then hand it
 * to the endpoint. Where requests alone can't produce a situation, tests reach into the session's
 * state on the server, through `account` or the stored SMS codes.
 */
const MOBILE = '13800138000'
const NEW_MOBILE = '13911112222'
// The sample backend's fixed code, taken once a code was asked for.
const CODE = '123456'

const server = useTestServer()
let sid: string
let user: Record<string, string>

beforeEach(async () => {
  ;({ sid, user } = await server.userSession('account'))
  // Codes are printed through console.log, so this keeps the output quiet. The spy is also what
  // lets the two-code test below swap in its own collector.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * The `headers` default is evaluated at call time, so it picks up the user set by the latest
 * beforeEach. Passing `{}` sends no user token while staying in the same backend session.
 */
async function post<T = unknown>(path: string, body: unknown = {}, headers = user) {
  const res = await server.call(path, { body, headers, session: sid })
  return res.json<Envelope<T>>()
}
/**
 * The type is the purpose of the code: codes are stored under `mobile:type`, so one sent for 13
 * does not serve for 14.
 */
const sendMsg = (mobile: string, type: number) => post('/api/login/sendMsg', { mobile, type, title: 'Zolvani' }, {})
/**
 * Logs in from a second device, `dev-2`, which gives a token separate from the one in `user`.
 */
const login = (mobile: string, password: string) =>
  post<UserRecord>('/api/login/login', { mobile, password }, { equipment: 'dev-2' })
/**
 * The live record, not a copy: assigning to it changes what the next request sees.
 */
const account = () => server.backend.sessions.get(sid).state.accounts.users[0]

describe('user endpoints', () => {
  it.each([
    '/api/personal/userSave',
    '/api/personal/setUpPassword',
    '/api/personal/setUpMobile',
    '/api/personal/setUpContact',
    '/api/personal/setUpLog',
    '/api/personal/setUpLogInfo',
    '/api/personal/cancellationJudge',
    '/api/personal/cancellationVerification',
  ])('%s refuses a caller without a user token', async (path) => {
    // A guest token is a real token, but the handlers ask for a user before they look at the body,
    // so the answer is 401 whatever the fields hold.
    const guest = await server.guestHeaders(sid)
    expect(await post(path, { code: CODE }, guest)).toMatchObject({ code: 401 })
  })
})

describe('profile', () => {
  const save = (fields: Record<string, unknown>) =>
    post('/api/personal/userSave', { user_name: '新名字', user_avatar: '/home/rest/uploadImgForWangsuyun/img/a.png', birth: '1995-07-01', sex: 2, ...fields })

  it.each([
    [255, 200],
    [256, 400],
    [32 * 1024, 400],
  ])('keeps an avatar address of %i characters only within 255: answers %i', async (length, code) => {
    const avatar = `https://img.example/${'a'.repeat(length - 24)}.png`
    expect(await save({ user_avatar: avatar })).toMatchObject({ code, msg: code === 200 ? '保存成功' : '头像地址无效' })
    // Reads the profile back, since a refusal must also leave the stored avatar as it was.
    const kept = (await post<{ user_avatar: string }>('/api/personal/userInfo')).content.user_avatar
    expect(kept === avatar).toBe(code === 200)
  })

  it('saves the four fields and answers them from userInfo', async () => {
    expect(await save({})).toMatchObject({ code: 200 })
    const profile = await post('/api/personal/userInfo')
    expect(profile.content).toMatchObject({
      user_name: '新名字',
      user_avatar: '/home/rest/uploadImgForWangsuyun/img/a.png',
      birth: '1995-07-01',
      sex: 2,
    })
  })

  // Each row breaks one field and leaves the others valid, so the message shows which check
  // answered. The long nickname has 11 characters, one over the limit, and 2021-02-30 has the
  // right shape but is no real day.
  it.each([
    [{ user_name: '   ' }, '昵称不能为空'],
    [{ user_name: '一二三四五六七八九十一' }, '昵称不能超过10个字'],
    [{ user_avatar: 'javascript:alert(1)' }, '头像地址无效'],
    [{ user_avatar: '//evil.example/a.png' }, '头像地址无效'],
    [{ birth: '2021-02-30' }, '请选择正确的生日'],
    [{ birth: '2999-01-01' }, '请选择正确的生日'],
    [{ sex: 3 }, '请选择性别'],
  ])('refuses %j', async (fields, msg) => {
    expect(await save(fields)).toMatchObject({ code: 400, msg })
    // The old name must survive even when a later field such as `sex` is the bad one, which holds
    // only while the handler assigns nothing before its last check.
    expect((await post<{ user_name: string }>('/api/personal/userInfo')).content.user_name).toBe('测试用户')
  })

  it.each([
    ['2012-03-11', true],
    ['2012-3-1', true],
    ['1899-12-31', false],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-06-02', false],
  ])('takes %s as a birthday: %s', (day, taken) => {
    // Today is pinned to 1 June 2024 (months count from 0), so 2024-06-02 is one day too late and
    // the result does not depend on the clock.
    expect(isBirthday(day, new Date(2024, 5, 1))).toBe(taken)
  })
})

describe('password change', () => {
  const change = (password: string, code = CODE, confirm = password) =>
    post('/api/personal/setUpPassword', { mobile: MOBILE, code, password, confirm_password: confirm })

  it('takes a code sent to the user, keeps this session, ends the others, and the new password logs in', async () => {
    const other = await login(MOBILE, 'abc12345')
    expect((await sendMsg(MOBILE, 13)).code).toBe(200)
    expect(await change('newpass99')).toMatchObject({ code: 200, msg: '密码修改成功' })
    expect((await post('/api/personal/userInfo')).code).toBe(200)
    // Headers of the second device, built by hand to show that its token stops working: 440 marks
    // an ended session, while the first session still gets 200 above.
    const otherHeaders = { uid: '1001', token: other.content.userToken, equipment: 'dev-2' }
    expect((await post('/api/personal/userInfo', {}, otherHeaders)).code).toBe(440)
    expect((await login(MOBILE, 'abc12345')).msg).toBe('账号或密码错误')
    expect((await login(MOBILE, 'newpass99')).code).toBe(200)
  })

  // In order: letters only, digits only, an underscore, and 22 characters where 20 is the most.
  it.each([
    ['abcdefgh', '密码必须是8-20位的数字、字符组合（不能是纯数字）'],
    ['12345678', '密码必须是8-20位的数字、字符组合（不能是纯数字）'],
    ['abc_12345', '密码必须是8-20位的数字、字符组合（不能是纯数字）'],
    ['abc1234567890123456789', '密码必须是8-20位的数字、字符组合（不能是纯数字）'],
  ])('refuses %s', async (password, msg) => {
    await sendMsg(MOBILE, 13)
    expect(await change(password)).toMatchObject({ code: 400, msg })
  })

  it('refuses a different repeat, a code never sent, and a code of another purpose', async () => {
    await sendMsg(MOBILE, 13)
    // The repeat is compared before the code is looked up, so this refusal comes from the mismatch
    // alone.
    expect((await change('newpass99', CODE, 'newpass98')).msg).toBe('两次密码输入不一致')
    await sendMsg(MOBILE, 14)
    // Removes the code for purpose 13 and leaves the one for 14. Both have the same digits here,
    // so the refusal below can only come from the purpose.
    server.backend.sessions.get(sid).state.sms.delete(`${MOBILE}:13`)
    expect((await change('newpass99')).msg).toBe('验证码已失效，请重新获取')
    expect((await login(MOBILE, 'abc12345')).code).toBe(200)
  })
})

describe('phone change', () => {
  // `code` belongs to the current number (type 14) and `newCode` to the new one (type 4).
  const change = (code: string, newCode: string, newMobile = NEW_MOBILE) =>
    post('/api/personal/setUpMobile', { mobile: MOBILE, code, new_mobile: newMobile, new_code: newCode })

  it('moves the account to the new number: it logs in, gets codes, and the old one is free', async () => {
    await sendMsg(MOBILE, 14)
    await sendMsg(NEW_MOBILE, 4)
    expect(await change(CODE, CODE)).toMatchObject({ code: 200, content: { mobile: NEW_MOBILE } })
    expect((await login(NEW_MOBILE, 'abc12345')).code).toBe(200)
    expect((await login(MOBILE, 'abc12345')).msg).toBe('账号或密码错误')
    // Type 13 needs a number that has an account and type 4 one that is not taken, so these three
    // requests show that the numbers have changed roles.
    expect((await sendMsg(NEW_MOBILE, 13)).code).toBe(200)
    expect((await sendMsg(MOBILE, 13)).msg).toBe('该手机号未注册')
    expect((await sendMsg(MOBILE, 4)).code).toBe(200)
  })

  it('uses up neither code when the second is wrong', async () => {
    process.env.SAMPLE_SMS_CODE = ''
    try {
      // Codes are read from the printed lines here instead of using the fixed one. The current
      // number's code is sent first, so it is also first in the list.
      const printed: string[] = []
      vi.mocked(console.log).mockImplementation((line: string) => void printed.push(line))
      await sendMsg(MOBILE, 14)
      await sendMsg(NEW_MOBILE, 4)
      const [current, fresh] = printed.map((l) => /: (\d{6})$/.exec(l)?.[1] ?? '')
      // Makes sure the wrong code really differs from the one sent, even if that happens to be
      // 000000.
      const wrong = fresh === '000000' ? '000001' : '000000'
      expect(await change(current, wrong)).toMatchObject({ code: 400, msg: '验证码错误' })
      // The first code was already right in the failed attempt, so this succeeds only if that
      // attempt did not consume it.
      expect((await change(current, fresh)).code).toBe(200)
    } finally {
      // The environment is shared by the whole process, so it is restored even when an expectation
      // fails; later tests count on the fixed code.
      delete process.env.SAMPLE_SMS_CODE
    }
  })

  it.each([
    ['a short number', '1391111222', '请输入正确的手机号码'],
    ['the same number', MOBILE, '新手机号码不能与原手机号相同'],
  ])('refuses %s', async (_, mobile, msg) => {
    expect(await change(CODE, CODE, mobile)).toMatchObject({ code: 400, msg })
  })

  it('refuses a number another account holds', async () => {
    account().mobile = MOBILE
    // Adds a second account by copying the first under another id and number. No codes are sent,
    // because the number's owner is checked before the codes.
    server.backend.sessions.get(sid).state.accounts.users.push({ ...account(), id: 1002, mobile: NEW_MOBILE })
    expect((await change(CODE, CODE)).msg).toBe('该手机号已被注册')
  })
})

describe('contact and update log', () => {
  it('answers the contact texts', async () => {
    const answer = await post<Record<string, string>>('/api/personal/setUpContact')
    expect(Object.keys(answer.content)).toEqual(['tel', 'email', 'weChat', 'address'])
  })

  it('lists the entries of the asked platform only on page 1, and one entry by id', async () => {
    const android = await post<{ id: number; title: string }[]>('/api/personal/setUpLog', { method: 'industry', platform: 2, page: 1 })
    const ios = await post<{ id: number }[]>('/api/personal/setUpLog', { method: 'industry', platform: 1, page: 1 })
    // The Android log has exactly one entry more than the iOS one, so a platform filter that does
    // nothing would fail here.
    expect(android.content.length).toBe(ios.content.length + 1)
    // An exact match: the list carries no `content`, which is fetched per entry by id.
    expect(android.content[0]).toEqual({ id: 1, title: 'V1.0.0 正式版发布', time: '2021-03-18 10:00:00' })
    expect((await post('/api/personal/setUpLog', { method: 'industry', platform: 2, page: 2 })).content).toEqual([])
    const entry = await post<{ content: string }>('/api/personal/setUpLogInfo', { id: '1' })
    expect(entry.content.content.split('\n')).toHaveLength(4)
    expect(await post('/api/personal/setUpLogInfo', { id: '999' })).toMatchObject({ code: 400, content: null })
  })
})

describe('cancellation', () => {
  const verify = (code = CODE) => post('/api/personal/cancellationVerification', { code })

  // In these flags 1 means the condition is met and 0 that it stands in the way.
  it('judges the seeded user free to go', async () => {
    expect((await post('/api/personal/cancellationJudge')).content).toEqual({
      account_wallet: 1,
      wallet: '0.00',
      account_order: 1,
      order_count: 0,
      account_security: 1,
    })
  })

  it('cancels with the code: the sessions end and neither password, code nor reset gets in again', async () => {
    await sendMsg(MOBILE, 11)
    expect(await verify()).toMatchObject({ code: 200, msg: '账号已注销' })
    expect((await post('/api/personal/userInfo')).code).toBe(440)
    expect(await login(MOBILE, 'abc12345')).toMatchObject({ code: 400, msg: '该账号已注销' })
    expect((await sendMsg(MOBILE, 10)).msg).toBe('该账号已注销')
    expect((await sendMsg(MOBILE, 2)).msg).toBe('该账号已注销')
    // No code can be requested for a cancelled account, so a valid one is planted directly. This
    // way the login is refused for the cancellation and not for a missing code.
    server.backend.sessions.get(sid).state.sms.set(`${MOBILE}:10`, { code: CODE, sentAt: Date.now(), wrongTries: 0 })
    expect((await post('/api/login/login_code', { mobile: MOBILE, code: CODE }, { equipment: 'd' })).msg).toBe('该账号已注销')
  })

  // Each row spoils one of the three conditions; the last column holds only the flags expected to
  // change.
  it.each([
    ['money left', { wallet: '12.50' }, { account_wallet: 0, wallet: '12.50' }],
    ['unfinished orders', { unfinishedOrders: 2 }, { account_order: 0, order_count: 2 }],
    ['an unsafe state', { secure: false }, { account_security: 0 }],
  ])('with %s the judge says so and the code is refused', async (_, change, flags) => {
    Object.assign(account(), change)
    expect((await post('/api/personal/cancellationJudge')).content).toMatchObject(flags)
    // With a valid code at hand, the refusal can only come from the conditions.
    await sendMsg(MOBILE, 11)
    expect((await verify()).msg).toBe('账号暂不满足注销条件')
    expect(account().cancelled).toBe(false)
  })

  it('refuses a code that is not six digits or was never sent', async () => {
    // Five digits fail the format check; the six-digit code on the next line passes it and then
    // finds nothing stored.
    expect((await verify('12345')).msg).toBe('请输入正确的验证码')
    expect((await verify()).msg).toBe('验证码已失效，请重新获取')
  })
})

describe('settings and about', () => {
  it('answers the agreement addresses on this server, absolute', async () => {
    const answer = await post<{ userAgreement: string; privacyPolicy: string }>('/api/communal/getAgreement', { type: 10 }, {})
    expect(answer.content.userAgreement).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/index\/agreement\/article\?aWQ9MzE=$/)
    expect(answer.content.privacyPolicy).toMatch(/\?aWQ9MzI=$/)
    // `server.call` takes a path, so the host is dropped from the answered address and the query
    // is added again.
    const page = await server.call(new URL(answer.content.privacyPolicy).pathname + '?aWQ9MzI=', { method: 'GET', session: sid })
    expect(page.text).toContain('隐私政策')
  })

  it('answers the version check with code 0 and the cache clearing with 200', async () => {
    expect(await post('/api/communal/checkVersion', { method: 'industry', platform: 2 }, {})).toMatchObject({ code: 0 })
    expect((await post('/api/communal/clearCache', {}, {})).code).toBe(200)
  })
})
