/*
 * Pins how loosely typed backend values become rows, numbers and ids. Unusable input is never an
 * error here: it yields an empty list, NaN or the caller's fallback, or no match.
 */
import { describe, expect, it } from 'vitest'
import { asNumber, asRecords, firstId, sameId } from './readers'

describe('records read from content', () => {
  // An array is an object too, so the nested [] row shows that a typeof check alone would let junk
  // through.
  it.each<[string, unknown, object[]]>([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['junk inside the list', [null, 3, 'x', [], { id: 1 }, undefined], [{ id: 1 }]],
    ['null', null, []],
    ['a record instead of a list', { id: 1 }, []],
    ['a text', 'list', []],
  ])('%s', (_, content, rows) => {
    expect(asRecords(content)).toEqual(rows)
  })
})

describe('numbers', () => {
  // Plain Number() would turn '' and null into 0, true into 1 and [5] into 5; these rows demand
  // NaN instead.
  it.each<[unknown, number]>([
    [12, 12],
    [-1, -1],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['', Number.NaN],
    ['  ', Number.NaN],
    ['12元', Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
    [true, Number.NaN],
    [[5], Number.NaN],
    [Number.NaN, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN],
    ['Infinity', Number.NaN],
  ])('%j reads %s, or the fallback when it is no number', (value, read) => {
    expect(asNumber(value)).toBe(read)
    expect(asNumber(value, 0)).toBe(Number.isNaN(read) ? 0 : read)
  })
})

describe('ids', () => {
  // '07' equals 7 by value, while ' a1' equals 'a1' as trimmed text. Missing ids do not match even
  // themselves, so two records without an id stay distinct.
  it.each([
    [3, '3', true],
    ['-1', -1, true],
    [0, '0', true],
    [' 7', 7, true],
    ['07', 7, true],
    ['3', '4', false],
    [' a1', 'a1', true],
    ['a1', 'a2', false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    ['', 0, false],
    [{}, {}, false],
    [Number.NaN, Number.NaN, false],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
    expect(sameId(b, a)).toBe(same)
  })

  it('takes the first shop id that counts, as the shop page falls back', () => {
    const onlyMid = { method: 'industry', mid: 2011 }
    expect(firstId(onlyMid, ['bid', 'mid', 'sid'])).toBe(2011)
    expect(firstId(onlyMid, ['sid', 'mid'])).toBe(2011)
    // 0 and '' are passed over here, although sameId accepts 0 as an id.
    expect(firstId({ bid: 0, mid: '', sid: 3011 }, ['bid', 'mid', 'sid'])).toBe(3011)
  })
})
