// What each order status shows: the list's tabs, texts and buttons, and the order detail's band,
// amount line, delivery rows and buttons.

import { asNumber, asText } from '@/api/readers'
import type { OrderCard, OrderDetailRecord, OrderGoodsLine } from '@/api/types'

/** The list's tabs, in order, with the status each asks for. */
export const ORDER_TABS = [
  { title: '待付款', status: 1 },
  { title: '待发货', status: 2 },
  { title: '待收货', status: 3 },
  { title: '已完成', status: 5 },
  { title: '售后退款', status: 7 },
] as const

/** The tab a `state` query opens: "0" to "4", anything else the first. */
export function tabOfState(state: string | undefined): number {
  const n = asNumber(state)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

export type OrderAction = 'cancel' | 'refund' | 'review' | 'progress' | 'afterSale' | 'revoke'

export interface OrderButton {
  text: string
  /** Buttons without an action are shown and do nothing. */
  action?: OrderAction
}

const STATUS_TEXTS: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '待评论', 5: '交易成功' }
const REFUND_TEXTS: Record<number, string> = { 0: '已申请', 1: '退款中', 4: '已退款', [-1]: '退款失败' }

const buyAgainReview: OrderButton[] = [{ text: '再次购买' }, { text: '去评价', action: 'review' }]

const LIST_BUTTONS: Record<number, OrderButton[]> = {
  1: [{ text: '修改订单' }, { text: '取消订单', action: 'cancel' }, { text: '立即支付' }],
  2: [{ text: '申请退款', action: 'refund' }, { text: '催发货' }, { text: '再次购买' }],
  3: [{ text: '查看物流' }, { text: '确认收货' }],
  4: buyAgainReview,
  5: buyAgainReview,
  7: [{ text: '删除记录' }, { text: '查看详情', action: 'progress' }],
}

/** The status text at the right of a list row; a refund shows its own state. */
export function listStatusText(card: Pick<OrderCard, 'order_status' | 'refund'>): string {
  const status = asNumber(card.order_status)
  if (status === 7) return REFUND_TEXTS[asNumber(card.refund?.refund_status)] ?? ''
  return STATUS_TEXTS[status] ?? ''
}

/** A goods line's texts as the list shows them; the review chooser shows its lines the same way. */
export function listLineTexts(line: OrderGoodsLine) {
  return {
    image: asText(line.image),
    name: asText(line.name),
    spec: `${asText(line.spec)};${asText(line.rule)}`,
    price: `总价：￥${asText(line.price)} X ${asText(line.num)}`,
  }
}

/** The row's buttons, the highlighted one last. */
export function listButtons(status: unknown): OrderButton[] {
  return LIST_BUTTONS[asNumber(status)] ?? []
}

/** A tap on a goods line: refunds open their progress, every other order its detail. */
export function lineTarget(status: unknown): 'progress' | 'detail' {
  return asNumber(status) === 7 ? 'progress' : 'detail'
}

/** "去评价": one goods line is reviewed at once, several go through the chooser. */
export function reviewTarget(card: Pick<OrderCard, 'goodsList'>): 'appraise' | 'chooser' | null {
  const n = Array.isArray(card.goodsList) ? card.goodsList.length : 0
  return n === 1 ? 'appraise' : n > 1 ? 'chooser' : null
}

// The order detail.

export interface DetailBand {
  icon: 'clock' | 'check'
  text: string
  /** The lines at the band's right. */
  notes: string[]
}

const DETAIL_TEXTS: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '待评论', 5: '已完成' }

export function detailBand(order: Partial<OrderDetailRecord>): DetailBand | null {
  const status = asNumber(order.order_status)
  const text = DETAIL_TEXTS[status]
  if (!text) return null
  if (status === 1) return { icon: 'clock', text, notes: [`剩余时间：${asText(order.surplus_time)}`, `需支付：￥${asText(order.payment)}`] }
  if (status === 2) return { icon: 'clock', text, notes: ['请耐心等待', '商家正在处理'] }
  if (status === 3) return { icon: 'clock', text, notes: ['卖家已发货...'] }
  return { icon: 'check', text, notes: ['交易成功'] }
}

/** The button under each goods line. */
export function detailLineButton(status: unknown): OrderButton | null {
  const n = asNumber(status)
  if (n === 2) return { text: '申请退款', action: 'refund' }
  if (n === 4) return { text: '申请售后', action: 'afterSale' }
  return null
}

export function detailAmountLine(order: Partial<OrderDetailRecord>): { label: string; value: string } | null {
  const status = asNumber(order.order_status)
  const value = `￥${asText(order.payment)}`
  if (status === 1) return { label: `共${asText(order.num)}件商品，需支付（免运费）：`, value }
  if (status === 2 || status === 3 || status === 4) return { label: '实付（含运费）：', value }
  return null
}

export function deliveryRows(order: Partial<OrderDetailRecord>): { label: string; value: string }[] {
  const status = asNumber(order.order_status)
  if (status !== 3 && status !== 4 && status !== 5) return []
  const rows = [{ label: '发货时间', value: asText(order.receive_time) }]
  if (status !== 3) rows.push({ label: '收货时间', value: asText(order.complete_time) })
  const entries = Array.isArray(order.deliver) ? order.deliver : []
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue
    rows.push({ label: '物流公司', value: asText(entry.company_name) }, { label: '快递单号', value: asText(entry.express_number) })
  }
  return rows
}

const DETAIL_FOOTER: Record<number, OrderButton[]> = {
  1: [{ text: '修改订单' }, { text: '取消订单' }, { text: '立即支付' }],
  2: [{ text: '申请退款', action: 'refund' }, { text: '催发货' }, { text: '再次购买' }],
  3: [{ text: '查看物流' }, { text: '确认收货' }],
  4: [{ text: '再次购买' }, { text: '去评价' }],
}

export function detailFooter(status: unknown): OrderButton[] {
  return DETAIL_FOOTER[asNumber(status)] ?? []
}
