// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueGuestToken } from '../identity'
import { TokenStore } from '../token-store'
import { chosenOf, guestOwner, setChosen } from './feed'
import { seedState } from './index'

describe('guest channel choices', () => {
  it('go with their tokens, so that dropped tokens leave no choices piling up', () => {
    const state = seedState()
    // The small cap makes nearly all of the 3000 tokens below drop out, leaving their choices for
    // setChosen to sweep.
    state.accounts.guestTokens = new TokenStore({ maxTokens: 10 })
    const tokens = Array.from({ length: 3000 }, () => {
      const token = issueGuestToken(state)
      setChosen(state.feed, state.accounts.guestTokens, guestOwner(token), ['1', '2'])
      return token
    })
    // Ten live tokens, the 1000 surplus choices setChosen tolerates before sweeping, and the
    // seeded 'u:1001' entry.
    expect(state.feed.chosen.size).toBeLessThanOrEqual(10 + 1000 + 1)
    for (const token of tokens.slice(-10)) expect(chosenOf(state.feed, guestOwner(token))).toEqual(['1', '2'])
    // The sweep passes over keys without the guest prefix, so a user's choice survives it.
    expect(chosenOf(state.feed, 'u:1001')).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })
})
