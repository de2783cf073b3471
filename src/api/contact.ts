import { asUser, callApi, type ApiAnswer } from './client'
import type { HttpMethod } from '@/platform/request'
import type { Id } from './types'

/**
 * Follows or unfollows a shop, whichever state the page shows; `bid` is the shop's merchant id.
 * The shop page posts it; the article detail sends it as a GET.
 */
export function editFollow(bid: Id, method: HttpMethod = 'POST'): Promise<ApiAnswer<{ is_follow?: number }>> {
  return callApi({ group: 'contact', action: 'editFollow', identity: asUser, method }, { bid })
}
