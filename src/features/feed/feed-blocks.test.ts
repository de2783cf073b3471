/*
 * Checks how rows are cut into blocks and, above all, which blocks keep their identity when the
 * list changes. Blocks of the first cut are passed back as `before`, and the results are compared
 * by reference. An equal but new array would count as changed.
 */
import { describe, expect, it } from 'vitest'
import { feedBlocks } from './feed-blocks'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('feed blocks', () => {
  it('cuts the rows into pages of ten, the last one short', () => {
    expect(feedBlocks(rows(23)).map((b) => b.map((r) => r.id))).toEqual([
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      [10, 11, 12, 13, 14, 15, 16, 17, 18, 19],
      [20, 21, 22],
    ])
    expect(feedBlocks([])).toEqual([])
  })

  // Blocks are compared by position. Without row 3, the first block takes row 10 and the second
  // holds 11 to 19, so both are new.
  it.each([
    ['a page appended: the earlier blocks are the same arrays', (list: { id: number }[]) => [...list, ...rows(10)], [true, true, false]],
    ['a row removed in the first block: every block from there is new', (list: { id: number }[]) => list.filter((r) => r.id !== 3), [false, false]],
    ['a row removed in the last block: only that block is new', (list: { id: number }[]) => list.filter((r) => r.id !== 15), [true, false]],
    ['a row replaced by an equal copy: its block is new', (list: { id: number }[]) => list.map((r) => (r.id === 12 ? { ...r } : r)), [true, false]],
  ])('%s', (_, change, kept) => {
    // Two full blocks of ten. An appended page makes a third, which has nothing in `before` to be
    // compared with.
    const list = rows(20)
    const before = feedBlocks(list)
    const after = feedBlocks(change(list), before)
    expect(after.map((block, b) => block === before[b])).toEqual(kept)
  })
})
