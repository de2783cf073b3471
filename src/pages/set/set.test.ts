/*
 * Mounts the settings page with its API, device, dialog and navigation modules mocked, and checks
 * what tapping its rows and its logout button does. The tests go through open(), which mounts the
 * page and then logs a user in to the login store. Default answers are set before each test, so a
 * test that needs a different one must set it before calling open(). Timed behaviour runs on fake
 * timers, switched on before mounting and put back to real ones after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ApiAnswer } from '@/api/client'
import { clearCache, getAgreement, type AgreementAddresses } from '@/api/communal'
import { showKitToast, showModal } from '@/platform/actions'
import { clearAppCache, getCacheSize } from '@/platform/device'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { splitUrl } from '@/platform/url'
import { useLoginStore } from '@/session/login-store'
import { failed, ok, refused } from '@/test-utils/answers'
import { flush, mountPage } from '@/test-utils/mount-page'
import SettingsPage from './set.vue'

vi.mock('@/api/communal', () => ({ getAgreement: vi.fn(), clearCache: vi.fn(async () => ok(null)) }))
vi.mock('@/platform/device', () => ({ getCacheSize: vi.fn(), clearAppCache: vi.fn() }))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const addresses = ok<AgreementAddresses>({
  userAgreement: 'https://a.example/index/agreement/article?aWQ9MzE=',
  privacyPolicy: 'https://a.example/p?x=1&y=2',
})

/**
 * Matches by the start of the text because a cell can show a value after its title, as the cache
 * row does with its size. A title that matches no cell gives undefined, and the trigger call on it
 * then throws.
 */
const row = (w: VueWrapper, title: string) => w.findAll('.van-cell').find((c) => c.text().startsWith(title))!

function open() {
  const opened = mountPage(SettingsPage, { route: 'pages/set/set' })
  useLoginStore().login({ id: 5, userToken: 't', old_equipment: 'e', mobile: '13800138000', user_name: '张三', user_avatar: '' })
  return opened
}

beforeEach(() => {
  // 1536 is 1.5 × 1024, which the cache row is expected to show as 1.5KB.
  vi.mocked(getCacheSize).mockResolvedValue(1536)
  vi.mocked(clearAppCache).mockResolvedValue(undefined)
  vi.mocked(getAgreement).mockResolvedValue(addresses)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  // Drops the recorded calls but keeps the implementations, so clearCache goes on answering with
  // the ok(null) from its factory although beforeEach never sets it.
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('settings page', () => {
  it.each([
    ['账号管理', '/pages/set/accountmanagement'],
    ['地址管理', '/pages/address/address'],
    ['关于我们', '/pages/setting/myabout'],
    ['联系我们', '/pages/setting/mycontact'],
  ])('%s opens %s', async (title, url) => {
    const { wrapper } = open()
    await row(wrapper, title).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it.each([
    ['用户协议', 'https://a.example/index/agreement/article?aWQ9MzE='],
    ['隐私政策', 'https://a.example/p?x=1&y=2'],
  ])('%s opens the viewer with the address whole', async (title, src) => {
    const { wrapper } = open()
    await flush()
    await row(wrapper, title).trigger('click')
    const { path, query } = splitUrl(vi.mocked(navigateTo).mock.calls[0][0].url)
    expect(path).toBe('/pages/set/others')
    expect(query).toEqual({ src })
  })

  it.each([
    ['refused', refused('', 500, { userAgreement: 'https://x' })],
    ['not answered', failed()],
    ['empty', ok(null)],
  ] as [string, ApiAnswer<never>][])('the agreements do nothing when their addresses were %s', async (_, answer) => {
    // The refused case carries a userAgreement address all the same, so the page has to go by the
    // outcome of the answer and not by whether an address is present.
    vi.mocked(getAgreement).mockResolvedValue(answer)
    const { wrapper } = open()
    await flush()
    await row(wrapper, '用户协议').trigger('click')
    await row(wrapper, '隐私政策').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('measures the cache, clears it once however often it is tapped, and reads 0B when the toast has gone', async () => {
    vi.useFakeTimers()
    const { wrapper } = open()
    // Advancing by 0 ms settles the pending promises, here the cache measurement, without moving
    // the fake clock.
    await vi.advanceTimersByTimeAsync(0)
    const cache = row(wrapper, '清除缓存')
    expect(cache.text()).toContain('1.5KB')
    await cache.trigger('click')
    // The clock has not moved since the first tap, so the 2000 ms of its toast cannot have passed;
    // this tap must start no second clearing, neither of the app cache nor through the API.
    await cache.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(clearAppCache).toHaveBeenCalledTimes(1)
    expect(clearCache).toHaveBeenCalledTimes(1)
    expect(showKitToast).toHaveBeenCalledWith('success', '清除成功', 2000)
    // 1999 + 1 makes the 2000 ms given to the toast: the old size has to stand until the last
    // millisecond and turn to 0B with it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(cache.text()).toContain('1.5KB')
    await vi.advanceTimersByTimeAsync(1)
    expect(cache.text()).toContain('0B')
  })

  it('logs out after the modal, and goes back 200 ms later only while on top', async () => {
    vi.useFakeTimers()
    const { wrapper } = open()
    await wrapper.find('.settings__logout').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(showModal).toHaveBeenCalledWith({ content: '确定要退出登录么', showCancel: true })
    expect(useLoginStore().hasLogin).toBe(false)
    // 199 + 1 brackets the 200 ms delay, so going back earlier or later fails.
    await vi.advanceTimersByTimeAsync(199)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)

    // The first half left one recorded call, which has to go before the second half can assert
    // that there was none.
    vi.mocked(navigateBack).mockClear()
    const again = open()
    await again.wrapper.find('.settings__logout').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Stubbed after the logout has been handled but before the 200 ms are over, so the page must
    // ask whether it is on top when the timer fires, not when the button is tapped. The 500 ms
    // that follow run well past the delay.
    vi.spyOn(again.ctx, 'isOnTop').mockReturnValue(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a cancelled modal keeps the user', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = open()
    await wrapper.find('.settings__logout').trigger('click')
    await flush()
    expect(useLoginStore().hasLogin).toBe(true)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
