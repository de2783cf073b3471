// Who follows which shop: one state per user and shop, read by the shop page, the feed's
// authors and the followed-shops list alike. Shops are kept by their merchant id (`mid`).
import { findShop, shops, type SampleShop } from '../catalogue'
import { SEEDED_USER_ID } from './accounts'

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

export function followsOf(follows: FollowsState, uid: number): FollowRecord[] {
  return follows.byUser.get(uid) ?? []
}

export function isFollowing(follows: FollowsState, uid: number, shop: SampleShop): boolean {
  return followsOf(follows, uid).some((f) => f.mid === shop.mid)
}

/** Follows a shop that is not followed and unfollows one that is; answers the new state. */
export function toggleFollow(follows: FollowsState, uid: number, shop: SampleShop): boolean {
  const list = followsOf(follows, uid)
  const at = list.findIndex((f) => f.mid === shop.mid)
  if (at >= 0) {
    list.splice(at, 1)
    return false
  }
  list.unshift({ mid: shop.mid, time: Math.floor(Date.now() / 1000) })
  follows.byUser.set(uid, list)
  return true
}

/** The user's followed shops, newest first; a shop that left the catalogue is skipped. */
export function followedShops(follows: FollowsState, uid: number): SampleShop[] {
  return followsOf(follows, uid)
    .map((f) => findShop(f.mid))
    .filter((shop): shop is SampleShop => shop !== undefined)
}
