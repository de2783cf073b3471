// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { goodsOfShop, shops } from '../catalogue'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'

const server = useTestServer()
/**
 * Each test takes its own session from this counter, so a follow toggled in one is not seen by
 * another.
 */
let sessions = 0

type Headers = Record<string, string>
const newSession = () => `shop-${++sessions}`

/**
 * The session is passed explicitly and must be the one the headers were issued for, otherwise the
 * token is refused.
 */
async function post<T>(path: string, headers: Headers, body: unknown, session: string): Promise<Envelope<T>> {
  return (await server.call(path, { headers, body, session })).json<Envelope<T>>()
}

interface Header {
  user_name: string
  mid: number
  is_follow: number
  latitude: number
  longitude: number
  tel: string
  all_system: { name: string }[]
}
interface Category {
  id: number
  name: string
  goods: { goods_id: number; cover: string; title: string; price: string }[]
}
interface CommentPage {
  comment_count: number
  comment_label: { id: number; name: string; num: number }[]
  comment_list: { id: number; user_name: string; grade: number; video: string[] }[]
}

describe('POST /api/store/storeTop', () => {
  // The three values are the ids of one shop: 11, 2011 and 3011. The last is sent as text, which
  // must be read as a number.
  it.each([
    ['its shop id', 11],
    ['its merchant id', 2011],
    ['its second id as text', '3011'],
  ])('finds the shop by %s', async (_, bid) => {
    const s = newSession()
    const top = await post<Header>('/api/store/storeTop', await server.guestHeaders(s), { method: 'industry', bid, sid: 3011 }, s)
    expect(top.code).toBe(200)
    expect(top.content).toMatchObject({ user_name: '重庆渝通阀门制造有限公司', mid: 2011, tel: '023-65821188' })
    expect(top.content.all_system.map((t) => t.name)).toEqual(['商品', '评价', '商家'])
    expect(Number.isFinite(top.content.latitude) && Number.isFinite(top.content.longitude)).toBe(true)
  })

  it('answers the follow state the toggle keeps, and 0 to a guest', async () => {
    const s = newSession()
    const user = await server.userHeaders(s)
    // Reads the state through the shop header each time, so the test covers what the page would
    // show and not only the answer of the toggle.
    const followOf = async (headers: Headers, bid: number) =>
      (await post<Header>('/api/store/storeTop', headers, { method: 'industry', bid, sid: bid }, s)).content.is_follow
    // The seeded user follows shop 19 and not shop 11.
    expect(await followOf(user, 19)).toBe(1)
    // The same shop that the user follows: a guest gets 0 whatever users of the session follow.
    expect(await followOf(await server.guestHeaders(s), 19)).toBe(0)
    expect(await followOf(user, 11)).toBe(0)
    // Toggles by merchant id 2011 while the state is read by shop id 11, so both must lead to the
    // same shop. Likewise 2019 below undoes the seeded follow of shop 19.
    await post('/api/contact/editFollow', user, { bid: 2011 }, s)
    expect(await followOf(user, 11)).toBe(1)
    await post('/api/contact/editFollow', user, { bid: 2019 }, s)
    expect(await followOf(user, 19)).toBe(0)
  })

  // In the last case a lenient parse would stop at the ampersand and find shop 11; the whole text
  // has to be a number.
  it.each([
    ['an unknown shop', { bid: 9999 }, 404],
    ['no bid', {}, 404],
    ['a bid that is not a whole number', { bid: '11&sid=12' }, 404],
  ])('refuses %s', async (_, body, code) => {
    const s = newSession()
    expect((await post('/api/store/storeTop', await server.guestHeaders(s), body, s)).code).toBe(code)
  })
})

describe('POST /api/store/storeGoodsList', () => {
  // Opens a session per call, so the answer for one shop cannot depend on a request made for
  // another.
  async function categoriesOf(bid: number): Promise<Category[]> {
    const s = newSession()
    const body = { method: 'industry', bid, category_method: '', current_location: '106.462681,29.557204' }
    const answer = await post<{ goods_list: Category[] }>('/api/store/storeGoodsList', await server.guestHeaders(s), body, s)
    expect(answer.code).toBe(200)
    return answer.content.goods_list
  }

  it('gives every shop categories of its own goods only, some several, one none and one empty', async () => {
    const counts = new Map<number, number>()
    for (const shop of shops) {
      const list = await categoriesOf(shop.bid)
      // Built from the seed, so goods of another shop that slipped into a category are caught by
      // id.
      const own = new Set(goodsOfShop(shop.id).map((g) => g.goods_id))
      for (const category of list) for (const goods of category.goods) expect(own.has(goods.goods_id)).toBe(true)
      // Category ids need to be unique only within one shop; across shops they are not compared.
      expect(new Set(list.map((c) => c.id)).size).toBe(list.length)
      counts.set(shop.id, list.length)
    }
    expect(Math.max(...counts.values())).toBeGreaterThanOrEqual(3)
    // Shop 23 has no categories at all, so the loops above check nothing for it and its zero is
    // asserted here.
    expect(counts.get(23)).toBe(0)
    const valves = await categoriesOf(11)
    expect(valves.map((c) => c.name)).toEqual(['热销推荐', '百元以内', '百元至千元', '千元以上', '新品上架'])
    // A category without goods is still sent, with an empty list, and keeps its place at the end.
    expect(valves.at(-1)?.goods).toEqual([])
    expect(valves[0].goods[0]).toMatchObject({ cover: expect.any(String), title: expect.any(String), price: expect.stringMatching(/^\d+\.\d\d$/) })
  })
})

describe('POST /api/store/commentList', () => {
  // The default session is made anew at each call, so successive pages come from different
  // sessions. Paging must therefore depend on the request alone.
  async function page(bid: number, label: number, n: number, s = newSession()) {
    const body = { method: 'industry', bid, sid: bid, page: n, label }
    return (await post<CommentPage>('/api/store/commentList', await server.guestHeaders(s), body, s)).content
  }

  it('pages 25 comments of shop 11 as 10, 10 and 5, each once, with the chips and the count', async () => {
    const pages = [await page(11, 0, 1), await page(11, 0, 2), await page(11, 0, 3), await page(11, 0, 4)]
    expect(pages.map((p) => p.comment_list.length)).toEqual([10, 10, 5, 0])
    const ids = pages.flatMap((p) => p.comment_list.map((c) => c.id))
    // The pages hold 10 + 10 + 5 = 25 rows; 25 different ids among them means that no comment is
    // repeated across pages.
    expect(new Set(ids).size).toBe(25)
    expect(pages[0].comment_count).toBe(25)
    expect(pages[0].comment_label[0]).toEqual({ id: 0, name: '全部', num: 25 })
    expect(pages[0].comment_list.some((c) => c.video.length > 0)).toBe(true)
  })

  it('filters by a label, as many as its chip counts', async () => {
    const { comment_label } = await page(11, 0, 1)
    // Skips the first chip, 全部, which stands for no filter.
    for (const chip of comment_label.slice(1)) {
      // Reads two pages, which is 20 rows at most. A label with more comments than that would need
      // a third page here.
      const rows = [...(await page(11, chip.id, 1)).comment_list, ...(await page(11, chip.id, 2)).comment_list]
      expect(rows).toHaveLength(chip.num)
    }
  })

  it('answers a shop without comments with an empty list and only the 全部 chip', async () => {
    // Shop 12 still gets the 全部 chip with a count of 0, so the page has a chip to show even when
    // there is nothing to list.
    expect(await page(12, 0, 1)).toEqual({ comment_count: 0, comment_label: [{ id: 0, name: '全部', num: 0 }], comment_list: [] })
  })
})

describe('POST /api/store/businessLicense', () => {
  it('answers the album, the main products and the qualification pictures; shop 12 has no album', async () => {
    const s = newSession()
    const headers = await server.guestHeaders(s)
    const info = async (bid: number) =>
      (await post<{ inside_image: string[]; introduce: string; license_image: string }>('/api/store/businessLicense', headers, { method: 'industry', bid }, s)).content
    // Asked by the second id of shop 11, so this endpoint too accepts any of the three ids.
    const valves = await info(3011)
    expect(valves.inside_image.length).toBeGreaterThanOrEqual(3)
    expect(valves.introduce).toContain('球阀')
    expect(valves.license_image).toMatch(/^\/sample-img\//)
    expect((await info(12)).inside_image).toEqual([])
  })
})

describe('the guest endpoints of the shop page', () => {
  // The body names an existing shop, so the refusal comes from the token and not from the lookup
  // of the shop.
  it.each(['storeGoodsList', 'commentList', 'businessLicense', 'storeTop'])('%s refuses a made-up guest token', async (action) => {
    const s = newSession()
    const answer = await post(`/api/store/${action}`, { uid: '0', token: 'made-up', equipment: '0' }, { method: 'industry', bid: 11 }, s)
    expect(answer.code).toBe(440)
  })
})
