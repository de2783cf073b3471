import type { GuestToken } from '@/api/client'
import { entryPage, routes, type RoutePath } from '@/config/routes'
import { startDetails } from '@/features/catalogue/details-start'
import { startHome } from '@/features/catalogue/home-start'
import { startSearch } from '@/features/catalogue/search-start'
import { startFeed } from '@/features/feed/feed-start'
import { startOrders } from '@/features/orders/order-start'
import EntryPage from '@/pages/index/index.vue'
import type { PageLoader } from '@/platform/navigation'
import type { PageContext } from '@/platform/page-context'
import { takeEntryToken } from '@/session/entry-token'
import { startPageGuest } from '@/session/usePageGuest'

// The entry page comes with the app's entry, so that its code, the framework and the kit pieces it
// uses arrive in one wave; every other page is its own chunk, found through the page table, which
// loads on first use. A path that is no route has no loader and cannot be opened.
const routePaths = new Set<string>(routes.map((r) => r.path))

export function loaderFor(path: string): PageLoader | undefined {
  if (path === entryPage) return () => Promise.resolve(EntryPage)
  if (!routePaths.has(path)) return undefined
  return () => import('./page-table').then((table) => table.loadPage(path))
}

// The first calls of a page start as soon as the page is opened, while its code loads and mounts:
// the guest token, and the page's first load as soon as the token answers. The first entry page
// gets the token request index.html sent. A page whose first call needs the token and nothing
// else the page works out gets only the token.
type Starter = (ctx: PageContext, guest: GuestToken) => void
const tokenOnly: Starter = () => undefined
const starters: ReadonlyMap<string, Starter> = new Map<RoutePath, Starter>([
  [entryPage, startHome],
  ['pages/details/details', startDetails],
  ['pages/dynamicstate/dynamic', startFeed],
  ['pages/goodslist/goodslist', startSearch],
  ['pages/productlist/productlist', tokenOnly],
])

// Pages whose first call is a user call: they need no guest token.
const userStarters: ReadonlyMap<string, (ctx: PageContext) => void> = new Map<RoutePath, (ctx: PageContext) => void>([
  ['pages/order/order', startOrders],
])

export function startPage(ctx: PageContext): void {
  userStarters.get(ctx.route.path)?.(ctx)
  const start = starters.get(ctx.route.path)
  if (!start) return
  start(ctx, startPageGuest(ctx, ctx.route.path === entryPage ? takeEntryToken() : undefined))
}
