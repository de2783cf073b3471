/*
 * Checks the cart's sums, the count shown in the box and the checkout payload on small hand-made
 * carts. The functions keep no state, so each case stands alone.
 */
import { describe, expect, it } from 'vitest'
import type { MockCartItem } from '@/features/template/mock-data'
import { cartSums, checkoutPayload, shownCount } from './cart-totals'

/**
 * Price and number make up the id, and attr_val falls back to the price as text.
 */
const line = (price: number, number: number, checked = true, stock = 10, attr_val = `${price}`): MockCartItem => ({
  id: `${price}-${number}`,
  image: '',
  title: '',
  attr_val,
  price,
  number,
  stock,
  checked,
})

describe('template cart sums', () => {
  // Sums run in whole cents: 0.1 and 0.2 become 10 + 20 = 30, so 0.3 comes out exactly. Above the
  // stock the ordered number still counts: 3 × 5 = 15, not 3 × 2.
  it.each<[string, MockCartItem[], number, boolean]>([
    ['cents without a trailing zero', [line(12.5, 1)], 12.5, true],
    ['no float noise', [line(0.1, 1), line(0.2, 1)], 0.3, true],
    ['only checked lines', [line(10, 2), line(99, 1, false)], 20, false],
    ['the number even above the stock', [line(3, 5, true, 2)], 15, true],
    ['nothing checked', [line(3, 1, false)], 0, false],
  ])('%s', (_, lines, total, allChecked) => {
    expect(cartSums(lines)).toEqual({ total, allChecked })
  })

  it('answers nothing for an empty cart, so the last total stays', () => {
    expect(cartSums([])).toBeNull()
  })

  it('shows the stock in the box when the number is above it', () => {
    expect([shownCount(line(1, 5, true, 3)), shownCount(line(1, 2, true, 3))]).toEqual([3, 2])
  })

  it('hands the checked lines to order creation in list order, also none', () => {
    const lines = [line(1, 2, true, 9, 'L'), line(2, 1, false, 9, 'M'), line(3, 4, true, 9, 'S')]
    expect(checkoutPayload(lines)).toEqual({ goodsData: [{ attr_val: 'L', number: 2 }, { attr_val: 'S', number: 4 }] })
    expect(checkoutPayload([line(1, 1, false)])).toEqual({ goodsData: [] })
  })
})
