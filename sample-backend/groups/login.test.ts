// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserRecord } from '../state/accounts'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'

/**
 * This number and password belong to an account that exists in every new session; the tests below
 * expect it to have id 1001.
 */
const MOBILE = '13800138000'
const PASSWORD = 'abc12345'

const server = useTestServer()
let printed: string[]
/**
 * Counts up over the whole run, so each test gets a session id of its own and codes or changed
 * passwords do not reach the next test.
 */
let session = 0
let sid: string

beforeEach(() => {
  sid = `login-${++session}`
  printed = []
  // Takes the place of the real console, so nothing shows in the test output and printedCode can
  // read the code back from the kept lines.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.join(' '))
  })
})
afterEach(() => {
  // Removes the variable rather than emptying it, because an empty value is a setting of its own:
  // it turns the fixed code off.
  delete process.env.SAMPLE_SMS_CODE
  // Without this a moved clock would carry over into the tests that follow.
  vi.useRealTimers()
})

/**
 * Reads sid at call time, so every request of one test lands in the session beforeEach chose. The
 * answer is the whole envelope, refusals included.
 */
async function post<T = unknown>(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await server.call(path, { body, headers, session: sid })
  return res.json<Envelope<T>>()
}

const sendMsg = (mobile: string, type: number) => post('/api/login/sendMsg', { mobile, type, title: 'Zolvani' })

/** The code the last sendMsg printed. */
function printedCode(): string {
  // Searches a reversed copy, since reverse works in place and would upset the order of printed.
  // The newest SMS line wins.
  const line = [...printed].reverse().find((l) => l.includes('SMS to'))
  // Anchored to the end of the line, so the digits of the mobile number cannot match. Without an
  // SMS line the result is ''.
  return /: (\d{6})$/.exec(line ?? '')?.[1] ?? ''
}

describe('POST /api/login/sendMsg', () => {
  it('prints a six-digit code for the number and keeps it out of the answer', async () => {
    const answer = await sendMsg(MOBILE, 10)
    expect(answer).toMatchObject({ code: 200, content: null })
    expect(printedCode()).toMatch(/^\d{6}$/)
    // The code may reach the tester through the console only; an answer carrying it would make the
    // check pointless.
    expect(JSON.stringify(answer)).not.toContain(printedCode())
    expect(printed.at(-1)).toContain(MOBILE)
  })

  // The types used in this file are 10 for login, 2 for password reset and 4 for a new number.
  // Type 7 is none of the known ones.
  it.each([
    ['a ten-digit number', '1380013800', 10, '请输入正确的手机号码'],
    ['an unknown purpose', MOBILE, 7, '参数错误'],
    ['a login code for an unknown number', '13900000000', 10, '该手机号未注册'],
    ['a reset code for an unknown number', '13900000000', 2, '该手机号未注册'],
    ['a new-number code for a registered number', MOBILE, 4, '该手机号已被注册'],
  ])('refuses %s', async (_, mobile, type, msg) => {
    expect(await sendMsg(mobile, type)).toMatchObject({ code: 400, msg })
    // A refusal has to come before the code is made and printed, not merely change the answer.
    expect(printed.some((l) => l.includes('SMS to'))).toBe(false)
  })

  it('accepts a new-number code for a free number', async () => {
    expect(await sendMsg('13900000000', 4)).toMatchObject({ code: 200 })
  })

  it('refuses a second code within a minute, and sends one after it', async () => {
    // Fakes Date alone; the real timers keep running for the server call.
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await sendMsg(MOBILE, 2)).code).toBe(200)
    expect((await sendMsg(MOBILE, 2)).msg).toBe('验证码发送过于频繁，请稍后再试')
    // another purpose is its own code
    expect((await sendMsg(MOBILE, 10)).code).toBe(200)
    // The limit is 60 seconds from the first code, so 61 seconds later the same number and type
    // may have another.
    vi.setSystemTime(Date.now() + 61_000)
    expect((await sendMsg(MOBILE, 2)).code).toBe(200)
  })
})

describe('the codes kept', () => {
  it('drop the expired ones when another is sent', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    for (const mobile of ['13900000001', '13900000002', '13900000003']) await sendMsg(mobile, 4)
    // One millisecond beyond ten minutes for the first three codes, as the faked clock stands
    // still while they are sent.
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1)
    await sendMsg('13900000004', 4)
    // Codes are kept under "mobile:type". Sending the fourth one clears out the three old entries,
    // so the map does not grow with numbers that never come back.
    expect([...server.backend.sessions.get(sid).state.sms.keys()]).toEqual(['13900000004:4'])
  })
})

describe('POST /api/login/login', () => {
  it('answers the user record with old_equipment = the equipment header', async () => {
    const answer = await post<UserRecord>('/api/login/login', { mobile: MOBILE, password: PASSWORD }, { equipment: 'dev-9' })
    expect(answer.code).toBe(200)
    expect(answer.content).toMatchObject({ id: 1001, mobile: MOBILE, old_equipment: 'dev-9', user_name: '测试用户' })
    // The token is 32 lowercase hex digits.
    expect(answer.content.userToken).toMatch(/^[0-9a-f]{32}$/)
  })

  // The longest identifier allowed; the table below refuses 65 characters.
  it('takes an equipment of 64 characters', async () => {
    const equipment = 'e'.repeat(64)
    expect((await post<UserRecord>('/api/login/login', { mobile: MOBILE, password: PASSWORD }, { equipment })).content.old_equipment).toBe(equipment)
  })

  // A wrong password and an unknown number must get the same message, so the answer does not show
  // which of the two was wrong.
  it.each([
    ['a wrong password', { mobile: MOBILE, password: 'abc12346' }, { equipment: 'd' }, '账号或密码错误'],
    ['an unknown number', { mobile: '13900000000', password: PASSWORD }, { equipment: 'd' }, '账号或密码错误'],
    ['no equipment header', { mobile: MOBILE, password: PASSWORD }, {}, '参数错误'],
    ['an equipment longer than a device identifier', { mobile: MOBILE, password: PASSWORD }, { equipment: 'd'.repeat(65) }, '参数错误'],
    ['a password that is not text', { mobile: MOBILE, password: { x: 1 } }, { equipment: 'd' }, '参数错误'],
  ])('refuses %s', async (_, body, headers, msg) => {
    // toEqual compares the whole envelope, so an extra field in a refusal fails the test too.
    expect(await post('/api/login/login', body, headers)).toEqual({ code: 400, content: null, msg })
  })

  it('never prints the password', async () => {
    await post('/api/login/login', { mobile: MOBILE, password: PASSWORD }, { equipment: 'd' })
    await post('/api/login/login', { mobile: MOBILE, password: 'wrong-one' }, { equipment: 'd' })
    // Looks through both the server's own lines and the caught console output, after one
    // successful and one failed login.
    const all = [...server.lines, ...printed].join('\n')
    expect(all).not.toContain(PASSWORD)
    expect(all).not.toContain('wrong-one')
  })
})

describe('POST /api/login/login_code', () => {
  const loginCode = (code: string) =>
    post<UserRecord>('/api/login/login_code', { mobile: MOBILE, code }, { equipment: 'dev-3' })

  it('logs in with the printed code, once', async () => {
    await sendMsg(MOBILE, 10)
    const code = printedCode()
    const answer = await loginCode(code)
    expect(answer.code).toBe(200)
    expect(answer.content).toMatchObject({ id: 1001, old_equipment: 'dev-3' })
    // A successful login uses the code up, and a second try reads like an expired code.
    expect((await loginCode(code)).msg).toBe('验证码已失效，请重新获取')
  })

  // The fixed code replaces only the digits, not the sending: without a kept code it is refused as
  // well.
  it('takes the fixed test code once a code was sent, and not without one', async () => {
    expect((await loginCode('123456')).msg).toBe('验证码已失效，请重新获取')
    await sendMsg(MOBILE, 10)
    expect((await loginCode('123456')).code).toBe(200)
  })

  it('takes no fixed code when the setting is empty', async () => {
    process.env.SAMPLE_SMS_CODE = ''
    await sendMsg(MOBILE, 10)
    // The random code can itself be 123456, once in a million runs, and then the login rightly
    // succeeds.
    expect((await loginCode('123456')).code).toBe(printedCode() === '123456' ? 200 : 400)
  })

  it('does not take a code sent for another purpose', async () => {
    // Type 2 is kept under another key than type 10, so the login finds no code at all and answers
    // as if it had expired.
    await sendMsg(MOBILE, 2)
    expect((await loginCode(printedCode())).msg).toBe('验证码已失效，请重新获取')
  })

  it('drops the code after five wrong tries', async () => {
    process.env.SAMPLE_SMS_CODE = ''
    await sendMsg(MOBILE, 10)
    const code = printedCode()
    // Picks a guess that surely differs from the printed code, even when that is 000000.
    const wrong = code === '000000' ? '000001' : '000000'
    // The fifth wrong try still answers "wrong code"; from the sixth on even the right code is
    // gone.
    for (let i = 0; i < 5; i++) expect((await loginCode(wrong)).msg).toBe('验证码错误')
    expect((await loginCode(code)).msg).toBe('验证码已失效，请重新获取')
  })
})

describe('POST /api/login/forget', () => {
  const forget = (password: string, code: string) => post('/api/login/forget', { mobile: MOBILE, password, code })
  const login = (password: string) =>
    post<UserRecord>('/api/login/login', { mobile: MOBILE, password }, { equipment: 'dev-1' })

  it('sets the new password, ends the old sessions, and keeps only a hash', async () => {
    // Logs in first to have a token from before the change, which must be gone afterwards.
    const before = await login(PASSWORD)
    await sendMsg(MOBILE, 2)
    expect(await forget('newpass99', printedCode())).toMatchObject({ code: 200 })
    expect((await login(PASSWORD)).msg).toBe('账号或密码错误')
    expect((await login('newpass99')).code).toBe(200)

    const state = server.backend.sessions.get(sid).state
    expect(state.accounts.userTokens.has(before.content.userToken)).toBe(false)
    // Searches the whole user store as JSON, so the plain password would be found in whatever
    // field it was kept.
    expect(JSON.stringify(state.accounts.users)).not.toContain('newpass99')
    expect([...server.lines, ...printed].join('\n')).not.toContain('newpass99')
  })

  // Seven and seventeen characters lie just outside the allowed 8 to 16; the digits-only one has a
  // valid length and fails for its missing letter.
  it.each([
    ['digits only', '12345678'],
    ['seven characters', 'abc1234'],
    ['seventeen characters', 'abcdefgh123456789'],
  ])('refuses a password of %s and keeps the old one', async (_, password) => {
    // Sends a real code first, so the password is the only thing left to refuse.
    await sendMsg(MOBILE, 2)
    expect((await forget(password, printedCode())).msg).toBe('密码必须是8-16位的数字、字符组合（不能是纯数字）')
    expect((await login(PASSWORD)).code).toBe(200)
  })

  it('refuses a wrong code', async () => {
    process.env.SAMPLE_SMS_CODE = ''
    await sendMsg(MOBILE, 2)
    const wrong = printedCode() === '000000' ? '000001' : '000000'
    expect((await forget('newpass99', wrong)).msg).toBe('验证码错误')
    // The old password still works, so a refused reset has changed nothing.
    expect((await login(PASSWORD)).code).toBe(200)
  })
})
