// What an order card of the merchant order list shows for its status. No button leads anywhere:
// the pages that some of them and the goods lines ask for (./aftersalerefund, ./applydrawback,
// ./appraise, ./orderdelite beside the list) are no pages of the app, so a tap changes nothing.
import type { SampleOrder } from './data/businesscentre'

export interface FooterButton {
  label: string
  accent: boolean
}

export interface OrderFooter {
  status: string
  /** The amount line above the buttons, where the status has one. */
  summary?: (order: SampleOrder) => string
  buttons: FooterButton[]
}

const received: FooterButton[] = [
  { label: '删除记录', accent: false },
  { label: '查看详情', accent: true },
]

const footers: Record<number, OrderFooter> = {
  0: {
    status: '待付款',
    summary: (o) => `共${o.goodsList.length}件商品 实付款222`,
    buttons: [
      { label: '修改订单', accent: false },
      { label: '取消订单', accent: false },
      { label: '立即支付', accent: true },
    ],
  },
  1: {
    status: '未付款',
    buttons: [
      { label: '申请退款', accent: false },
      { label: '催发货', accent: false },
      { label: '再次购买', accent: true },
    ],
  },
  2: {
    status: '待发货',
    buttons: [
      { label: '查看物流', accent: false },
      { label: '确认收货', accent: true },
    ],
  },
  3: {
    status: '已发货',
    buttons: [
      { label: '再次购买', accent: false },
      { label: '去评价', accent: true },
    ],
  },
  4: { status: '已收货', buttons: received },
  5: { status: '已取消', buttons: received },
  6: { status: '换货订单', buttons: [] },
  7: { status: '退款订单', buttons: [] },
}

const none: OrderFooter = { status: '', buttons: [] }

export function orderFooter(status: unknown): OrderFooter {
  return typeof status === 'number' ? (footers[status] ?? none) : none
}
