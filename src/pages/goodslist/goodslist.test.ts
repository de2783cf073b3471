/*
 * Mounts the goods list page over mocked token and industry calls and checks what it sends and
 * shows. The mocks note each screen or list request in events, and a list request also leaves its
 * query in searches and stays open until a test answers it through held. These arrays are shared
 * by all tests and emptied before each one. A test opens the page, answers a held search where it
 * needs rows, acts on the page and then reads the newest search.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer, GuestToken } from '@/api/client'
import type { FilterGroup, SearchQuery } from '@/api/industry'
import { useLoginStore } from '@/session/login-store'
import { failed, ok } from '@/test-utils/answers'
import { heldAnswers } from '@/test-utils/deferred'
import { withGuestToken } from '@/test-utils/guest-token'
import { flush, mountPage } from '@/test-utils/mount-page'

/**
 * Read when getToken is called, so a test can change it between the page load and a later retry.
 */
let tokenAnswer: ApiAnswer<string>
/**
 * Gains one entry per search, in the order sent: index 0 is the search made on opening. Entries
 * can be answered in any order.
 */
const { asked: held, ask } = heldAnswers<ApiAnswer<unknown>>()
const events: string[] = []
const searches: (SearchQuery & { page: number })[] = []
/**
 * 仅看有货 is the one option already marked, which is why an untouched first search carries 库存:仅看有货.
 * Marks in the discount and price groups travel as option ids in fields of their own, those of the
 * other groups as name:option pairs in screen.
 */
const groups: FilterGroup[] = [
  { name: 'discount', title: '服务', option: [{ id: 1, name: '包邮' }] },
  { name: 'price', title: '价格区间', option: [{ id: 11, name: '100-259', choice: '30%的选择' }] },
  { name: '品牌', title: '品牌', option: [{ id: 21, name: 'A' }, { id: 22, name: 'B' }] },
  { name: '库存', title: '库存', option: [{ id: 41, name: '仅看有货', status: true }] },
]
/**
 * The tag shows which answer a row came from: goods('g', 2) gives g1 and g2 with ids 1 and 2.
 */
const goods = (tag: string, n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: i + 1, goods_name: `${tag}${i + 1}` }))

vi.mock('@/api/communal', () => ({ getToken: async () => tokenAnswer }))
vi.mock('@/api/industry', () => ({
  searchScreen: (guest: GuestToken) =>
    withGuestToken(guest, () => {
      events.push('screen')
      // A fresh copy per call, so that marks written onto the options cannot reach the next test.
      return ok(structuredClone(groups))
    }),
  searchList: (guest: GuestToken, query: SearchQuery, page: number) =>
    withGuestToken(guest, () => {
      events.push('list')
      // Copied, so that a later change to the query's own fields does not alter what was recorded.
      searches.push({ ...query, page })
      return ask({})
    }),
}))

const Page = (await import('./goodslist.vue')).default
const { startPage } = await import('@/page-loaders')

async function open(val: string, loggedIn = false) {
  const mounted = mountPage(Page, { route: 'pages/goodslist/goodslist', query: { val }, load: false })
  // Login comes after mounting but before the page shows and loads, so the load already finds the
  // user logged in.
  if (loggedIn) useLoginStore().hasLogin = true
  mounted.ctx.setVisible(true)
  mounted.ctx.load()
  await flush()
  return mounted.wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>

/**
 * Answers the newest search unless an index is given; the default is worked out at each call.
 */
async function answer(rows: unknown[], at = held.length - 1) {
  held[at].answer(ok(rows))
  await flush()
}
const tab = (w: Wrapper, text: string) => w.findAll('.goodslist__tab').find((t) => t.text() === text)!
/**
 * Matches the start of the text, because a chip may show more than its name, as the price option
 * with its choice does.
 */
const chip = (w: Wrapper, name: string) => w.findAll('.goodslist__chip').find((c) => c.text().startsWith(name))!
const button = (w: Wrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const last = () => searches.at(-1)

beforeEach(() => {
  tokenAnswer = ok('guest')
  // Emptied in place: the mocks and helpers hold on to these same arrays.
  held.length = 0
  events.length = 0
  searches.length = 0
})

describe('search results', () => {
  it('asks the filter groups first, so that the first search carries what the backend marks', async () => {
    await open('阀')
    expect(events).toEqual(['screen', 'list'])
    expect(last()).toEqual({ keyword: '阀', type: 0, price: 0, discount: 0, screen: '库存:仅看有货', page: 1 })
  })

  it('a tab searches the text now in the box, from page 1, and shows shop rows under 店铺', async () => {
    const w = await open('阀')
    await answer(goods('g', 10))
    await w.get('input').setValue('轴承')
    await tab(w, '店铺').trigger('click')
    expect(last()).toMatchObject({ keyword: '轴承', type: 2, page: 1 })
    await answer([{ bid: 11, store_name: '渝通阀门', goods: [] }])
    expect(w.findAll('[data-testid="shop-row"]')).toHaveLength(1)
    expect(w.findAll('[data-testid="search-goods"]')).toHaveLength(0)
  })

  it('drops the rows of a search that answers after a new one started', async () => {
    const w = await open('阀')
    await tab(w, '销量').trigger('click')
    // The tab's search, index 1, is answered before the opening one, index 0. Had the late answer
    // won, the rows would start with old1.
    await answer(goods('new', 3), 1)
    await answer(goods('old', 10), 0)
    expect(w.findAll('[data-testid="search-goods"]').map((r) => r.text().slice(0, 4))).toEqual(['new1', 'new2', 'new3'])
  })

  it('确定 sends the marks the drawer shows; 重置 clears them and sends nothing', async () => {
    const w = await open('阀')
    await answer(goods('g', 2))
    await w.get('.goodslist__screen').trigger('click')
    await chip(w, 'B').trigger('click')
    await chip(w, '100-259').trigger('click')
    await chip(w, '包邮').trigger('click')
    expect((w.get('[aria-label="最低价"]').element as HTMLInputElement).value).toBe('100')
    expect((w.get('[aria-label="最高价"]').element as HTMLInputElement).value).toBe('259')
    expect(w.get('[aria-label="最低价"]').attributes('readonly')).toBeDefined()
    // Still the opening search alone: marking chips sends nothing.
    expect(searches).toHaveLength(1)
    await button(w, '确定').trigger('click')
    // The brand joins the mark that was there from the start, while 100-259 travels as its id 11
    // and 包邮 as its id 1.
    expect(last()).toMatchObject({ price: 11, discount: 1, screen: '库存:仅看有货,品牌:B', page: 1 })

    await button(w, '重置').trigger('click')
    expect(searches).toHaveLength(2)
    expect(w.findAll('.goodslist__chip.is-marked')).toHaveLength(0)
    expect((w.get('[aria-label="最低价"]').element as HTMLInputElement).value).toBe('0')
    await button(w, '确定').trigger('click')
    expect(last()).toMatchObject({ price: 0, discount: 0, screen: '' })
  })

  // A guest without a token asks nothing at all, while a logged-in user still gets the search,
  // though without filter groups.
  it.each([
    [false, []],
    [true, ['list']],
  ])('without a guest token, logged in %s, asks %j', async (loggedIn, asked) => {
    tokenAnswer = failed()
    const w = await open('阀', loggedIn)
    await w.get('.goodslist__screen').trigger('click')
    expect(events).toEqual(asked)
    expect(w.findAll('.goodslist__chip')).toHaveLength(0)
  })
})

describe('the filter groups asked as the results page is opened', () => {
  it('asks them with the token before the page loads; the page searches with what they mark and asks them no more', async () => {
    const mounted = mountPage(Page, { route: 'pages/goodslist/goodslist', query: { val: '阀' }, load: false })
    await startPage(mounted.ctx)
    await flush()
    // Before the load only the groups have been asked. The load then adds just the list, so the
    // groups are not fetched twice.
    expect(events).toEqual(['screen'])
    mounted.ctx.setVisible(true)
    mounted.ctx.load()
    await flush()
    expect(events).toEqual(['screen', 'list'])
    expect(last()).toEqual({ keyword: '阀', type: 0, price: 0, discount: 0, screen: '库存:仅看有货', page: 1 })
  })

  it('after a refused token shows the failure line, and its tap asks the token again, then the results', async () => {
    tokenAnswer = failed('network')
    const mounted = mountPage(Page, { route: 'pages/goodslist/goodslist', query: { val: '阀' }, load: false })
    await startPage(mounted.ctx)
    mounted.ctx.setVisible(true)
    mounted.ctx.load()
    await flush()
    expect(events).toEqual([])
    tokenAnswer = ok('guest')
    await mounted.wrapper.get('.my-list-end [role="button"]').trigger('click')
    await flush()
    // The retry goes straight to the results and does not ask the groups again.
    expect(events).toEqual(['list'])
    expect(last()).toMatchObject({ keyword: '阀', page: 1 })
  })
})
