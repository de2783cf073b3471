// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenOf, guestOwner, setChosen } from './feed-state'
import { issueGuestToken } from './identity'
import { seedState } from './state'
import { TokenStore } from './token-store'

// Checks that per-guest channel choices disappear along with guest tokens. With room for 10
// tokens, it issues 3000 guests and stores a choice for each.
describe('guest channel choices', () => {
  it('go with their tokens, so that dropped tokens leave no choices piling up', () => {
    const state = seedState()
    state.accounts.guestTokens = new TokenStore({ maxTokens: 10 })
    const tokens = Array.from({ length: 3000 }, () => {
      const token = issueGuestToken(state)
      setChosen(state, guestOwner(token), ['1', '2'])
      return token
    })
    // At most 1011 entries may remain from 3000 guests, so leftovers are bounded rather than
    // growing per token.
    expect(state.feed.chosen.size).toBeLessThanOrEqual(10 + 1000 + 1)
    for (const token of tokens.slice(-10)) expect(chosenOf(state, guestOwner(token))).toEqual(['1', '2'])
    expect(chosenOf(state, 'u:1001')).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })
})
