import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ApiAnswer } from '@/api/client'
import { login, loginCode, sendMsg } from '@/api/login'
import type { UserRecord } from '@/api/types'
import { showPlainToast } from '@/platform/actions'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { useLoginStore } from '@/session/login-store'
import { failed, ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import { flush, mountPage } from '@/test-utils/mount-page'
import LoginPage from './loginindex.vue'

vi.mock('@/api/login', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/login')>()),
  login: vi.fn(),
  loginCode: vi.fn(),
  sendMsg: vi.fn(),
}))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))

const record: UserRecord = {
  id: 1001,
  userToken: 't0ken',
  old_equipment: 'dev',
  mobile: '13800138000',
  user_name: '测试用户',
  user_avatar: '/a.svg',
}
const okAnswer = ok(record)

function open() {
  const mounted = mountPage(LoginPage, { route: 'pages/public/loginindex' })
  return { ...mounted, store: useLoginStore(mounted.pinia) }
}

const phone = (w: VueWrapper) => w.find('input[name="mobile"]')
const tap = (w: VueWrapper, text: string) =>
  text === '登录'
    ? w.find('[data-testid="login-submit"]').trigger('click')
    : w.findAll('button').find((b) => b.text() === text)!.trigger('click')

async function fill(w: VueWrapper, fields: { mobile?: string; password?: string; code?: string }) {
  if (fields.mobile !== undefined) await phone(w).setValue(fields.mobile)
  if (fields.password !== undefined) await w.find('input[name="password"]').setValue(fields.password)
  if (fields.code !== undefined) await w.find('input[name="code"]').setValue(fields.code)
}

beforeEach(() => {
  vi.mocked(login).mockResolvedValue(okAnswer)
  vi.mocked(loginCode).mockResolvedValue(okAnswer)
  vi.mocked(sendMsg).mockResolvedValue(ok(null))
})
afterEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('login page', () => {
  it('shows the number grouped as typed and sends it without spaces', async () => {
    const { wrapper, store } = open()
    await fill(wrapper, { mobile: '1380013' })
    expect((phone(wrapper).element as HTMLInputElement).value).toBe('1380 013')
    await fill(wrapper, { mobile: '+86 138 0013 8000', password: 'abc12345' })
    expect((phone(wrapper).element as HTMLInputElement).value).toBe('138 0013 8000')
    await tap(wrapper, '登录')
    await flush()
    expect(login).toHaveBeenCalledWith('13800138000', 'abc12345')
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual(record)
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(record)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['password', { mobile: '', password: '' }, '请输入正确的手机号码'],
    ['password', { mobile: '1380013800', password: 'abc' }, '请输入正确的手机号码'],
    ['password', { mobile: '12345678901', password: 'abc12345' }, '请输入正确的手机号码'],
    ['password', { mobile: '13800138000', password: 'abc12' }, '请输入正确的密码'],
    ['code', { mobile: '1380013800', code: '12' }, '请输入正确的手机号码'],
    ['code', { mobile: '13800138000', code: '12345' }, '请输入正确的验证码'],
    ['code', { mobile: '13800138000', code: '' }, '请输入正确的验证码'],
  ])('%s mode with %j shows %s and sends nothing', async (mode, fields, text) => {
    const { wrapper } = open()
    if (mode === 'code') await tap(wrapper, '验证码登录')
    await fill(wrapper, fields)
    await tap(wrapper, '登录')
    await flush()
    expect(showPlainToast).toHaveBeenCalledWith(text)
    expect(login).not.toHaveBeenCalled()
    expect(loginCode).not.toHaveBeenCalled()
  })

  it.each(['abc123', ' 密码 !#', 'abcdefghij0123456789'])('sends a password of 6 to 20 characters of any kind as typed: %j', async (password) => {
    const { wrapper } = open()
    await fill(wrapper, { mobile: '13800138000', password })
    await tap(wrapper, '登录')
    await flush()
    expect(showPlainToast).not.toHaveBeenCalled()
    expect(login).toHaveBeenCalledWith('13800138000', password)
  })

  it('takes at most 20 password characters and 6 code characters', async () => {
    const { wrapper } = open()
    await fill(wrapper, { password: 'abcdefghij0123456789X' })
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('abcdefghij0123456789')
    await tap(wrapper, '验证码登录')
    await fill(wrapper, { code: '1234567' })
    expect((wrapper.find('input[name="code"]').element as HTMLInputElement).value).toBe('123456')
  })

  it('logs in once and goes back once for two quick taps', async () => {
    const answer = deferred<ApiAnswer<UserRecord>>()
    vi.mocked(login).mockReturnValue(answer.promise)
    const { wrapper } = open()
    await fill(wrapper, { mobile: '13800138000', password: 'abc12345' })
    await tap(wrapper, '登录')
    await tap(wrapper, '登录')
    answer.resolve(okAnswer)
    await flush()
    await tap(wrapper, '登录')
    await flush()
    expect(login).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal shows its msg', refused('账号或密码错误', 400), '账号或密码错误'],
    ['no answer shows nothing', failed(), null],
    ['a success without a user record', ok(null), '登录失败，请稍后重试'],
  ] as [string, ApiAnswer<UserRecord>, string | null][])('%s and stays a guest', async (_, answer, text) => {
    vi.mocked(login).mockResolvedValue(answer)
    const { wrapper, store } = open()
    await fill(wrapper, { mobile: '13800138000', password: 'abc12345' })
    await tap(wrapper, '登录')
    await flush()
    if (text) expect(showPlainToast).toHaveBeenCalledWith(text)
    else expect(showPlainToast).not.toHaveBeenCalled()
    expect(store.hasLogin).toBe(false)
    expect(navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('abc12345')
  })

  it('logs in by code after asking for one, keeping the values across modes', async () => {
    const { wrapper, store } = open()
    await fill(wrapper, { mobile: '13800138000', password: 'abc12345' })
    await tap(wrapper, '验证码登录')
    await fill(wrapper, { code: '654321' })
    await tap(wrapper, '获取验证码')
    expect(showPlainToast).toHaveBeenCalledWith('验证码已发送')
    expect(sendMsg).toHaveBeenCalledWith('13800138000', 10)
    expect(wrapper.find('[data-testid="sms-button"]').text()).toBe('119s后获取')
    await tap(wrapper, '密码登录')
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('abc12345')
    await tap(wrapper, '验证码登录')
    expect((wrapper.find('input[name="code"]').element as HTMLInputElement).value).toBe('654321')
    expect(wrapper.find('[data-testid="sms-button"]').text()).toBe('119s后获取')
    await tap(wrapper, '登录')
    await flush()
    expect(loginCode).toHaveBeenCalledWith('13800138000', '654321')
    expect(store.hasLogin).toBe(true)
  })

  it('asks for no code and starts no count-down for a ten-digit number', async () => {
    const { wrapper } = open()
    await tap(wrapper, '验证码登录')
    await fill(wrapper, { mobile: '1380013800' })
    await tap(wrapper, '获取验证码')
    expect(showPlainToast).toHaveBeenCalledWith('请输入正确的手机号码')
    expect(sendMsg).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="sms-button"]').text()).toBe('获取验证码')
  })

  it('goes back only once it is on top again when the answer came while the reset page was open', async () => {
    const answer = deferred<ApiAnswer<UserRecord>>()
    vi.mocked(login).mockReturnValue(answer.promise)
    const { wrapper, ctx } = open()
    await fill(wrapper, { mobile: '13800138000', password: 'abc12345' })
    await tap(wrapper, '登录')
    await tap(wrapper, '忘记密码')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/public/forgotpassword' })
    ctx.setVisible(false)
    const onTop = vi.spyOn(ctx, 'isOnTop').mockReturnValue(false)
    answer.resolve(okAnswer)
    await flush()
    expect(navigateBack).not.toHaveBeenCalled()
    onTop.mockReturnValue(true)
    ctx.setVisible(true)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
