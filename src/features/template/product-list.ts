// The template product list's rules: how a batch is sorted and how the price arrow turns.
import { sameId } from '@/api/readers'
import type { MockCategory, MockGoods } from '@/features/template/mock-data'

/** 0 综合排序, 1 销量优先, 2 价格. */
export type FilterIndex = 0 | 1 | 2
/** 0 none, 1 ascending, 2 descending. */
export type PriceOrder = 0 | 1 | 2

/** The list ends once it holds more than this many goods. */
export const LIST_LIMIT = 20

/** Sorts one batch (not what is shown already): by sales high to low, or by price. */
export function sortBatch(batch: MockGoods[], filterIndex: FilterIndex, priceOrder: PriceOrder): MockGoods[] {
  const rows = [...batch]
  if (filterIndex === 1) rows.sort((a, b) => b.sales - a.sales)
  if (filterIndex === 2) rows.sort((a, b) => (priceOrder === 1 ? a.price - b.price : b.price - a.price))
  return rows
}

/**
 * The filter bar after a tap, or null when the tap changes nothing: the current item does
 * nothing, except 价格, whose direction turns at every tap and is forgotten on leaving it.
 */
export function afterTab(
  state: { filterIndex: FilterIndex; priceOrder: PriceOrder },
  tapped: FilterIndex,
): { filterIndex: FilterIndex; priceOrder: PriceOrder } | null {
  if (state.filterIndex === tapped && tapped !== 2) return null
  const priceOrder: PriceOrder = tapped === 2 ? (state.priceOrder === 1 ? 2 : 1) : 0
  return { filterIndex: tapped, priceOrder }
}

export interface DrawerEntry extends MockCategory {
  child: MockCategory[]
}

/** The drawer: the second levels under the first level `fid`, each with its third levels. */
export function drawerList(set: MockCategory[], fid: unknown): DrawerEntry[] {
  return set
    .filter((c) => sameId(c.pid, fid))
    .map((c) => ({ ...c, child: set.filter((t) => sameId(t.pid, c.id)) }))
}
