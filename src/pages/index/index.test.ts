/*
 * Mounts the home page over mocked token, home, navigation and toast calls and checks loading,
 * refresh, taps, the agreement pop-up, the position and the calls started before mounting. Tests
 * steer the requests by replacing tokenAnswer and homeAnswer, which run at request time, so an
 * answer can change between the load and a refresh or retry. What the page did is read back from
 * homeTokens, toasts, navigateTo, chrome, device and localStorage, which are reset before each
 * test. mountHome also puts its page in live, which the faked stack reports and the cleanup
 * unloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import type { ApiAnswer, GuestToken } from '@/api/client'
import type { HomeContent } from '@/api/industry'
import { chrome } from '@/platform/chrome/state'
import { device, setLocationProvider } from '@/platform/device'
import type { PageStack } from '@/platform/navigation'
import type { PageContext } from '@/platform/page-context'
import { parseRecord, splitUrl } from '@/platform/url'
import { useLoginStore } from '@/session/login-store'
import { failed, ok, refused } from '@/test-utils/answers'
import { activeStack, navigateTo } from '@/test-utils/fake-navigation'
import { withGuestToken } from '@/test-utils/guest-token'
import { flush, mountPage } from '@/test-utils/mount-page'

/**
 * A promise is allowed too, so that a test can leave a request without an answer for good.
 */
type Answer<T> = ApiAnswer<T> | Promise<ApiAnswer<T>>
const network = failed()

let tokenAnswer: () => Answer<string>
let homeAnswer: () => Answer<HomeContent>
/**
 * One entry per home request that got a token: the length counts the requests, the values tell
 * which token each carried.
 */
const homeTokens: string[] = []

vi.mock('@/api/communal', () => ({ getToken: vi.fn(async () => tokenAnswer()) }))
vi.mock('@/api/industry', () => ({
  industryIndex: vi.fn((guest: GuestToken) =>
    withGuestToken(guest, (token) => {
      // Noted before the answer is made, so a request that never gets an answer still counts.
      homeTokens.push(token)
      return homeAnswer()
    }),
  ),
}))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))
// The home page as the only live page, so that ending a refresh reaches it.
let live: { ctx: PageContext }[] = []
// Reads live at each call, so a page put there later is the one reported.
activeStack.mockImplementation(() => ({ live, top: live[0] }) as unknown as PageStack)
const toasts: string[] = []
vi.mock('@/platform/chrome/plain-toast', () => ({
  showPlainToast: (text: string) => toasts.push(text),
  hidePlainToast: () => undefined,
}))

const Page = (await import('./index.vue')).default

/**
 * Two banners make the counter read 1/2, and two categories give two tiles. The blocks further
 * down carry texts of their own, such as 深沟球轴承, 华鑫电气 and 螺纹钢, so a missing block shows up as a
 * missing text.
 */
const home: HomeContent = {
  banner: [{ goods_id: 31, id: 31, image: '/b1.svg' }, { goods_id: 0, bid: 11, method: 'industry', image: '/b2.svg' }],
  category: [
    { id: 1, name: '机械设备', image: '/c1.svg', method: 'industry', category_method: 'machine' },
    { id: 0, name: '更多分类', image: '/c0.svg', method: 'industry', category_method: 'more' },
  ],
  recommend: [{ bid: 11, method: 'industry', image: '/r.svg' }],
  selected: [{ bid: 12, method: 'industry', image: '/s.svg', name: '精工轴承', meta_keyword: '深沟球轴承' }],
  shop_list: [{ bid: 13, method: 'industry', store_name: '华鑫电气', score: 4, consumption: 9, goods: [{ goods_id: 7, title: '变频器', price: '1.00' }] }],
  supply: [{ goods_id: 8, title: '螺纹钢', price: '2.00' }],
}

/**
 * Counts as agreed unless agreed is exactly false. The consent has to be in storage before
 * mounting, because the page decides on the pop-up as it starts.
 */
async function mountHome(opts: { agreed?: boolean; pinia?: ReturnType<typeof createPinia> } = {}) {
  if (opts.agreed !== false) localStorage.setItem('xieyi', JSON.stringify('success'))
  const mounted = mountPage(Page, { route: 'pages/index/index', pinia: opts.pinia })
  live = [{ ctx: mounted.ctx }]
  await flush()
  // The pop-up's code comes on its own, on a first start only.
  if (opts.agreed === false) await vi.waitFor(() => expect(mounted.wrapper.find('[data-testid="consent"]').exists()).toBe(true))
  return mounted
}

beforeEach(() => {
  localStorage.clear()
  homeTokens.length = 0
  toasts.length = 0
  // Drops the recorded calls only; what the fake does when called stays.
  navigateTo.mockClear()
  tokenAnswer = () => ok('guest-1')
  homeAnswer = () => ok(home)
  // chrome and device are module state that outlives a mounted page, so each test has to start
  // from the same values.
  chrome.tabBarHidden = false
  chrome.statusBarColor = '#FFFFFF'
  device.quit = false
  // By default there is no position, so a test that wants one sets its own provider before
  // mounting.
  setLocationProvider(() => Promise.reject(new Error('no fix')))
})
afterEach(() => {
  // A page left loaded would grey the strip of the next test 50 ms after its own start.
  live.forEach((p) => p.ctx.unload())
  // Comes after the unloading: a timer made under fake timers can be cleared only while they are
  // still in place.
  vi.useRealTimers()
  setLocationProvider(null)
})

describe('home loading', () => {
  it('fetches the token, then the home with it, and fills every block', async () => {
    const { wrapper } = await mountHome()
    expect(homeTokens).toEqual(['guest-1'])
    expect(wrapper.get('[data-testid="banner-counter"]').text()).toBe('1/2')
    expect(wrapper.findAll('.assortment__item')).toHaveLength(2)
    expect(wrapper.text()).toContain('精品推荐')
    expect(wrapper.text()).toContain('深沟球轴承')
    expect(wrapper.text()).toContain('华鑫电气')
    expect(wrapper.text()).toContain('螺纹钢')
  })

  // The stored user has a token of its own, user-token, so finding guest-1 here shows which of the
  // two was sent.
  it('uses the guest token also for a logged-in user', async () => {
    const pinia = createPinia()
    mountHomeLoggedIn(pinia)
    await flush()
    expect(homeTokens).toEqual(['guest-1'])
  })

  // The last column counts home requests: without a token none is sent, with one it is sent once
  // and fails. Both cases end in the same toast and failure line.
  it.each([
    ['no token answer', () => network, () => ok(home), 0],
    ['no home answer', () => ok('guest-1'), () => network, 1],
  ])('shows 网络连接失败 for %s', async (_, token, answer, homeCalls) => {
    tokenAnswer = token
    homeAnswer = answer
    const { wrapper } = await mountHome()
    expect(toasts).toEqual(['网络连接失败'])
    expect(homeTokens).toHaveLength(homeCalls)
    expect(wrapper.get('[data-testid="load-failed"]').text()).toBe('加载失败，点击重试')
    expect(wrapper.find('[data-testid="banner-counter"]').exists()).toBe(false)
  })

  // The last column lists the tokens sent by the load and the tap together. After a refused token
  // the load sends nothing and the tap fetches guest-2, giving one entry. In the other rows the
  // token was good, so the tap reuses guest-1, although a new token call would now return guest-2.
  it.each([
    ['a refused token', () => refused('错误'), () => ok(home), ['guest-2']],
    ['a body that is no envelope', () => ok('guest-1'), () => failed('invalid'), ['guest-1', 'guest-1']],
    ['null content', () => ok('guest-1'), () => ok(null), ['guest-1', 'guest-1']],
  ])('shows only the failure line, without a toast, on %s; its tap loads the home', async (_, token, answer, sent) => {
    tokenAnswer = token as () => ApiAnswer<string>
    homeAnswer = answer as () => ApiAnswer<HomeContent>
    const { wrapper } = await mountHome()
    expect(toasts).toEqual([])
    expect(wrapper.find('[data-testid="banner-counter"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="hot-shops"]').exists()).toBe(false)
    // Both answers turn good before the tap, so what it sends depends only on what the page kept
    // from the failed load.
    tokenAnswer = () => ok('guest-2')
    homeAnswer = () => ok(home)
    await wrapper.get('[data-testid="load-failed"]').trigger('click')
    await flush()
    expect(homeTokens).toEqual(sent)
    expect(wrapper.get('[data-testid="banner-counter"]').text()).toBe('1/2')
  })

  // The first load succeeds and the answer of the refresh is the one that fails. Only an answer
  // that never comes brings a toast; the others pass silently, and in each case the old blocks
  // stay.
  it.each([
    ['is refused', () => refused('无效的令牌', 401), []],
    ['has null content', () => ok(null), []],
    ['has a list for content', () => ok([]), []],
    ['is no envelope', () => failed('invalid'), []],
    ['never comes', () => network, ['网络连接失败']],
  ])('keeps the content when a later answer %s', async (_, answer, shown) => {
    const { wrapper, ctx } = await mountHome()
    homeAnswer = answer as () => ApiAnswer<HomeContent>
    ctx.fire('pullDownRefresh', undefined)
    await flush()
    expect(homeTokens).toEqual(['guest-1', 'guest-1'])
    expect(wrapper.text()).toContain('华鑫电气')
    expect(wrapper.get('[data-testid="banner-counter"]').text()).toBe('1/2')
    expect(toasts).toEqual(shown)
  })
})

/**
 * Mounts without loading, so that the login is in place before the page shows and sends its first
 * request.
 */
function mountHomeLoggedIn(pinia: ReturnType<typeof createPinia>) {
  localStorage.setItem('xieyi', JSON.stringify('success'))
  const mounted = mountPage(Page, { route: 'pages/index/index', pinia, load: false })
  useLoginStore().login({ id: 1001, userToken: 'user-token', old_equipment: 'dev', mobile: '13800138000', user_name: '张三', user_avatar: '' })
  mounted.ctx.setVisible(true)
  mounted.ctx.load()
  return mounted
}

describe('pull-down refresh', () => {
  it('sends the home again with the load token and ends the indicator after 1500 ms, answer or not', async () => {
    const { ctx } = await mountHome()
    // Switched on after the home has loaded, so that the first load runs on real timers and only
    // the refresh on fake ones.
    vi.useFakeTimers()
    // Never settles, so the end of the indicator cannot come from an answer.
    homeAnswer = () => new Promise(() => undefined)
    ctx.refreshing.value = true
    ctx.fire('pullDownRefresh', undefined)
    // Moves no time, but lets waiting promises run, so that the home request has gone out before
    // it is checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(homeTokens).toEqual(['guest-1', 'guest-1'])
    // Checks both sides of the limit: at 1499 ms the indicator still runs, one more millisecond
    // ends it.
    vi.advanceTimersByTime(1499)
    expect(ctx.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(ctx.refreshing.value).toBe(false)
  })

  // With no token from the load, a refresh has to start over: the token first, then one home
  // request carrying guest-2.
  it('asks the token again when it never came, then the home with it', async () => {
    tokenAnswer = () => network
    const { ctx, wrapper } = await mountHome()
    expect(homeTokens).toEqual([])
    tokenAnswer = () => ok('guest-2')
    ctx.fire('pullDownRefresh', undefined)
    await flush()
    expect(homeTokens).toEqual(['guest-2'])
    expect(wrapper.text()).toContain('华鑫电气')
  })
})

describe('taps', () => {
  // Reads the latest navigation and turns its val entry back into a record, so that the tests
  // compare values and not encoded text.
  const opened = () => {
    const { path, query } = splitUrl(navigateTo.mock.calls.at(-1)?.[0].url ?? '')
    return { path, val: parseRecord(query.val) }
  }

  // The number is the place in home.category, where 机械设备 is 0 and 更多分类 is 1.
  it.each([
    ['更多分类', '/pages/totalclassificationz/totalclassificationz', 1],
    ['机械设备', '/pages/productlist/productlist', 0],
  ])('category %s opens %s with the page token in the wrapper', async (_, route, index) => {
    const { wrapper } = await mountHome()
    await wrapper.findAll('.assortment__item')[index].trigger('click')
    const item = home.category?.[index]
    // 更多分类 has id 0, which must arrive as 0 and not be dropped as if it were missing.
    expect(opened()).toEqual({ path: route, val: { item, id: item?.id, token: 'guest-1' } })
  })

  it('the search bar opens the search page', async () => {
    const { wrapper } = await mountHome()
    await wrapper.get('[data-testid="home-search"]').trigger('click')
    expect(navigateTo.mock.calls.at(-1)?.[0].url).toBe('/pages/search/search')
  })
})

describe('agreement consent', () => {
  it('places the pop-up, hides the tab bar and greys the strip 50 ms later on a first start', async () => {
    // Fakes only these two functions; other clocks and scheduling keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Its code already here, so that only the page's own timing counts.
    await import('@/features/catalogue/components/popup/popup.vue')
    const { wrapper } = mountPage(Page, { route: 'pages/index/index' })
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('[data-testid="consent"]').exists()).toBe(true)
    expect(chrome.tabBarHidden).toBe(true)
    // The first 10 ms let the pop-up be placed. Another 50 ms bring the clock to 60, past the
    // greying delay even if that began slightly after mounting.
    await vi.advanceTimersByTimeAsync(50)
    expect(chrome.statusBarColor).toBe('#999')
  })

  it('同意 stores success, shows the tab bar, whitens the strip and hides the pop-up', async () => {
    const { wrapper } = await mountHome({ agreed: false })
    // Button 1 is 同意 and button 0 is 暂不使用; the tests in this group rely on that order.
    await wrapper.findAll('.consent__button')[1].trigger('click')
    await flush()
    expect(localStorage.getItem('xieyi')).toBe(JSON.stringify('success'))
    expect(chrome.tabBarHidden).toBe(false)
    expect(chrome.statusBarColor).toBe('#fff')
    expect(wrapper.find('[data-testid="consent"]').exists()).toBe(false)
  })

  it('暂不使用 quits and stores nothing', async () => {
    const { wrapper } = await mountHome({ agreed: false })
    await wrapper.findAll('.consent__button')[0].trigger('click')
    await flush()
    expect(device.quit).toBe(true)
    // With nothing stored, the next start counts as a first start and shows the pop-up again.
    expect(localStorage.getItem('xieyi')).toBeNull()
  })

  it('links both documents through the viewer with the agreement server address', async () => {
    const { wrapper } = await mountHome({ agreed: false })
    const links = wrapper.findAll('.consent__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    // Both links open the same viewer page and differ only in the src they hand over.
    const srcs = navigateTo.mock.calls.map(([opt]) => splitUrl(opt.url))
    expect(srcs.map((u) => u.path)).toEqual(['/pages/set/others', '/pages/set/others'])
    expect(srcs.map((u) => u.query.src)).toEqual([
      `${location.origin}/index/agreement/article?aWQ9MzE=`,
      `${location.origin}/index/agreement/article?aWQ9MzI=`,
    ])
  })

  it('shows no pop-up and the tab bar once agreed, and a white strip at every showing', async () => {
    // Hidden beforehand, so that the value false further down proves the page itself brought the
    // bar back.
    chrome.tabBarHidden = true
    const { wrapper, ctx } = await mountHome()
    expect(wrapper.find('[data-testid="consent"]').exists()).toBe(false)
    expect(chrome.tabBarHidden).toBe(false)
    // A colour the page does not set, so that white afterwards must come from the new showing. The
    // comparison is by exact text: a showing writes #FFFFFF, while 同意 writes #fff.
    chrome.statusBarColor = '#000'
    ctx.setVisible(false)
    ctx.setVisible(true)
    await flush()
    expect(chrome.statusBarColor).toBe('#FFFFFF')
  })
})

describe('device position', () => {
  it('hands the whole result to the login store and stores longitude and latitude under wgs84', async () => {
    const position = { longitude: 106.55, latitude: 29.56, accuracy: 30 }
    setLocationProvider(async () => position)
    // The test makes the store's pinia itself, so that it can read the same store the page wrote
    // to.
    const pinia = createPinia()
    await mountHome({ pinia })
    await flush()
    expect(useLoginStore(pinia).areaInfo).toEqual(position)
    // Parsed twice because the stored value is JSON text inside a JSON string. The accuracy of 30
    // reaches the login store but not this entry.
    expect(JSON.parse(JSON.parse(localStorage.getItem('wgs84') ?? '""'))).toEqual({ longitude: 106.55, latitude: 29.56 })
  })

  // Runs with the rejecting provider set before each test; the rejection must stay silent, without
  // a toast.
  it('stores and shows nothing without a position', async () => {
    const pinia = createPinia()
    await mountHome({ pinia })
    expect(useLoginStore(pinia).areaInfo).toBeNull()
    expect(localStorage.getItem('wgs84')).toBeNull()
    expect(toasts).toEqual([])
  })
})

describe('position and consent', () => {
  const position = { longitude: 106.55, latitude: 29.56 }

  // button is the index of the pop-up button to tap, or null for no tap. The position is asked
  // once consent exists, be it from an earlier start or from 同意, and not before.
  it.each([
    { when: 'the agreement was accepted on an earlier start', agreed: true, button: null, times: 1 },
    { when: 'a first start shows the pop-up', agreed: false, button: null, times: 0 },
    { when: '暂不使用 is tapped', agreed: false, button: 0, times: 0 },
    { when: '同意 is tapped', agreed: false, button: 1, times: 1 },
  ])('asks the position $times time(s) when $when', async ({ agreed, button, times }) => {
    const asked = vi.fn(async () => position)
    // Set before mounting, because a page that finds the consent already stored asks without
    // waiting for a tap.
    setLocationProvider(asked)
    const pinia = createPinia()
    const { wrapper } = await mountHome({ agreed, pinia })
    // The consent has been read by now: the pop-up is placed exactly when it is missing.
    expect(wrapper.find('[data-testid="consent"]').exists()).toBe(!agreed)
    if (button !== null) await wrapper.findAll('.consent__button')[button].trigger('click')
    await flush()
    expect(asked).toHaveBeenCalledTimes(times)
    // Where nothing was asked, the store keeps its null and wgs84 stays unset.
    expect(useLoginStore(pinia).areaInfo).toEqual(times ? position : null)
    expect(localStorage.getItem('wgs84') !== null).toBe(times > 0)
  })
})

/**
 * Gives the mocked function, whose calls can be counted.
 */
const { getToken } = await import('@/api/communal')
const { startPage } = await import('@/page-loaders')

describe('calls started as the page is opened', () => {
  /** The home as the stack opens it: its calls start, then it mounts and loads. */
  async function openHome() {
    localStorage.setItem('xieyi', JSON.stringify('success'))
    const mounted = mountPage(Page, { route: 'pages/index/index', load: false })
    // Cleared after mounting and just before the start, so the count covers the early call and the
    // load together.
    vi.mocked(getToken).mockClear()
    startPage(mounted.ctx)
    await flush()
    // Copied at this moment, because homeTokens goes on growing once the page loads.
    const sentBeforeLoad = [...homeTokens]
    live = [{ ctx: mounted.ctx }]
    mounted.ctx.setVisible(true)
    mounted.ctx.load()
    await flush()
    return { ...mounted, sentBeforeLoad }
  }

  it('sends the home request as soon as the token answers, and the page shows it without asking again', async () => {
    const { wrapper, ctx, sentBeforeLoad } = await openHome()
    expect(sentBeforeLoad).toEqual(['guest-1'])
    // Still one token call and one home request after the load: the page took over the answers
    // already under way.
    expect(getToken).toHaveBeenCalledTimes(1)
    expect(homeTokens).toEqual(['guest-1'])
    expect(wrapper.text()).toContain('深沟球轴承')
    // The early answer serves the first load only; a refresh sends a new request, which makes two
    // entries with the same token.
    ctx.fire('pullDownRefresh', undefined)
    await flush()
    expect(homeTokens).toEqual(['guest-1', 'guest-1'])
  })

  // Neither case sends the home request and both show the failure line, but only a token that
  // never came brings the toast.
  it.each([
    ['refused', () => refused('错误'), []],
    ['never answered', () => network, ['网络连接失败']],
  ])('sends no home request when the token is %s', async (_, token, shown) => {
    tokenAnswer = token as () => ApiAnswer<string>
    const { wrapper } = await openHome()
    expect(homeTokens).toEqual([])
    expect(toasts).toEqual(shown)
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(true)
  })
})
