/*
 * Tests the shop page: loading its header, goods, comments and business information, the follow
 * button, and the choice of a comment label. The store requests sit behind a guest token, and
 * guestFirst hands that token to the mocks as their first argument. The button depends on both the
 * login and the last header answer, so many tests queue header answers in the order in which the
 * page should ask for them. Deferred promises hold an answer back to test what happens while it is
 * pending or when it arrives late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { ShopHeader } from '@/api/store'
import { useLoginStore } from '@/session/login-store'
import { ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import { showKitToast } from '@/test-utils/fake-actions'
import * as nav from '@/test-utils/fake-navigation'
import { guestFirst } from '@/test-utils/guest-token'
import { flush, mountPage } from '@/test-utils/mount-page'

const api = vi.hoisted(() => ({
  storeTop: vi.fn(),
  storeGoodsList: vi.fn(),
  shopCommentList: vi.fn(),
  businessLicense: vi.fn(),
  editFollow: vi.fn(),
  getToken: vi.fn(),
}))
// Keeps the rest of the real store module and replaces only the four requests the page loads with.
vi.mock('@/api/store', async (real) => ({
  ...(await real<object>()),
  storeTop: guestFirst(api.storeTop),
  storeGoodsList: guestFirst(api.storeGoodsList),
  shopCommentList: guestFirst(api.shopCommentList),
  businessLicense: guestFirst(api.businessLicense),
}))
vi.mock('@/api/contact', () => ({ editFollow: api.editFollow }))
vi.mock('@/api/communal', () => ({ getToken: api.getToken }))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
/**
 * Flattens the toasts to type:text, so a test can compare kind, wording and order in one go.
 */
const toasts = () => showKitToast.mock.calls.map(([type, text]) => `${type}:${text}`)

const Page = (await import('./shopdetail.vue')).default

const refusal = refused('操作太频繁')

const header = (isFollow: number): Partial<ShopHeader> => ({
  user_name: '渝通阀门', mid: 2011, is_follow: isFollow, latitude: 29.3, longitude: 106.3,
  all_system: [{ name: '商品' }, { name: '评价' }, { name: '商家' }],
})

/**
 * The three ids differ on purpose in the assertions: following must send mid, 2011, and not bid or
 * sid.
 */
const entry = { method: 'industry', bid: 11, mid: 2011, sid: 3011, category_method: 'machine' }

function open(loggedIn: boolean) {
  // Mounted without loading, so that the login can be set first; the page is then shown and loaded
  // by hand, in that order.
  const mounted = mountPage(Page, { route: 'pages/shopdetail/shopdetail', query: { val: JSON.stringify(entry) }, load: false })
  if (loggedIn) useLoginStore().hasLogin = true
  mounted.ctx.setVisible(true)
  mounted.ctx.load()
  // A function, because the button is absent until the header arrives; each call looks it up anew
  // and throws if it is missing.
  const follow = () => mounted.wrapper.get('[data-testid="follow"]')
  return { ...mounted, follow }
}

beforeEach(() => {
  showKitToast.mockClear()
  // Resets every API mock, once-answers included, so a queue left over from one test cannot shift
  // the answers of the next. The shared fakes only have their calls cleared, which keeps their
  // implementations.
  for (const fn of Object.values(api)) fn.mockReset()
  nav.navigateTo.mockClear()
  api.getToken.mockResolvedValue(ok('guest-token'))
  api.storeTop.mockResolvedValue(ok(header(0)))
  api.storeGoodsList.mockResolvedValue(ok({ goods_list: [{ id: 1, name: '阀门', goods: [{ goods_id: 101, title: '球阀', price: '1.00' }] }] }))
  api.shopCommentList.mockResolvedValue(ok({ comment_count: 0, comment_label: [], comment_list: [] }))
  api.businessLicense.mockResolvedValue(ok({ inside_image: [], introduce: '' }))
})

describe('loading the shop page', () => {
  it('fetches the token, then the header, goods, comments of all labels and business information', async () => {
    open(false)
    await flush()
    expect(api.getToken).toHaveBeenCalledTimes(1)
    expect(api.storeTop).toHaveBeenCalledWith('guest-token', entry)
    expect(api.storeGoodsList).toHaveBeenCalledWith('guest-token', entry)
    expect(api.shopCommentList).toHaveBeenCalledWith('guest-token', entry, 0, 1)
    expect(api.businessLicense).toHaveBeenCalledWith('guest-token', entry)
  })

  it('asks nothing without a token: one token request, the failure line, and its tap asks again', async () => {
    api.getToken.mockResolvedValue(refusal)
    const { wrapper } = open(false)
    await flush()
    // Four requests need the token, yet they must share one token request, even when it is
    // refused.
    expect(api.getToken).toHaveBeenCalledTimes(1)
    expect(api.storeTop).not.toHaveBeenCalled()
    expect(api.storeGoodsList).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="follow"]').exists()).toBe(false)
    // Compares the entire text, so nothing but the failure line may be on the page, neither tabs
    // nor button.
    expect(wrapper.text()).toBe('加载失败，点击重试')
    api.getToken.mockResolvedValue(ok('guest-token'))
    await wrapper.get('[data-testid="load-failed"]').trigger('click')
    await flush()
    expect(api.storeTop).toHaveBeenCalledWith('guest-token', entry)
    expect(wrapper.get('[data-testid="follow"]').text()).toBe('关注')
  })

  it.each([
    ['refused', refusal],
    ['answered without content', ok(null)],
  ])('shows in a tab whose load was %s the failure line, not an empty tab', async (_, failure) => {
    // Only the comments fail; the header still loads, so the failure line must stay inside this
    // one tab.
    api.shopCommentList.mockResolvedValue(failure)
    const { wrapper } = open(false)
    await flush()
    const comments = wrapper.get('[data-testid="shop-comments"]')
    expect(comments.text()).toBe('加载失败，点击重试')
    api.shopCommentList.mockResolvedValue(ok({ comment_count: 1, comment_label: [], comment_list: [{ user_name: '郑先生', content: '好' }] }))
    await comments.get('[data-testid="load-failed"]').trigger('click')
    await flush()
    expect(comments.text()).toContain('全部评价（1）')
    // One request from the load and one from the retry.
    expect(api.shopCommentList).toHaveBeenCalledTimes(2)
  })

  it('shows the goods that came before the header once the tabs appear with it', async () => {
    const top = deferred<ApiAnswer<Partial<ShopHeader>>>()
    // Holds back the header while the goods answer at once, so the goods arrive when there is no
    // tab yet to show them in.
    api.storeTop.mockReturnValueOnce(top.promise)
    const { wrapper } = open(false)
    await flush()
    expect(wrapper.find('[role="tab"]').exists()).toBe(false)
    top.resolve(ok(header(0)))
    await flush()
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['商品', '评价', '商家'])
    // The goods must have been kept until now, as resolving the header is all that happened since
    // they arrived.
    expect(wrapper.get('[data-testid="shop-goods"]').text()).toContain('球阀')
  })
})

describe('the follow button', () => {
  it('shows a guest 关注 whatever the answer says, and sends the guest to the login page', async () => {
    // The header claims the shop is followed, but a guest has no follow state, so the button must
    // ignore the 1.
    api.storeTop.mockResolvedValue(ok(header(1)))
    const { follow } = open(false)
    await flush()
    expect(follow().text()).toBe('关注')
    await follow().trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/public/loginindex' })
    expect(api.editFollow).not.toHaveBeenCalled()
  })

  it('toggles by the merchant id and shows the reloaded state; taps in flight do nothing', async () => {
    // One header answer for the load and one for the reload after each toggle: followed, not
    // followed, followed.
    api.storeTop.mockResolvedValueOnce(ok(header(1))).mockResolvedValueOnce(ok(header(0))).mockResolvedValueOnce(ok(header(1)))
    const { follow } = open(true)
    await flush()
    expect(follow().text()).toBe('已关注')
    const answer = deferred<ApiAnswer<{ is_follow: number }>>()
    api.editFollow.mockReturnValueOnce(answer.promise).mockResolvedValueOnce(ok({ is_follow: 1 }, '关注成功'))
    await follow().trigger('click')
    // The first toggle is still unanswered, so this tap must be dropped. Three taps in the test
    // thus make two editFollow calls.
    await follow().trigger('click')
    answer.resolve(ok({ is_follow: 0 }, '已取消关注'))
    await flush()
    expect(follow().text()).toBe('关注')
    await follow().trigger('click')
    await flush()
    expect(follow().text()).toBe('已关注')
    expect(api.editFollow.mock.calls).toEqual([[2011], [2011]])
    // 1 load + 2 reloads. The label follows the reloaded header, so the reload is part of every
    // successful toggle.
    expect(api.storeTop).toHaveBeenCalledTimes(3)
    expect(toasts()).toEqual(['success:已取消关注', 'success:关注成功'])
  })

  it('keeps the state and shows the refusal as an error toast', async () => {
    api.storeTop.mockResolvedValue(ok(header(1)))
    api.editFollow.mockResolvedValue(refusal)
    const { follow } = open(true)
    await flush()
    await follow().trigger('click')
    await flush()
    expect(follow().text()).toBe('已关注')
    // A refused toggle changed nothing, so the header is not asked for again.
    expect(api.storeTop).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['error:操作太频繁'])
  })

  it('asks the header again instead of toggling when the reload after a toggle was refused', async () => {
    // Load says not followed, the reload after the toggle is refused, and the next ask says
    // followed.
    api.storeTop.mockResolvedValueOnce(ok(header(0))).mockResolvedValueOnce(refusal).mockResolvedValueOnce(ok(header(1)))
    api.editFollow.mockResolvedValue(ok({ is_follow: 1 }, '关注成功'))
    const { follow } = open(true)
    await flush()
    await follow().trigger('click')
    await flush()
    // The toggle went through but its reload did not, so the label is out of date: it still shows
    // the state from before the tap.
    expect(follow().text()).toBe('关注')
    await follow().trigger('click')
    await flush()
    // Toggling on the out-of-date label would have undone the follow. The second tap only asks for
    // the header, which brings storeTop to 3 calls and corrects the label.
    expect(api.editFollow).toHaveBeenCalledTimes(1)
    expect(api.storeTop).toHaveBeenCalledTimes(3)
    expect(follow().text()).toBe('已关注')
  })

  it('after a login on the way asks the header again on show, and no tap counts until it arrives', async () => {
    // The seeded backend says 0 to guests; this one says 1, which must not show as followed.
    api.storeTop.mockResolvedValueOnce(ok(header(1)))
    // Starts as a guest, so the first header answer is one given without a login.
    const { follow, ctx } = open(false)
    await flush()
    expect(follow().text()).toBe('关注')

    useLoginStore().hasLogin = true
    const reload = deferred<ApiAnswer<Partial<ShopHeader>>>()
    api.storeTop.mockReturnValueOnce(reload.promise)
    // Hiding and showing stands for going to the login page and coming back; the page compares the
    // login on show and asks for the header again.
    ctx.setVisible(false)
    ctx.setVisible(true)
    await flush()
    expect(api.storeTop).toHaveBeenCalledTimes(2)
    expect(follow().text()).toBe('关注')
    await follow().trigger('click')
    // Until the reload arrives the follow state of this user is unknown, so a tap must neither
    // toggle nor rely on the guest's header.
    expect(api.editFollow).not.toHaveBeenCalled()

    reload.resolve(ok(header(1)))
    await flush()
    expect(follow().text()).toBe('已关注')
    // Showing again under the same login asks nothing more.
    ctx.setVisible(false)
    ctx.setVisible(true)
    await flush()
    expect(api.storeTop).toHaveBeenCalledTimes(2)
  })

  it('drops a header answer that an ask after it overtook', async () => {
    const first = deferred<ApiAnswer<Partial<ShopHeader>>>()
    api.storeTop.mockReturnValueOnce(first.promise)
    // The guest's request takes the held-back answer; the request after the login takes the one
    // queued below.
    const { follow, ctx } = open(false)
    await flush()
    useLoginStore().hasLogin = true
    api.storeTop.mockResolvedValueOnce(ok(header(1)))
    ctx.setVisible(false)
    ctx.setVisible(true)
    await flush()
    // The older request answers last. Applied, its 0 would turn the label back to 关注, so an answer
    // must be dropped once a newer request has gone out.
    first.resolve(ok(header(0)))
    await flush()
    expect(follow().text()).toBe('已关注')
  })
})

describe('comments by label', () => {
  it('shows only the answer of the label chosen last', async () => {
    const labels = [{ id: 0, name: '全部', num: 3 }, { id: 3, name: '质量好', num: 1 }, { id: 5, name: '价格实惠', num: 2 }]
    // Serves the first load only; the two chip taps below get their own queued answers.
    api.shopCommentList.mockResolvedValueOnce(ok({ comment_count: 3, comment_label: labels, comment_list: [{ user_name: '全部的' }] }))
    const { wrapper } = open(false)
    await flush()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flush()
    const slow = deferred<ApiAnswer<unknown>>()
    // Queued in tap order: label 3 gets the answer that is held back, label 5 the one that comes
    // at once.
    api.shopCommentList.mockReturnValueOnce(slow.promise)
    api.shopCommentList.mockResolvedValueOnce(ok({ comment_count: 3, comment_label: labels, comment_list: [{ user_name: '实惠的' }] }))
    const chips = () => wrapper.findAll('.comment-labels__chip')
    await chips()[1].trigger('click')
    await chips()[2].trigger('click')
    await flush()
    // Label 3 answers after label 5 has been chosen and shown, so its comment must not replace or
    // join the list.
    slow.resolve(ok({ comment_count: 3, comment_label: labels, comment_list: [{ user_name: '质量的' }] }))
    await flush()
    // Each pair is label and page: both chips start again at page 1, and the second is asked for
    // although the first is still pending.
    expect(api.shopCommentList.mock.calls.map((c) => [c[2], c[3]])).toEqual([[0, 1], [3, 1], [5, 1]])
    const pane = wrapper.get('[data-testid="shop-comments"]')
    // Exactly one row, that of label 5, so a late answer that was appended would fail here too.
    expect(pane.findAll('.comment-item').map((c) => c.text())).toEqual([expect.stringContaining('实惠的')])
    expect(chips()[2].attributes('aria-pressed')).toBe('true')
  })
})
