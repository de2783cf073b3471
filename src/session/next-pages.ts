import { nextPages, type RoutePath } from '@/config/routes'
import { prefetchPages } from '@/platform/navigation'

/** Fetches, once the browser is idle, the code of the pages a tap on this page leads to most. */
export function fetchNextPagesOf(route: RoutePath): void {
  const next = nextPages[route]
  if (next?.length) prefetchPages(next.map((path) => `/${path}`))
}
