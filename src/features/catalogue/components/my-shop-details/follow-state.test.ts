/*
 * Checks that the button reads 已关注 only for a logged-in user whose `is_follow` is 1, as number or
 * text.
 */
import { describe, expect, it } from 'vitest'
import { followText } from './follow-state'

describe('the follow button', () => {
  it.each([
    [false, 0, '关注'],
    [false, 1, '关注'],
    [true, 0, '关注'],
    [true, 1, '已关注'],
    [true, '1', '已关注'],
    [true, undefined, '关注'],
    [true, 2, '关注'],
  ])('logged in %s, is_follow %j: %s', (hasLogin, isFollow, text) => {
    expect(followText(hasLogin, isFollow)).toBe(text)
  })
})
