// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { shops } from '../catalogue'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'

const server = useTestServer()
let guest: Record<string, string>
/**
 * One session serves the whole file, and the guest token from beforeAll is valid only with this
 * name, so post() sends it with each request.
 */
const session = 'shop-lists-test'

// Runs once before the tests, but after the it.each tables have been built, so a table entry must
// not read `guest` directly.
beforeAll(async () => {
  guest = await server.guestHeaders(session)
})

async function post<T>(path: string, body: unknown, headers = guest) {
  return (await server.call(path, { body, headers, session })).json<Envelope<T>>()
}

interface ShopRow {
  bid: number
  store_name: string
  region: string
  distance: string
  score: number
  industryGoods?: { price: string }[]
  goods?: unknown[]
  sales_volume?: number
}

interface Screen {
  banner: { image: string }[]
  categoryList: { id: number; name: string }[]
  sortList: string[]
  priceList: string[]
  shopList: ShopRow[]
}

/**
 * The fields of a case are spread last and replace the defaults, which describe page 1 of category
 * 1 without a sort, price or city filter.
 */
const screenBody = (fields: Record<string, unknown> = {}) => ({
  method: 'industry',
  category_method: 'machine',
  cid: 1,
  current_location: '106.462681,29.557204',
  city: 0,
  sort: 0,
  screen_price: '',
  acilities: 0,
  page: 1,
  ...fields,
})

const screen = (fields: Record<string, unknown> = {}) => post<Screen>('/api/industry/shopScreen', screenBody(fields))

describe('POST /api/industry/industryMorePopular', () => {
  it('pages all 26 shops by monthly sales in tens and ends on an empty page', async () => {
    const sizes: number[] = []
    const seen: number[] = []
    // Goes one page past the short third page, to show that a page after the end is an empty
    // success and not an error.
    for (let page = 1; page <= 4; page++) {
      const answer = await post<ShopRow[]>('/api/industry/industryMorePopular', { current_location: '106.462681,29.557204', location: '重庆', page })
      sizes.push(answer.content.length)
      seen.push(...answer.content.map((s) => s.sales_volume ?? 0))
    }
    // 26 shops split as 10 + 10 + 6, then nothing.
    expect(sizes).toEqual([10, 10, 6, 0])
    // Checked over the joined pages, so a break in the order between the last row of one page and
    // the first of the next is caught too.
    expect(seen).toEqual([...seen].sort((a, b) => b - a))
    // Only the page is sent here: without a location, the shops still carry a distance.
    const [first] = (await post<ShopRow[]>('/api/industry/industryMorePopular', { page: 1 })).content
    // Accepts distances like 850m, 3km or 1.2km, with at most one decimal.
    expect(first).toMatchObject({ store_name: expect.any(String), distance: expect.stringMatching(/^\d+(\.\d)?k?m$/) })
  })

  // The headers are given as functions because the table is built before beforeAll has set
  // `guest`. Spreading it here directly would leave only the token.
  it.each([
    ['a guest token of another session', async () => ({ ...guest, token: 'not-issued' }), 440],
    ['user headers', () => server.userHeaders(session), 401],
  ])('refuses %s', async (_, headers, code) => {
    expect((await post('/api/industry/industryMorePopular', { page: 1 }, await headers())).code).toBe(code)
  })
})

describe('POST /api/industry/getCategory', () => {
  it('answers every category under 更多分类 and none under another', async () => {
    const all = await post<{ id: number; name: string; image: string; method: string; category_method: string }[]>('/api/industry/getCategory', { pid: 0 })
    expect(all.content.length).toBeGreaterThan(9)
    // 更多分类 is the entry that opens this list, so it must not appear inside it.
    expect(all.content.map((c) => c.name)).not.toContain('更多分类')
    expect(all.content.every((c) => c.image && c.method === 'industry' && c.category_method)).toBe(true)
    expect((await post<unknown[]>('/api/industry/getCategory', { pid: 1 })).content).toEqual([])
  })
})

describe('POST /api/communal/getRegion', () => {
  it('answers the top regions, then the districts of one, without identity headers', async () => {
    // The empty object replaces the default guest headers; leaving the argument out would send
    // them.
    const top = await post<{ id: number; name: string }[]>('/api/communal/getRegion', { pid: 0 }, {})
    expect(top.content[0]).toEqual({ id: 500000, name: '重庆市' })
    const districts = await post<{ id: number; name: string }[]>('/api/communal/getRegion', { pid: 500000 }, {})
    expect(districts.content.map((d) => d.name)).toContain('九龙坡区')
    // A whole number that names no region is a valid question with an empty answer, whereas a
    // `pid` that is no number is refused with 400.
    expect((await post<unknown[]>('/api/communal/getRegion', { pid: 999 }, {})).content).toEqual([])
    expect((await post('/api/communal/getRegion', { pid: 'x' }, {})).code).toBe(400)
  })
})

describe('POST /api/industry/shopScreen', () => {
  it('answers the menus and the shops of the category, with their goods', async () => {
    const { code, content } = await screen()
    expect(code).toBe(200)
    expect(content.banner.length).toBeGreaterThan(0)
    expect(content.categoryList[0]).toEqual({ id: 0, name: '全部' })
    expect(content.sortList).toContain('距离最近')
    expect(content.priceList.length).toBeGreaterThan(1)
    // Expects the seed's order, as no sort is chosen. The answer is one page of at most 10 shops,
    // so this comparison works only while category 1 has no more than that.
    expect(content.shopList.map((s) => s.bid)).toEqual(shops.filter((s) => s.category_id === 1).map((s) => s.bid))
    expect(content.shopList.every((s) => (s.industryGoods?.length ?? 0) > 0)).toBe(true)
  })

  it('pages every shop under 全部 in tens, and answers empty pages after the end', async () => {
    const sizes = []
    for (let page = 1; page <= 4; page++) sizes.push((await screen({ cid: 0, page })).content.shopList.length)
    expect(sizes).toEqual([10, 10, 6, 0])
  })

  // The predicate that returns false for any row is passed by every() only when the list is empty,
  // which is how the region without shops is checked.
  it.each([
    ['a district', { cid: 0, city: 500107 }, (s: ShopRow) => s.region.endsWith('九龙坡区')],
    ['a region without shops', { cid: 0, city: 510100 }, () => false],
    ['a price range', { cid: 0, screen_price: '2000元以上' }, (s: ShopRow) => (s.industryGoods ?? []).some((g) => Number(g.price) >= 2000)],
  ])('filters by %s', async (_, fields, holds) => {
    // This is just the first page, 10 rows. A filter must therefore leave fewer than 10 on its own
    // first page to pass the length check below.
    const all = (await screen({ cid: 0 })).content.shopList
    const { shopList } = (await screen(fields)).content
    expect(shopList.every(holds)).toBe(true)
    expect(shopList.length).toBeLessThan(all.length)
  })

  // Brings both units to metres so that they compare: 1.2km becomes 1200 and 850m stays 850.
  // parseFloat stops at the unit.
  const metres = (d: string) => parseFloat(d) * (d.endsWith('km') ? 1000 : 1)

  it.each([
    ['距离最近', (a: ShopRow, b: ShopRow) => metres(a.distance) - metres(b.distance)],
    ['评分最高', (a: ShopRow, b: ShopRow) => b.score - a.score],
  ])('orders by %s', async (sort, order) => {
    const { shopList } = (await screen({ cid: 0, city: 500107, sort })).content
    // A list of one row would be in order under any sort.
    expect(shopList.length).toBeGreaterThan(1)
    // sort() is stable, so shops with equal distance or score keep the order they came in and a
    // tie does not fail the check.
    expect(shopList).toEqual([...shopList].sort(order))
  })

  it('changes the order of the rows when sorted by distance', async () => {
    const plain = (await screen({ cid: 0, city: 500107 })).content.shopList.map((s) => s.bid)
    const near = (await screen({ cid: 0, city: 500107, sort: '距离最近' })).content.shopList.map((s) => s.bid)
    // The order check above would also pass if the plain list happened to be sorted by distance
    // already. This shows that the sort really moves rows.
    expect(near).not.toEqual(plain)
    // The same shops must come back, only rearranged. The default sort compares the ids as text,
    // which is fine here as both sides are treated alike.
    expect([...near].sort()).toEqual([...plain].sort())
  })

  // Each case changes one field of an otherwise valid body, so the 400 can only come from that
  // field.
  it.each([
    ['an unknown sort', { sort: '随便' }],
    ['an unknown price', { screen_price: '便宜' }],
    ['another business line', { method: 'feed' }],
    ['page 0', { page: 0 }],
  ])('refuses %s', async (_, fields) => {
    expect((await screen(fields)).code).toBe(400)
  })

  it('refuses a request without a guest token of the session', async () => {
    expect((await post('/api/industry/shopScreen', screenBody(), { uid: '0', token: 'x', equipment: '0' })).code).toBe(440)
  })
})
