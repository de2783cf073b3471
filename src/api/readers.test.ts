import { describe, expect, it } from 'vitest'
import { asRecords, firstId } from './readers'

describe('records read from content', () => {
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

describe('ids', () => {
  it('takes the first shop id that counts, as the shop page falls back', () => {
    const onlyMid = { method: 'industry', mid: 2011 }
    expect(firstId(onlyMid, ['bid', 'mid', 'sid'])).toBe(2011)
    expect(firstId(onlyMid, ['sid', 'mid'])).toBe(2011)
    expect(firstId({ bid: 0, mid: '', sid: 3011 }, ['bid', 'mid', 'sid'])).toBe(3011)
  })
})
