// The buyer's orders: list, detail, cancel, refund request and withdrawal, and reviews. Every call
// acts on the caller's own orders only; another user's order id is answered like an unknown one.
import { pageOf, text, whole } from '../fields'
import { requireUser } from '../identity'
import { ok, refuse, type RequestContext, type Router } from '../router'
import {
  CANCELLED,
  centsOf,
  findOwnOrder,
  formatTime,
  money,
  orderCard,
  orderDetail,
  ordersOf,
  orderTotal,
  refundApplyRecord,
  type OrderStatus,
  type StoredOrder,
} from '../state/orders'
import { isStoredUpload } from '../state/uploads'

export const REFUND_REASONS = ['描述与商品不符', '质量问题', '天气原因，无法服务', '未服务', '买错了', '其他原因']

export const REVIEW_DIMENSIONS = [
  { gid: 1, name: '商品质量' },
  { gid: 2, name: '服务态度' },
  { gid: 3, name: '物流速度' },
]

/** The statuses each list status answers: "已完成" holds the orders still to be reviewed too. */
const LISTED: Record<number, OrderStatus[]> = { 1: [1], 2: [2], 3: [3], 4: [4], 5: [4, 5], 7: [7] }

const MAX_REMARK = 200
const MAX_REVIEW = 120

// A whole number, NaN for anything else, so that comparisons simply fail.
const int = (v: unknown): number => whole(v) ?? NaN

function ownOrder(ctx: RequestContext): StoredOrder {
  const user = requireUser(ctx)
  return findOwnOrder(ctx.state.orders, user.id, ctx.body.order_id) ?? refuse(404, '订单不存在')
}

/** Picture addresses joined with "。": each must be one of this session's uploads. */
function pictures(ctx: RequestContext, limit: number): string[] {
  const joined = text(ctx.body.image)
  if (!joined) return []
  const paths = joined.split('。')
  if (paths.length > limit) refuse(400, `最多上传${limit}张图片`)
  if (paths.some((p) => !isStoredUpload(ctx.state.uploads, p))) refuse(400, '图片无效，请重新上传')
  return paths
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The refund amount in cents: above 0, at most two decimals, at most what the order may refund. */
function refundCents(order: StoredOrder, value: unknown): number {
  const typed = text(value).trim()
  if (!AMOUNT.test(typed) || centsOf(typed) <= 0) refuse(400, '请输入正确的退款金额')
  const total = orderTotal(order)
  if (centsOf(typed) > centsOf(total)) refuse(400, `退款金额不能超过￥${total}`)
  return centsOf(typed)
}

/** A plain refund before shipping, or an after-sale request once the goods have arrived. */
function refundType(order: StoredOrder, value: unknown): '' | 1 | 2 | 3 {
  if (order.status === 7) refuse(400, '该订单已申请退款')
  const type = text(value) === '' ? '' : int(value)
  if (order.status === 2 && type === '') return ''
  if (order.status === 4 && (type === 1 || type === 2 || type === 3)) return type
  return refuse(400, '该订单当前不能申请退款')
}

function listOrders(ctx: RequestContext) {
  const user = requireUser(ctx)
  const statuses = LISTED[int(ctx.body.status)]
  const page = int(ctx.body.page)
  if (!statuses || !(page >= 1)) refuse(400, '参数错误')
  const rows = ordersOf(ctx.state.orders, user.id)
    .filter((o) => statuses.includes(o.status))
    .sort((a, b) => b.order_id - a.order_id)
  return ok(pageOf(rows, page).map(orderCard))
}

function saveRefund(ctx: RequestContext) {
  const order = ownOrder(ctx)
  const type = refundType(order, ctx.body.type)
  const reason = text(ctx.body.reason)
  if (!REFUND_REASONS.includes(reason)) refuse(400, '请选择退款原因')
  const cents = refundCents(order, ctx.body.money)
  const remark = text(ctx.body.remark).trim()
  if ([...remark].length > MAX_REMARK) refuse(400, `退款说明不能超过${MAX_REMARK}字`)
  const images = pictures(ctx, 3)
  order.refund = {
    before_status: 0,
    type,
    reason,
    remark,
    money: money(cents),
    images,
    reason_time: formatTime(new Date()),
    agree_time: '',
    refund_time: '',
    refuse_time: '',
    prior_status: order.status,
  }
  order.status = 7
  return ok(null, '提交成功')
}

function revokeRefund(ctx: RequestContext) {
  const order = ownOrder(ctx)
  // Once the shop has acted on it an application can no longer be withdrawn.
  if (order.status !== 7 || !order.refund || order.refund.before_status !== 0) refuse(400, '该申请当前不能撤销')
  order.status = order.refund.prior_status
  order.refund = null
  return ok(null, '撤销申请成功')
}

/** The goods line under review: in the order, matching its shop, received and not yet reviewed. */
function reviewLine(ctx: RequestContext) {
  const order = ownOrder(ctx)
  if (order.status !== 4 && order.status !== 5) refuse(400, '该订单当前不能评价')
  const line = order.lines.find((l) => l.goods_id === int(ctx.body.goods_id))
  if (!line || int(ctx.body.bid) !== order.shop_id) refuse(400, '参数错误')
  if (line.reviewed) refuse(400, '该商品已评价')
  return { order, line }
}

function grades(value: unknown): string {
  const pairs = text(value).split(',').filter(Boolean)
  const seen = new Set<number>()
  for (const pair of pairs) {
    const [gid, stars, extra] = pair.split('-').map(int)
    if (extra !== undefined || !REVIEW_DIMENSIONS.some((d) => d.gid === gid) || !(stars >= 1 && stars <= 5) || seen.has(gid)) {
      refuse(400, '评分有误')
    }
    seen.add(gid)
  }
  if (seen.size < Math.min(2, REVIEW_DIMENSIONS.length)) refuse(400, '请先选择评价')
  return pairs.join(',')
}

function saveReview(ctx: RequestContext) {
  const user = requireUser(ctx)
  const { order, line } = reviewLine(ctx)
  const grade = grades(ctx.body.grade)
  const content = text(ctx.body.content).trim()
  if (!content) refuse(400, '请输入评价内容')
  if ([...content].length > MAX_REVIEW) refuse(400, `评价内容不能超过${MAX_REVIEW}字`)
  const images = pictures(ctx, 9)
  const anonymous = text(ctx.body.is_anonymous)
  if (!['0', '1'].includes(anonymous)) refuse(400, '参数错误')
  ctx.state.orders.reviews.push({
    uid: user.id,
    order_id: order.order_id,
    goods_id: line.goods_id,
    grade,
    content,
    images,
    is_anonymous: anonymous === '1',
    time: formatTime(new Date()),
  })
  line.reviewed = true
  if (order.lines.every((l) => l.reviewed)) order.status = 5
  return ok(null, '评价成功')
}

export function register(router: Router): void {
  router.route('POST', '/api/personal/userOrderList', listOrders)

  router.route('POST', '/api/personal/userOrderCancel', (ctx) => {
    const order = ownOrder(ctx)
    if (order.status !== 1) refuse(400, '该订单当前不能取消')
    order.status = CANCELLED
    return ok(null, '取消成功')
  })

  router.route('POST', '/api/personal/userOrderInfo', (ctx) => ok(orderDetail(ownOrder(ctx))))
  router.route('POST', '/api/personal/userOrderApplyRefund', (ctx) => ok(refundApplyRecord(ownOrder(ctx))))
  router.route('POST', '/api/personal/userOrderApplyRefundSave', saveRefund)
  router.route('POST', '/api/personal/userOrderApplyRefundRevoke', revokeRefund)

  router.route('POST', '/api/personal/userOrderComment', (ctx) => {
    const { order } = reviewLine(ctx)
    return ok({ goods_id: int(ctx.body.goods_id), bid: order.shop_id, comment_grade: REVIEW_DIMENSIONS.map((d) => ({ ...d })) })
  })
  router.route('POST', '/api/personal/userOrderCommentSave', saveReview)
}
