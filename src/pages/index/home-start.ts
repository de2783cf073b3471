import type { ApiAnswer } from '@/api/client'
import { industryIndex, type HomeContent } from '@/api/industry'
import type { PageContext } from '@/platform/page-context'

/** The home's first two calls, started as the page is opened: the token, then the home with it. */
export interface HomeStart {
  token: Promise<ApiAnswer<string>>
  /** Null when the token was refused or never came: no home request was sent. */
  home: Promise<ApiAnswer<HomeContent> | null>
}

const started = new WeakMap<PageContext, HomeStart>()

/** Sends the home request as soon as the token answers, before the page has mounted. */
export function startHome(ctx: PageContext, token: Promise<ApiAnswer<string>>): void {
  const home = token.then((answer) =>
    answer.ok ? industryIndex(typeof answer.content === 'string' ? answer.content : '') : null,
  )
  started.set(ctx, { token, home })
}

/** What was started for this home page, handed once. */
export function takeHomeStart(ctx: PageContext): HomeStart | undefined {
  const start = started.get(ctx)
  started.delete(ctx)
  return start
}
