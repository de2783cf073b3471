// The cart's three-level selection: lines, shops and "全选". Every step keeps the invariants:
// a line is ticked exactly when its id is in the selection, a shop exactly when all its lines
// are, "全选" exactly when every shop is.

import { asRecords } from '@/api/readers'
import type { CartLine, CartShopGroup, Id } from '@/api/types'
import { sumLines } from './cart-amounts'

export interface CartLineView extends CartLine {
  show: boolean
}

export interface CartGroupView extends CartShopGroup {
  change_show: boolean
  goods: CartLineView[]
}

export interface CartSelectionState {
  groups: CartGroupView[]
  /** Ticked cart ids, each once, in the order they were ticked. */
  ids: Id[]
  all: boolean
}

/** Groups as they arrive, with every box unticked; a group without a line list gets an empty one. */
export function withBoxes(groups: unknown): CartGroupView[] {
  return asRecords<CartShopGroup>(groups).map((g) => ({
      ...g,
      change_show: false,
      goods: asRecords<CartLine>(g.goods).map((l) => ({ ...l, show: false })),
    }))
}

const same = (a: Id, b: Id) => String(a) === String(b)

function add(state: CartSelectionState, id: Id): void {
  if (!state.ids.some((x) => same(x, id))) state.ids.push(id)
}

function remove(state: CartSelectionState, id: Id): void {
  const at = state.ids.findIndex((x) => same(x, id))
  if (at >= 0) state.ids.splice(at, 1)
}

function settleAll(state: CartSelectionState): void {
  state.all = state.groups.length > 0 && state.groups.every((g) => g.change_show)
}

export function tickLine(state: CartSelectionState, groupIndex: number, lineIndex: number, on: boolean): void {
  const group = state.groups[groupIndex]
  const line = group?.goods[lineIndex]
  if (!line) return
  line.show = on
  if (on) {
    add(state, line.cart_id)
    group.change_show = group.goods.every((l) => l.show)
  } else {
    remove(state, line.cart_id)
    group.change_show = false
  }
  settleAll(state)
}

export function tickShop(state: CartSelectionState, groupIndex: number, on: boolean): void {
  const group = state.groups[groupIndex]
  if (!group) return
  group.change_show = on
  for (const line of group.goods) {
    line.show = on
    if (on) add(state, line.cart_id)
    else remove(state, line.cart_id)
  }
  settleAll(state)
}

export function tickAll(state: CartSelectionState, on: boolean): void {
  for (const group of state.groups) {
    group.change_show = on
    for (const line of group.goods) {
      line.show = on
      if (on) add(state, line.cart_id)
    }
  }
  if (!on) state.ids.splice(0, state.ids.length)
  state.all = on
}

/** The total of the ticked lines, with two decimals. */
export function tickedTotal(groups: readonly CartGroupView[]): string {
  return sumLines(groups.flatMap((g) => g.goods.filter((l) => l.show)))
}
