// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'

interface Line { cart_id: number; goods_id: number; spec: string; price: string; num: number; total: number }
interface Group { store_name: string; method: string; bid: number; mid: number; sid: number; category_method: string; goods: Line[]; coupon?: string; freight_total?: number | string }

const server = useTestServer()
let sid: string
let user: Record<string, string>

async function post<T = unknown>(path: string, body: unknown = {}, headers = user) {
  const res = await server.call(path, { body, headers, session: sid })
  return res.json<Envelope<T>>()
}

/**
 * Sends a price of 0.01 on purpose; the grouping test expects the line at 436.00, so the price in
 * the request must have no effect.
 */
const add = (goods_id: number, spec: string, num: number) =>
  post<{ cart_id: number }>('/api/store/cartAdd', { goods_id, num, price: '0.01', spec, method: 'industry', category_method: 'x', goods_type: 1 })

beforeEach(async () => {
  ;({ sid, user } = await server.userSession('cart'))
})

describe('cart', () => {
  it('groups the user’s lines by shop with the shop’s ids, priced from the catalogue', async () => {
    await add(101, 'DN50', 2)
    await add(114, 'Φ16', 1)
    const cart = (await post<Group[]>('/api/store/cartInfo')).content
    // Shops appear in the order of their first line in the cart. Goods 101 therefore joins the
    // first block behind 104, although it was added after the second shop's line.
    expect(cart.map((g) => [g.store_name, g.goods.map((l) => l.goods_id)])).toEqual([
      ['重庆渝通阀门制造有限公司', [104, 101]],
      ['渝北五金机电城旗舰店', [118]],
      ['巴南金泰钢材批发部', [114]],
    ])
    expect(cart[0]).toMatchObject({ method: 'industry', bid: 11, mid: expect.any(Number), sid: expect.any(Number), category_method: expect.any(String) })
    expect(cart[0].goods[1]).toMatchObject({ spec: 'DN50', price: '436.00', num: 2, total: 872 })
  })

  it('answers paymentInfo for the asked lines with coupon, freight and the default address', async () => {
    // The ids are collected before the next line is added, so that later line must be missing from
    // the answer even though it is in the cart.
    const mine = (await post<Group[]>('/api/store/cartInfo')).content.flatMap((g) => g.goods.map((l) => l.cart_id))
    await add(104, '6分', 10)
    const answer = await post<{ address: { id: number }; goods: Group[] }>('/api/store/paymentInfo', { cart: mine.join(',') })
    expect(answer.content.address).toMatchObject({ id: 301 })
    // The first shop has '' as freight and the second the number 6, so both forms of the field are
    // covered.
    expect(answer.content.goods.map((g) => [g.store_name, g.coupon, g.freight_total])).toEqual([
      ['重庆渝通阀门制造有限公司', '满500减30', ''],
      ['渝北五金机电城旗舰店', '满199减15', 6],
    ])
    expect((await post('/api/store/paymentInfo', { cart: '' })).code).toBe(400)
  })

  it('gives an empty address list to a user without a default address', async () => {
    // Deleting 301 leaves 302, which is not marked as default and is not promoted, so the address
    // comes back as an empty array.
    await post('/api/personal/setUpAddressDel', { id: 301 })
    const answer = await post<{ address: unknown }>('/api/store/paymentInfo', { cart: '501' })
    expect(answer.content.address).toEqual([])
  })

  it('removes only the caller’s lines', async () => {
    const state = server.backend.sessions.get(sid).state
    // Copies a seeded line under user 2002, so that id 900 exists but belongs to someone else.
    state.cart.lines.push({ ...state.cart.lines[0], cart_id: 900, uid: 2002 })
    expect(await post('/api/store/cartDel', { cart: '900' })).toMatchObject({ code: 404 })
    // One id of the caller's is enough for a 200; the foreign id in the same request is passed
    // over, and its line is still there below.
    expect(await post('/api/store/cartDel', { cart: '501,900' })).toMatchObject({ code: 200 })
    expect(state.cart.lines.map((l) => l.cart_id)).toEqual([502, 900])
    expect((await post('/api/store/paymentInfo', { cart: '900' })).code).toBe(400)
  })

  it.each(['/api/store/cartInfo', '/api/store/paymentInfo', '/api/store/cartDel'])('%s needs the user headers', async (path) => {
    expect(await post(path, { cart: '501' }, { uid: '0', token: 'x', equipment: '0' })).toMatchObject({ code: 401 })
  })
})
