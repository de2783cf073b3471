// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findGoods, findShop } from '../catalogue'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'

const server = useTestServer()
/**
 * Counted up by fresh(), so sessions are named search-1, search-2 and so on. History is kept per
 * session, and a reused name would let one test's searches show up in the next.
 */
let session = 0
let sid: string
let guest: Record<string, string>

/**
 * Await this before any request in a test: it sets both the session id and the guest headers that
 * the helpers below fall back on. The two belong together, as a guest token is tied to the session
 * it was asked for.
 */
async function fresh() {
  sid = `search-${++session}`
  guest = await server.guestHeaders(sid)
}

/**
 * The default for `headers` is evaluated at each call, so it picks up the guest of the latest
 * fresh().
 */
async function post<T>(path: string, body: unknown, headers = guest) {
  return (await server.call(path, { body, headers, session: sid })).json<Envelope<T>>()
}

interface Query {
  keyword?: string
  type?: number
  price?: number
  discount?: number
  screen?: string
  page?: number
}

interface Row {
  goods_id?: number
  goods_name?: string
  store_name?: string
  sales?: number
  price?: string
  attribute?: { key: string; value: string }[]
  goods?: { goods_name: string; price: string }[]
}

async function search(q: Query, headers = guest) {
  // The route refuses a request in which `keyword` or `screen` is absent, so every field is sent,
  // and `q` is spread last to override the defaults. A key given as undefined would still
  // override, and go out as the text "undefined".
  const fields = { keyword: '', type: 0, price: 0, discount: 0, screen: '', page: 1, ...q }
  // URLSearchParams escapes reserved characters, which is what lets a keyword such as 'x&type=2'
  // travel as one value.
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]))
  const res = await server.call(`/api/industry/searchList?${query}`, { method: 'GET', headers, session: sid })
  return res.json<Envelope<Row[]>>()
}

/** Every row of a search, page after page. */
async function everything(q: Query, headers = guest): Promise<Row[]> {
  // Stops at the first page with fewer than 10 rows, so the 10 must match the server's page size.
  // A result of exactly 20 rows costs a third request, which comes back empty.
  const rows: Row[] = []
  for (let page = 1; ; page++) {
    const { content } = await search({ ...q, page }, headers)
    rows.push(...content)
    if (content.length < 10) return rows
  }
}

const words = (list: { name: string }[]) => list.map((w) => w.name)

// What the seed says of a goods row, to see that a filter kept the right ones.
const goodsOf = (r: Row) => findGoods(r.goods_id ?? 0) ?? expect.unreachable(`goods ${r.goods_id} of the seed`)
/**
 * May give undefined, hence the `?.` in the filters that use it. goodsOf, in contrast, fails the
 * test at once when a row's id is not in the seed.
 */
const shopOf = (r: Row) => findShop(goodsOf(r).shop_id)

describe('search history and hot words', () => {
  it('gives a guest the hot words without any history', async () => {
    await fresh()
    const { content } = await post<{ popular: { name: string }[]; history: { name: string }[] }>('/api/industry/searchHot', null)
    expect(content.popular.length).toBeGreaterThan(3)
    expect(content.history).toEqual([])
  })

  it('keeps each user its own history: a search goes first, deletion empties only the caller', async () => {
    await fresh()
    const seeded = await server.userHeaders(sid, 'dev-a')
    // A function and not a value, because the history has to be read again after each change.
    const hot = () => post<{ history: { name: string }[] }>('/api/industry/searchHot', null, seeded)
    const before = words((await hot()).content.history)
    expect(before).toHaveLength(10)

    await search({ keyword: '配电柜' }, seeded)
    // Page 2 must not be recorded. It is sent after 配电柜, so if it were kept it would stand first
    // and the check on after[0] would fail.
    await search({ keyword: '角磨机', page: 2 }, seeded)
    // Sent with the guest headers of the same session: a guest's search must not land in the
    // user's history.
    await search({ keyword: '防爆灯' })
    const after = words((await hot()).content.history)
    expect(after[0]).toBe('配电柜')
    // Holds whether or not the seeded history already had the word: a repeated text moves to the
    // front and is not listed twice.
    expect(after.filter((w) => w === '配电柜')).toHaveLength(1)
    expect(after).not.toContain('防爆灯')

    // The guest's attempt comes first, while the user's history is still full; the empty list
    // below is then the work of the user's own call.
    expect((await post('/api/industry/searchHistoryDel', null, guest)).code).toBe(401)
    expect((await post('/api/industry/searchHistoryDel', null, seeded)).code).toBe(200)
    expect((await hot()).content.history).toEqual([])
    // Another session has its own state, seeded afresh.
    await fresh()
    const other = await server.userHeaders(sid, 'dev-b')
    // Compared with the list read before any search in the first session, so this also shows that
    // seeding gives the same words each time and that the deletion did not reach this session.
    expect(words((await post<{ history: { name: string }[] }>('/api/industry/searchHot', null, other)).content.history)).toEqual(before)
  })
})

describe('the kept history', () => {
  it('holds the 10 newest texts the page can show, none longer than 50 characters, and every search still answers', async () => {
    await fresh()
    const seeded = await server.userHeaders(sid, 'dev-c')
    // 11 texts, 新词0 to 新词10, one more than the history holds.
    const typed = Array.from({ length: 11 }, (_, i) => `新词${i}`)
    for (const keyword of typed) await search({ keyword }, seeded)
    // A text over the limit is left out of the history, but the search itself must still succeed.
    // 51 is the first length past the limit, and the 50 characters sent further down are the last
    // length within it.
    expect((await search({ keyword: '长'.repeat(51) }, seeded)).code).toBe(200)
    expect((await search({ keyword: '长'.repeat(1000) }, seeded)).code).toBe(200)
    await search({ keyword: '阀'.repeat(50) }, seeded)
    const { content } = await post<{ history: { name: string }[] }>('/api/industry/searchHot', null, seeded)
    // Twelve texts qualify: the 11 typed ones and the 50-character one. Ten stay, so 新词0 and 新词1
    // drop out; slice(2) removes those two and reverse() puts 新词10 ahead of 新词2, newest first.
    expect(words(content.history)).toEqual(['阀'.repeat(50), ...typed.slice(2).reverse()])
  })
})

describe('POST /api/industry/searchRelevant', () => {
  it.each([
    ['阀', (name: string) => name.includes('阀')],
    ['LED', (name: string) => name.toLowerCase().includes('led')],
  ])('suggests names holding %s', async (keyword, holds) => {
    await fresh()
    const { content } = await post<{ name: string }[]>('/api/industry/searchRelevant', { keyword })
    // Needed because every() is true for an empty list, so the check on the names would pass
    // without any suggestion.
    expect(content.length).toBeGreaterThan(0)
    expect(content.length).toBeLessThanOrEqual(10)
    expect(words(content).every(holds)).toBe(true)
  })

  it('suggests nothing for an empty text and refuses a request without a guest token', async () => {
    await fresh()
    expect((await post('/api/industry/searchRelevant', { keyword: '' })).content).toEqual([])
    // An empty token answers 401. A token that is filled in but was not issued for the session
    // answers 440, as the shop tests show.
    expect((await post('/api/industry/searchRelevant', { keyword: '阀' }, { uid: '0', token: '', equipment: '0' })).code).toBe(401)
  })
})

describe('POST /api/industry/searchScreen', () => {
  it('answers a discount group, a price group with choices and other groups, one option marked', async () => {
    await fresh()
    const { content } = await post<{ name: string; option: { id: number; name: string; choice?: string; status: boolean }[] }[]>('/api/industry/searchScreen', null)
    expect(content.slice(0, 2).map((g) => g.name)).toEqual(['discount', 'price'])
    expect(content[1].option.every((o) => /%/.test(o.choice ?? ''))).toBe(true)
    expect(content.length).toBeGreaterThan(2)
    // Counted over all groups together: one option in the whole answer is marked, not one per
    // group.
    expect(content.flatMap((g) => g.option).filter((o) => o.status)).toHaveLength(1)
  })
})

describe('GET /api/industry/searchList', () => {
  it('pages the goods in tens and takes a keyword with reserved characters as one text', async () => {
    await fresh()
    const all = await everything({})
    // More than 20 rows means at least three pages, so the walk crosses full pages before it ends.
    expect(all.length).toBeGreaterThan(20)
    expect((await search({ page: 1 })).content).toHaveLength(10)
    // If the text were split at the ampersand, this would become a search for x under type 2. As
    // one text it matches no goods.
    expect(await everything({ keyword: 'x&type=2' })).toEqual([])
    const valves = await everything({ keyword: '阀' })
    expect(valves.length).toBeGreaterThan(0)
    // These two fields tell goods rows from shop rows, which carry `store_name` and `goods`
    // instead.
    expect(valves.every((r) => r.goods_name && r.attribute)).toBe(true)
  })

  it('orders 销量 by sales and answers shops with up to four goods under 店铺', async () => {
    await fresh()
    const bySales = await everything({ type: 1 })
    // The list is copied first because sort() changes its array in place. The `= 0` defaults only
    // satisfy the optional type, since sort() never hands undefined elements to its comparator.
    expect(bySales.map((r) => r.sales)).toEqual([...bySales.map((r) => r.sales)].sort((a = 0, b = 0) => b - a))
    const shops = await everything({ type: 2, keyword: '阀' })
    expect(shops.length).toBeGreaterThan(0)
    expect(shops.every((s) => s.store_name && s.goods && s.goods.length > 0 && s.goods.length <= 4)).toBe(true)
  })

  // Each case pairs a filter with a test of the rows it should leave. Where a row does not carry
  // the fact itself, such as the freight or the kind of shop, the test looks it up in the seed.
  // The last case joins two groups with a comma, and a row must satisfy both.
  it.each([
    ['a price range', { price: 14 }, (r: Row) => Number(r.price) >= 2000],
    ['a service', { discount: 1 }, (r: Row) => goodsOf(r).freight === '包邮'],
    ['a shop type', { screen: '商家类型:贸易商' }, (r: Row) => shopOf(r)?.factory === false],
    ['two groups', { screen: '商家类型:源头工厂,行业:机械设备' }, (r: Row) => shopOf(r)?.factory === true && shopOf(r)?.cname === '机械设备'],
  ])('narrows the goods by %s', async (_, q, holds) => {
    await fresh()
    const all = await everything({})
    const some = await everything(q)
    expect(some.length).toBeGreaterThan(0)
    // Together with the check above, this rules out a filter that removes everything or nothing;
    // either could slip past every() alone or hide that the filter was ignored.
    expect(some.length).toBeLessThan(all.length)
    expect(some.every(holds)).toBe(true)
  })

  it.each([
    ['an unknown price id', { price: 99 }],
    ['a screen entry of no group', { screen: '品牌:无' }],
    ['an unknown tab', { type: 3 }],
  ])('refuses %s', async (_, q) => {
    await fresh()
    expect((await search(q)).code).toBe(400)
  })
})
