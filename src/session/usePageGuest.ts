import { getCurrentScope, inject, onScopeDispose, readonly, ref, type Ref } from 'vue'
import type { ApiAnswer, GuestToken } from '@/api/client'
import { getToken } from '@/api/communal'
import { pageContextKey, type PageContext } from '@/platform/page-context'
import { isPlainToken } from '@/session/plain-token'

/**
 * The guest token of one page instance, as the page's calls take it. Nothing stores it: it lives
 * as long as the page.
 */
export interface PageGuest extends GuestToken {
  /** The token the page holds; empty until it has come. */
  readonly held: Readonly<Ref<string>>
  /** The same token for a call that must not wait for it: the one the page holds at the call, or "". */
  readonly now: GuestToken
  /** A token handed over by the page that opened this one; taken only when it is a plain token. */
  take(handed: unknown): void
}

interface Guest extends PageGuest {
  readonly current: Ref<string>
  /** A token request sent for this page before its code had loaded. */
  early?: Promise<ApiAnswer<string>>
}

// One per page instance, so that a page start, the page and its parts share it.
const byPage = new WeakMap<PageContext, Guest>()

// The guests of the mounted pages, so that a token renewed for one call of a page serves its later
// calls, and those of a page it was handed to.
const live = new Set<Guest>()

// Renewals by the token they replace: calls refused together ask once, and a call sent with the
// old token that is refused later takes the same new one. Only the last few are worth keeping.
const renewals = new Map<string, Promise<string | null>>()
const KEPT_RENEWALS = 20

const tokenAnswer = (token: string): ApiAnswer<string> => ({ ok: true, code: 200, content: token, msg: '' })

function newGuest(): Guest {
  const current = ref('')
  // Calls that start together while the token is out wait for the one request.
  let asking: Promise<ApiAnswer<string>> | undefined

  async function ask(): Promise<ApiAnswer<string>> {
    const sent = guest.early ?? getToken()
    guest.early = undefined
    try {
      const answer = await sent
      if (!answer.ok) return answer
      if (typeof answer.content !== 'string' || !answer.content) return { ok: false, kind: 'invalid', msg: '' }
      current.value = answer.content
      return answer
    } finally {
      asking = undefined
    }
  }

  const guest: Guest = {
    current,
    held: readonly(current),
    token() {
      if (current.value) return Promise.resolve(tokenAnswer(current.value))
      asking ??= ask()
      return asking
    },
    now: { token: () => Promise.resolve(tokenAnswer(current.value)) },
    take(handed) {
      if (isPlainToken(handed)) current.value = handed
    },
  }
  return guest
}

function guestOf(ctx: PageContext): Guest {
  let guest = byPage.get(ctx)
  if (!guest) {
    guest = newGuest()
    byPage.set(ctx, guest)
  }
  return guest
}

/**
 * Asks the guest token of a page that is being opened, before its code has loaded (or takes a
 * request sent for it even earlier); the page's first call that needs the token takes it.
 */
export function startPageGuest(ctx: PageContext, sent?: Promise<ApiAnswer<string>>): PageGuest {
  const guest = guestOf(ctx)
  guest.early = sent ?? getToken()
  return guest
}

/**
 * The guest token of the page being set up: asked by the first call that needs it, again by a
 * call after a failed one, and renewed when the backend no longer knows it.
 */
export function usePageGuest(): PageGuest {
  const ctx = inject(pageContextKey, null)
  const guest = ctx ? guestOf(ctx) : newGuest()
  if (getCurrentScope()) {
    live.add(guest)
    onScopeDispose(() => live.delete(guest))
  }
  return guest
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
    for (const guest of live) if (guest.current.value === old) guest.current.value = token
    return token
  })
}
