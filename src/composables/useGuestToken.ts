import { inject, ref } from 'vue'
import { getToken } from '@/api/communal'
import type { ApiAnswer } from '@/api/client'
import { pageStarts } from '@/app/page-starts'
import { pageContextKey, type PageContext } from '@/platform/page-context'

// Token requests started when a page was opened, each waiting for that page instance alone.
const started = pageStarts<Promise<ApiAnswer<string>>>()

/**
 * Asks the guest token for a page that is being opened, before its code has loaded, or hands it
 * a request that was sent for it even earlier.
 */
export function startGuestToken(ctx: PageContext, sent?: Promise<ApiAnswer<string>>): void {
  started.put(ctx, sent ?? getToken())
}

/**
 * The guest token of one page instance: fetched when the page loads, kept in the page only.
 * fetch() resolves with the answer so that a page can react to a failure its own way. The first
 * fetch takes the request started when the page was opened, if there is one.
 */
export function useGuestToken() {
  const ctx = inject(pageContextKey, null)
  const user_token = ref('')

  async function fetch(): Promise<ApiAnswer<string>> {
    const early = ctx && started.take(ctx)
    const answer = await (early || getToken())
    if (answer.ok && typeof answer.content === 'string') user_token.value = answer.content
    return answer
  }

  return { user_token, fetch }
}
