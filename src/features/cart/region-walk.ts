// The region chooser's walk down the lettered tree: first level (or a hot city), city,
// district, township. A choice ends at the first region without children.

import { asList } from '@/api/readers'
import type { RegionNode } from '@/api/types'
import type { ChosenLevel, RegionChoice } from './address-form'

export const LEVELS = 4

export interface RegionWalk {
  /** The region chosen at each level; `{ name: '' }` until chosen. */
  chosen: ChosenLevel[]
  /** The level whose list shows (0 to 3). */
  level: number
  /** The list on screen. */
  list: RegionNode[]
  done: boolean
}

const unchosen = (): ChosenLevel => ({ name: '' })

export function startWalk(firstLevel: unknown): RegionWalk {
  return {
    chosen: Array.from({ length: LEVELS }, unchosen),
    level: 0,
    list: asList<RegionNode>(firstLevel),
    done: false,
  }
}

const childrenOf = (node: RegionNode) => asList<RegionNode>(node.children)

/**
 * Takes a region at the walk's current level. Gives the finished choice when the walk ends
 * with it, else null. The first level always goes on, even to an empty list.
 */
export function chooseRegion(walk: RegionWalk, node: RegionNode): RegionChoice | null {
  if (walk.done) return null
  const level = walk.level
  walk.chosen[level] = node
  const children = childrenOf(node)
  if (level === LEVELS - 1 || (level > 0 && children.length === 0)) {
    walk.done = true
    const [prov, city, area, towm] = walk.chosen
    return { prov, city, area, towm, status: 200 }
  }
  walk.level = level + 1
  walk.list = children
  return null
}
