// The favourites' edit-mode selection. A row is ticked exactly when its favourite id is in the
// selection; "全选" is evaluated again only when a row's box changes, so pages loaded after it
// arrive unticked under a ticked box.

import type { Id } from '@/api/types'

export interface FavouriteSelection {
  /** Selected favourite ids, each once, in the order they were selected. */
  ids: Id[]
  all: boolean
}

interface Row {
  collection_id: Id
}

const same = (a: Id, b: Id) => String(a) === String(b)

export function isSelected(sel: FavouriteSelection, row: Row): boolean {
  return sel.ids.some((id) => same(id, row.collection_id))
}

function add(sel: FavouriteSelection, id: Id): void {
  if (!sel.ids.some((x) => same(x, id))) sel.ids.push(id)
}

export function tickRow(sel: FavouriteSelection, rows: readonly Row[], index: number, on: boolean): void {
  const row = rows[index]
  if (!row) return
  if (on) add(sel, row.collection_id)
  else sel.ids = sel.ids.filter((id) => !same(id, row.collection_id))
  sel.all = rows.length > 0 && rows.every((r) => isSelected(sel, r))
}

export function tickAll(sel: FavouriteSelection, rows: readonly Row[], on: boolean): void {
  if (on) for (const row of rows) add(sel, row.collection_id)
  else sel.ids = []
  sel.all = on
}

/**
 * After the backend deleted `sent`: those leave the selection, and the box no longer claims every
 * row, since the list is loaded again from what the backend still holds.
 */
export function afterDeletion(sel: FavouriteSelection, sent: readonly Id[]): void {
  sel.ids = sel.ids.filter((id) => !sent.some((s) => same(s, id)))
  sel.all = false
}
