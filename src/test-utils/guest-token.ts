import type { ApiAnswer, GuestToken } from '@/api/client'
import { ok } from './answers'

/** A page's guest token that has come already ("" stands for one that has not). */
export const guestHolding = (token: string): GuestToken => ({ token: async () => ok(token) })

/**
 * An endpoint fake that, as the client does, asks the page's guest token first: a token that did
 * not come is the call's answer, and the fake's own answer is not asked for.
 */
export async function withGuestToken<T>(
  guest: GuestToken,
  answer: (token: string) => ApiAnswer<T> | Promise<ApiAnswer<T>>,
): Promise<ApiAnswer<T>> {
  const token = await guest.token()
  return token.ok ? answer(token.content ?? '') : token
}

/** The same for a fake that takes the token text where the endpoint takes the page's guest token. */
export function guestFirst<A extends unknown[], T>(fake: (token: string, ...args: A) => ApiAnswer<T> | Promise<ApiAnswer<T>>) {
  return (guest: GuestToken, ...args: A): Promise<ApiAnswer<T>> => withGuestToken(guest, (token) => fake(token, ...args))
}
