// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findGoods } from '../catalogue'
import { SEEDED_USER_ID } from '../state/accounts'
import { FIRST_ORDER_ID, seedOrders } from '../state/orders'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'

/**
 * The part of a list row the tests read. Amounts are decimal strings, and bid is the shop id that
 * the review calls must send back.
 */
interface Card {
  order_id: number
  order_status: number
  store_name: string
  payment: string
  bid: number
  goodsList: { goods_id: number; name: string; spec: string; price: string; num: number }[]
  refund?: { refund_status: number }
}

const server = useTestServer()
let sid: string
let user: Record<string, string>

// Assigns to the outer variables, which the helpers below read when called, so a request uses the
// current test's session.
beforeEach(async () => {
  ;({ sid, user } = await server.userSession('orders'))
})

/**
 * The body is spread last, so a test can replace method. Passing other headers, such as a guest's,
 * replaces the logged-in user's.
 */
async function post<T = unknown>(path: string, body: Record<string, unknown> = {}, headers = user) {
  const res = await server.call(`/api/personal/${path}`, { body: { method: 'industry', ...body }, headers, session: sid })
  return res.json<Envelope<T>>()
}

const list = async (status: number, page = 1) => (await post<Card[]>('userOrderList', { status, page })).content
/**
 * Collects a whole tab. A page with fewer than ten rows is the last: 12 orders take two requests,
 * while exactly 10 would take a second, empty one.
 */
async function all(status: number): Promise<Card[]> {
  const rows: Card[] = []
  for (let page = 1; ; page++) {
    const got = await list(status, page)
    rows.push(...got)
    if (got.length < 10) return rows
  }
}
/**
 * The first order of a tab with the given number of goods lines. The `!` hides a missing order
 * from the compiler; the test then fails when it reads the card.
 */
const first = async (status: number, lines = 1) => (await all(status)).find((c) => c.goodsList.length === lines)!

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/**
 * Stores a picture in the same session and returns its path. Refunds and reviews accept only
 * pictures uploaded in their own session, so a made-up path would not do.
 */
async function upload(): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'dot.png')
  const res = await server.call('/home/rest/uploadImgForWangsuyun/uploadImg', { body: form, session: sid })
  return res.json<{ imgPath: string }>().imgPath
}

/**
 * A complete form with an empty amount, which is refused by itself, so every test that expects
 * success must pass money. Values in over win.
 */
const refundBody = (order_id: number, over: Record<string, unknown> = {}) => ({
  id: 0, order_id, reason: '买错了', remark: '', money: '', image: '', type: '', ...over,
})

/**
 * Order ids of the other users, taken from a fresh seeding; this relies on the server's session
 * being seeded with the same ids.
 */
const OTHERS = seedOrders().orders.filter((o) => o.uid !== SEEDED_USER_ID).map((o) => o.order_id)

describe('order list', () => {
  it('seeds the user’s orders in every status, priced and named from the catalogue', async () => {
    // Fetches the five tabs the list knows; their numbers are list statuses, which are not quite
    // order statuses, as tab 5 shows.
    const byStatus = Object.fromEntries(await Promise.all([1, 2, 3, 5, 7].map(async (s) => [s, await all(s)])))
    const total = Object.values(byStatus).flat().length
    expect(total).toBeGreaterThanOrEqual(25)
    // Twelve unpaid orders give one full page and a second short one, which the paging test below
    // builds on.
    expect(byStatus[1]).toHaveLength(12)
    // The finished tab mixes orders still to be reviewed (4) with fully reviewed ones (5).
    expect(new Set(byStatus[5].map((c: Card) => c.order_status))).toEqual(new Set([4, 5]))
    // Fixes the seeded mix of refund stages. Later tests need one at 1, a refund that can no
    // longer be withdrawn.
    expect(byStatus[7].map((c: Card) => c.refund?.refund_status).sort()).toEqual([-1, 0, 1, 1, 1, 4])
    for (const card of Object.values(byStatus).flat() as Card[]) {
      // Adds up in whole cents, because decimal prices are inexact as numbers: 19.9 * 100 gives
      // 1989.9999999999998, which rounding makes 1990.
      const sum = card.goodsList.reduce((cents, l) => {
        // The price must be that of the ordered spec, not just of some spec of the goods.
        expect(l.price).toBe(findGoods(l.goods_id)!.specs.find((s) => s.name === l.spec)!.price)
        expect(l.name).toBe(findGoods(l.goods_id)!.title)
        return cents + Math.round(Number(l.price) * 100) * l.num
      }, 0)
      expect(card.payment).toBe((sum / 100).toFixed(2))
      expect(card.store_name).not.toBe('')
      expect(OTHERS).not.toContain(card.order_id)
    }
  })

  it('pages by ten, newest first', async () => {
    const [p1, p2, p3] = [await list(1, 1), await list(1, 2), await list(1, 3)]
    // A page beyond the end is an empty list, not an error; all() depends on this when a tab's
    // size is a multiple of ten.
    expect([p1.length, p2.length, p3.length]).toEqual([10, 2, 0])
    const ids = [...p1, ...p2].map((c) => c.order_id)
    // Sorts a copy, since sort works in place and would otherwise make both sides equal whatever
    // the server sent.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
  })

  // Status 6 has no entry among the list statuses, and a missing page becomes NaN, which fails the
  // `>= 1` test just as 0 does.
  it.each([
    ['an unknown status', { status: 6, page: 1 }],
    ['page 0', { status: 1, page: 0 }],
    ['no page', { status: 1 }],
  ])('refuses %s', async (_, body) => {
    expect(await post('userOrderList', body)).toMatchObject({ code: 400 })
  })

  it.each(['userOrderList', 'userOrderInfo', 'userOrderCancel', 'userOrderApplyRefund', 'userOrderApplyRefundSave', 'userOrderApplyRefundRevoke', 'userOrderComment', 'userOrderCommentSave'])(
    '%s needs the user headers',
    async (path) => {
      // Guest headers belong to a session without a logged-in user. The answer must be 401 before
      // the order or any other field is looked at.
      const guest = await server.guestHeaders(sid)
      expect(await post(path, { status: 1, page: 1, order_id: FIRST_ORDER_ID }, guest)).toMatchObject({ code: 401, content: null })
    },
  )
})

describe('another user’s orders', () => {
  it.each([
    ['userOrderInfo', {}],
    ['userOrderApplyRefund', {}],
    ['userOrderCancel', {}],
    ['userOrderApplyRefundSave', { reason: '买错了', money: '1', image: '', type: '' }],
    ['userOrderApplyRefundRevoke', {}],
    ['userOrderComment', { goods_id: 131, bid: 32 }],
  ])('%s answers not found and changes nothing', async (path, body) => {
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(OTHERS).toHaveLength(3)
    const state = server.backend.sessions.get(sid).state
    // Compares the whole order state before and after, so a change to any order or review would
    // show, not only one to the order asked for.
    const before = JSON.stringify(state.orders)
    for (const order_id of OTHERS) {
      const answer = await post(path, { order_id, ...body })
      // The same answer as for an id that does not exist, so the caller cannot tell that the order
      // belongs to someone else.
      expect(answer).toEqual({ code: 404, content: null, msg: '订单不存在' })
    }
    expect(JSON.stringify(state.orders)).toBe(before)
  })
})

describe('order detail', () => {
  it('answers the order in full with the receiver, times and parcels', async () => {
    // Picks a shipped order with two goods lines, so that sums over lines and the parcel list are
    // tested with more than one entry.
    const card = await first(3, 2)
    const detail = (await post<Record<string, unknown>>('userOrderInfo', { order_id: card.order_id })).content
    expect(detail).toMatchObject({
      order_id: card.order_id,
      order_status: 3,
      payment: card.payment,
      userName: '王建国',
      mobile: '13800138000',
      store_name: card.store_name,
      order_sn: expect.stringMatching(/^ZV\d{8}\d{6}$/),
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      receive_time: expect.any(String),
      complete_time: '',
      refunds: {},
    })
    expect(detail.deliver).toHaveLength(2)
    expect((detail.deliver as Record<string, string>[])[0]).toMatchObject({ company_name: expect.any(String), logistics_name: expect.any(String), express_number: expect.any(String) })
    // num counts pieces, not lines: lines of 2 and 3 pieces give 5.
    expect(detail.num).toBe(card.goodsList.reduce((s, l) => s + l.num, 0))
    expect((detail.goodsList as Record<string, unknown>[])[0]).toMatchObject({ order_id: card.order_id, title: card.goodsList[0].name })
  })
})

describe('cancelling', () => {
  it('takes an unpaid order off the list and refuses anything else', async () => {
    const [card] = await list(1)
    expect(await post('userOrderCancel', { order_id: card.order_id })).toMatchObject({ code: 200 })
    expect((await all(1)).map((c) => c.order_id)).not.toContain(card.order_id)
    // The order is kept with another status rather than deleted, so a second cancel finds it and
    // answers 400, not 404.
    expect(await post('userOrderCancel', { order_id: card.order_id })).toMatchObject({ code: 400 })
    // Status 2 is paid but not shipped; leaving it takes a refund request, not a cancel.
    const paid = await first(2)
    expect(await post('userOrderCancel', { order_id: paid.order_id })).toMatchObject({ code: 400 })
  })
})

describe('refunds', () => {
  it('answers the refund record with the refundable total', async () => {
    const card = await first(2)
    const record = (await post<Record<string, unknown>>('userOrderApplyRefund', { order_id: card.order_id })).content
    // Before any request the reason and its time are empty strings, so the form can be shown
    // without a refund existing.
    expect(record).toMatchObject({ order_id: card.order_id, refund_total: card.payment, refunds: { reason: '', reason_time: '' } })
  })

  // "0" has the right form and fails for its value, while "-1", "abc" and "1.234" already fail the
  // pattern. The last three cases sit on the upper limit and below it.
  it.each<[string, string, number]>([
    ['0', '0', 400],
    ['-1', '-1', 400],
    ['abc', 'abc', 400],
    ['three decimals', '1.234', 400],
    ['one cent above the total', 'above', 400],
    ['exactly the total', 'total', 200],
    ['a part of it', '0.01', 200],
  ])('checks the amount itself: %s', async (_, money, code) => {
    const card = await first(2)
    const total = Number(card.payment)
    // The words total and above stand for amounts known only once the order is read: a payment of
    // 100.00 gives "100.00" and "100.01". toFixed cuts off the rounding tail of the addition.
    const sent = money === 'total' ? card.payment : money === 'above' ? (total + 0.01).toFixed(2) : money
    expect(await post('userOrderApplyRefundSave', refundBody(card.order_id, { money: sent }))).toMatchObject({ code })
  })

  // Follows one request through its life: paid tab, refund tab, back to the paid tab. Each step
  // depends on the state the one before it left.
  it('moves the order to the refund tab, shows the application and lets it be withdrawn once', async () => {
    const card = await first(2)
    // The full-width stop is the separator the server splits the picture paths on.
    const image = [await upload(), await upload()].join('。')
    const saved = await post('userOrderApplyRefundSave', refundBody(card.order_id, { money: card.payment, remark: '不想要了', image }))
    expect(saved).toMatchObject({ code: 200, msg: '提交成功' })
    expect((await all(2)).map((c) => c.order_id)).not.toContain(card.order_id)
    expect((await all(7)).find((c) => c.order_id === card.order_id)).toMatchObject({ order_status: 7, refund: { refund_status: 0 } })
    const detail = (await post<{ refunds: Record<string, unknown> }>('userOrderInfo', { order_id: card.order_id })).content
    expect(detail.refunds).toMatchObject({ before_status: 0, reason: '买错了', reason_time: expect.stringMatching(/^\d{4}-/) })
    const record = (await post<{ refunds: Record<string, unknown> }>('userOrderApplyRefund', { order_id: card.order_id })).content
    // The form now shows the stored request, with the same time as the detail, so both read the
    // one refund record.
    expect(record.refunds).toEqual({ reason: '买错了', reason_time: detail.refunds.reason_time })
    // The amount alone would be fine; the order is refused because it already stands at status 7.
    expect(await post('userOrderApplyRefundSave', refundBody(card.order_id, { money: '1' }))).toMatchObject({ code: 400, msg: '该订单已申请退款' })

    expect(await post('userOrderApplyRefundRevoke', { order_id: card.order_id })).toMatchObject({ code: 200, msg: '撤销申请成功' })
    // Withdrawing puts back the status the order had before the request, here 2.
    expect((await all(2)).map((c) => c.order_id)).toContain(card.order_id)
    // The refund record is gone after the first withdrawal, so there is nothing left to take back.
    expect(await post('userOrderApplyRefundRevoke', { order_id: card.order_id })).toMatchObject({ code: 400 })
  })

  it('refuses withdrawing a refund the shop is already paying out', async () => {
    // Uses a seeded order at stage 1; withdrawing is allowed only while the stage is 0.
    const refunding = (await all(7)).find((c) => c.refund?.refund_status === 1)!
    expect(await post('userOrderApplyRefundRevoke', { order_id: refunding.order_id })).toMatchObject({ code: 400 })
  })

  // The type must fit the order status: empty only for 2, and 1 to 3 only for 4. It may come as
  // number or text. The last three cases have a fitting type and fail on the reason or the
  // pictures.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['a plain refund of an unshipped order', 2, { type: '' }, 200],
    ['an after-sale request of a received order', 4, { type: 2 }, 200],
    ['an exchange of a received order', 4, { type: '3' }, 200],
    ['a plain refund of a received order', 4, { type: '' }, 400],
    ['an after-sale request of an unshipped order', 2, { type: 1 }, 400],
    ['a refund of an unpaid order', 1, { type: '' }, 400],
    ['a refund of an order on its way', 3, { type: '' }, 400],
    ['an unknown reason', 2, { type: '', reason: '不想说' }, 400],
    ['four pictures', 2, { type: '', image: 'a。b。c。d' }, 400],
    ['a picture this server never stored', 2, { type: '', image: 'https://example.com/x.png' }, 400],
  ])('%s', async (_, status, over, code) => {
    // Received orders are looked up in tab 5, which also holds reviewed ones, so the status is
    // matched again on each card.
    const card = (await all(status === 4 ? 5 : status)).find((c) => c.order_status === status)!
    // Asks for the full payment, a valid amount, so a refusal comes from the field the case
    // changes.
    expect(await post('userOrderApplyRefundSave', refundBody(card.order_id, { money: card.payment, ...over }))).toMatchObject({ code })
  })
})

describe('reviews', () => {
  // An order received but not yet fully reviewed, with the given number of lines; a single line
  // finishes the order with its first review.
  const toReview = async (lines: number) => (await all(5)).find((c) => c.order_status === 4 && c.goodsList.length === lines)!
  // Sends a valid review of the line at that index, rating two of the three dimensions, the fewest
  // allowed. over replaces single fields.
  const save = (card: Card, line: number, over: Record<string, unknown> = {}) =>
    post('userOrderCommentSave', {
      order_id: card.order_id, goods_id: card.goodsList[line].goods_id, bid: card.bid, image: '', content: '质量很好', grade: '1-5,2-4', is_anonymous: 0, ...over,
    })

  it('answers the form of a received goods line', async () => {
    const card = await toReview(1)
    const form = await post('userOrderComment', { order_id: card.order_id, goods_id: card.goodsList[0].goods_id, bid: card.bid })
    expect(form).toMatchObject({ code: 200, content: { goods_id: card.goodsList[0].goods_id, bid: card.bid, comment_grade: [{ gid: 1, name: '商品质量' }, { gid: 2 }, { gid: 3 }] } })
    // The form checks like the saving does: the goods must be in the order, and bid must be the
    // order's own shop.
    expect(await post('userOrderComment', { order_id: card.order_id, goods_id: 999, bid: card.bid })).toMatchObject({ code: 400 })
    expect(await post('userOrderComment', { order_id: card.order_id, goods_id: card.goodsList[0].goods_id, bid: 1 })).toMatchObject({ code: 400 })
  })

  it('finishes an order once every line is reviewed, and takes each review once', async () => {
    const card = await toReview(2)
    expect(await save(card, 0, { image: await upload(), is_anonymous: '1' })).toMatchObject({ code: 200, msg: '评价成功' })
    // Reads the status afresh from the list on each call, since card keeps what it was before the
    // reviews.
    const after = async () => (await all(5)).find((c) => c.order_id === card.order_id)!.order_status
    // One of two lines is reviewed, so the order must not be finished yet.
    expect(await after()).toBe(4)
    expect(await save(card, 0)).toMatchObject({ code: 400, msg: '该商品已评价' })
    // Rates all three dimensions out of order; the stored grade below keeps the order in which
    // they were sent.
    expect(await save(card, 1, { grade: '3-5,1-4,2-2' })).toMatchObject({ code: 200 })
    expect(await after()).toBe(5)
    const reviews = server.backend.sessions.get(sid).state.orders.reviews
    // Exactly these two entries, so the refused repeat left nothing behind. The flag arrives as
    // "1" or 0 and is stored as true or false.
    expect(reviews.map((r) => [r.goods_id, r.grade, r.is_anonymous, r.images.length])).toEqual([
      [card.goodsList[0].goods_id, '1-5,2-4', true, 1],
      [card.goodsList[1].goods_id, '3-5,1-4,2-2', false, 0],
    ])
  })

  // Each case spoils one field of an otherwise valid review. "1-5-2" fails for its third part,
  // "1-5,1-4" for rating one dimension twice, and ten pictures exceed the limit of nine.
  it.each<[string, Record<string, unknown>]>([
    ['one rated dimension', { grade: '1-5' }],
    ['an unknown dimension', { grade: '1-5,9-4' }],
    ['six stars', { grade: '1-6,2-4' }],
    ['a dimension twice', { grade: '1-5,1-4' }],
    ['a malformed grade', { grade: '1-5-2,2-4' }],
    ['an empty text', { content: '  ' }],
    ['a text of 121 characters', { content: '好'.repeat(121) }],
    ['ten pictures', { image: Array(10).fill('x').join('。') }],
    ['an odd anonymous value', { is_anonymous: 'yes' }],
  ])('refuses %s', async (_, over) => {
    const card = await toReview(1)
    expect(await save(card, 0, over)).toMatchObject({ code: 400 })
  })

  // The longest text allowed; one character more is refused in the table above.
  it('takes a text of exactly 120 characters', async () => {
    expect(await save(await toReview(1), 0, { content: '好'.repeat(120) })).toMatchObject({ code: 200 })
  })
})
