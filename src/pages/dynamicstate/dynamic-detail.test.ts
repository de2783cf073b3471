/*
 * Drives the article detail page on a fake clock, with the backend's answers under the test's
 * control. Opening the page asks a guest token and then the article, and that second request is
 * held until a test answers it, so a test can choose the order of answers or let one fail.
 * Comments, tokens and toasts live in shared variables that are reset before each test. The cases
 * follow the page from its placeholder through reloads, comments and the input bar to the retry
 * after a failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import '@/test-utils/browser-dom'
import type { ApiAnswer, GuestToken } from '@/api/client'
import type { FeedArticle, FeedComment, Id } from '@/api/types'
import { failed, ok, refused } from '@/test-utils/answers'
import { heldAnswers } from '@/test-utils/deferred'
import { hostile } from '@/test-utils/hostile-html'
import { mountPage } from '@/test-utils/mount-page'

/**
 * Each entry is one article request still waiting, in the order asked, with its id and an `answer`
 * function.
 */
const { asked: details, ask } = heldAnswers<ApiAnswer<FeedArticle>, { id: Id }>()
let comments: FeedComment[]
/**
 * Answers are taken from the front; once the queue is empty, each further ask succeeds. A single
 * refusal therefore fails the first try and lets the retry pass.
 */
let tokenAnswers: ApiAnswer<string>[]
const toasts: string[] = []
vi.mock('@/platform/chrome/plain-toast', () => ({
  showPlainToast: (text: string) => toasts.push(text),
  hidePlainToast: () => undefined,
}))
vi.mock('@/api/communal', () => ({ getToken: async () => tokenAnswers.shift() ?? ok('guest-token') }))
vi.mock('@/api/dynamic', () => ({
  articleInfo: (_guest: GuestToken, id: Id) => ask({ id }),
  // Only the first page under pid 0 has rows; any other page or pid gets an empty list.
  commentList: async (_guest: GuestToken, _aid: Id, pid: Id, page: number) => ok(pid === 0 && page === 1 ? comments : []),
  commentFabulous: async () => ok({ status: 1 }, '点赞成功'),
  articleFabulous: async () => ok(null, '点赞成功'),
  commentCollection: async () => ok(null, '收藏成功'),
}))

const Page = (await import('./dynamic-detail.vue')).default

const article = (id: number, fields: Partial<FeedArticle> = {}): FeedArticle => ({
  id,
  title: `文章${id}`,
  type: 1,
  content: '<p>正文</p>',
  comment_count: 0,
  recommend: [{ id: 200, title: '相关文章' }],
  ...fields,
})

// Pages are closed after each test, so that none of their timers runs into the next.
const live: ReturnType<typeof mountPage>[] = []
function open(loggedIn = false) {
  // The id 1001 is the `mid` of the one comment that counts as the reader's own in the "删除" test.
  const user = { id: 1001, userToken: 't', old_equipment: 'e' }
  const mounted = mountPage(Page, { route: 'pages/dynamicstate/dynamic-detail', query: { val: '100' }, loggedIn: loggedIn && user })
  live.push(mounted)
  return mounted
}

/** Answers the detail asked for that article. */
async function answer(id: Id, detail: FeedArticle) {
  // Ids are compared as text, since the query carries '100' while the tests pass 100. The request
  // must already be held, so callers let the page ask first.
  const at = details.findIndex((d) => String(d.id) === String(id))
  const [held] = details.splice(at, 1)
  held.answer(ok(detail))
  // Besides delivering the answer, 600 ms is long enough for the placeholder to give way to the
  // content.
  await vi.advanceTimersByTimeAsync(600)
}

beforeEach(() => {
  vi.useFakeTimers()
  details.length = 0
  comments = []
  tokenAnswers = []
  toasts.length = 0
})
afterEach(() => {
  // Unmounting comes before the real clock returns, so that timers started on the fake clock are
  // also cleared on it. `splice(0)` empties the list for the next test.
  live.splice(0).forEach((m) => m.wrapper.unmount())
  vi.useRealTimers()
})

describe('article detail', () => {
  it('shows the body through the sanitiser', async () => {
    const { wrapper } = open()
    await vi.advanceTimersByTimeAsync(0)
    await answer(100, article(100, { content: hostile }))
    const body = wrapper.get('.rich-text').element
    // The harmless text must survive, so a sanitiser that dropped the whole body would fail here
    // too.
    expect(body.textContent).toContain('好货直供')
    expect(body.querySelectorAll('script, iframe, form, style, [onerror], [onclick], a[href^="javascript"]')).toHaveLength(0)
  })

  it('blanks the title for a video and gives it back for an article opened in place', async () => {
    const { wrapper, ctx } = open()
    await vi.advanceTimersByTimeAsync(0)
    await answer(100, article(100, { type: 2, content: '/sample-media/feed-clip.webm' }))
    // The title is a single space, not an empty string.
    expect(ctx.title.value).toBe(' ')
    expect(wrapper.find('[data-testid="video-player"]').exists()).toBe(true)
    // The tapped row is article 200 from the `recommend` default, and the same page then asks for
    // it.
    await wrapper.get('.article__related-row').trigger('click')
    await answer(200, article(200))
    expect(ctx.title.value).toBe('经济头条')
    expect(wrapper.get('.article__title').text()).toBe('文章200')
    expect(wrapper.find('[data-testid="video-player"]').exists()).toBe(false)
  })

  it('of two reloads answered out of order, the later one stays', async () => {
    const { wrapper } = open(true)
    await vi.advanceTimersByTimeAsync(0)
    await answer(100, article(100))
    await wrapper.get('[data-testid="like-article"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.get('[data-testid="favourite-article"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(details).toHaveLength(2)
    // Index 0 is the reload after the like, index 1 the one after the favourite. The newer answer
    // is delivered first with `is_collection` 1; if the older one, with 0, were still applied, the
    // button would end unpressed.
    const [older, newer] = details.splice(0, 2)
    newer.answer(ok(article(100, { is_fabulous: 1, is_collection: 1 })))
    older.answer(ok(article(100, { is_fabulous: 1, is_collection: 0 })))
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.get('[data-testid="favourite-article"]').attributes('aria-pressed')).toBe('true')
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('logged in %s: "删除" on %i comment (own only; mid absent or null is nobody own)', async (loggedIn, shown) => {
    // For reader 1001 only the first row matches. A guest has no id, and the rows with a null or
    // absent `mid` must not match that, so the guest gets 0.
    comments = [
      { id: 1, mid: 1001, content: '我的' },
      { id: 2, mid: 1002, content: '别人的' },
      { id: 3, mid: null, content: '无主' },
      { id: 4, content: '无mid' },
    ]
    const { wrapper } = open(loggedIn)
    await vi.advanceTimersByTimeAsync(0)
    await answer(100, article(100, { comment_count: 4 }))
    expect(wrapper.findAll('[data-testid="feed-comment"]')).toHaveLength(4)
    expect(wrapper.findAll('.feed-comment__remove')).toHaveLength(shown)
  })

  it('a like of a comment changes its icon to the answered state, not its count', async () => {
    comments = [
      { id: 1, mid: 1002, content: '一', is_fabulous: 0, fabulous_count: 3 },
      { id: 2, mid: 1002, content: '二', is_fabulous: 0, fabulous_count: 0 },
    ]
    const { wrapper } = open(true)
    await vi.advanceTimersByTimeAsync(0)
    await answer(100, article(100))
    const likes = () => wrapper.findAll('.feed-comment__like')
    // Only the second comment is liked. Its zero count is shown as "赞" and stays so, while the
    // first row keeps its unpressed icon and its 3.
    await likes()[1].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(likes().map((l) => [l.attributes('aria-pressed'), l.text()])).toEqual([
      ['false', '3'],
      ['true', '赞'],
    ])
  })
  it('the bar shows "发表" while typing and its icons a second after the input loses the focus', async () => {
    const { wrapper } = open()
    await vi.advanceTimersByTimeAsync(0)
    await answer(100, article(100))
    const input = wrapper.get('.article__bar input')
    const sending = () => wrapper.find('.article__bar .article__send').exists()
    await input.trigger('focus')
    expect(sending()).toBe(true)
    await input.trigger('blur')
    // Focus returns 600 ms after the blur, before the second is over. The next 1000 ms pass the
    // moment at which the first blur would have brought the icons back, so "发表" staying proves
    // that the new focus cancelled it.
    await vi.advanceTimersByTimeAsync(600)
    await input.trigger('focus')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sending()).toBe(true)
    await input.trigger('blur')
    // The second blur starts a full second of its own: still sending at 999 ms, icons at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(sending()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(sending()).toBe(false)
  })
  it('keeps the article when a reload answers without one', async () => {
    const { wrapper } = open(true)
    await vi.advanceTimersByTimeAsync(0)
    await answer(100, article(100))
    await wrapper.get('[data-testid="like-article"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The call succeeds but carries null, so the page has to tell an empty answer from a new
    // article and leave 文章100 in place.
    details.shift()?.answer(ok(null as unknown as FeedArticle))
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.get('.article__title').text()).toBe('文章100')
  })

  it.each([
    ['refused', refused(), ['网络连接失败']],
    ['not answered', failed(), []],
    ['answered without an article', ok(null), []],
  ] as [string, ApiAnswer<FeedArticle>, string[]][])(
    'a first detail %s ends the placeholder with the failure line, no empty comments; its tap asks again',
    async (_, failure, shown) => {
      const { wrapper } = open()
      await vi.advanceTimersByTimeAsync(0)
      details.shift()?.answer(failure)
      await vi.advanceTimersByTimeAsync(600)
      expect(wrapper.find('[data-testid="article-skeleton"]').exists()).toBe(false)
      // The comments heading stays away as well, since a failed load says nothing about whether
      // there are comments.
      expect(wrapper.text()).not.toContain('全部评论')
      // Of the three failures only the refusal brings a toast; the other two show just the failure
      // line.
      expect(toasts).toEqual(shown)
      await wrapper.get('[data-testid="load-failed"]').trigger('click')
      await answer(100, article(100))
      expect(wrapper.get('.article__title').text()).toBe('文章100')
    },
  )

  it('a refused token ends the placeholder with the failure line; its tap asks the token, then the article', async () => {
    tokenAnswers = [refused()]
    const { wrapper } = open()
    await vi.advanceTimersByTimeAsync(600)
    // The article is not asked without a token, so nothing is held yet.
    expect(details).toHaveLength(0)
    await wrapper.get('[data-testid="load-failed"]').trigger('click')
    // This lets the second token arrive and the article be asked, so that `answer` finds a request
    // to answer.
    await vi.advanceTimersByTimeAsync(0)
    await answer(100, article(100))
    expect(wrapper.get('.article__title').text()).toBe('文章100')
  })
})
