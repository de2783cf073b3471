/*
 * Checks the pages behind the settings: about, contact, update log and its entries, and the
 * account cancellation from notice to result. A test sets the answers of the mocked API, mounts
 * one page, flushes so that its load settles, and then reads the text or taps. A rule that recurs
 * is that a refused answer must show the failure line even when it carries usable content, and
 * that a tap on this line asks again. Answers have to be set before mounting, since the pages that
 * fetch do so as they load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkVersion } from '@/api/communal'
import { cancellationJudge, setUpContact, setUpLog, setUpLogInfo } from '@/api/personal'
import { makePhoneCall } from '@/platform/actions'
import { getSystemInfoSync, quitApp, type SystemInfo } from '@/platform/device'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { checkForUpdate } from '@/platform/updater'
import { splitUrl } from '@/platform/url'
import { okAny, refused } from '@/test-utils/answers'
import { flush, mountPage } from '@/test-utils/mount-page'
import CancelAccount from './cancelaccount.vue'
import CancelCondition from './cancelcondition.vue'
import LogDetails from './logdetails.vue'
import MyAbout from './myabout.vue'
import MyContact from './mycontact.vue'
import SuccessCode from './successcode.vue'
import UpdateLog from './updatelog.vue'

// Answers with a refusal, so the version the about test reads can only come from the installed
// version below.
vi.mock('@/api/communal', () => ({ checkVersion: vi.fn(async () => refused('', 0)) }))
vi.mock('@/api/personal', () => ({ cancellationJudge: vi.fn(), setUpContact: vi.fn(), setUpLog: vi.fn(), setUpLogInfo: vi.fn() }))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: vi.fn(), quitApp: vi.fn() }))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))
vi.mock('@/platform/updater', () => ({
  getInstalledVersion: vi.fn(async () => ({ versionName: '1.0.3', versionCode: 103 })),
  checkForUpdate: vi.fn(async () => undefined),
}))

// The refusals here carry content of their own.
const refusal = (content: unknown = null) => refused('失败', 500, content)
/**
 * Only the platform matters to these tests; the sizes fill the type, and satisfies makes the
 * compiler check the literal against SystemInfo.
 */
const system = (platform: SystemInfo['platform']) =>
  ({ platform, model: '', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 }) satisfies SystemInfo

// Clears calls, not implementations. Tests that read mock.calls[0] rely on starting with an empty
// list, while an answer set with mockResolvedValue lives on until another test replaces it.
afterEach(() => vi.clearAllMocks())

describe('about', () => {
  it('shows 1.0.0 until the checker answers, then the installed version; checks and leads on', async () => {
    const { wrapper } = mountPage(MyAbout, { route: 'pages/setting/myabout' })
    // Read before any flush, while the promise of getInstalledVersion is still pending, so this is
    // the fallback text.
    expect(wrapper.get('[data-testid="version"]').text()).toBe('当前版本1.0.0')
    await flush()
    expect(wrapper.get('[data-testid="version"]').text()).toBe('当前版本1.0.3')
    expect(checkVersion).toHaveBeenCalledTimes(1)
    const cells = wrapper.findAll('.van-cell')
    expect(cells[0].text()).toContain('1.0.3')
    await cells[0].trigger('click')
    expect(checkForUpdate).toHaveBeenCalledTimes(1)
    await cells[1].trigger('click')
    await cells[2].trigger('click')
    // Comparing the whole call list also shows that the first cell, which checks for an update,
    // navigates nowhere, and it pins the order of the cells.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/setting/updatelog' }], [{ url: '/pages/setting/cancelaccount' }]])
  })
})

describe('contact', () => {
  it('shows the texts and dials the number', async () => {
    vi.mocked(setUpContact).mockResolvedValue(okAny({ tel: '400-823-6677', email: 'a@b.cn', weChat: 'wx', address: '重庆' }))
    const { wrapper } = mountPage(MyContact, { route: 'pages/setting/mycontact' })
    await flush()
    expect(wrapper.text()).toContain('a@b.cn')
    await wrapper.get('[data-testid="tel"]').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('400-823-6677')
  })

  it('dials nothing when the answer has no number', async () => {
    // The answer has content but no tel. The row is still there, as get would throw otherwise, and
    // its tap must not hand undefined to the dialler.
    vi.mocked(setUpContact).mockResolvedValue(okAny({ email: 'a@b.cn' }))
    const { wrapper } = mountPage(MyContact, { route: 'pages/setting/mycontact' })
    await flush()
    await wrapper.get('[data-testid="tel"]').trigger('click')
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', refusal({ tel: '110' })],
    ['without content', okAny(null)],
  ])('shows the failure line, no empty rows, when the answer is %s', async (_, answer) => {
    vi.mocked(setUpContact).mockResolvedValue(answer)
    const { wrapper } = mountPage(MyContact, { route: 'pages/setting/mycontact' })
    await flush()
    expect(wrapper.find('[data-testid="tel"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })
})

describe('update log', () => {
  // The ids differ from the row indexes, so opening the second row must give id 2 and not its
  // index 1.
  const entries = [
    { id: 1, title: 'V1.0.0', time: '2021-03-18' },
    { id: 2, title: 'V0.9.2', time: '2021-02-26' },
  ]

  // Only android maps to 2; ios and web both ask for 1.
  it.each([
    ['android', 2],
    ['ios', 1],
    ['web', 1],
  ] as const)('on %s asks for platform %d and lists the entries; a tap opens the entry', async (platform, number) => {
    // The platform has to be in place before the mount, because the page picks its number while
    // loading.
    vi.mocked(getSystemInfoSync).mockReturnValue(system(platform))
    vi.mocked(setUpLog).mockResolvedValue(okAny(entries))
    const { wrapper } = mountPage(UpdateLog, { route: 'pages/setting/updatelog' })
    await flush()
    expect(setUpLog).toHaveBeenCalledWith(number)
    const rows = wrapper.findAll('.update-log__row')
    expect(rows.map((r) => r.find('.update-log__title').text())).toEqual(['V1.0.0', 'V0.9.2'])
    await rows[1].trigger('click')
    // The id is compared as the string '2' because it has travelled through a URL query.
    expect(splitUrl(vi.mocked(navigateTo).mock.calls[0][0].url)).toMatchObject({ path: '/pages/setting/logdetails', query: { id: '2' } })
  })

  // Three ways to have no rows: a refusal whose list must be ignored, a success whose content
  // wraps the list in an object instead of being an array, and a real empty array. Only the last
  // may say that there is no data; the other two offer a retry.
  it.each([
    ['a refusal that carries a list', refusal(entries), '加载失败，点击重试'],
    ['a success without a list', okAny({ list: entries }), '加载失败，点击重试'],
    ['an empty list', okAny([]), '暂无相关数据'],
  ])('shows no rows for %s', async (_, answer, tip) => {
    vi.mocked(getSystemInfoSync).mockReturnValue(system('android'))
    vi.mocked(setUpLog).mockResolvedValue(answer)
    const { wrapper } = mountPage(UpdateLog, { route: 'pages/setting/updatelog' })
    await flush()
    expect(wrapper.findAll('.update-log__row')).toHaveLength(0)
    expect(wrapper.text()).toContain(tip)
  })

  it('asks again when the failure line is tapped', async () => {
    vi.mocked(getSystemInfoSync).mockReturnValue(system('android'))
    // The answers are used up in order: the load takes the refusal and the tap takes the entries.
    // If the load asked twice it would use up both, and the failure line looked up below would be
    // missing.
    vi.mocked(setUpLog).mockResolvedValueOnce(refusal()).mockResolvedValueOnce(okAny(entries))
    const { wrapper } = mountPage(UpdateLog, { route: 'pages/setting/updatelog' })
    await flush()
    await wrapper.get('[data-testid="load-failed"]').trigger('click')
    await flush()
    expect(wrapper.findAll('.update-log__row')).toHaveLength(2)
  })

  it('an entry shows its text as text', async () => {
    // If the title were rendered as HTML, an img element would appear and the visible text would
    // be gone; the two assertions on title and img catch both. The line break in the content
    // checks that it reaches the textarea unchanged.
    vi.mocked(setUpLogInfo).mockResolvedValue(okAny({ title: '<img src=x onerror=alert(1)>', content: '1.a\n2.b', time: 't' }))
    const { wrapper } = mountPage(LogDetails, { route: 'pages/setting/logdetails', query: { id: '7' } })
    await flush()
    // The id goes from the page query to the API as a string, with no conversion to a number.
    expect(setUpLogInfo).toHaveBeenCalledWith('7')
    expect(wrapper.find('.log-detail__title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('img').exists()).toBe(false)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('1.a\n2.b')
  })
})

describe('cancellation', () => {
  it('the notice leads to the conditions and opens the important notice in the viewer', async () => {
    const { wrapper } = mountPage(CancelAccount, { route: 'pages/setting/cancelaccount' })
    await wrapper.get('.van-button').trigger('click')
    await wrapper.get('[data-testid="agreement"]').trigger('click')
    // The taps above fix the order: the conditions page is the first call, the viewer the second.
    const [first, second] = vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)
    expect(first).toBe('/pages/setting/cancelcondition')
    const { path, query } = splitUrl(second)
    expect(path).toBe('/pages/set/others')
    // Leaves the host open and pins only the path and query. The address has a ? of its own, which
    // must survive being passed inside another URL.
    expect(query.src).toMatch(/^https?:\/\/.+\/index\/agreement\/article\?aWQ9MzQ=$/)
  })

  // Each account_ flag of 1 earns a tick. The first case has three of them and goes on; in the
  // second account_order is 0, so 1 + 0 + 1 gives two ticks, the row names the 2 open orders, and
  // the button leads nowhere.
  it.each([
    [{ account_wallet: 1, wallet: '0.00', account_order: 1, order_count: 0, account_security: 1 }, 3, true],
    [{ account_wallet: 1, wallet: '0.00', account_order: 0, order_count: 2, account_security: 1 }, 2, false],
  ])('the conditions %j show %d ticks and go on: %s', async (content, ticks, goes) => {
    vi.mocked(cancellationJudge).mockResolvedValue(okAny(content))
    const { wrapper } = mountPage(CancelCondition, { route: 'pages/setting/cancelcondition' })
    await flush()
    expect(wrapper.findAll('.van-icon-success')).toHaveLength(ticks)
    if (!goes) expect(wrapper.get('[data-testid="condition-order"]').text()).toContain('还有2个订单未处理')
    // The button must exist in both cases, since get throws without it; unmet conditions only make
    // its tap do nothing.
    await wrapper.get('[data-testid="go-on"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(goes ? 1 : 0)
  })

  it('refused conditions show the failure line, not start values that read as a judgement, and no way on', async () => {
    // All three flags are 1 in this refusal, so a page that read the content regardless would show
    // the conditions as met and let the user go on.
    vi.mocked(cancellationJudge).mockResolvedValue(refusal({ account_wallet: 1, account_order: 1, account_security: 1 }))
    const { wrapper } = mountPage(CancelCondition, { route: 'pages/setting/cancelcondition' })
    await flush()
    expect(wrapper.text()).not.toContain('余额：1.00')
    expect(wrapper.text()).not.toContain('还有0个订单未处理')
    expect(wrapper.find('[data-testid="go-on"]').exists()).toBe(false)
    // Replaces the refusal before the retry tap. This answer has no order_count, and the page must
    // still count the order condition as met.
    vi.mocked(cancellationJudge).mockResolvedValue(okAny({ account_wallet: 1, wallet: '0.00', account_order: 1, account_security: 1 }))
    await wrapper.get('[data-testid="load-failed"]').trigger('click')
    await flush()
    await wrapper.get('[data-testid="go-on"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/setting/validatecode' })
  })

  it('the result page relaunches the home tab or quits', async () => {
    const { wrapper } = mountPage(SuccessCode, { route: 'pages/setting/successcode' })
    // Taken by position: the first button goes home, the second quits. As reLaunch is a mock, the
    // page stays mounted and the second can be tapped after the first.
    const [home, quit] = wrapper.findAll('.van-button')
    await home.trigger('click')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    await quit.trigger('click')
    expect(quitApp).toHaveBeenCalledTimes(1)
  })
})
