// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { goodsOfShop } from '../catalogue'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'

const server = useTestServer()

/**
 * Every case uses this one session, and the guest token is issued for it, so the headers and the
 * call must name the same session.
 */
const session = 'industry-test'

const guestHeaders = () => server.guestHeaders(session)

/**
 * goods_id and bid are typed unknown because the backend sends them in mixed forms, number or
 * text, which the cases check by value.
 */
interface Home {
  banner: { goods_id: unknown; image: string; bid?: unknown }[]
  category: { name: string }[]
  recommend: { image: string; bid: unknown; method: string }[]
  selected: { image: string; name: string; meta_keyword: string }[]
  shop_list: { bid: number; store_name: string; score: number; goods: { goods_id: number; cover: string }[] }[]
  supply: { goods_id: number; cover: string; title: string; price: string }[]
}

describe('POST /api/industry/index', () => {
  const body = { current_location: '106.462681,29.557204', location: '重庆' }

  it('answers a full home for a guest token of the session', async () => {
    const res = await server.call('/api/industry/index', { headers: await guestHeaders(), body, session })
    const home = res.json<Envelope<Home>>()
    expect(home.code).toBe(200)
    const { banner, category, recommend, selected, shop_list, supply } = home.content
    expect(banner.length).toBeGreaterThanOrEqual(5)
    // Both kinds of entry, with every form of the shop mark.
    expect(banner.map((b) => b.goods_id)).toEqual(expect.arrayContaining([0, '0', '']))
    // A number above 0 marks an entry that leads to goods, as opposed to a shop.
    expect(banner.some((b) => typeof b.goods_id === 'number' && b.goods_id > 0)).toBe(true)
    // The entries marked 0, '0' or '' name no goods, so each must carry a bid; without it there
    // would be nothing to open.
    expect(banner.filter((b) => b.goods_id === 0 || b.goods_id === '0' || b.goods_id === '').every((b) => b.bid)).toBe(true)
    expect(category).toHaveLength(10)
    expect(category.map((c) => c.name)).toContain('更多分类')
    expect(recommend.length).toBeGreaterThanOrEqual(2)
    expect(recommend.every((s) => s.image && s.bid && s.method === 'industry')).toBe(true)
    expect(selected.length).toBeGreaterThanOrEqual(2)
    expect(selected.every((s) => s.image && s.name && s.meta_keyword)).toBe(true)
    expect(shop_list.length).toBeGreaterThanOrEqual(4)
    // Each shop must list as many goods as the catalogue holds for its bid, so a list that was cut
    // short would fail here.
    for (const shop of shop_list) expect(shop.goods).toHaveLength(goodsOfShop(shop.bid).length)
    // At least one shop needs more than four goods, or the check above could pass with short lists
    // only.
    expect(shop_list.some((s) => s.goods.length > 4)).toBe(true)
    expect(supply.length).toBeGreaterThanOrEqual(8)
  })

  // The two refusals have different codes: 401 when no identity is sent at all, 440 when a token
  // is sent but unknown.
  it.each([
    ['no headers', {}, 401],
    ['a token the backend never issued', { uid: '0', token: 'made-up', equipment: '0' }, 440],
  ])('refuses %s', async (_, headers: Record<string, string>, code) => {
    const res = await server.call('/api/industry/index', { headers, body, session })
    expect(res.json<Envelope>().code).toBe(code)
  })
})
