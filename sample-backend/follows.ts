// Who follows which shop: one state per user and shop, read by the shop page, the feed's
// authors and the followed-shops list alike. Shops are kept by their merchant id (`mid`).
import { SEEDED_USER_ID } from './accounts'
import { findShop, shops, type SampleShop } from './catalogue'
import type { BackendState } from './state'

export interface FollowRecord {
  mid: number
  /** Unix seconds. */
  time: number
}

export interface FollowsState {
  /** Newest first. */
  byUser: Map<number, FollowRecord[]>
}

// The seeded user follows more shops than one list page holds; the first eight shops are left
// unfollowed so that following can be tried on them.
export function seedFollows(): FollowsState {
  const seedTime = Date.UTC(2024, 4, 1) / 1000
  const followed = shops.slice(8).map((shop, i) => ({ mid: shop.mid, time: seedTime + i }))
  return { byUser: new Map([[SEEDED_USER_ID, followed.reverse()]]) }
}

export function followsOf(state: BackendState, uid: number): FollowRecord[] {
  return state.follows.byUser.get(uid) ?? []
}

export function isFollowing(state: BackendState, uid: number, shop: SampleShop): boolean {
  return followsOf(state, uid).some((f) => f.mid === shop.mid)
}

/** Follows a shop that is not followed and unfollows one that is; answers the new state. */
export function toggleFollow(state: BackendState, uid: number, shop: SampleShop): boolean {
  const list = followsOf(state, uid)
  const at = list.findIndex((f) => f.mid === shop.mid)
  if (at >= 0) {
    list.splice(at, 1)
    return false
  }
  list.unshift({ mid: shop.mid, time: Math.floor(Date.now() / 1000) })
  state.follows.byUser.set(uid, list)
  return true
}

/** The user's followed shops, newest first; a shop that left the catalogue is skipped. */
export function followedShops(state: BackendState, uid: number): SampleShop[] {
  return followsOf(state, uid)
    .map((f) => findShop(f.mid))
    .filter((shop): shop is SampleShop => shop !== undefined)
}
