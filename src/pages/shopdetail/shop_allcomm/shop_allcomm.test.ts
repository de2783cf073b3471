/*
 * Tests the page that lists all comments of a shop: its first load, the choice of a label, and the
 * pull to refresh. The list request is wrapped in guestFirst and is expected to carry the guest
 * token as its first argument, so without a token it must not go out at all. Before each test both
 * mocks are reset to a working token and a first page of ten comments. The list's end marker is
 * stubbed, which keeps paging out of these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { ShopCommentPage } from '@/api/store'
import { ok, refused } from '@/test-utils/answers'
import { guestFirst } from '@/test-utils/guest-token'
import { flush, mountPage } from '@/test-utils/mount-page'

/**
 * Mock factories are lifted above the imports, so the functions they use have to be created in a
 * hoisted block as well.
 */
const api = vi.hoisted(() => ({ shopCommentList: vi.fn(), getToken: vi.fn() }))
vi.mock('@/api/store', async (real) => ({ ...(await real<object>()), shopCommentList: guestFirst(api.shopCommentList) }))
vi.mock('@/api/communal', () => ({ getToken: api.getToken }))

/**
 * Loaded only after the static imports, since the store factory calls guestFirst, which is one of
 * them.
 */
const Page = (await import('./shop_allcomm.vue')).default

const labels = [{ id: 0, name: '全部', num: 25 }, { id: 4, name: '有图', num: 6 }]
/**
 * The length of the list varies while the totals stay the same: 25 comments overall, of which one
 * answer brings n.
 */
const answer = (n: number): ApiAnswer<ShopCommentPage> =>
  ok({ comment_count: 25, comment_label: labels, comment_list: Array.from({ length: n }, (_, i) => ({ user_name: `买家${i}` })) })
const entry = { method: 'industry', bid: 0, mid: 7 }

// Without layout every list looks scrolled to its end; the paging at the end is tested in the browser.
const MyListEnd = { template: '<div />' }

function open() {
  return mountPage(Page, {
    route: 'pages/shopdetail/shop_allcomm/shop_allcomm',
    query: { val: JSON.stringify(entry) },
    mountOptions: { global: { stubs: { MyListEnd } } },
  })
}

beforeEach(() => {
  // A reset also discards once-answers that an earlier test left unused, which clearing the calls
  // would not promise.
  api.shopCommentList.mockReset().mockResolvedValue(answer(10))
  api.getToken.mockReset().mockResolvedValue(ok('guest-token'))
})
afterEach(() => vi.useRealTimers())

describe('the shop\'s all-comments page', () => {
  it('asks page 1 of all comments once it has its token, and shows the chips of the answer, the first marked', async () => {
    const { wrapper } = open()
    await flush()
    // The last two arguments are label 0, meaning all comments, and page 1. Comparing the full
    // list also rules out a second request.
    expect(api.shopCommentList.mock.calls).toEqual([['guest-token', entry, 0, 1]])
    const chips = wrapper.findAll('.comment-labels__chip')
    expect(chips.map((c) => [c.text(), c.attributes('aria-pressed')])).toEqual([['全部25', 'true'], ['有图6', 'false']])
    expect(wrapper.findAll('.comment-item')).toHaveLength(10)
  })

  it('asks nothing without a token', async () => {
    api.getToken.mockResolvedValue(refused())
    const { wrapper } = open()
    await flush()
    expect(api.shopCommentList).not.toHaveBeenCalled()
    // No answer is not an empty answer: the text for no data must not appear when nothing was
    // asked.
    expect(wrapper.text()).not.toContain('暂无相关数据')
  })

  it('empties the list for a chip and asks page 1 of its label', async () => {
    const { wrapper } = open()
    await flush()
    api.shopCommentList.mockResolvedValueOnce(answer(6))
    await wrapper.findAll('.comment-labels__chip')[1].trigger('click')
    await flush()
    expect(api.shopCommentList.mock.calls.at(-1)).toEqual(['guest-token', entry, 4, 1])
    // Six, not 16: the ten comments of the first load have to be gone, not added to.
    expect(wrapper.findAll('.comment-item')).toHaveLength(6)
    expect(wrapper.findAll('.comment-labels__chip')[1].attributes('aria-pressed')).toBe('true')
  })

  it('ends a pull after 500 ms and asks nothing', async () => {
    const { wrapper } = open()
    await flush()
    // Switched on only after the load has settled, so the 500 ms timer started by the refresh runs
    // on the fake clock.
    vi.useFakeTimers()
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // Emits by hand the two events of a pull: the model opens the indicator, and refresh starts
    // the page's handler.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(499)
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
    // The one call is that of the load; the pull added none.
    expect(api.shopCommentList).toHaveBeenCalledTimes(1)
  })
})
