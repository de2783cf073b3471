import { asUser, callApi, type ApiAnswer } from './client'
import type { HttpMethod } from '@/platform/request'
import type { Id } from './types'

/** The follow state after the toggle: 1 followed, 0 not. */
export interface FollowState {
  is_follow?: number | string
}

/**
 * Follows a shop that is not followed and unfollows one that is; `bid` is the shop's `mid`.
 * The shop page posts it; the article detail sends it as a GET.
 */
export function editFollow(bid: Id, method: HttpMethod = 'POST'): Promise<ApiAnswer<FollowState>> {
  return callApi<FollowState>({ group: 'contact', action: 'editFollow', identity: asUser, method }, { bid })
}
