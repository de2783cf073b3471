import { asUser, callApi, type ApiAnswer } from './client'
import type { Id } from './types'

/** Follows or unfollows a shop, whichever state the page shows; `bid` is the shop's merchant id. */
export function editFollow(bid: Id): Promise<ApiAnswer<{ is_follow?: number }>> {
  return callApi({ group: 'contact', action: 'editFollow', identity: asUser }, { bid })
}
