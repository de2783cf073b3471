/*
 * Checks the formatting of single amounts and the summing of cart lines, both with input that is
 * not a clean number.
 */
import { describe, expect, it } from 'vitest'
import { sumLines, twoDecimals } from './cart-amounts'

describe('cart amounts', () => {
  it.each<[unknown, string]>([
    [8, '8.00'],
    ['8', '8.00'],
    ['12.345', '12.35'],
    [0, '0.00'],
    ['包邮', '包邮'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('twoDecimals(%j) is %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown)
  })

  // The first row is 1250 × 2 + 300 × 1 = 2800 cents, shown as 28.00; 0.1 and 0.2 become 10 and 20
  // cents, giving exactly 0.30.
  it.each<[string, { price?: unknown; num?: unknown }[], string]>([
    ['two shops 12.5 × 2 + 3 × 1', [{ price: 12.5, num: 2 }, { price: '3', num: 1 }], '28.00'],
    ['cents without drift', [{ price: 0.1, num: 1 }, { price: 0.2, num: 1 }], '0.30'],
    ['odd prices count as 0', [{ price: 'n/a', num: 2 }, { num: 1 }, { price: 5, num: 2 }], '10.00'],
    ['no lines', [], '0.00'],
  ])('%s', (_, lines, total) => {
    expect(sumLines(lines)).toBe(total)
  })
})
