import { describe, expect, it } from 'vitest'
import { formatMobileInput, isMobile, maskMobile, mobileDigits } from './mobile'

describe('formatMobileInput', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['1381', '1381'],
    ['13812', '1381 2'],
    ['1381234', '1381 234'],
    ['13812345', '138 1234 5'],
    ['13812345678', '138 1234 5678'],
    // the field's own earlier grouping is typed over
    ['1381 2345', '138 1234 5'],
    ['138 1234 56789', '138 1234 5678'],
    ['138a1-2#3', '1381 23'],
    ['abc', ''],
    ['138123456789', '138 1234 5678'],
    ['+86 138 1234 5678', '138 1234 5678'],
    ['8613812345678', '138 1234 5678'],
    ['0086 13812345678', '138 1234 5678'],
    ['+86 1381', '1381'],
  ])('%j shows %j', (typed, shown) => {
    expect(formatMobileInput(typed)).toBe(shown)
  })

  it('keeps an eleven-digit number that itself starts with 86', () => {
    expect(mobileDigits('86138123456')).toBe('86138123456')
  })
})

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['12345678901', false],
    ['23800138000', false],
    ['138 0013 8000', false],
    ['+8613800138000', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isMobile(text)).toBe(ok)
  })
})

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
