// The users' orders in the session state, with their refunds and reviews, and the records the
// order endpoints answer. Goods, shops and prices come from the catalogue.
import { findGoods, findShop, goodsOfShop, type SampleGoods } from '../catalogue'
import { SEEDED_USER_ID } from './accounts'

/** 1 待付款, 2 待发货, 3 待收货, 4 待评论, 5 交易成功, 6 cancelled (in no tab), 7 退款. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7

export const CANCELLED: OrderStatus = 6

/**
 * The line copies the spec name and unit price; title and picture are looked up by goods_id each
 * time an answer is built.
 */
export interface OrderLine {
  goods_id: number
  spec: string
  rule: string
  /** Unit price, two decimals, from the catalogue. */
  price: string
  num: number
  reviewed: boolean
}

export interface Delivery {
  company_name: string
  logistics_name: string
  express_number: string
}

export interface RefundRecord {
  /** 0 applied, 1 to 3 refunding, 4 refunded, -1 refused. */
  before_status: number
  type: '' | 1 | 2 | 3
  reason: string
  remark: string
  /**
   * The seed sets this to the total of all the order's lines, as a two-decimal string.
   */
  money: string
  images: string[]
  /**
   * In the seed, a step the refund has not reached leaves its time as an empty string, not null.
   */
  reason_time: string
  agree_time: string
  refund_time: string
  refuse_time: string
  /** Where a withdrawn application returns the order. */
  prior_status: OrderStatus
}

/**
 * No total is stored: orderTotal works it out from the lines on each call, so a changed price or
 * quantity shows in the next answer.
 */
export interface StoredOrder {
  order_id: number
  uid: number
  order_sn: string
  status: OrderStatus
  shop_id: number
  lines: OrderLine[]
  time: string
  surplus_time: string
  receive_time: string
  complete_time: string
  receiver: { userName: string; mobile: string; address: string }
  deliver: Delivery[]
  refund: RefundRecord | null
}

export interface ReviewRecord {
  uid: number
  order_id: number
  goods_id: number
  grade: string
  content: string
  images: string[]
  is_anonymous: boolean
  time: string
}

export interface OrdersState {
  orders: StoredOrder[]
  reviews: ReviewRecord[]
}

/** A time as the backend shows it, in China time: "2024-05-20 14:03:09". */
export function formatTime(at: Date): string {
  // Adding eight hours and then reading the UTC fields gives China time whatever zone the host
  // runs in. SEED_NOW, 02:00 UTC on 1 June 2024, becomes "2024-06-01 10:00:00".
  const t = new Date(at.getTime() + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`
}

export const money = (cents: number) => (cents / 100).toFixed(2)
/**
 * Rounding is needed because the product can miss the whole cent: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999. Text that is not a number gives NaN, which would carry
 * through to the total.
 */
export const centsOf = (price: string) => Math.round(Number(price) * 100)

function linesTotal(lines: OrderLine[]): string {
  // The sum runs in whole cents, so fractions cannot build up over many lines: two at "19.99" and
  // one at "5.00" make 4498, shown as "44.98". No lines give "0.00".
  return money(lines.reduce((sum, l) => sum + centsOf(l.price) * l.num, 0))
}

export function orderTotal(order: StoredOrder): string {
  return linesTotal(order.lines)
}

export function ordersOf(orders: OrdersState, uid: number): StoredOrder[] {
  // The array is new but the orders in it are the stored objects, so a change to one changes the
  // session state.
  return orders.orders.filter((o) => o.uid === uid)
}

/** The caller's order with this id; another user's order is not found. */
export function findOwnOrder(orders: OrdersState, uid: number, orderId: unknown): StoredOrder | undefined {
  // Ids may arrive as a number or as text. Blank text must be caught first, since Number('') is 0;
  // NaN equals nothing, so every unusable id ends as undefined below.
  const id = typeof orderId === 'number' ? orderId : typeof orderId === 'string' && orderId.trim() !== '' ? Number(orderId) : NaN
  return orders.orders.find((o) => o.uid === uid && o.order_id === id)
}

// Answer records.

function goodsOf(line: OrderLine): SampleGoods | undefined {
  return findGoods(line.goods_id)
}

/**
 * Shared by the card, the detail and the refund form, so a change here reaches all three. Goods no
 * longer found in the catalogue give empty strings for picture and title, while the line's own
 * spec and price still show.
 */
function lineRecord(order: StoredOrder, line: OrderLine) {
  const item = goodsOf(line)
  return {
    goods_id: line.goods_id,
    image: item?.cover ?? '',
    name: item?.title ?? '',
    title: item?.title ?? '',
    spec: line.spec,
    rule: line.rule,
    price: line.price,
    num: line.num,
    order_id: order.order_id,
  }
}

/** The list's summary of a refund: every refunding step reads 1. */
function listRefundStatus(refund: RefundRecord): number {
  // States 1, 2 and 3 fold into 1; 0, 4 and -1 pass through unchanged. The detail answer skips
  // this step and gives the exact state.
  return refund.before_status >= 1 && refund.before_status <= 3 ? 1 : refund.before_status
}

/**
 * The refund key is left out entirely unless the status is 7 and a record exists, so readers must
 * test for the key. An unknown shop gives an empty name, and its stored id stands in for bid.
 */
export function orderCard(order: StoredOrder) {
  const shop = findShop(order.shop_id)
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    order_status: order.status,
    store_name: shop?.store_name ?? '',
    payment: orderTotal(order),
    bid: shop?.bid ?? order.shop_id,
    goodsList: order.lines.map((l) => lineRecord(order, l)),
    ...(order.status === 7 && order.refund ? { refund: { refund_status: listRefundStatus(order.refund) } } : {}),
  }
}

/**
 * Unlike the card, this answers the refund record whatever the status, and an empty object when
 * there is none. The remaining payment time is blank unless the status is 1, although the stored
 * order may hold one.
 */
export function orderDetail(order: StoredOrder) {
  const shop = findShop(order.shop_id)
  const refund = order.refund
  return {
    order_id: order.order_id,
    order_status: order.status,
    surplus_time: order.status === 1 ? order.surplus_time : '',
    payment: orderTotal(order),
    userName: order.receiver.userName,
    mobile: order.receiver.mobile,
    address: order.receiver.address,
    user_avatar: shop?.logo ?? '',
    store_name: shop?.store_name ?? '',
    bid: shop?.bid ?? order.shop_id,
    goodsList: order.lines.map((l) => lineRecord(order, l)),
    order_sn: order.order_sn,
    time: order.time,
    num: order.lines.reduce((n, l) => n + l.num, 0),
    receive_time: order.receive_time,
    complete_time: order.complete_time,
    deliver: order.deliver.map((d) => ({ ...d })),
    refunds: refund
      ? {
          before_status: refund.before_status,
          reason: refund.reason,
          reason_time: refund.reason_time,
          agree_time: refund.agree_time,
          refund_time: refund.refund_time,
          refuse_time: refund.refuse_time,
        }
      : {},
  }
}

/**
 * Works before any application exists: reason and time are then empty strings. The total is that
 * of the whole order, not of a single line.
 */
export function refundApplyRecord(order: StoredOrder) {
  return {
    order_id: order.order_id,
    refund_total: orderTotal(order),
    goodsList: order.lines.map((l) => lineRecord(order, l)),
    refunds: { reason: order.refund?.reason ?? '', reason_time: order.refund?.reason_time ?? '' },
    order_sn: order.order_sn,
  }
}

// The seed: every status, every refund state, and enough orders of the seeded user to page.

const CARRIERS: [string, string][] = [
  ['顺丰速运', 'SF'],
  ['中通快递', 'ZT'],
  ['圆通速递', 'YT'],
  ['韵达快递', 'YD'],
  ['京东物流', 'JD'],
]
const RULES = ['标准包装', '含税价', '整件发货', '含安装配件']
const REASONS_SEEN = ['质量问题', '买错了', '描述与商品不符', '其他原因']

/**
 * Seeded orders of one user hold the same receiver object, not copies, so editing it in place
 * would change the address on all of them. A uid without an entry falls back to the seeded user's.
 */
const RECEIVERS: Record<number, StoredOrder['receiver']> = {
  [SEEDED_USER_ID]: { userName: '王建国', mobile: '13800138000', address: '重庆市重庆市渝中区解放碑民族路188号环球金融中心21楼' },
  1002: { userName: '陈晓燕', mobile: '13996554321', address: '四川省成都市锦江区红星路三段1号' },
}

/** A goods item of a shop, by its place there, with one of its specs and a quantity. */
type LineSeed = [goodsIndex: number, specIndex: number, num: number]

interface OrderSeed {
  uid: number
  status: OrderStatus
  shop: number
  lines: LineSeed[]
  /** Delivery entries (status 3 and later); default one. */
  parcels?: number
  refund?: { before_status: number; prior: OrderStatus; type?: '' | 1 | 2 | 3 }
  /** Status 5: whether its lines were reviewed already (default yes). */
  reviewed?: boolean
}

const U = SEEDED_USER_ID

/**
 * Position matters: the index sets an order's id, its time and, through the id, its carrier, rule
 * and refund reason. Inserting an entry in the middle renumbers all that follow, and any added
 * entry moves the earlier ones nine hours back.
 */
const SEEDS: OrderSeed[] = [
  // 待付款: twelve, so that the tab pages.
  ...[11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22].map((shop, i): OrderSeed => ({ uid: U, status: 1, shop, lines: [[i % 2, 0, 1 + (i % 3)]] })),
  // 待发货: one of three lines, for a refund per line.
  { uid: U, status: 2, shop: 11, lines: [[1, 0, 1]] },
  { uid: U, status: 2, shop: 15, lines: [[0, 0, 1], [2, 1, 2], [4, 0, 1]] },
  { uid: U, status: 2, shop: 14, lines: [[1, 0, 5]] },
  { uid: U, status: 2, shop: 20, lines: [[0, 0, 2]] },
  { uid: U, status: 2, shop: 27, lines: [[0, 0, 4]] },
  // 待收货: one sent in two parcels.
  { uid: U, status: 3, shop: 12, lines: [[0, 1, 1]] },
  { uid: U, status: 3, shop: 13, lines: [[1, 0, 1], [3, 0, 10]], parcels: 2 },
  { uid: U, status: 3, shop: 17, lines: [[3, 0, 1]] },
  { uid: U, status: 3, shop: 25, lines: [[0, 0, 20]] },
  // 待评论: one line, and two lines for the chooser.
  { uid: U, status: 4, shop: 11, lines: [[0, 0, 1]] },
  { uid: U, status: 4, shop: 18, lines: [[0, 0, 6], [2, 0, 20]] },
  { uid: U, status: 4, shop: 21, lines: [[0, 0, 1]] },
  // 交易成功: reviewed, and one whose buyer never reviewed it.
  { uid: U, status: 5, shop: 16, lines: [[2, 0, 1]] },
  { uid: U, status: 5, shop: 24, lines: [[0, 0, 3], [1, 0, 2]] },
  { uid: U, status: 5, shop: 29, lines: [[0, 0, 100]], reviewed: false },
  // 退款: every state.
  { uid: U, status: 7, shop: 19, lines: [[0, 0, 50]], refund: { before_status: 0, prior: 2 } },
  { uid: U, status: 7, shop: 22, lines: [[0, 0, 2]], refund: { before_status: 1, prior: 2 } },
  { uid: U, status: 7, shop: 26, lines: [[0, 0, 1]], refund: { before_status: 2, prior: 4, type: 1 } },
  { uid: U, status: 7, shop: 28, lines: [[0, 0, 2]], refund: { before_status: 3, prior: 4, type: 2 } },
  { uid: U, status: 7, shop: 23, lines: [[1, 0, 4]], refund: { before_status: 4, prior: 2 } },
  { uid: U, status: 7, shop: 30, lines: [[0, 0, 10]], refund: { before_status: -1, prior: 2 } },
  // Another user's orders, which the seeded user must never reach.
  { uid: 1002, status: 2, shop: 31, lines: [[0, 0, 1]] },
  { uid: 1002, status: 4, shop: 32, lines: [[0, 0, 3]] },
  { uid: 1002, status: 7, shop: 33, lines: [[0, 0, 2]], refund: { before_status: 0, prior: 2 } },
]

/** Seed times count back from here, one order every nine hours. */
const SEED_NOW = Date.UTC(2024, 5, 1, 2, 0, 0)
const HOUR = 3600_000

function seedOrder(seed: OrderSeed, index: number, id: number): StoredOrder {
  // Later entries are newer. With 36 seeds the first lies 324 hours before SEED_NOW, at 22:00 on
  // 18 May China time, and the last only nine hours before it.
  const created = SEED_NOW - (SEEDS.length - index) * 9 * HOUR
  const items = goodsOfShop(seed.shop)
  const lines = seed.lines.map(([g, s, num], i): OrderLine => {
    // The remainder wraps an index past the end, so a seed works with a shop of few goods: index 4
    // among three goods picks index 1. A shop without goods would throw on the next line, as would
    // goods without specs.
    const item = items[g % items.length]
    const spec = item.specs[s % item.specs.length]
    // Rules rotate by id and line place: 880001 leaves 1 when divided by 4, so its first line
    // takes the second rule.
    return { goods_id: item.goods_id, spec: spec.name, rule: RULES[(id + i) % RULES.length], price: spec.price, num, reviewed: false }
  })
  const shipped = seed.status >= 3 || (seed.refund?.prior ?? 0) >= 3
  const received = seed.status >= 4 || (seed.refund?.prior ?? 0) >= 4
  const deliver = shipped
    ? Array.from({ length: seed.parcels ?? 1 }, (_, p) => {
        // Parcels of one order get neighbouring carriers and numbers 11 apart. Order 880019 has
        // two: JD7332572703 and SF7332572714.
        const [name, prefix] = CARRIERS[(id + p) % CARRIERS.length]
        return { company_name: name, logistics_name: name, express_number: `${prefix}${String(7300012000 + id * 37 + p * 11)}` }
      })
    : []
  // The amount comes from the lines just built, because the order object does not exist yet.
  const refund = seed.refund ? refundSeed(seed.refund, id, created, linesTotal(lines)) : null
  // Must run after the lines are made, as it flips their flags in place. Lines of status 4 keep
  // false and so still await a review.
  if (seed.status === 5 && seed.reviewed !== false) for (const l of lines) l.reviewed = true
  // The first ten characters are the China date, so order 880001 gets the number ZV20240518880001.
  const ymd = formatTime(new Date(created)).slice(0, 10).replaceAll('-', '')
  return {
    order_id: id,
    uid: seed.uid,
    order_sn: `ZV${ymd}${String(id).padStart(6, '0')}`,
    status: seed.status,
    shop_id: seed.shop,
    lines,
    time: formatTime(new Date(created)),
    surplus_time: `${23 - (index % 12)}小时${(index * 7) % 60}分`,
    receive_time: shipped ? formatTime(new Date(created + 20 * HOUR)) : '',
    complete_time: received ? formatTime(new Date(created + 70 * HOUR)) : '',
    receiver: RECEIVERS[seed.uid] ?? RECEIVERS[SEEDED_USER_ID],
    deliver,
    refund,
  }
}

function refundSeed(r: NonNullable<OrderSeed['refund']>, id: number, created: number, total: string): RefundRecord {
  // Times are hours after the order was placed: applied at 2, agreed at 5, refused at 6, refunded
  // at 8. State 4 fills all but the refusal; state -1 fills only application and refusal.
  const at = (h: number) => formatTime(new Date(created + h * HOUR))
  const s = r.before_status
  return {
    before_status: s,
    type: r.type ?? '',
    reason: REASONS_SEEN[id % REASONS_SEEN.length],
    remark: '',
    money: total,
    images: [],
    reason_time: at(2),
    agree_time: s >= 1 ? at(5) : '',
    refund_time: s === 4 ? at(8) : '',
    refuse_time: s === -1 ? at(6) : '',
    prior_status: r.prior,
  }
}

/**
 * Seeded ids run on from here without gaps, 880001 to 880036 for the present list.
 */
export const FIRST_ORDER_ID = 880001

export function seedOrders(): OrdersState {
  // Each call builds new orders and lines, so sessions do not share them.
  return { orders: SEEDS.map((seed, i) => seedOrder(seed, i, FIRST_ORDER_ID + i)), reviews: [] }
}
