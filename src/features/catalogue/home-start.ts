import type { ApiAnswer } from '@/api/client'
import { industryIndex, type HomeContent } from '@/api/industry'
import type { PageContext } from '@/platform/page-context'
import { pageStarts } from '@/session/page-starts'

// The home request of a home page, sent as soon as its guest token answers, while the page still
// mounts; null when the token was refused or never came.
const started = pageStarts<Promise<ApiAnswer<HomeContent> | null>>()

export function startHome(ctx: PageContext, token: Promise<ApiAnswer<string>>): void {
  started.put(
    ctx,
    token.then((answer) => (answer.ok ? industryIndex(typeof answer.content === 'string' ? answer.content : '') : null)),
  )
}

/** What was started for this home page, handed once. */
export const takeHomeStart = started.take
