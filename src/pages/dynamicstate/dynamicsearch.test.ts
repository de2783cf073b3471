/*
 * Tests the feed's search page: history and hot words as chips, suggestions while typing, opening
 * the results and clearing the history. Suggestion requests are held until a test answers them, so
 * answers can arrive in the wrong order. The fake history is shared state that the delete call
 * empties, and navigation is faked so that opened urls can be read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ApiAnswer, GuestToken } from '@/api/client'
import type { SearchSuggestion } from '@/api/search'
import { ok } from '@/test-utils/answers'
import { heldAnswers } from '@/test-utils/deferred'
import { navigateTo, openedUrls } from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'

const words = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i + 1}` }))

/**
 * Twelve words, two more than the page shows, so that the cut at ten is visible.
 */
let history = words('历史', 12)
const { asked: suggestions, ask } = heldAnswers<ApiAnswer<SearchSuggestion[]>, { keyword: string }>()
const calls: string[] = []
vi.mock('@/api/communal', () => ({ getToken: async () => ok('guest-token') }))
vi.mock('@/api/search', () => ({
  // Reads `history` at each call, so the ask after a deletion brings an empty list.
  searchHot: async () => {
    calls.push('hot')
    return ok({ history, popular: words('热门', 8) })
  },
  searchRelevant: (_guest: GuestToken, keyword: string) => ask({ keyword }),
  searchHistoryDel: async () => {
    calls.push('del')
    history = []
    return ok(null)
  },
}))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const Page = (await import('./dynamicsearch.vue')).default

async function open(loggedIn = false) {
  const { wrapper } = mountPage(Page, { route: 'pages/dynamicstate/dynamicsearch', loggedIn })
  await flush()
  return wrapper
}

const chips = (w: VueWrapper, region: string) => w.findAll(`[aria-label="${region}"] .feed-search__chip`).map((c) => c.text())

beforeEach(() => {
  // The clearing test leaves the history empty, so it is filled again here.
  history = words('历史', 12)
  suggestions.length = 0
  calls.length = 0
  navigateTo.mockClear()
})

describe('feed search', () => {
  it('shows ten of the history and every hot word; a chip fills the box and opens nothing', async () => {
    const w = await open()
    expect(chips(w, '历史搜索')).toEqual(words('历史', 10).map((x) => x.name))
    expect(chips(w, '热门搜索')).toHaveLength(8)
    // Ten history chips come first, at 0 to 9, so index 10 is the first hot word.
    await w.findAll('.feed-search__chip')[10].trigger('click')
    expect((w.get('input').element as HTMLInputElement).value).toBe('热门1')
    // Filling the box asks for suggestions just as typing does.
    expect(suggestions.map((s) => s.keyword)).toEqual(['热门1'])
    expect(openedUrls()).toEqual([])
  })

  it('shows the suggestions of the text in the box, dropping answers for an earlier text', async () => {
    const w = await open()
    await w.get('input').setValue('钢')
    await w.get('input').setValue('钢材')
    // Each change of the text asked once. The answer for "钢材" is given first and the one for "钢"
    // after it, which must not replace the newer suggestions.
    const [early, late] = suggestions
    late.answer(ok([{ title: '钢材价格上涨' }]))
    early.answer(ok([{ title: '钢结构厂房' }]))
    await flush()
    expect(w.findAll('[aria-label="搜索建议"] li').map((li) => li.text())).toEqual(['钢材价格上涨'])
    await w.get('[aria-label="搜索建议"] li').trigger('click')
    expect(openedUrls()).toEqual([`/pages/dynamicstate/dynamicdetails?val=${encodeURIComponent('钢材价格上涨')}`])
  })

  it('"搜索" opens the results with the text as it stands, also when empty', async () => {
    const w = await open()
    await w.get('.feed-search__go').trigger('click')
    // The text contains "&" and "=", which would split the query unless encoded; the whole of it
    // has to arrive as `val`.
    await w.get('input').setValue('好&page=2')
    await w.get('.feed-search__go').trigger('click')
    expect(openedUrls()).toEqual(['/pages/dynamicstate/dynamicdetails?val=', `/pages/dynamicstate/dynamicdetails?val=${encodeURIComponent('好&page=2')}`])
  })

  // A guest is sent to log in, nothing is deleted and the ten chips stay. A user's tap deletes and
  // then asks the words again, which gives 'hot', 'del', 'hot' and no history chips.
  it.each([
    [false, ['hot'], ['/pages/public/loginindex'], 10],
    [true, ['hot', 'del', 'hot'], [], 0],
  ])('clearing the history, logged in %s', async (loggedIn, asked, pages, left) => {
    const w = await open(loggedIn)
    await w.get('[aria-label="清空历史"]').trigger('click')
    await flush()
    expect(calls).toEqual(asked)
    expect(openedUrls()).toEqual(pages)
    expect(chips(w, '历史搜索')).toHaveLength(left)
  })
})
