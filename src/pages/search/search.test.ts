/*
 * Runs the search page against mocked endpoints and checks the words it shows, the suggestions it
 * asks for and the results pages it opens. The mocks read hot and tokenAnswer at call time, so a
 * test sets these before open() to shape the first load, or afterwards to shape a later request.
 * Suggestion keywords gather in relevant, and navigations are recorded by the fake navigation
 * module. As all this state belongs to the module, beforeEach puts it back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer, GuestToken } from '@/api/client'
import type { SearchHotContent, SearchWord } from '@/api/industry'
import { splitUrl } from '@/platform/url'
import { useLoginStore } from '@/session/login-store'
import { ok, refused } from '@/test-utils/answers'
import { navigateTo, openedUrls } from '@/test-utils/fake-navigation'
import { withGuestToken } from '@/test-utils/guest-token'
import { flush, mountPage } from '@/test-utils/mount-page'

const named = (names: string[]): SearchWord[] => names.map((name) => ({ name }))

let hot: SearchHotContent
let tokenAnswer: ApiAnswer<string>
/**
 * Keywords in the order asked, the empty one included. The mock holds on to this array, so it is
 * emptied in place and not replaced.
 */
const relevant: string[] = []
const deleted = vi.fn(async () => ok(null))
const getToken = vi.fn(async () => tokenAnswer)
// vi.mock is hoisted above the constants, so the arrow function looks up getToken only when the
// page calls it. Passing getToken directly would read it while the factory runs, possibly before
// it is initialised.
vi.mock('@/api/communal', () => ({ getToken: () => getToken() }))
vi.mock('@/api/industry', () => ({
  searchHot: (guest: GuestToken) => withGuestToken(guest, () => ok(hot)),
  searchRelevant: (guest: GuestToken, keyword: string) =>
    withGuestToken(guest, () => {
      relevant.push(keyword)
      // The suggestion is the keyword plus 球阀, so its text tells which request it came from: 阀
      // gives 阀球阀.
      return ok(named([`${keyword}球阀`]))
    }),
  searchHistoryDel: () => deleted(),
}))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

/**
 * Loaded with a dynamic import at this point, so the page module runs only after the state and the
 * mock functions above exist.
 */
const Page = (await import('./search.vue')).default

async function open(loggedIn: boolean) {
  const mounted = mountPage(Page, { route: 'pages/search/search', load: false })
  // The login flag has to be set before load fires, which is why mountPage is told not to load by
  // itself. Set later, the first load would run as a guest.
  if (loggedIn) useLoginStore().hasLogin = true
  mounted.ctx.setVisible(true)
  mounted.ctx.load()
  await flush()
  return mounted.wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>
const chips = (w: Wrapper, section: string) => w.findAll(`[data-testid="${section}"] .search__chip`)
/**
 * Turns the opened URLs into pairs of path and val, in the order of navigation, so one comparison
 * checks number, order and text.
 */
const opened = () => openedUrls().map((url) => splitUrl(url)).map(({ path, query }) => [path, query.val])

beforeEach(() => {
  // Twelve history entries are two more than the page shows, so the limit of ten can be seen to
  // cut.
  hot = { popular: named(['球阀', '轴承', '变频器', '螺纹钢', '冲击钻']), history: named(Array.from({ length: 12 }, (_, i) => `历史${i + 1}`)) }
  tokenAnswer = ok('guest')
  // mockClear forgets the calls but keeps the implementation, so getToken goes on answering the
  // current tokenAnswer.
  getToken.mockClear()
  relevant.length = 0
  deleted.mockClear()
  navigateTo.mockClear()
})

describe('goods search page', () => {
  it('shows a guest the hot words only, without history or trash icon', async () => {
    const w = await open(false)
    expect(w.find('[data-testid="search-history"]').exists()).toBe(false)
    expect(w.find('[aria-label="清空历史搜索"]').exists()).toBe(false)
    expect(chips(w, 'search-hot')).toHaveLength(5)
  })

  it('shows a user the first ten of twelve history entries', async () => {
    const w = await open(true)
    expect(chips(w, 'search-history').map((c) => c.text())).toEqual(Array.from({ length: 10 }, (_, i) => `历史${i + 1}`))
  })

  // The three rows fit the first two positions plus the last: five words give 0, 1 and 4, three
  // give 0, 1 and 2, and a single word gives just 0.
  it.each([
    [5, [0, 1, 4]],
    [3, [0, 1, 2]],
    [1, [0]],
  ])('with %i hot words, positions %j stand out', async (n, standing) => {
    hot.popular = named(['球阀', '轴承', '变频器', '螺纹钢', '冲击钻'].slice(0, n))
    const w = await open(false)
    // A highlighted chip yields its index and any other yields an empty array, which flatMap
    // drops, leaving the list of highlighted positions.
    const top = chips(w, 'search-hot').flatMap((c, i) => (c.classes('search__chip--top') ? [i] : []))
    expect(top).toEqual(standing)
  })

  it('asks suggestions at every change: typing, a chip, and clearing, and clearing shows the sections again', async () => {
    const w = await open(true)
    const input = w.get('input')
    // By default Vant shows the clear icon of a field only while the field has focus and text, so
    // without this step there would be no icon to touch below.
    await input.trigger('focus')
    await input.setValue('阀')
    await flush()
    expect(w.find('[data-testid="search-hot"]').exists()).toBe(false)
    expect(w.findAll('.search__suggestion').map((s) => s.text())).toEqual(['阀球阀'])
    // Vant's clear icon reacts to touchstart, not to click.
    await w.get('.van-field__clear').trigger('touchstart')
    await flush()
    // Clearing is a change too, so it asks with an empty keyword.
    expect(relevant).toEqual(['阀', ''])
    expect(w.find('[data-testid="search-hot"]').exists()).toBe(true)
    expect(w.find('[data-testid="search-history"]').exists()).toBe(true)
  })

  it('opens the results with a chip or a suggestion, putting its text into the box', async () => {
    const w = await open(true)
    await chips(w, 'search-hot')[2].trigger('click')
    expect(relevant).toEqual(['变频器'])
    expect((w.get('input').element as HTMLInputElement).value).toBe('变频器')
    await flush()
    await w.get('.search__suggestion').trigger('click')
    expect(opened()).toEqual([
      ['/pages/goodslist/goodslist', '变频器'],
      ['/pages/goodslist/goodslist', '变频器球阀'],
    ])
  })

  it('搜索 with an empty box opens the results with an empty text', async () => {
    const w = await open(false)
    await w.get('.search-bar__action').trigger('click')
    expect(opened()).toEqual([['/pages/goodslist/goodslist', '']])
  })

  it('the trash icon clears the history at once; heading and icon stay', async () => {
    const w = await open(true)
    // Emptied before the tap, so that loading the words again cannot bring the twelve entries
    // back.
    hot = { ...hot, history: [] }
    await w.get('[aria-label="清空历史搜索"]').trigger('click')
    await flush()
    expect(deleted).toHaveBeenCalledTimes(1)
    expect(chips(w, 'search-history')).toHaveLength(0)
    expect(w.get('[data-testid="search-history"]').text()).toContain('历史搜索')
    expect(w.find('[aria-label="清空历史搜索"]').exists()).toBe(true)
  })

  it('without a token shows no words; the next suggestion asks the token again, then itself', async () => {
    // Must be set before open(), because the first load already asks for the token.
    tokenAnswer = refused()
    const w = await open(true)
    expect(chips(w, 'search-hot')).toHaveLength(0)
    expect(chips(w, 'search-history')).toHaveLength(0)
    tokenAnswer = ok('guest')
    await w.get('input').setValue('阀')
    await flush()
    // One call comes from opening the page and one from the suggestion: the refused answer was not
    // kept as a token.
    expect(getToken).toHaveBeenCalledTimes(2)
    expect(relevant).toEqual(['阀'])
    expect(w.text()).toContain('阀球阀')
  })
})
