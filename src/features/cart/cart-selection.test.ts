/*
 * Replays sequences of ticks on a small two-shop cart and compares the whole resulting selection:
 * ids, line boxes, shop boxes, the 全选 box and the total. Checking them together catches a step
 * that updates one level and forgets another. A last case feeds malformed groups to the function
 * that builds the view.
 */
import { describe, expect, it } from 'vitest'
import { tickAll, tickLine, tickShop, tickedTotal, withBoxes, type CartSelectionState } from './cart-selection'

// Two shops: A with lines 11 (12.5 × 2) and 12 (3 × 1), B with line 21 (8 × 3).
function cart(): CartSelectionState {
  // Built anew on each call, since the tick functions change the state in place and a shared cart
  // would carry ticks from row to row.
  return {
    ids: [],
    all: false,
    groups: withBoxes([
      {
        store_name: 'A',
        goods: [
          { cart_id: 11, goods_id: 1, price: '12.5', num: 2 },
          { cart_id: 12, goods_id: 2, price: 3, num: 1 },
        ],
      },
      { store_name: 'B', goods: [{ cart_id: 21, goods_id: 3, price: 8, num: 3 }] },
    ]),
  }
}

/**
 * The numbers are positions, not ids: group index, then line index within that group.
 */
type Step = ['line', number, number, boolean] | ['shop', number, boolean] | ['all', boolean]

function run(steps: Step[]) {
  const state = cart()
  for (const step of steps) {
    if (step[0] === 'line') tickLine(state, step[1], step[2], step[3])
    else if (step[0] === 'shop') tickShop(state, step[1], step[2])
    else tickAll(state, step[1])
  }
  // Read once after the last step, so a row proves the end state and not the states between.
  return {
    ids: state.ids,
    lines: state.groups.map((g) => g.goods.map((l) => l.show)),
    shops: state.groups.map((g) => g.change_show),
    all: state.all,
    total: tickedTotal(state.groups),
  }
}

describe('cart selection', () => {
  it.each<[string, Step[], number[], boolean[][], boolean[], boolean, string]>([
    ['one line', [['line', 0, 1, true]], [12], [[false, true], [false]], [false, false], false, '3.00'],
    ['both lines of A, last ticks the shop', [['line', 0, 1, true], ['line', 0, 0, true]], [12, 11], [[true, true], [false]], [true, false], false, '28.00'],
    ['every line ticks 全选', [['line', 1, 0, true], ['line', 0, 0, true], ['line', 0, 1, true]], [21, 11, 12], [[true, true], [true]], [true, true], true, '52.00'],
    ['untick one of a full cart', [['all', true], ['line', 0, 0, false]], [12, 21], [[false, true], [true]], [false, true], false, '27.00'],
    ['shop with one line already ticked keeps ids once, in order', [['line', 0, 1, true], ['shop', 0, true]], [12, 11], [[true, true], [false]], [true, false], false, '28.00'],
    ['shop unticked removes all its ids', [['line', 1, 0, true], ['shop', 0, true], ['shop', 0, false]], [21], [[false, false], [true]], [false, true], false, '24.00'],
    ['both shops tick 全选', [['shop', 1, true], ['shop', 0, true]], [21, 11, 12], [[true, true], [true]], [true, true], true, '52.00'],
    ['全选 after a line adds the rest after it', [['line', 1, 0, true], ['all', true]], [21, 11, 12], [[true, true], [true]], [true, true], true, '52.00'],
    ['全选 off empties the selection', [['all', true], ['all', false]], [], [[false, false], [false]], [false, false], false, '0.00'],
    ['tick and untick', [['line', 0, 0, true], ['line', 0, 0, false]], [], [[false, false], [false]], [false, false], false, '0.00'],
  ])('%s', (_, steps, ids, lines, shops, all, total) => {
    expect(run(steps)).toEqual({ ids, lines, shops, all, total })
  })

  // Null entries are dropped among groups and among lines alike, so indexes into the result can
  // differ from those in the input.
  it('gives odd groups empty line lists and unticked boxes', () => {
    const groups = withBoxes([{ store_name: 'X' }, null, { store_name: 'Y', goods: [null, { cart_id: 5, num: 1 }] }])
    expect(groups.map((g) => [g.store_name, g.change_show, g.goods.length])).toEqual([
      ['X', false, 0],
      ['Y', false, 1],
    ])
    expect(withBoxes(null)).toEqual([])
  })
})
