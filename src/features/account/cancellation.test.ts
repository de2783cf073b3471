import { describe, expect, it } from 'vitest'
import { canCancel, readConditions, START_CONDITIONS } from './cancellation'

describe('cancellation conditions', () => {
  it.each([
    [{ account_wallet: 1, account_order: 1, account_security: 1 }, true],
    [{ account_wallet: '1', account_order: '1', account_security: '1' }, true],
    [{ account_wallet: 1, account_order: 1, account_security: 0 }, false],
    [{ account_wallet: 1, account_order: 0, account_security: 1 }, false],
    [{ account_wallet: 0, account_order: 1, account_security: 1 }, false],
    [{ account_wallet: 2, account_order: 1, account_security: 1 }, false],
    [{ account_wallet: true, account_order: 1, account_security: 1 }, false],
    [{}, false],
    [null, false],
  ])('%j lets the user go on: %s', (content, allowed) => {
    expect(canCancel(readConditions(content))).toBe(allowed)
  })

  it('keeps the start values for missing or odd fields', () => {
    expect(readConditions(null)).toEqual(START_CONDITIONS)
    expect(readConditions({ wallet: { x: 1 }, order_count: 'many' })).toEqual(START_CONDITIONS)
    expect(readConditions({ wallet: 12.5, order_count: '2' })).toMatchObject({ wallet: '12.5', order_count: 2 })
  })
})
