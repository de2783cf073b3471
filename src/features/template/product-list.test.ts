/*
 * Checks the product page rules: sorting a batch, the price arrow, the category drawer and the
 * choice of specs. Sorting and the drawer leave their input alone, while choosing a spec marks the
 * options in place, so the steps of that case build on each other.
 */
import { describe, expect, it } from 'vitest'
import type { MockCategory, MockGoods } from '@/features/template/mock-data'
import { splitCategories } from './category-levels'
import { afterTab, drawerList, sortBatch, type FilterIndex, type PriceOrder } from './product-list'
import { sampleOptions, selectFirsts, selectSpec, specList } from './product-spec'

const goods = (title: string, price: number, sales: number): MockGoods => ({ title, price, sales, image: '' })
const batch = [goods('a', 30, 5), goods('b', 10, 50), goods('c', 20, 20)]

describe('template product list', () => {
  // By sales 50, 20, 5 the order is b, c, a; by price 10, 20, 30 it is the same going up and a, c,
  // b going down.
  it.each<[FilterIndex, PriceOrder, string]>([
    [0, 0, 'abc'],
    [1, 0, 'bca'],
    [2, 1, 'bca'],
    [2, 2, 'acb'],
  ])('sorts a batch for filter %i, price order %i', (filter, order, titles) => {
    expect(sortBatch(batch, filter, order).map((g) => g.title).join('')).toBe(titles)
    // The batch is shared by the rows of this table, so sortBatch must sort a copy.
    expect(batch.map((g) => g.title).join('')).toBe('abc')
  })

  it('turns the price arrow at every tap and forgets it on leaving 价格', () => {
    let state = { filterIndex: 0 as FilterIndex, priceOrder: 0 as PriceOrder }
    const orders: (PriceOrder | null)[] = []
    for (const tap of [1, 1, 2, 2, 2, 0, 2] as FilterIndex[]) {
      const next = afterTab(state, tap)
      orders.push(next ? next.priceOrder : null)
      // A null answer leaves the state as it was, as the page would.
      if (next) state = next
    }
    // 销量优先 twice reloads once; 价格 goes up, down, up; back to 价格 starts from up again.
    expect(orders).toEqual([0, null, 1, 2, 1, 0, 1])
  })

  it('builds the drawer from the first level in the address, text or number', () => {
    const set: MockCategory[] = [
      { id: 1, name: 'A' },
      { id: 3, pid: 1, name: 'A1' },
      { id: 4, pid: 2, name: 'B1' },
      { id: 5, pid: 3, name: 'A1x', picture: 'p' },
      { id: 6, pid: 3, name: 'A1y', picture: 'p' },
    ]
    // The text '1' matches the numeric pid 1, as an id from an address is text.
    expect(drawerList(set, '1')).toEqual([{ id: 3, pid: 1, name: 'A1', child: [set[3], set[4]] }])
    // First-level entries have no pid either, yet a missing id must not match a missing pid.
    expect(drawerList(set, undefined)).toEqual([])
    expect(splitCategories([...set, null, 'x'])).toEqual({ first: [set[0]], second: [set[1], set[2]], third: [set[3], set[4]] })
  })
})

describe('template spec choice', () => {
  it('starts with the first option of each group and keeps sizes before colours', () => {
    const options = sampleOptions()
    expect(selectFirsts(specList, options).map((o) => o.name)).toEqual(['XS', '白色'])
    // Positions are looked up by name because selectSpec takes an index into the whole option
    // list, not an id.
    const at = (name: string) => options.findIndex((o) => o.name === name)
    expect(selectSpec(options, at('M')).map((o) => o.name)).toEqual(['M', '白色'])
    // Only the colour group is cleared, so M from the step before stays chosen.
    expect(selectSpec(options, at('草木绿')).map((o) => o.name)).toEqual(['M', '草木绿'])
    expect(selectSpec(options, at('L')).map((o) => o.name)).toEqual(['L', '草木绿'])
    // One per group is left: the earlier choices XS, M and 白色 were unmarked.
    expect(options.filter((o) => o.selected)).toHaveLength(2)
  })
})
