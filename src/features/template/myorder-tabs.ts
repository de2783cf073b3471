// The template order list's tabs, state tips and card keeping. Cards point at the mock set's own
// records, so a cancellation shows in every tab; each card has a key of its own, so the card that
// was tapped is the one removed, whatever happened while the delay ran.
import type { MockOrder } from '@/features/template/mock-data'
import { mockPicture } from '@/features/template/mock-picture'

export interface OrderCard {
  key: number
  order: MockOrder
}

export interface OrderTab {
  state: number
  text: string
  loadingType: 'more' | 'loading'
  orderList: OrderCard[]
  loaded?: boolean
}

let nextKey = 1
export const toCard = (order: MockOrder): OrderCard => ({ key: nextKey++, order })

export const CLOSED = 9

export function orderStateExp(state: number): { stateTip: string; stateTipColor: string } {
  switch (Number(state)) {
    case 1:
      return { stateTip: '待付款', stateTipColor: '#fa436a' }
    case 2:
      return { stateTip: '待发货', stateTipColor: '#fa436a' }
    case CLOSED:
      return { stateTip: '订单已关闭', stateTipColor: '#909399' }
    default:
      return { stateTip: '', stateTipColor: '#fa436a' }
  }
}

// The closed sample order the first tab shows before anything loads; it has no tip of its own.
function sampleClosedOrder(): MockOrder {
  return {
    id: 'sample',
    time: '2019-04-06 11:37',
    state: CLOSED,
    goodsList: [{ title: '古黛妃 短袖t恤女夏装2019新款', price: 179.5, image: mockPicture('T恤', 0, 200, 200), number: 1, attr: '珊瑚粉 M' }],
  }
}

export function initialTabs(): OrderTab[] {
  const texts = ['待付款', '待发货', '待收货', '已完成', '售后退款']
  return texts.map((text, state) => ({
    state,
    text,
    loadingType: 'more',
    orderList: state === 0 ? [toCard(sampleClosedOrder())] : [],
  }))
}

/** The tab to show first: the index in `state`, or the first tab without a usable one. */
export function firstTab(state: string | undefined, count: number): number {
  const n = Number(state)
  return Number.isInteger(n) && n >= 0 && n < count && String(state ?? '').trim() !== '' ? n : 0
}

/** Tips every order of the set and answers the ones the tab shows, in set order. */
export function ordersForTab(set: MockOrder[], tabState: number): MockOrder[] {
  for (const order of set) Object.assign(order, orderStateExp(order.state))
  return tabState === 0 ? [...set] : set.filter((o) => o.state === tabState)
}

/** Removes one card from the list it is in; answers whether it was there. */
export function removeCard(list: OrderCard[], card: OrderCard): boolean {
  const at = list.indexOf(card)
  if (at < 0) return false
  list.splice(at, 1)
  return true
}

/** Closes an order in place and drops its cards from the 待发货 tab. */
export function closeOrder(order: MockOrder, tabs: OrderTab[]): void {
  order.state = CLOSED
  Object.assign(order, orderStateExp(CLOSED))
  const awaiting = tabs[1]
  if (awaiting) awaiting.orderList = awaiting.orderList.filter((c) => c.order.id !== order.id)
}
