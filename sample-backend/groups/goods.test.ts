// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'

const server = useTestServer()

type Headers = Record<string, string>
type Cell = { key: string; val: string }

const guest = (session: string): Promise<Headers> => server.guestHeaders(session)
/**
 * The third argument names the device the user signs in from.
 */
const user = (session: string): Promise<Headers> => server.userHeaders(session, 'test-device')

/**
 * The session must be the one the headers were made for, which is why each case passes the same
 * name to both.
 */
async function post<T>(path: string, headers: Headers, body: unknown, session: string): Promise<Envelope<T>> {
  return (await server.call(path, { headers, body, session })).json<Envelope<T>>()
}

/**
 * Holds only the fields these cases read; the real record has more.
 */
interface Goods {
  id: number
  price: string
  option: { value: Cell[][] }[]
  comment_label: { id: number; name: string; num: number }[]
  common_list: unknown[]
  all_comment_count: number
  content: string
  cart_count: number
  is_collection: number
  bid: number
}

describe('POST /api/industry/goodsInfo', () => {
  it('answers spec groups with rows of cells, a stock-0 row and both picture forms', async () => {
    const s = 'goods-info'
    const goods = await post<Goods>('/api/industry/goodsInfo', await guest(s), { goods_id: 101 }, s)
    expect(goods.code).toBe(200)
    // Flattens the groups into one list of rows. The cells are then read by position: 0 holds the
    // spec name, 2 the stock and 5, when present, the picture.
    const rows = goods.content.option.flatMap((g) => g.value)
    expect(goods.content.option.length).toBeGreaterThanOrEqual(2)
    expect(rows.some((r) => r[2].val === '0')).toBe(true)
    expect(rows.some((r) => r[5]?.key === 'image' && r[5].val !== '')).toBe(true)
    // A row without a picture may either stop before cell 5 or carry an empty value there, and
    // both forms are accepted.
    expect(rows.some((r) => r.length < 6 || r[5].val === '')).toBe(true)
    // Spec names must be unique across all groups, because cartAdd picks a row by its name alone.
    expect(new Set(rows.map((r) => r[0].val)).size).toBe(rows.length)
    expect(goods.content.all_comment_count).toBe(23)
    // The description must arrive with active markup in it, so whoever displays it has to treat it
    // as untrusted HTML.
    expect(goods.content.content).toMatch(/<script>|onerror=/)
    expect(goods.content).toMatchObject({ cart_count: 0, is_collection: 0, bid: 11 })
  })

  // A missing id is looked up as an empty text, so it ends in the same 404 as an unknown one.
  it.each([
    ['an unknown goods id', { goods_id: 9999 }, 404],
    ['no goods id', {}, 404],
  ])('refuses %s', async (_, body, code) => {
    const s = 'goods-info-bad'
    expect((await post('/api/industry/goodsInfo', await guest(s), body, s)).code).toBe(code)
  })

  it('refuses a made-up guest token', async () => {
    const s = 'goods-info-token'
    const answer = await post('/api/industry/goodsInfo', { uid: '0', token: 'x', equipment: '0' }, { goods_id: 101 }, s)
    expect(answer.code).toBe(440)
  })
})

describe('POST /api/communal/collectionAdd', () => {
  it('toggles the user favourite and the goods record shows it', async () => {
    const s = 'favourite'
    const me = await user(s)
    // Reads the mark back through goodsInfo instead of relying on the toggle's own answer, which
    // shows that the change was stored.
    const state = async () => (await post<Goods>('/api/industry/goodsInfo', me, { goods_id: 101 }, s)).content.is_collection
    expect(await state()).toBe(0)
    const on = await post('/api/communal/collectionAdd', me, { aid: 101, type: 16 }, s)
    expect([on.code, on.msg]).toEqual([200, '收藏成功'])
    expect(await state()).toBe(1)
    // The same request sent twice goes on and then off; there is no separate call to remove a
    // favourite.
    const off = await post('/api/communal/collectionAdd', me, { aid: 101, type: 16 }, s)
    expect([off.code, off.msg]).toEqual([200, '已取消收藏'])
    expect(await state()).toBe(0)
  })

  it('needs a user', async () => {
    const s = 'favourite-guest'
    expect((await post('/api/communal/collectionAdd', await guest(s), { aid: 101, type: 16 }, s)).code).toBe(401)
  })
})

describe('POST /api/store/cartAdd', () => {
  // A valid request for goods 101; each case overrides only the field it is about. The price of
  // 0.01 is far from the catalogue's, so a total computed from it would stand out.
  const fields = (over: Record<string, unknown> = {}) => ({
    method: 'industry',
    category_method: 'machine',
    goods_id: 101,
    num: 3,
    price: '0.01',
    spec: 'DN50',
    goods_type: 1,
    ...over,
  })

  it('sets the line quantity, prices it from the catalogue and counts it in the goods record', async () => {
    const s = 'cart-add'
    const me = await user(s)
    const first = await post<{ cart_id: number; num: number; total: number }>('/api/store/cartAdd', me, fields(), s)
    expect(first.code).toBe(200)
    // The total is 3 × 436 = 1308, so the 0.01 that was sent played no part.
    expect(first.content).toMatchObject({ num: 3, total: 1308 })
    const again = await post<{ cart_id: number; num: number; total: number }>('/api/store/cartAdd', me, fields({ num: 1 }), s)
    // The second request keeps the same cart_id and leaves 1 piece, not 4: the quantity replaces
    // the old one and is not added to it.
    expect(again.content).toEqual({ cart_id: first.content.cart_id, num: 1, total: 436 })
    const goods = await post<Goods>('/api/industry/goodsInfo', me, { goods_id: 101 }, s)
    // The seeded user starts with two lines; this goods adds one.
    expect(goods.content.cart_count).toBe(3)
  })

  // Each row breaks one field of the valid request. 81 is one more than the 80 in stock for DN50,
  // so it tests the exact edge.
  it.each([
    ['an unknown spec', { spec: '不存在' }, '请选择规格'],
    ['a row without stock', { spec: 'DN80' }, '该规格暂无库存'],
    ['more than the stock', { num: 81 }, '库存不足，最多可购买80件'],
    ['a quantity below 1', { num: 0 }, '购买数量不正确'],
  ])('refuses %s', async (_, over, msg) => {
    const s = 'cart-add-bad'
    const answer = await post('/api/store/cartAdd', await user(s), fields(over), s)
    expect([answer.code, answer.msg]).toEqual([400, msg])
  })

  it('needs a user', async () => {
    const s = 'cart-add-guest'
    expect((await post('/api/store/cartAdd', await guest(s), fields(), s)).code).toBe(401)
  })
})

describe('goods comments', () => {
  const list = async (h: Headers, s: string, keyword: number, page: number) =>
    (await post<unknown[]>('/api/store/goodsCommentList', h, { goods_id: 101, method: 'industry', keyword, page }, s)).content

  it('pages 23 comments as 10, 10, 3 and then nothing', async () => {
    const s = 'comments'
    const h = await guest(s)
    const sizes = []
    // Page 4 would begin at index 30, beyond the 23 comments, so it is an empty list and not an
    // error.
    for (let page = 1; page <= 4; page++) sizes.push((await list(h, s, 0, page)).length)
    expect(sizes).toEqual([10, 10, 3, 0])
  })

  it('filters by label, and the label counts match', async () => {
    const s = 'comment-labels'
    const h = await guest(s)
    const labels = await post<{ comment_label: { id: number; num: number }[] }>(
      '/api/store/goodsCommentLabel', h, { goods_id: 101, method: 'industry', bid: 11 }, s)
    const chips = labels.content.comment_label
    // The first chip, with id 0, stands for all comments, which is why its number is the full 23
    // and the loop below skips it.
    expect(chips[0]).toMatchObject({ id: 0, num: 23 })
    for (const chip of chips.slice(1)) {
      // Three pages of 10 are enough for any label, since no label can hold more than the 23
      // comments there are.
      const all = [...(await list(h, s, chip.id, 1)), ...(await list(h, s, chip.id, 2)), ...(await list(h, s, chip.id, 3))]
      expect(all).toHaveLength(chip.num)
    }
  })
})
