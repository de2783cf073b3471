import type { ApiAnswer } from '@/api/client'
import { userOrderList } from '@/api/personal'
import type { OrderCard } from '@/api/types'
import type { PageContext } from '@/platform/page-context'
import { useLoginStore } from '@/session/login-store'
import { pageStarts } from '@/session/page-starts'
import { ORDER_TABS, tabOfState } from './order-status'

// The first page of the tab an order list opens on, asked as the page opens, while its code loads.
const started = pageStarts<{ status: number; answer: Promise<ApiAnswer<OrderCard[]>> }>()

export function startOrders(ctx: PageContext): void {
  if (!useLoginStore().hasLogin) return
  const status = ORDER_TABS[tabOfState(ctx.query.state)].status
  started.putUnlessAsked(ctx, () => ({ status, answer: userOrderList(status, 1) }))
}

/** The started answer when the page asks that very page first; handed once. */
export function takeOrdersStart(ctx: PageContext, status: number, page: number): Promise<ApiAnswer<OrderCard[]>> | undefined {
  const start = started.take(ctx)
  return start && start.status === status && page === 1 ? start.answer : undefined
}
