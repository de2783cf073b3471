// The refund request's kinds, reasons and amount rule, and the refund progress bands.

import { asNumber } from '@/api/readers'
import type { OrderRefundState } from '@/api/types'

export const REFUND_REASONS = ['描述与商品不符', '质量问题', '天气原因，无法服务', '未服务', '买错了', '其他原因'] as const

export type RefundType = 0 | 1 | 2 | 3

export interface RefundKind {
  type: RefundType
  /** Title bar and band. */
  title: string
  /** The "申请类型" row, or null when it is not shown. */
  typeRow: string | null
  /** Shows "收货状态" "已收货". */
  received: boolean
  amount: 'editable' | 'locked' | 'none'
  exchange: boolean
  /** What the application sends as `type`. */
  sent: '' | 1 | 2 | 3
}

const CUSTOM_TYPES: Record<1 | 2 | 3, string> = { 1: '退货退款', 2: '退款', 3: '换货' }

/** The kind of a `status` parameter; anything but 1 to 3 is a plain refund. */
export function refundKind(type: unknown, sustomtype?: unknown): RefundKind {
  const n = asNumber(type)
  if (n !== 1 && n !== 2 && n !== 3) {
    return { type: 0, title: '申请退款', typeRow: null, received: false, amount: 'editable', exchange: false, sent: '' }
  }
  const custom = typeof sustomtype === 'string' && sustomtype ? sustomtype : CUSTOM_TYPES[n]
  return {
    type: n,
    title: `申请${custom}`,
    typeRow: `我要${custom}`,
    received: n !== 1,
    amount: n === 3 ? 'none' : 'locked',
    exchange: n === 3,
    sent: n,
  }
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

function cents(text: string): number | null {
  return AMOUNT.test(text) ? Math.round(Number(text) * 100) : null
}

/**
 * Why an amount cannot be sent, or null: it must be a number above 0 with at most two decimals
 * and at most the refundable total.
 */
export function refundAmountProblem(money: string, refundTotal: unknown): string | null {
  const asked = cents(String(money ?? '').trim())
  if (asked === null || asked <= 0) return '请输入正确的退款金额'
  const total = asNumber(refundTotal)
  if (!Number.isFinite(total) || asked > Math.round(total * 100)) return `退款金额不能超过￥${String(refundTotal ?? '')}`
  return null
}

// Refund progress.

export interface ProgressBand {
  text: string
  time: string
  /** The refusal's explanation. */
  note?: string
}

export function progressBand(refunds: Partial<OrderRefundState> | undefined): ProgressBand | null {
  if (!refunds || typeof refunds !== 'object') return null
  const s = asNumber(refunds.before_status)
  const time = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  if (s === 0) return { text: '申请中', time: time(refunds.reason_time) }
  if (s === 1 || s === 2 || s === 3) return { text: '退款中', time: time(refunds.agree_time) }
  if (s === 4) return { text: '退款成功', time: time(refunds.refund_time) }
  if (s === -1) {
    return {
      text: '退款失败',
      time: time(refunds.refuse_time),
      note: '您的申请退款失败，如问题仍未解决，您可咨询客服或联系商家处理！',
    }
  }
  return null
}
