import type { ApiAnswer, GuestToken } from '@/api/client'
import { industryIndex, type HomeContent } from '@/api/industry'
import type { PageContext } from '@/platform/page-context'
import { pageStarts } from '@/session/page-starts'

// The home request of a home page, sent as soon as its guest token answers, while the page still
// mounts; a token that did not come is its answer.
const started = pageStarts<Promise<ApiAnswer<HomeContent>>>()

export function startHome(ctx: PageContext, guest: GuestToken): void {
  started.put(ctx, industryIndex(guest))
}

/** What was started for this home page, handed once. */
export const takeHomeStart = started.take
