import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ApiAnswer } from '@/api/client'
import { sendMsg } from '@/api/login'
import { setUpMobile } from '@/api/personal'
import { showKitToast } from '@/platform/actions'
import { navigateBack } from '@/platform/navigation'
import { useLoginStore } from '@/session/login-store'
import { ok, refused } from '@/test-utils/answers'
import { flush, mountPage } from '@/test-utils/mount-page'
import PhonePage from './revisephone.vue'

vi.mock('@/api/login', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/login')>()), sendMsg: vi.fn() }))
vi.mock('@/api/personal', () => ({ setUpMobile: vi.fn() }))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const MOBILE = '13800138000'
const NEW = '13911112222'
const done = ok(null)

function open() {
  const opened = mountPage(PhonePage, { route: 'pages/set/revisephone', load: false })
  useLoginStore().login({ id: 5, userToken: 't', old_equipment: 'e', mobile: MOBILE, user_name: '', user_avatar: '' })
  opened.ctx.setVisible(true)
  opened.ctx.load()
  return opened
}

async function fill(w: VueWrapper, code: string, mobile: string, newCode: string) {
  await w.find('input[name="code"]').setValue(code)
  await w.find('input[name="new_mobile"]').setValue(mobile)
  await w.find('input[name="new_code"]').setValue(newCode)
}
const submit = (w: VueWrapper) => w.find('[data-testid="submit"]').trigger('click')
const control = (w: VueWrapper, which: 'current' | 'new') => w.find(`[data-testid="${which}-sms"]`)

beforeEach(() => {
  vi.mocked(sendMsg).mockResolvedValue(done)
  vi.mocked(setUpMobile).mockResolvedValue(done)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('phone change page', () => {
  it.each([
    [['1234', NEW, '123456'], '请输入验证码'],
    [['', NEW, '123456'], '请输入验证码'],
    [['123456', '1391111222', '123456'], '请输入正确的手机号码'],
    [['123456', '', '123456'], '请输入正确的手机号码'],
    [['123456', NEW, '1234'], '请输入验证码'],
    [['123456', NEW, ''], '请输入验证码'],
  ])('%j warns %s and sends nothing', async (values, text) => {
    const { wrapper } = open()
    await fill(wrapper, ...(values as [string, string, string]))
    await submit(wrapper)
    await flush()
    expect(showKitToast).toHaveBeenCalledWith('warning', text)
    expect(setUpMobile).not.toHaveBeenCalled()
  })

  it('sends both codes once; the new number reaches the stored record and the page goes back at once', async () => {
    const { wrapper } = open()
    await fill(wrapper, '12345', NEW, '654321')
    await submit(wrapper)
    await submit(wrapper)
    await flush()
    expect(setUpMobile).toHaveBeenCalledTimes(1)
    expect(setUpMobile).toHaveBeenCalledWith(MOBILE, '12345', NEW, '654321')
    expect(showKitToast).toHaveBeenCalledWith('success', '修改成功')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(useLoginStore().userInfo.mobile).toBe(NEW)
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '{}').mobile).toBe(NEW)
  })

  it('shows a refusal in the error toast and keeps the number', async () => {
    vi.mocked(setUpMobile).mockResolvedValue(refused('该手机号已被注册', 400))
    const { wrapper } = open()
    await fill(wrapper, '123456', NEW, '123456')
    await submit(wrapper)
    await flush()
    expect(showKitToast).toHaveBeenCalledWith('error', '该手机号已被注册')
    expect(useLoginStore().userInfo.mobile).toBe(MOBILE)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['', '请输入新手机号码'],
    ['1391111222', '请输入正确的手机号码'],
  ])('the new-number control with %j shows %s and starts nothing', async (number, text) => {
    const { wrapper } = open()
    await wrapper.find('input[name="new_mobile"]').setValue(number)
    await control(wrapper, 'new').trigger('click')
    expect(showKitToast).toHaveBeenCalledWith('error', text)
    expect(sendMsg).not.toHaveBeenCalled()
    expect(control(wrapper, 'new').text()).toBe('获取验证码')
  })

  it('the two controls send to their numbers and count down on their own', async () => {
    vi.useFakeTimers()
    const { wrapper } = open()
    await control(wrapper, 'current').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    await wrapper.find('input[name="new_mobile"]').setValue(NEW)
    await control(wrapper, 'new').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(sendMsg).mock.calls).toEqual([
      [MOBILE, 14],
      [NEW, 4],
    ])
    expect(control(wrapper, 'current').text()).toBe('114s后获取')
    expect(control(wrapper, 'new').text()).toBe('119s后获取')
    await vi.advanceTimersByTimeAsync(115_000)
    expect(control(wrapper, 'current').text()).toBe('获取验证码')
    expect(control(wrapper, 'new').text()).toBe('4s后获取')
  })

  it.each([
    [done, 'success', '验证码发送成功'],
    [refused('该手机号已被注册', 400), 'error', '该手机号已被注册'],
  ] as [ApiAnswer<unknown>, string, string][])('shows the code answer %# in a kit toast', async (answer, type, text) => {
    vi.mocked(sendMsg).mockResolvedValue(answer)
    const { wrapper } = open()
    await wrapper.find('input[name="new_mobile"]').setValue(NEW)
    await control(wrapper, 'new').trigger('click')
    await flush()
    expect(showKitToast).toHaveBeenCalledWith('success', '验证码已发送')
    expect(showKitToast).toHaveBeenLastCalledWith(type, text)
  })
})
