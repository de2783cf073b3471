import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiAnswer } from '@/api/client'
import { sendMsg } from '@/api/login'
import { cancellationVerification } from '@/api/personal'
import { showKitToast, showPlainToast } from '@/platform/actions'
import { navigateTo } from '@/platform/navigation'
import { useLoginStore } from '@/session/login-store'
import { ok, refused } from '@/test-utils/answers'
import { flush, mountPage } from '@/test-utils/mount-page'
import CodePage from './validatecode.vue'

vi.mock('@/api/login', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/login')>()), sendMsg: vi.fn() }))
vi.mock('@/api/personal', () => ({ cancellationVerification: vi.fn() }))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const done = ok(null)

function open(mobile = '13800138000') {
  const pinia = createPinia()
  setActivePinia(pinia)
  useLoginStore().login({ id: 5, userToken: 't', old_equipment: 'e', mobile, user_name: '', user_avatar: '' })
  return mountPage(CodePage, { route: 'pages/setting/validatecode', pinia })
}

const type = (w: VueWrapper, code: string) => w.find('input[name="code"]').setValue(code)

beforeEach(() => {
  vi.mocked(sendMsg).mockResolvedValue(done)
  vi.mocked(cancellationVerification).mockResolvedValue(done)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('cancellation code page', () => {
  it.each([
    [done, () => expect(showKitToast).toHaveBeenCalledWith('success', '验证码发送成功')],
    [refused('验证码发送过于频繁，请稍后再试', 400), () => expect(showPlainToast).toHaveBeenCalledWith('验证码发送过于频繁，请稍后再试')],
  ] as [ApiAnswer<unknown>, () => void][])('asks once for a type-11 code to the masked number (%#)', async (answer, check) => {
    vi.mocked(sendMsg).mockResolvedValue(answer)
    const { wrapper } = open()
    await flush()
    expect(wrapper.text()).toContain('验证码已发送至138****8000')
    expect(vi.mocked(sendMsg).mock.calls).toEqual([['13800138000', 11]])
    check()
  })

  it('sends the code when its sixth digit is in, and only digits count', async () => {
    const { wrapper } = open()
    await type(wrapper, '12a34')
    await type(wrapper, '12345')
    expect(cancellationVerification).not.toHaveBeenCalled()
    await type(wrapper, '1234567')
    await flush()
    expect(cancellationVerification).toHaveBeenCalledWith('123456')
    expect((wrapper.find('input[name="code"]').element as HTMLInputElement).value).toBe('123456')
  })

  it('a wrong code says why; a corrected code is sent again', async () => {
    vi.mocked(cancellationVerification).mockResolvedValueOnce(refused('验证码错误', 400))
    const { wrapper } = open()
    await type(wrapper, '111111')
    await flush()
    expect(showPlainToast).toHaveBeenCalledWith('验证码错误')
    expect(useLoginStore().hasLogin).toBe(true)
    await type(wrapper, '11111')
    await type(wrapper, '111112')
    await flush()
    expect(vi.mocked(cancellationVerification).mock.calls).toEqual([['111111'], ['111112']])
  })

  it('a confirmed cancellation logs out and opens the result 2000 ms later while on top, keeping the masked number', async () => {
    vi.useFakeTimers()
    const { wrapper } = open()
    await type(wrapper, '123456')
    await vi.advanceTimersByTimeAsync(0)
    expect(showKitToast).toHaveBeenCalledWith('success', '账号已注销')
    expect(useLoginStore().hasLogin).toBe(false)
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(wrapper.text()).toContain('138****8000')
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/setting/successcode' })
  })

  it('does not open the result when another page is on top by then', async () => {
    vi.useFakeTimers()
    const { wrapper, ctx } = open()
    await type(wrapper, '123456')
    await vi.advanceTimersByTimeAsync(0)
    vi.spyOn(ctx, 'isOnTop').mockReturnValue(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows a number that is not 11 digits as it is', async () => {
    const { wrapper } = open('1380013800')
    expect(wrapper.text()).toContain('验证码已发送至1380013800')
  })
})
