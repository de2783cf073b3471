import { getCurrentScope, inject, onScopeDispose, ref, type Ref } from 'vue'
import type { ApiAnswer } from '@/api/client'
import { getToken } from '@/api/communal'
import { pageContextKey, type PageContext } from '@/platform/page-context'
import { pageStarts } from '@/session/page-starts'

// Token requests started when a page was opened, each waiting for that page instance alone.
const started = pageStarts<Promise<ApiAnswer<string>>>()

// The token fields of the live pages, so that a token renewed for one call of a page serves its
// later calls too.
const pageTokens = new Set<Ref<string>>()

// Renewals by the token they replace: calls refused together ask once, and a call sent with the
// old token that is refused later takes the same new one. Only the last few are worth keeping.
const renewals = new Map<string, Promise<string | null>>()
const KEPT_RENEWALS = 20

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
  if (getCurrentScope()) {
    pageTokens.add(user_token)
    onScopeDispose(() => pageTokens.delete(user_token))
  }

  async function fetch(): Promise<ApiAnswer<string>> {
    const early = ctx && started.take(ctx)
    const answer = await (early || getToken())
    if (answer.ok && typeof answer.content === 'string') user_token.value = answer.content
    return answer
  }

  return { user_token, fetch }
}

/**
 * A new guest token in place of one the backend no longer knows, or null when none came; the
 * pages that held the old one hold the new one from then on.
 */
export function renewGuestToken(old: string): Promise<string | null> {
  let renewal = renewals.get(old)
  if (!renewal) {
    renewal = getToken().then((answer) => (answer.ok && typeof answer.content === 'string' && answer.content ? answer.content : null))
    renewals.set(old, renewal)
    if (renewals.size > KEPT_RENEWALS) renewals.delete(renewals.keys().next().value as string)
  }
  return renewal.then((token) => {
    if (!token) {
      // The next refusal may ask again.
      if (renewals.get(old) === renewal) renewals.delete(old)
      return null
    }
    for (const held of pageTokens) if (held.value === old) held.value = token
    return token
  })
}
