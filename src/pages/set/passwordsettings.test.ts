import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ApiAnswer } from '@/api/client'
import { sendMsg } from '@/api/login'
import { setUpPassword } from '@/api/personal'
import { showKitToast, showPlainToast } from '@/platform/actions'
import { navigateBack } from '@/platform/navigation'
import { useLoginStore } from '@/session/login-store'
import { failed, ok, refused } from '@/test-utils/answers'
import { flush, mountPage } from '@/test-utils/mount-page'
import PasswordPage from './passwordsettings.vue'

vi.mock('@/api/login', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/login')>()), sendMsg: vi.fn() }))
vi.mock('@/api/personal', () => ({ setUpPassword: vi.fn() }))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const done = ok(null)
const RULE = '密码必须是8-20位的数字、字符组合（不能是纯数字）'

function open() {
  const opened = mountPage(PasswordPage, { route: 'pages/set/passwordsettings', load: false })
  useLoginStore().login({ id: 5, userToken: 't', old_equipment: 'e', mobile: '13800138000', user_name: '', user_avatar: '' })
  opened.ctx.setVisible(true)
  opened.ctx.load()
  return opened
}

async function fill(w: VueWrapper, code: string, password: string, repeat: string) {
  await w.find('input[name="code"]').setValue(code)
  await w.find('input[name="password"]').setValue(password)
  await w.find('input[name="password2"]').setValue(repeat)
}
const submit = (w: VueWrapper) => w.find('[data-testid="submit"]').trigger('click')

beforeEach(() => {
  vi.mocked(sendMsg).mockResolvedValue(done)
  vi.mocked(setUpPassword).mockResolvedValue(done)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('password change page', () => {
  it.each([
    [['', 'abc12345', 'abc12345'], 'error', '请输入验证码'],
    [['123456', 'abcdefgh', 'abcdefgh'], 'warning', RULE],
    [['123456', '12345678', '12345678'], 'warning', RULE],
    [['123456', 'abc_1234', 'abc_1234'], 'warning', RULE],
    [['123456', 'abc1234', 'abc1234'], 'warning', RULE],
    [['123456', 'abc12345', 'abc12346'], 'warning', '两次密码输入不一致'],
    [['', 'abc', 'x'], 'error', '请输入验证码'],
  ])('%j shows the %s toast %s and sends nothing', async (values, type, text) => {
    const { wrapper } = open()
    await fill(wrapper, ...(values as [string, string, string]))
    await submit(wrapper)
    await flush()
    expect(showKitToast).toHaveBeenCalledWith(type, text)
    expect(setUpPassword).not.toHaveBeenCalled()
  })

  it('a 21st password character cannot be typed', async () => {
    const { wrapper } = open()
    const input = wrapper.find('input[name="password"]')
    await input.setValue('a1234567890123456789x')
    expect((input.element as HTMLInputElement).value).toBe('a1234567890123456789')
  })

  it('sends the user’s number with the code and both passwords once, and goes back 1000 ms later while on top', async () => {
    vi.useFakeTimers()
    const { wrapper } = open()
    await fill(wrapper, '123456', 'newpass99', 'newpass99')
    await submit(wrapper)
    await submit(wrapper)
    await vi.advanceTimersByTimeAsync(0)
    await submit(wrapper)
    expect(setUpPassword).toHaveBeenCalledTimes(1)
    expect(setUpPassword).toHaveBeenCalledWith('13800138000', '123456', 'newpass99', 'newpass99')
    expect(showKitToast).toHaveBeenCalledWith('success', '密码修改成功')
    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(useLoginStore().hasLogin).toBe(true)
  })

  it('does not go back when another page is on top by then', async () => {
    vi.useFakeTimers()
    const { wrapper, ctx } = open()
    await fill(wrapper, '123456', 'newpass99', 'newpass99')
    await submit(wrapper)
    await vi.advanceTimersByTimeAsync(0)
    vi.spyOn(ctx, 'isOnTop').mockReturnValue(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('shows a refusal in the error toast and keeps what was typed', async () => {
    vi.mocked(setUpPassword).mockResolvedValue(refused('验证码错误', 400))
    const { wrapper } = open()
    await fill(wrapper, '123456', 'newpass99', 'newpass99')
    await submit(wrapper)
    await flush()
    expect(showKitToast).toHaveBeenCalledWith('error', '验证码错误')
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('newpass99')
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['a sent code', done, () => expect(showKitToast).toHaveBeenCalledWith('success', '验证码发送成功')],
    ['a refusal', refused('验证码发送过于频繁，请稍后再试', 400), () => expect(showPlainToast).toHaveBeenCalledWith('验证码发送过于频繁，请稍后再试')],
    ['no answer', failed(), () => expect(showPlainToast).not.toHaveBeenCalled()],
  ] as [string, ApiAnswer<unknown>, () => void][])('asks for a type-13 code to the user’s number and shows %s', async (_, answer, check) => {
    vi.mocked(sendMsg).mockResolvedValue(answer)
    const { wrapper } = open()
    await wrapper.find('[data-testid="sms-button"]').trigger('click')
    await flush()
    expect(showKitToast).toHaveBeenCalledWith('success', '验证码已发送')
    expect(sendMsg).toHaveBeenCalledWith('13800138000', 13)
    expect(wrapper.find('[data-testid="sms-button"]').text()).toBe('119s后获取')
    check()
  })
})
