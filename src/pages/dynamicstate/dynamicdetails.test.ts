/*
 * Tests the search results page: the search made on opening, loading further pages at the list's
 * end, the not-found line and the pull to refresh. The fake search serves rows from `pages` by
 * page number, and `asked` notes tokens and searches in one sequence, so their order can be
 * checked. A fake intersection observer stands for scrolling and a fake clock for waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ApiAnswer, GuestToken } from '@/api/client'
import type { SearchListContent } from '@/api/search'
import type { FeedArticle } from '@/api/types'
import { ok } from '@/test-utils/answers'
import { withGuestToken } from '@/test-utils/guest-token'
import { fakeIntersectionObserver } from '@/test-utils/intersection-observer'
import { mountPage } from '@/test-utils/mount-page'

const found = (from: number, n: number): FeedArticle[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `结果${from + i}`, photo: [] }))

/**
 * Rows by page number; a page without an entry answers with an empty list, which is how a test
 * ends the results.
 */
let pages: Record<number, FeedArticle[]>
const asked: string[] = []
vi.mock('@/api/communal', () => ({
  getToken: async () => {
    asked.push('token')
    return ok('guest-token')
  },
}))
vi.mock('@/api/search', () => ({
  searchList: (guest: GuestToken, keyword: string, page: number): Promise<ApiAnswer<SearchListContent>> =>
    withGuestToken(guest, (token) => {
      // Writes '-' where the search runs without a guest token, as it does for a logged-in reader.
      asked.push(`${token || '-'}:${keyword}:${page}`)
      return ok({ list: pages[page] ?? [] })
    }),
}))

const Page = (await import('./dynamicdetails.vue')).default

let wrapper: VueWrapper | undefined
async function open(val: string, loggedIn = false) {
  const mounted = mountPage(Page, { route: 'pages/dynamicstate/dynamicdetails', query: { val }, loggedIn })
  wrapper = mounted.wrapper
  await vi.advanceTimersByTimeAsync(0)
  return mounted.wrapper
}

let io: ReturnType<typeof fakeIntersectionObserver>

/** The reader scrolled to the list's end, and away again. */
async function reachEnd(w: VueWrapper) {
  const end = w.get('.my-list-end').element
  io.report(end, true)
  // Leaving again makes the next call a fresh arrival at the end; the list has 500 ms to load.
  io.report(end, false)
  await vi.advanceTimersByTimeAsync(500)
}

const titles = (w: VueWrapper) => w.findAll('.media-item__title').map((t) => t.text())

beforeEach(() => {
  // In place before any page mounts, so that the list's end is watched by the fake.
  io = fakeIntersectionObserver()
  vi.useFakeTimers()
  pages = { 1: found(1, 37) }
  asked.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('search results', () => {
  it.each([
    [false, ['token', 'guest-token:轴承:1']],
    [true, ['-:轴承:1']],
  ])('logged in %s: one search, after the guest token only for a guest', async (loggedIn, calls) => {
    await open('轴承', loggedIn)
    expect(asked).toEqual(calls)
  })

  it('a page of 37 does not end the list; an empty next page does, and nothing more is asked', async () => {
    const w = await open('轴承', true)
    expect(titles(w)).toHaveLength(37)
    await reachEnd(w)
    // Page 2 was empty, so this second arrival must ask nothing: the record stops at two searches.
    await reachEnd(w)
    expect(asked).toEqual(['-:轴承:1', '-:轴承:2'])
    expect(w.text()).not.toContain('~暂没找到您查找的数据~')
  })

  it('shows the not-found line for a search without results, and the list again for one with', async () => {
    pages = {}
    const w = await open('没有', true)
    expect(w.text()).toContain('~暂没找到您查找的数据~')
    // The same page is searched again from its own box, so the not-found line has to give way
    // without a new mount.
    pages = { 1: found(1, 3) }
    await w.get('input').setValue('轴承')
    await w.get('.search-results__go').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(titles(w)).toEqual(['结果1', '结果2', '结果3'])
    expect(w.text()).not.toContain('~暂没找到您查找的数据~')
  })

  it('a refresh shows page 1 again without duplicates', async () => {
    pages = { 1: found(1, 5), 2: found(6, 5) }
    const w = await open('轴承', true)
    await reachEnd(w)
    expect(titles(w)).toHaveLength(10)
    // Raises the event of the pull directly, without touch gestures.
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(0)
    // Back from ten rows to the five of page 1: the refresh replaces the list instead of adding to
    // it.
    expect(titles(w)).toEqual(found(1, 5).map((a) => a.title))
    expect(w.text()).toContain('正在刷新...')
    // The rows are there at once, but the refreshing text stays until two seconds have passed.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).not.toContain('正在刷新...')
  })
})
