import type { ApiAnswer, GuestToken } from '@/api/client'
import { shopScreen, type ShopScreenContent, type ShopScreenFilter } from '@/api/industry'
import type { PageContext } from '@/platform/page-context'
import { pageStarts } from '@/session/page-starts'
import { openedCategory } from './catalogue-links'
import { openingFilter } from './useShopScreen'

// The first page of a shop list, asked as soon as its guest token answers, while the page still
// loads and mounts.
const started = pageStarts<{ filter: ShopScreenFilter; answer: Promise<ApiAnswer<ShopScreenContent>> }>()

export function startShopList(ctx: PageContext, guest: GuestToken): void {
  const filter = openingFilter(openedCategory(ctx.query.val))
  started.putUnlessAsked(ctx, () => ({ filter, answer: shopScreen(guest, filter, 1) }))
}

const FIELDS = ['method', 'category_method', 'cid', 'city', 'sort', 'screen_price'] as const

/** The started answer when the page asks that very page with those very filters; handed once. */
export function takeShopListStart(ctx: PageContext, filter: ShopScreenFilter, page: number): Promise<ApiAnswer<ShopScreenContent>> | undefined {
  const start = started.take(ctx)
  return start && page === 1 && FIELDS.every((f) => start.filter[f] === filter[f]) ? start.answer : undefined
}
