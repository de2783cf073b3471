// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TokenStore } from './token-store'

const HOUR = 60 * 60 * 1000

/**
 * The clock starts at 0 and moves only through wait, so expiry can be tested to the millisecond
 * without real waiting.
 */
function store(maxTokens: number, idleMs = 12 * HOUR) {
  let now = 0
  const tokens = new TokenStore({ maxTokens, idleMs, now: () => now })
  return {
    tokens,
    wait: (ms: number) => {
      now += ms
    },
  }
}

describe('TokenStore', () => {
  it('keeps a token that is used while many others are handed out, dropping the unused first', () => {
    const { tokens } = store(3)
    tokens.add('page')
    for (let i = 0; i < 1000; i++) {
      tokens.add(`other-${i}`)
      // Checking every second round is just enough for a cap of 3: two adds bring 'page' to the
      // front, and the check moves it back before the next add.
      if (i % 2 === 0) expect(tokens.has('page')).toBe(true)
    }
    expect(tokens.has('page')).toBe(true)
    expect(tokens.has('other-0')).toBe(false)
    expect(tokens.has('other-999')).toBe(true)
    expect(tokens.size).toBe(3)
  })

  it('drops the least recently used past the cap, not the oldest handed out', () => {
    const { tokens } = store(3)
    for (const token of ['a', 'b', 'c']) tokens.add(token)
    // This use reorders the tokens to b, c, a, so adding 'd' drops 'b'.
    tokens.has('a')
    tokens.add('d')
    expect(['a', 'b', 'c', 'd'].filter((token) => tokens.isLive(token))).toEqual(['a', 'c', 'd'])
  })

  it.each([
    ['used just within the idle time', 12 * HOUR, true],
    ['idle longer than that', 12 * HOUR + 1, false],
  ])('takes a token %s', (_, idle, live) => {
    const { tokens, wait } = store(10)
    tokens.add('t')
    wait(6 * HOUR)
    expect(tokens.has('t')).toBe(true)
    // The use at 6 hours restarted the idle time, so the token lives 18 hours after it was added.
    // The limit itself still counts as live.
    wait(idle)
    expect(tokens.has('t')).toBe(live)
    // An expired token stays refused, and is gone from the count.
    expect(tokens.has('t')).toBe(live)
    expect(tokens.size).toBe(live ? 1 : 0)
  })

  it('counts only tokens still live, and a look with isLive is not a use', () => {
    const { tokens, wait } = store(10, HOUR)
    tokens.add('old')
    wait(HOUR / 2)
    tokens.add('new')
    expect(tokens.isLive('old')).toBe(true)
    // 'old' is now one millisecond past the hour, despite the isLive look halfway; 'new' is half
    // that age.
    wait(HOUR / 2 + 1)
    expect(tokens.isLive('old')).toBe(false)
    expect(tokens.size).toBe(1)
    expect(tokens.delete('new')).toBe(true)
    expect(tokens.has('new')).toBe(false)
  })
})
