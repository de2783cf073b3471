import type { ApiAnswer, GuestToken } from '@/api/client'
import { searchScreen, type FilterGroup } from '@/api/industry'
import type { PageContext } from '@/platform/page-context'
import { pageStarts } from '@/session/page-starts'

// The filter groups of a search results page, asked as soon as its guest token answers, while the
// page still loads; the first search waits for them.
const started = pageStarts<Promise<ApiAnswer<FilterGroup[]>>>()

export function startSearch(ctx: PageContext, guest: GuestToken): void {
  started.putUnlessAsked(ctx, () => searchScreen(guest))
}

/** What was started for this results page, handed once. */
export const takeSearchStart = started.take
