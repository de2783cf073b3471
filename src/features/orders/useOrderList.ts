import { computed, ref } from 'vue'
import { LIST_ERROR_TEXT, type ApiAnswer } from '@/api/client'
import type { OrderCard } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { ORDER_TABS } from './order-status'

export type EndState = 'more' | 'loading' | 'end' | 'failed'

export const END_TEXTS: Record<EndState, string> = { more: '轻轻上拉', loading: '努力加载中', end: '实在没有了', failed: LIST_ERROR_TEXT }

const isRecord = (v: unknown): v is OrderCard => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The order list under its tabs: the selected tab's pages, appended as the end is reached. Every
 * answer belongs to the tab that asked; once another tab is chosen it is dropped. A failed page
 * shows the failure line and is asked again only by a tap on it, so the end is not asked again
 * and again.
 */
export function useOrderList(fetch: (status: number, page: number) => Promise<ApiAnswer<OrderCard[]>>) {
  const tab = ref(0)
  const pages = usePagedList<OrderCard>({
    fetch: (page) => fetch(ORDER_TABS[tab.value].status, page),
    rows: (content) => (Array.isArray(content) ? content.filter(isRecord) : []),
  })

  const endState = computed<EndState>(() => {
    if (pages.loading.value) return 'loading'
    if (pages.failed.value) return 'failed'
    if (pages.finished.value) return 'end'
    return 'more'
  })
  /** An answer came and the tab has no orders. */
  const empty = computed(() => pages.loadedOnce.value && !pages.failed.value && pages.finished.value && !pages.list.value.length)

  /** Shows a tab from its first page; what is still out for another tab is dropped. */
  function select(index: number): Promise<boolean> {
    tab.value = Math.min(Math.max(0, index), ORDER_TABS.length - 1)
    return pages.reload()
  }

  function reachEnd(): Promise<boolean> {
    if (pages.failed.value) return Promise.resolve(false)
    return pages.loadMore()
  }

  /** The failure line tapped: the failed page once more. */
  function retry(): Promise<boolean> {
    return pages.failed.value ? pages.loadMore() : Promise.resolve(false)
  }

  /** Asks the tab again from page 1, the rows staying until the answer replaces them. */
  function refresh(): Promise<boolean> {
    return pages.refresh()
  }

  return { tab, orderList: pages.list, loading: pages.loading, endState, empty, select, reachEnd, retry, refresh }
}
