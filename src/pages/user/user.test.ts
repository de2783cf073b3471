/*
 * Mounts the me page as a user or a guest and checks what its header shows, which late or bad
 * answers it ignores, and where its entries lead. The mocked calls read profile and suggestions
 * each time they run, so a test swaps these before the load or return to the page that should see
 * them. Logging in has to come before the page is made visible and loaded, which is why most tests
 * mount with load: false or go through openAs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import type { ApiAnswer, GuestToken } from '@/api/client'
import type { UserRecord } from '@/api/types'
import { navigateTo } from '@/platform/navigation'
import { useLoginStore } from '@/session/login-store'
import missingFace from '@/static/missing-face.svg'
import { failed, ok, refused } from '@/test-utils/answers'
import { deferred, heldAnswers } from '@/test-utils/deferred'
import { withGuestToken } from '@/test-utils/guest-token'
import { flush, mountPage } from '@/test-utils/mount-page'

/**
 * Logs both mocked requests in order, so one comparison shows what was asked, with which token,
 * and what was not asked.
 */
const calls: string[] = []
/**
 * Held as a promise rather than a plain answer, so that a test can put a pending one here and
 * settle it later.
 */
let profile: Promise<ApiAnswer<unknown>> = Promise.resolve(ok({ user_name: '张三', user_avatar: '/a.png' }))
const oneSuggestion = async (): Promise<ApiAnswer<unknown>> => ok({ like: [{ goods_id: 1, title: '液压机', price: '12.00', sales: 3, good_comment: '99%' }] })
/**
 * A function, unlike profile, so that each request can get an answer of its own; the test of late
 * suggestions relies on that.
 */
let suggestions: (token: string) => Promise<ApiAnswer<unknown>> = oneSuggestion

vi.mock('@/api/communal', () => ({
  getToken: vi.fn(async () => ok('guest-1')),
}))
vi.mock('@/api/personal', () => ({
  personalIndex: vi.fn((guest: GuestToken) =>
    withGuestToken(guest, (token) => {
      calls.push(`index:${token}`)
      return suggestions(token)
    }),
  ),
  userInfo: vi.fn(() => {
    calls.push('userInfo')
    return profile
  }),
}))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

/**
 * Imported only after the variables above are set, because the mock factories and their functions
 * refer to them.
 */
const Page = (await import('./user.vue')).default

const record = (fields: Partial<UserRecord> = {}): UserRecord => ({
  id: 5,
  userToken: 't',
  old_equipment: 'e',
  mobile: '13800138000',
  user_name: '存储名',
  user_avatar: '/stored.png',
  ...fields,
})

/** Opens the me page as a user whose record is given, or as a guest. */
function openAs(user: UserRecord | null) {
  const pinia = createPinia()
  // Loading is held back so the login below is in the store before the page first asks for
  // anything.
  const opened = mountPage(Page, { route: 'pages/user/user', pinia, load: false })
  if (user) useLoginStore().login(user)
  opened.ctx.setVisible(true)
  opened.ctx.load()
  return opened
}

beforeEach(() => {
  calls.length = 0
  localStorage.clear()
  // Tests leave refused or long pending answers here, so the good default is put back each time,
  // as are the suggestions.
  profile = Promise.resolve(ok({ user_name: '张三', user_avatar: '/a.png' }))
  suggestions = oneSuggestion
  vi.mocked(navigateTo).mockClear()
})

describe('me page', () => {
  it('a guest asks for suggestions with an empty token, then with the fetched one, and sees the guest header', async () => {
    const { wrapper, ctx } = mountPage(Page, { route: 'pages/user/user' })
    await flush()
    // The exact list also proves that a guest does not ask for a profile, since 'userInfo' is
    // missing from it. The first entry ends at the colon because its token is empty.
    expect(calls).toEqual(['index:', 'index:guest-1'])
    expect(wrapper.get('[data-testid="user-header"]').text()).toContain('游客')
    expect(wrapper.text()).not.toContain('编辑个人资料')
    expect(ctx.title.value).toBe('我的')
    expect(wrapper.text()).toContain('3人已购买 99%好评')
  })

  it('a user sees the store name until the profile answers, then the profile name also as title', async () => {
    const pinia = createPinia()
    const answer = deferred<ApiAnswer<unknown>>()
    // Has to be in place before load(), since userInfo hands out whatever promise is here at the
    // moment of the call.
    profile = answer.promise
    const { wrapper, ctx } = mountPage(Page, { route: 'pages/user/user', pinia, load: false })
    useLoginStore().login({ id: 5, userToken: 't', old_equipment: 'e', mobile: '1', user_name: '存储名', user_avatar: '' })
    ctx.setVisible(true)
    ctx.load()
    await flush()
    expect(wrapper.text()).toContain('存储名')
    expect(wrapper.text()).toContain('编辑个人资料')
    // This answer has no avatar, so only the name can change.
    answer.resolve(ok({ user_name: '张三' }))
    await flush()
    expect(wrapper.text()).toContain('张三')
    expect(ctx.title.value).toBe('张三')
  })

  it.each<[string, ApiAnswer<unknown>]>([
    ['an empty', ok(null)],
    ['a refused', refused('服务繁忙')],
    ['a lost', failed()],
  ])('%s profile answer leaves the header as it was', async (_, bad) => {
    const { wrapper, ctx } = mountPage(Page, { route: 'pages/user/user', load: false })
    useLoginStore().login({ id: 5, userToken: 't', old_equipment: 'e', mobile: '1', user_name: '存储名', user_avatar: '' })
    // Three rounds follow. A bad first answer leaves the stored name, a good one replaces it, and
    // a further bad one must keep the last good profile instead of falling back to the store.
    profile = Promise.resolve(bad)
    ctx.setVisible(true)
    ctx.load()
    await flush()
    expect(wrapper.get('.user__name').text()).toBe('存储名')
    profile = Promise.resolve(ok({ user_name: '张三', user_avatar: '/a.png' }))
    // Hiding and showing the page again is enough to make it ask for the profile anew; load() is
    // not called a second time.
    ctx.setVisible(false)
    ctx.setVisible(true)
    await flush()
    expect(wrapper.get('.user__name').text()).toBe('张三')
    profile = Promise.resolve(bad)
    ctx.setVisible(false)
    ctx.setVisible(true)
    await flush()
    expect(wrapper.get('.user__name').text()).toBe('张三')
    expect(wrapper.get('[data-testid="user-header"] img').attributes('src')).toBe('/a.png')
  })
})

describe('me page header', () => {
  it.each([
    ['the profile', { user_name: '张三', user_avatar: '/p.png' }, record(), '张三', '/p.png'],
    ['the store when the profile has no name or avatar', { user_name: '', user_avatar: '' }, record(), '存储名', '/stored.png'],
    ['the store when the profile is not a record', ['x'], record(), '存储名', '/stored.png'],
    ['the store when the profile is refused', null, record(), '存储名', '/stored.png'],
    ['游客 and the default face when neither has them', {}, record({ user_name: '', user_avatar: '' }), '游客', missingFace],
    ['游客 and the default face for a guest', { user_name: '张三' }, null, '游客', missingFace],
  ] as const)('shows %s', async (_, content, user, name, avatar) => {
    // null in the table stands for a refused answer with code 401; other contents, even the array,
    // arrive as successful answers, so the page itself must tell a record from something else. In
    // the guest row a named profile is ready, yet the header must stay 游客.
    profile = Promise.resolve(content === null ? refused('', 401) : ok(content))
    const { wrapper } = openAs(user as UserRecord | null)
    await flush()
    const header = wrapper.get('[data-testid="user-header"]')
    expect(header.find('.user__name').text()).toBe(name)
    expect(header.find('img').attributes('src')).toBe(avatar)
  })

  it('a profile that answers after a logout does not come back', async () => {
    const answer = deferred<ApiAnswer<unknown>>()
    profile = answer.promise
    const { wrapper, ctx } = openAs(record())
    await flush()
    // The order matters: the request starts while logged in, the logout happens while the page is
    // hidden, and the answer arrives only after the guest is back on the page.
    ctx.setVisible(false)
    useLoginStore().logout()
    ctx.setVisible(true)
    answer.resolve(ok({ user_name: '张三' }))
    await flush()
    expect(wrapper.find('.user__name').text()).toBe('游客')
    expect(ctx.title.value).toBe('我的')
  })

  it('an older suggestions answer that arrives last is dropped', async () => {
    const { asked: held, ask } = heldAnswers<ApiAnswer<unknown>>()
    // Each request gets its own held answer, so the test decides the order in which they arrive.
    suggestions = () => ask({})
    const { wrapper } = openAs(null)
    await flush()
    // Opening as a guest asks twice, and both requests are still pending here. The later one is
    // answered first, so a page that simply took the last arrival would end up showing 旧的.
    expect(held).toHaveLength(2)
    held[1].answer(ok({ like: [{ goods_id: 2, title: '新的' }] }))
    held[0].answer(ok({ like: [{ goods_id: 1, title: '旧的' }] }))
    await flush()
    expect(wrapper.text()).toContain('新的')
    expect(wrapper.text()).not.toContain('旧的')
  })
})

describe('me page entries', () => {
  const LOGIN = '/pages/public/loginindex'
  // Text of the entry and the address it opens for a logged-in user; null means that the tap leads
  // to no other page. 查看全部 and 待付款 share the address with state=0.
  const entries: [string, string | null][] = [
    ['查看全部', '/pages/order/order?state=0'],
    ['待付款', '/pages/order/order?state=0'],
    ['待发货', '/pages/order/order?state=1'],
    ['待收货', '/pages/order/order?state=2'],
    ['已完成', '/pages/order/order?state=3'],
    ['我的收藏', '/pages/enshrine/enshrine'],
    ['我的关注', '/pages/enshrine/followinterest'],
    ['联系客服', null],
    ['问题反馈', '/pages/enshrine/feedback'],
    ['优惠券', '/pages/enshrine/valuevoucher'],
    ['我要投诉', '/pages/enshrine/complain'],
    ['广告推广', '/pages/enshrine/advertisement'],
  ]

  async function tap(text: string, user: UserRecord | null) {
    const { wrapper } = openAs(user)
    await flush()
    // Matches by contained text and takes the first hit, so an entry's text must not also occur in
    // an earlier entry or heading.
    const target = wrapper.findAll('.user__entry, .user__heading').find((el) => el.text().includes(text))
    // The second argument puts the entry's text into the failure message, and the check stops a
    // missing entry before the click.
    expect(target, text).toBeDefined()
    await target!.trigger('click')
  }

  it.each(entries)('%s opens %s for a user', async (text, url) => {
    await tap(text, record())
    if (url) expect(navigateTo).toHaveBeenCalledWith({ url })
    else expect(navigateTo).not.toHaveBeenCalled()
  })

  // Runs over the same table but ignores the address: even 联系客服, which navigates nowhere for a
  // user, sends a guest to the login page. The count of one rules out opening the entry's own page
  // as well.
  it.each(entries)('%s opens the login page for a guest', async (text) => {
    await tap(text, null)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: LOGIN })
  })

  // Kept out of the table above because this entry does not send a guest to the login page either.
  it.each([
    ['a user', record()],
    ['a guest', null],
  ])('商家中心 does nothing for %s', async (_, user) => {
    await tap('商家中心', user)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['header', record(), '/pages/set/personalinformation'],
    ['header', null, LOGIN],
    ['settings button', record(), '/pages/set/set'],
    ['settings button', null, LOGIN],
  ])('the %s opens %s', async (which, user, url) => {
    const { wrapper, ctx } = openAs(user)
    await flush()
    // The header is an element of the page and gets a real click, while the settings button is
    // reached through the page event for a navigation bar tap, with index 0.
    if (which === 'header') await wrapper.get('[data-testid="user-header"]').trigger('click')
    else ctx.fire('navigationBarButtonTap', { index: 0 })
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })
})
