// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { keepCode, type SmsState } from './sms'

describe('the codes kept', () => {
  it('stay within their bound, the oldest sent going first', () => {
    const codes: SmsState = new Map()
    // Sending 'a' again moves it behind 'c', so 'd' pushes out 'b'. The times differ by
    // milliseconds, so expiry plays no part.
    for (const [key, sentAt] of [['a', 1], ['b', 2], ['c', 3], ['a', 4], ['d', 5]] as const) keepCode(codes, key, { code: '000000', sentAt, wrongTries: 0 }, 3)
    expect([...codes.keys()]).toEqual(['c', 'a', 'd'])
  })
})
