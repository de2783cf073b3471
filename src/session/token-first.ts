import type { Ref } from 'vue'
import type { ApiAnswer } from '@/api/client'

/** What a page's guest token offers (useGuestToken). */
export interface PageToken {
  user_token: Ref<string>
  fetch(): Promise<ApiAnswer<string>>
}

// Calls that start together while the token is out wait for the one request.
const asking = new WeakMap<PageToken, Promise<ApiAnswer<string>>>()

/**
 * A call that carries the page's guest token: while the page has none, the token is asked first,
 * and its failure is the call's failure. A load retried after a failed token so asks it again.
 */
export async function tokenFirst<T>(guest: PageToken, call: (token: string) => Promise<ApiAnswer<T>>): Promise<ApiAnswer<T>> {
  if (!guest.user_token.value) {
    let pending = asking.get(guest)
    if (!pending) {
      pending = guest.fetch().finally(() => asking.delete(guest))
      asking.set(guest, pending)
    }
    const answer = await pending
    if (!answer.ok) return answer
    if (!guest.user_token.value) return { ok: false, kind: 'invalid', msg: '' }
  }
  return call(guest.user_token.value)
}
