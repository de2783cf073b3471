// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'
import { otherUserHeaders } from '../test-users'

/**
 * Tests the user centre from the outside: favourites, followed shops and the three forms. Each
 * test opens its own session and passes the sid and headers to the helpers, so there are no shared
 * variables to reset. The paging tests count on 18 seeded favourites and 18 seeded follows, which
 * make one page of ten and one of eight. Accepted forms are verified in the session's state,
 * because the answers do not return what was stored.
 */
const server = useTestServer()
type Headers = Record<string, string>
interface Favourite {
  collection_id: number
  goods_id: number
  title: string
  collection_count: number
}
interface Followed {
  mid: number
  bid: number
  method: string
  store_name: string
  comment_count: number
}

async function post<T>(path: string, headers: Headers, body: unknown, sid: string) {
  return (await server.call(path, { headers, body, session: sid })).json<Envelope<T>>()
}

/**
 * Collects pages until one has fewer than ten rows, which marks the end. The limit of five keeps a
 * route that ignores the page number from looping forever. The caller's extra fields can replace
 * the method but not the page, which is spread last.
 */
async function allPages<T>(path: string, headers: Headers, sid: string, extra: object = {}): Promise<T[][]> {
  const pages: T[][] = []
  for (let page = 1; page <= 5; page++) {
    const rows = (await post<T[]>(path, headers, { method: 'industry', ...extra, page }, sid)).content
    pages.push(rows)
    if (rows.length < 10) break
  }
  return pages
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

/**
 * Uploads under the given session and returns the stored path. The forms accept only pictures of
 * their own session, so the sid must be the one used for the form afterwards.
 */
async function uploaded(sid: string): Promise<string> {
  const body = new FormData()
  body.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png')
  const res = await server.call('/home/rest/uploadImgForWangsuyun/uploadImg', { body, session: sid })
  return res.json<{ imgPath: string }>().imgPath
}

describe('favourites', () => {
  it('page the seeded favourites, newest first, and a new favourite comes first', async () => {
    const { sid, user: me } = await server.userSession('centre')
    const pages = await allPages<Favourite>('/api/personal/collection', me, sid)
    expect(pages.map((p) => p.length)).toEqual([10, 8])
    expect(pages[0][0]).toMatchObject({ collection_id: 701, goods_id: 102 })
    expect(pages[0][0].collection_count).toBeGreaterThan(0)
    // The added favourite is for goods 101, while the seeded list starts with 102, so the first
    // row shows whether the new one moved to the front.
    await post('/api/communal/collectionAdd', me, { aid: 101, type: 16 }, sid)
    const [first] = (await post<Favourite[]>('/api/personal/collection', me, { method: 'industry', page: 1 }, sid)).content
    expect(first.goods_id).toBe(101)
  })

  it('delete exactly the ids sent, and goods details no longer shows them as favourites', async () => {
    const { sid, user: me } = await server.userSession('centre')
    const [page1] = await allPages<Favourite>('/api/personal/collection', me, sid)
    // Takes the fourth and the first row, in that order, so the ids sent are neither adjacent nor
    // in list order.
    const gone = [page1[3], page1[0]]
    const answer = await post('/api/personal/collectionDel', me, { all_collection_id: gone.map((f) => f.collection_id).join(',') }, sid)
    expect([answer.code, answer.msg]).toEqual([200, '删除成功'])
    const left = (await allPages<Favourite>('/api/personal/collection', me, sid)).flat()
    expect(left).toHaveLength(16)
    // With rows 0 and 3 gone, the list must go on with the old rows 1, 2 and 4, which shows that
    // the order survives a deletion.
    expect(left.slice(0, 3).map((f) => f.collection_id)).toEqual([page1[1], page1[2], page1[4]].map((f) => f.collection_id))
    // Goods details are read through another route, to prove that both work on the same
    // favourites.
    const goods = await post<{ is_collection: number }>('/api/industry/goodsInfo', me, { goods_id: gone[0].goods_id }, sid)
    expect(goods.content.is_collection).toBe(0)
  })

  // A single unreadable part spoils the whole request. In '701,x' the id 701 is valid, yet it must
  // not be deleted, and a trailing comma counts as an empty, invalid id.
  it.each([
    ['nothing', ''],
    ['an id that is not a number', '701,x'],
    ['a trailing separator', '701,'],
  ])('refuse a deletion of %s and keep every favourite', async (_, ids) => {
    const { sid, user: me } = await server.userSession('centre')
    expect((await post('/api/personal/collectionDel', me, { all_collection_id: ids }, sid)).code).toBe(400)
    expect((await allPages('/api/personal/collection', me, sid)).flat()).toHaveLength(18)
  })

  it("leave another user's favourites alone", async () => {
    const { sid, user: me } = await server.userSession('centre')
    const stranger = otherUserHeaders(server, sid)
    expect((await post('/api/personal/collection', stranger, { method: 'industry', page: 1 }, sid)).content).toEqual([])
    // Both ids exist for the seeded user, but a stranger's own list holds neither, so nothing is
    // deleted and the answer is 404.
    expect((await post('/api/personal/collectionDel', stranger, { all_collection_id: '701,702' }, sid)).code).toBe(404)
    expect((await allPages('/api/personal/collection', me, sid)).flat()).toHaveLength(18)
  })
})

describe('followed shops', () => {
  it('page the follows of the caller, whatever bid the body names, and lose a shop once unfollowed', async () => {
    const { sid, user: me } = await server.userSession('centre')
    // The bid sent here is a different number from the caller's id 1001, and the caller's follows
    // must still come back.
    const pages = await allPages<Followed>('/api/personal/follow', me, sid, { bid: 1002 })
    expect(pages.map((p) => p.length)).toEqual([10, 8])
    const [shop] = pages[0]
    expect(shop).toMatchObject({ method: 'industry', bid: expect.any(Number), mid: expect.any(Number) })
    // This route expects the shop's mid under the name bid. Since the shop is already followed,
    // the call removes the follow and is_follow turns 0.
    const answer = await post<{ is_follow: number }>('/api/contact/editFollow', me, { bid: shop.mid }, sid)
    expect(answer.content.is_follow).toBe(0)
    const after = (await allPages<Followed>('/api/personal/follow', me, sid)).flat()
    expect(after).toHaveLength(17)
    expect(after.some((s) => s.mid === shop.mid)).toBe(false)
    const stranger = otherUserHeaders(server, sid)
    // Here the stranger names the seeded user's id as bid and must still get an empty list.
    expect((await post('/api/personal/follow', stranger, { method: 'industry', bid: 1001, page: 1 }, sid)).content).toEqual([])
  })
})

describe('forms', () => {
  it('take feedback with pictures this session uploaded', async () => {
    const { sid, user: me } = await server.userSession('centre')
    // Paths are joined with the full-width full stop, the separator that the form handlers split
    // on.
    const image = [await uploaded(sid), await uploaded(sid)].join('。')
    const answer = await post('/api/personal/feedback', me, { method: 'industry', describe: '希望增加按品牌筛选', image }, sid)
    expect(answer.code).toBe(200)
    const saved = server.backend.sessions.get(sid).state.centre.feedback
    expect(saved).toEqual([expect.objectContaining({ uid: 1001, describe: '希望增加按品牌筛选', images: image.split('。') })])
  })

  // Each row breaks one rule and expects its exact text. The text of 361 characters is one over
  // the limit. The six pictures are not stored uploads either, but the count is checked first, so
  // the message about the number wins.
  it.each([
    ['feedback without a text', '/api/personal/feedback', { describe: '  ', image: '' }, '问题描述不能为空'],
    ['feedback longer than 360', '/api/personal/feedback', { describe: '字'.repeat(361), image: '' }, '问题描述不能超过360字'],
    ['a picture from elsewhere', '/api/personal/feedback', { describe: '好', image: 'https://example.com/a.png' }, '图片地址无效，请重新上传'],
    ['six pictures', '/api/personal/feedback', { describe: '好', image: Array(6).fill('x').join('。') }, '最多上传5张图片'],
    ['a complaint without a type', '/api/personal/complaint', { complaint_type: 4, content: '虚假发货' }, '请选择投诉类型'],
    ['a complaint without a text', '/api/personal/complaint', { complaint_type: 2, content: '' }, '请输入投诉内容'],
    ['a complaint with letters as phone', '/api/personal/complaint', { complaint_type: 2, content: '虚假发货', tel: 'abc' }, '联系电话格式不正确'],
  ])('refuse %s', async (_, path, body, msg) => {
    const { sid, user: me } = await server.userSession('centre')
    const answer = await post(path, me, { method: 'industry', ...body }, sid)
    expect([answer.code, answer.msg]).toEqual([400, msg])
  })

  // Contact and phone may be empty, unlike the complaint's text and type.
  it('take a complaint with empty contact fields', async () => {
    const { sid, user: me } = await server.userSession('centre')
    const body = { method: 'industry', complaint_type: 2, content: '商家虚假发货', image: '', contact: '', tel: '' }
    expect((await post('/api/personal/complaint', me, body, sid)).code).toBe(200)
    expect(server.backend.sessions.get(sid).state.centre.complaints).toEqual([expect.objectContaining({ uid: 1001, complaint_type: 2 })])
  })

  // A complete, valid application; each test overrides the fields it wants to break. Province and
  // city are sent as text codes.
  const advert = (over: object = {}) => ({
    method: 'industry', ad_type: 3, buy_type: 2, name: '王经理', mobile: '13812345678', company: '渝通阀门',
    province: '500000', city: '500100', payment: '', flow: '', ...over,
  })

  it('take an application to advertise', async () => {
    const { sid, user: me } = await server.userSession('centre')
    expect((await post('/api/personal/advertisement', me, advert(), sid)).code).toBe(200)
    expect(server.backend.sessions.get(sid).state.centre.adverts).toEqual([
      expect.objectContaining({ uid: 1001, ad_type: 3, buy_type: 2, province: '500000', city: '500100' }),
    ])
  })

  // In the row with a city of another province, both codes exist, but 510100 begins with 51 and
  // the province 500000 with 50, so the pair is refused.
  it.each([
    ['a fourth kind', { ad_type: 4 }, '广告类型错误'],
    ['no billing', { buy_type: 0 }, '请选择购买方式'],
    ['ten digits', { mobile: '1381234567' }, '请输入正确的手机号码'],
    ['no company', { company: '' }, '请输入公司名称'],
    ['a city of another province', { city: '510100' }, '请选择公司所在地'],
    ['no region', { province: '', city: '' }, '请选择公司所在地'],
  ])('refuse an application with %s', async (_, over, msg) => {
    const { sid, user: me } = await server.userSession('centre')
    const answer = await post('/api/personal/advertisement', me, advert(over), sid)
    expect([answer.code, answer.msg]).toEqual([400, msg])
  })

  it.each(['/api/personal/feedback', '/api/personal/complaint', '/api/personal/advertisement', '/api/personal/collection', '/api/personal/follow'])(
    '%s needs a user',
    async (path) => {
      // The path is part of the session name, so each case has a guest session of its own.
      const sid = `centre-guest-${path}`
      expect((await post(path, await server.guestHeaders(sid), { method: 'industry' }, sid)).code).toBe(401)
    },
  )
})
