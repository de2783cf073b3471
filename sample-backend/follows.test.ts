// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEEDED_USER_ID } from './accounts'
import { findShop, shops } from './catalogue'
import { followedShops, isFollowing, toggleFollow } from './follows'
import { seedState } from './state'

// Checks what the seeded user follows at the start and how toggling adds and removes a shop. Each
// test builds its own state, and user 42 has no seeded record, so that list starts empty.
describe('the follow state', () => {
  it('seeds the user with more followed shops than one page and leaves the first shops free', () => {
    const state = seedState()
    expect(followedShops(state, SEEDED_USER_ID).length).toBeGreaterThanOrEqual(15)
    for (const shop of shops.slice(0, 8)) expect(isFollowing(state, SEEDED_USER_ID, shop)).toBe(false)
    expect(followedShops(state, 42)).toEqual([])
  })

  it('toggles one shop, newest first, whichever of its ids found it', () => {
    const state = seedState()
    const shop = findShop(11)!
    expect(toggleFollow(state, 42, shop)).toBe(true)
    expect(toggleFollow(state, 42, findShop(3012)!)).toBe(true)
    // Shop 12 was followed last and stands in front, because a new record goes to the head of the
    // list.
    expect(followedShops(state, 42).map((s) => s.id)).toEqual([12, 11])
    expect(isFollowing(state, 42, findShop(2011)!)).toBe(true)
    expect(toggleFollow(state, 42, shop)).toBe(false)
    expect(followedShops(state, 42).map((s) => s.id)).toEqual([12])
  })
})
