// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findShop, shops } from '../catalogue'
import { SEEDED_USER_ID } from './accounts'
import { followedShops, isFollowing, seedFollows, toggleFollow } from './follows'

describe('the follow state', () => {
  it('seeds the user with more followed shops than one page and leaves the first shops free', () => {
    const follows = seedFollows()
    expect(followedShops(follows, SEEDED_USER_ID).length).toBeGreaterThanOrEqual(15)
    // The seed follows shops.slice(8), so indexes 0 to 7 must stay unfollowed.
    for (const shop of shops.slice(0, 8)) expect(isFollowing(follows, SEEDED_USER_ID, shop)).toBe(false)
    // User 42 has no entry in the seed, which reads as an empty list and not as an error.
    expect(followedShops(follows, 42)).toEqual([])
  })

  it('toggles one shop, newest first, whichever of its ids found it', () => {
    const follows = seedFollows()
    const shop = findShop(11)!
    expect(toggleFollow(follows, 42, shop)).toBe(true)
    expect(toggleFollow(follows, 42, findShop(3012)!)).toBe(true)
    // The shop found by 3012 has id 12 and was followed last, so it comes first.
    expect(followedShops(follows, 42).map((s) => s.id)).toEqual([12, 11])
    // 2011 leads to the same shop as 11. The follow is matched on the shop's mid, so the id used
    // for the lookup makes no difference.
    expect(isFollowing(follows, 42, findShop(2011)!)).toBe(true)
    expect(toggleFollow(follows, 42, shop)).toBe(false)
    expect(followedShops(follows, 42).map((s) => s.id)).toEqual([12])
  })
})
