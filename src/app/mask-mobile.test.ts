/*
 * Checks that masking hides the middle four of exactly eleven digits, given as text or as a
 * number, and leaves other text whole.
 */
import { describe, expect, it } from 'vitest'
import { maskMobile } from './mobile'

describe('number masking', () => {
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['1380013800a', '1380013800a'],
    [undefined, ''],
  ])('%j shows %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})
