// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { digitsWhole, pageNumber, pageOf, signedWhole, text, trimmedText, whole } from './fields'

// Runs the four number readers side by side over the same raw values, so each row shows where
// their rules part, then checks the text readers and the page cutter.
describe('request field readers', () => {
  // Only whole takes '1e1', since Number reads it as 10; the digit patterns of the others leave it
  // a string, which ends as undefined.
  it.each<[unknown, number | undefined, number | undefined, number | undefined, number | undefined]>([
    // value, whole, digitsWhole, signedWhole, pageNumber
    [12, 12, 12, 12, 12],
    ['12', 12, 12, 12, 12],
    [' 7 ', 7, 7, 7, 7],
    ['-3', -3, undefined, -3, undefined],
    ['1e1', 10, undefined, undefined, undefined],
    ['0', 0, 0, 0, undefined],
    ['1.5', undefined, undefined, undefined, undefined],
    ['', undefined, undefined, undefined, undefined],
    ['x', undefined, undefined, undefined, undefined],
    [null, undefined, undefined, undefined, undefined],
    [true, undefined, undefined, undefined, undefined],
  ])('%j', (value, asWhole, asDigits, asSigned, asPage) => {
    expect([whole(value), digitsWhole(value), signedWhole(value), pageNumber(value)]).toEqual([asWhole, asDigits, asSigned, asPage])
  })

  it('reads text as written or trimmed, and nothing else as text', () => {
    expect([text(' a '), trimmedText(' a '), text(5), text({}), trimmedText(null)]).toEqual([' a ', 'a', '5', '', ''])
  })

  it('cuts pages of ten from 1', () => {
    const rows = Array.from({ length: 23 }, (_, i) => i)
    // Page 3 is slice(20, 30), cut short by the 23 rows; page 4 starts past the end and gives an
    // empty list.
    expect([pageOf(rows, 1).length, pageOf(rows, 3), pageOf(rows, 4)]).toEqual([10, [20, 21, 22], []])
  })
})
