import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ApiAnswer } from '@/api/client'
import { forget, sendMsg } from '@/api/login'
import { hideLoading, showKitToast, showLoading, showPlainToast } from '@/platform/actions'
import { navigateBack } from '@/platform/navigation'
import type { PageContext } from '@/platform/page-context'
import { failed, ok, refused } from '@/test-utils/answers'
import { flush, mountPage } from '@/test-utils/mount-page'
import ResetPage from './forgotpassword.vue'

vi.mock('@/api/login', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/login')>()),
  forget: vi.fn(),
  sendMsg: vi.fn(),
}))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))

const done = ok(null)
const RULE = '密码必须是8-16位的数字、字符组合（不能是纯数字）'

// Closed after each test, so that a delayed back of one test cannot fire in a later one.
const opened: PageContext[] = []
function open() {
  const mounted = mountPage(ResetPage, { route: 'pages/public/forgotpassword' })
  opened.push(mounted.ctx)
  return mounted
}
const submit = (w: VueWrapper) => w.find('[data-testid="reset-submit"]')

async function fill(w: VueWrapper, mobile: string, code: string, password: string) {
  await w.find('input[name="mobile"]').setValue(mobile)
  await w.find('input[name="code"]').setValue(code)
  await w.find('input[name="password"]').setValue(password)
}

beforeEach(() => {
  vi.mocked(forget).mockResolvedValue(done)
  vi.mocked(sendMsg).mockResolvedValue(done)
})
afterEach(() => {
  opened.splice(0).forEach((ctx) => ctx.unload())
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('password reset page', () => {
  it.each([
    [['', '123456', 'abc12345'], null],
    [['1380013800', '12', 'x'], '请输入正确的手机号码'],
    [['12345678901', '123456', 'abc12345'], '请输入正确的手机号码'],
    [['13800138000', '12345', 'abc'], '请输入正确的验证码'],
    [['13800138000', '123456', '12345678'], RULE],
    [['13800138000', '123456', 'abcdefgh'], RULE],
    [['13800138000', '123456', 'abc1234'], RULE],
    [['13800138000', '123456', 'abcd1234abcd12345'], RULE],
  ])('%j shows %s and sends nothing', async (values, text) => {
    const { wrapper } = open()
    await fill(wrapper, ...(values as [string, string, string]))
    await submit(wrapper).trigger('click')
    await flush()
    if (text) expect(showPlainToast).toHaveBeenCalledWith(text)
    else expect(showPlainToast).not.toHaveBeenCalled()
    expect(forget).not.toHaveBeenCalled()
  })

  it('is red only while all three values are valid, and sends a password with a sign', async () => {
    const { wrapper } = open()
    const colour = () => (submit(wrapper).element as HTMLElement).style.background
    await fill(wrapper, '13800138000', '123456', 'ab#12 cd')
    expect(colour()).toBe('#fd2f37')
    await wrapper.find('input[name="code"]').setValue('12345')
    expect(colour()).toBe('#f1f1f1')
    await wrapper.find('input[name="code"]').setValue('123456')
    await submit(wrapper).trigger('click')
    await flush()
    expect(forget).toHaveBeenCalledWith('13800138000', 'ab#12 cd', '123456')
  })

  it('resets once, shows 密码修改成功 and goes back after 1000 ms while on top', async () => {
    vi.useFakeTimers()
    const { wrapper } = open()
    await fill(wrapper, '13800138000', '123456', 'newpass99')
    await submit(wrapper).trigger('click')
    await submit(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await submit(wrapper).trigger('click')
    expect(forget).toHaveBeenCalledTimes(1)
    expect(showKitToast).toHaveBeenCalledWith('success', '密码修改成功', expect.any(Number))
    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('does not go back when another page is on top by then', async () => {
    vi.useFakeTimers()
    const { wrapper, ctx } = open()
    await fill(wrapper, '13800138000', '123456', 'newpass99')
    await submit(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    vi.spyOn(ctx, 'isOnTop').mockReturnValue(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('shows a refused reset in a plain toast and keeps the values', async () => {
    vi.mocked(forget).mockResolvedValue(refused('验证码错误', 400))
    const { wrapper } = open()
    await fill(wrapper, '13800138000', '123456', 'newpass99')
    await submit(wrapper).trigger('click')
    await flush()
    expect(showPlainToast).toHaveBeenCalledWith('验证码错误')
    expect(navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('newpass99')
  })

  it.each([
    ['a sent code', done, () => expect(showKitToast).toHaveBeenCalledWith('success', '验证码发送成功')],
    ['a refusal', refused('该手机号未注册', 400), () => expect(showPlainToast).toHaveBeenCalledWith('该手机号未注册')],
    ['no answer', failed('timeout'), () => expect(showPlainToast).not.toHaveBeenCalled()],
  ] as [string, ApiAnswer<unknown>, () => void][])(
    'asks for a type-2 code with a loading notice and shows %s',
    async (_, answer, check) => {
      vi.mocked(sendMsg).mockResolvedValue(answer)
      const { wrapper } = open()
      await wrapper.find('input[name="mobile"]').setValue('13800138000')
      await wrapper.find('[data-testid="sms-button"]').trigger('click')
      await flush()
      expect(showLoading).toHaveBeenCalledWith('验证码已发送')
      expect(sendMsg).toHaveBeenCalledWith('13800138000', 2)
      expect(hideLoading).toHaveBeenCalled()
      expect(wrapper.find('[data-testid="sms-button"]').text()).toBe('119s后获取')
      check()
    },
  )

  it('closes the loading notice when the code request never answers, even after the page closed', async () => {
    vi.useFakeTimers()
    vi.mocked(sendMsg).mockReturnValue(new Promise(() => {}))
    const { wrapper, ctx } = open()
    await wrapper.find('input[name="mobile"]').setValue('13800138000')
    await wrapper.find('[data-testid="sms-button"]').trigger('click')
    expect(showLoading).toHaveBeenCalledWith('验证码已发送')
    ctx.unload()
    await vi.advanceTimersByTimeAsync(1999)
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['+86 138 0013 8000', '13800138000'],
    ['138001380001', '13800138000'],
    ['1380013a', '1380013'],
  ])('keeps %j as %j in the number input', async (typed, kept) => {
    const { wrapper } = open()
    await wrapper.find('input[name="mobile"]').setValue(typed)
    expect((wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe(kept)
  })

  it('asks for no code for a number that fails the test', async () => {
    const { wrapper } = open()
    await wrapper.find('input[name="mobile"]').setValue('1380013800')
    await wrapper.find('[data-testid="sms-button"]').trigger('click')
    expect(showPlainToast).toHaveBeenCalledWith('请输入正确的手机号码')
    expect(sendMsg).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="sms-button"]').text()).toBe('获取验证码')
  })
})
