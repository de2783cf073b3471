import type { GuestToken } from '@/api/client'
import { entryPage, routes, type RoutePath } from '@/config/routes'
import { startDetails } from '@/features/catalogue/details-start'
import { startHome } from '@/features/catalogue/home-start'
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
  const ahead = codeAhead.get(path)
  return () => {
    ahead?.().catch(() => {
      // The page imports it again and fails to load, which is reported.
    })
    return import('./page-table').then((table) => table.loadPage(path))
  }
}

// Pages with large code that runs as soon as they mount, fetched with everything they import beside
// the page table instead of after it: the pages that draw charts, with their chart kits.
const codeAhead: ReadonlyMap<string, () => Promise<unknown>> = new Map<RoutePath, () => Promise<unknown>>([
  ['pages/businesscentre/incomerecord', () => import('@/pages/businesscentre/incomerecord.vue')],
  ['pages/businesscentre/my_businesshome', () => import('@/pages/businesscentre/my_businesshome.vue')],
])

// The first calls of a page start as soon as the page is opened, while its code loads and mounts:
// the guest token, and the page's first load as soon as the token answers. The first entry page
// gets the token request index.html sent. The entry and details carry their starts; every other
// start is a few lines in its page's code, fetched beside the token (every module the entry
// imports would come whole with the first load), and sends nothing once its page has asked.
type Starter = (ctx: PageContext, guest: GuestToken) => void
type LateStarter = () => Promise<Starter>
const starters: ReadonlyMap<string, Starter> = new Map<RoutePath, Starter>([
  [entryPage, startHome],
  ['pages/details/details', startDetails],
])
const lateStarters: ReadonlyMap<string, LateStarter> = new Map<RoutePath, LateStarter>([
  ['pages/dynamicstate/dynamic', () => import('@/features/feed/feed-start').then((m) => m.startFeed)],
  ['pages/goodslist/goodslist', () => import('@/features/catalogue/search-start').then((m) => m.startSearch)],
  ['pages/productlist/productlist', () => import('@/features/catalogue/shop-list-start').then((m) => m.startShopList)],
])

// A page whose first work needs no guest token: a user call, or drawing its charts.
type TokenlessStarter = () => Promise<(ctx: PageContext) => void>
const tokenlessStarters: ReadonlyMap<string, TokenlessStarter> = new Map<RoutePath, TokenlessStarter>([
  ['pages/order/order', () => import('@/features/orders/order-start').then((m) => m.startOrders)],
  ['pages/businesscentre/incomerecord', () => import('@/features/merchant/income-start').then((m) => m.startIncome)],
])

export function startPage(ctx: PageContext): Promise<void> | undefined {
  const path = ctx.route.path
  const tokenless = tokenlessStarters.get(path)
  if (tokenless) return tokenless().then((start) => start(ctx), ignore)
  const start = starters.get(path)
  if (start) start(ctx, startPageGuest(ctx, path === entryPage ? takeEntryToken() : undefined))
  const late = lateStarters.get(path)
  if (!late) return undefined
  const guest = startPageGuest(ctx)
  return late().then((start) => start(ctx, guest), ignore)
}

// A start whose code did not come leaves the page to ask as it always does.
const ignore = () => undefined
