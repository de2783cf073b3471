// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_SESSION, sessionIdOf, SessionStore } from './sessions'

describe('sessionIdOf', () => {
  // In the last row the malformed header still decides: the result is null, and the valid cookie
  // c1 is not used.
  it.each<[Record<string, string>, string | null]>([
    [{}, null],
    [{ cookie: 'sb_session=w1-abc' }, 'w1-abc'],
    [{ cookie: 'theme=dark; sb_session=w2 ; other=1' }, 'w2'],
    [{ cookie: 'xsb_session=w3' }, null],
    [{ cookie: 'sb_session=has space' }, null],
    [{ cookie: 'sb_session=' }, null],
    [{ 'x-sb-session': 'h1', cookie: 'sb_session=c1' }, 'h1'],
    [{ 'x-sb-session': '../etc', cookie: 'sb_session=c1' }, null],
  ])('%j → %s', (headers, id) => {
    expect(sessionIdOf(headers)).toBe(id)
  })
})

describe('SessionStore', () => {
  it('seeds each session on first use and hands the same one back later', () => {
    const store = new SessionStore()
    const a = store.get('a')
    a.state.accounts.guestTokens.add('t')
    expect(store.get('a')).toBe(a)
    expect(store.get('b').state.accounts.guestTokens.size).toBe(0)
  })

  it('drops the least recently used session past the limit, never the default one', () => {
    // The limit counts named sessions; the default one takes no place. After a, b and c the map is
    // full, and reading a again changes the order to b, c, a, so adding d drops b.
    const store = new SessionStore(3)
    const fallback = store.get(null)
    for (const id of ['a', 'b', 'c']) store.get(id)
    store.get('a')
    store.get('d')
    // Checked with has, because get('b') would seed b again and push out another session.
    expect(['a', 'b', 'c', 'd'].filter((id) => store.has(id))).toEqual(['a', 'c', 'd'])
    expect(store.get(DEFAULT_SESSION)).toBe(fallback)
  })
})
