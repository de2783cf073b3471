/*
 * Tests the earlier article detail page, which gets its article from the page that opened it
 * through an event channel. The API is a set of mocks with default answers, one article and two
 * comments, and a test overrides single answers where their timing matters. The cases cover who
 * may delete a comment, where a guest is sent, and which answer wins when comment reloads overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { FeedComment } from '@/api/types'
import { createChannel } from '@/platform/events'
import { ok } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import * as nav from '@/test-utils/fake-navigation'
import { mountPage } from '@/test-utils/mount-page'

/**
 * The mock factory for '@/api/dynamic' returns this object directly, and `vi.mock` is moved above
 * the imports; `vi.hoisted` moves the object up with it so that it exists by then.
 */
const api = vi.hoisted(() => ({
  articleInfo: vi.fn(),
  commentList: vi.fn(),
  commentFabulous: vi.fn(),
  commentDel: vi.fn(),
  commentAdd: vi.fn(),
  commentCollection: vi.fn(),
  articleFabulous: vi.fn(),
}))
vi.mock('@/api/dynamic', () => api)
vi.mock('@/api/communal', () => ({ getToken: vi.fn(async () => ok('guest-1')) }))
vi.mock('@/api/contact', () => ({ editFollow: vi.fn() }))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const Page = (await import('./dynamicdetail.vue')).default

const comment = (id: number, mid?: number | null): FeedComment => ({ id, mid, user_name: `用户${id}`, content: `评论${id}` })
const ARTICLE = { id: 7, title: '文章', type: 1, content: '<p>正文</p>', bid: 2011, is_follow: 0 }

// Timers are fake here: settling runs the due ones, and the placeholder's half second.
async function flush(ms = 0) {
  // Three rounds let calls that start one after another settle. The time counts per round, so
  // `flush(500)` moves the clock by 1500 ms.
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(ms)
}

async function open(loggedIn: boolean | { id: number } = { id: 5 }) {
  const [opener, pushed] = createChannel()
  const opened = mountPage(Page, { route: 'pages/dynamicstate/dynamicdetail', openerChannel: pushed, loggedIn })
  // Sent after mounting, so that the page is already listening on its end of the channel.
  opener.emit('acceptDataFromOpenerPage', { data: { id: 7, title: '文章' } })
  await flush(500)
  return opened
}

afterEach(() => vi.useRealTimers())

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  api.articleInfo.mockResolvedValue(ok(ARTICLE))
  // With the default reader 5, the first comment is the reader's own and the second, by 9, is not.
  api.commentList.mockResolvedValue(ok([comment(1, 5), comment(2, 9)]))
})

describe('earlier article detail', () => {
  it('shows 删除 only on the reader’s own comments', async () => {
    const { wrapper } = await open({ id: 5 })
    const rows = wrapper.findAll('[data-testid="feed-comment"]')
    expect(rows.map((r) => r.text().includes('删除'))).toEqual([true, false])
  })

  it('a guest sees no 删除 and is sent to log in by every change', async () => {
    const { wrapper } = await open(false)
    expect(wrapper.text()).not.toContain('删除')
    await wrapper.get('[aria-label="赞"]').trigger('click')
    await flush()
    // The login page must come instead of the call, not after it.
    expect(api.commentFabulous).not.toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/public/loginindex' })
  })

  it('overlapping comment reloads end with the newest answer only, never twice the rows', async () => {
    const { wrapper } = await open({ id: 5 })
    const first = deferred<ApiAnswer<FeedComment[]>>()
    const second = deferred<ApiAnswer<FeedComment[]>>()
    const likeA = deferred<ApiAnswer<unknown>>()
    const likeB = deferred<ApiAnswer<unknown>>()
    api.commentFabulous.mockReturnValueOnce(likeA.promise).mockReturnValueOnce(likeB.promise)
    // The list asked on opening has already used the default answer, so these two go to the
    // reloads after the likes, in that order.
    api.commentList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    // Two quick likes: both taps land while the first answer is still out.
    const likes = wrapper.findAll('[aria-label="赞"]')
    await likes[0].trigger('click')
    await likes[1].trigger('click')
    expect(api.commentFabulous).toHaveBeenCalledTimes(2)
    likeA.resolve(ok({ status: 1 }))
    likeB.resolve(ok({ status: 1 }))
    await flush()
    // The newer reload answers first with three rows. The older one then arrives with two: applied
    // it would drop 评论3, appended it would give five rows.
    second.resolve(ok([comment(1, 5), comment(2, 9), comment(3, 9)]))
    await flush()
    first.resolve(ok([comment(1, 5), comment(2, 9)]))
    await flush()
    expect(wrapper.findAll('[data-testid="feed-comment"]').map((r) => r.text().match(/评论\d/)?.[0])).toEqual(['评论1', '评论2', '评论3'])
    expect(wrapper.text()).toContain('全部评论（3）')
  })
})
