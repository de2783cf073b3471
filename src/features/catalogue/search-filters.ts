// The filter drawer of the search results. The values sent are read from the marks the drawer
// shows, so that what is sent is always what is seen.
import type { FilterGroup, FilterOption } from '@/api/industry'
import { asList } from '@/api/readers'
import type { Id } from '@/api/types'

const DISCOUNT = 'discount'
export const PRICE = 'price'

export interface DrawerState {
  groups: FilterGroup[]
  /** Indexes of the `screen` groups in the order they were first marked. */
  order: number[]
}

export interface DrawerValues {
  discount: Id
  price: Id
  screen: string
}

const isScreenGroup = (group: FilterGroup) => group.name !== DISCOUNT && group.name !== PRICE

function option(value: unknown): FilterOption | null {
  if (!value || typeof value !== 'object') return null
  const o = value as Partial<FilterOption>
  if ((typeof o.id !== 'number' && typeof o.id !== 'string') || (typeof o.name !== 'string' && typeof o.name !== 'number')) return null
  const choice = typeof o.choice === 'string' || typeof o.choice === 'number' ? String(o.choice) : undefined
  return { id: o.id, name: String(o.name), choice, status: o.status === true }
}

/**
 * The drawer for the groups of an answer. One option per group at most is marked: when the
 * backend marks several, the first counts. Marked groups count from the start, in answer order.
 */
export function drawerFrom(content: unknown): DrawerState {
  const groups: FilterGroup[] = []
  for (const raw of asList<Partial<FilterGroup>>(content)) {
    if (!raw || typeof raw !== 'object' || typeof raw.name !== 'string') continue
    let marked = false
    const options = asList<unknown>(raw.option)
      .map(option)
      .filter((o): o is FilterOption => o !== null)
      .map((o) => {
        const status = o.status === true && !marked
        if (status) marked = true
        return { ...o, status }
      })
    groups.push({ name: raw.name, title: typeof raw.title === 'string' ? raw.title : '', option: options })
  }
  const order = groups.flatMap((g, i) => (isScreenGroup(g) && g.option.some((o) => o.status) ? [i] : []))
  return { groups, order }
}

/**
 * A tap on an option: on a marked one it clears the group's marks, on another it makes that one
 * the group's only mark. Nothing is sent.
 */
export function tapOption(state: DrawerState, groupIndex: number, optionIndex: number): void {
  const group = state.groups[groupIndex]
  const tapped = group?.option[optionIndex]
  if (!tapped) return
  const wasMarked = tapped.status === true
  group.option.forEach((o) => (o.status = false))
  if (wasMarked) return
  tapped.status = true
  if (isScreenGroup(group) && !state.order.includes(groupIndex)) state.order.push(groupIndex)
}

/** 重置: no option stays marked, so every value goes back to its start. */
export function resetDrawer(state: DrawerState): void {
  for (const group of state.groups) group.option.forEach((o) => (o.status = false))
}

const markedOf = (group: FilterGroup | undefined) => group?.option.find((o) => o.status)

/** What the next search carries: the marked option's id of discount and price (else 0) and the screen entries. */
export function drawerValues(state: DrawerState): DrawerValues {
  const idIn = (name: string) => markedOf(state.groups.find((g) => g.name === name))?.id ?? 0
  const screen = state.order
    .map((i) => state.groups[i])
    .flatMap((group) => {
      const marked = markedOf(group)
      return marked ? [`${group.name}:${marked.name}`] : []
    })
    .join(',')
  return { discount: idIn(DISCOUNT), price: idIn(PRICE), screen }
}

/** The price boxes: the marked price range split at its first "-", or 0 and 0. */
export function priceBoxes(state: DrawerState): { lower: string; upper: string } {
  const marked = markedOf(state.groups.find((g) => g.name === PRICE))
  if (!marked) return { lower: '0', upper: '0' }
  const at = marked.name.indexOf('-')
  return at < 0 ? { lower: '', upper: marked.name } : { lower: marked.name.slice(0, at), upper: marked.name.slice(at + 1) }
}
