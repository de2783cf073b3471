// The review's grade record: one "gid-stars" pair per rated dimension, in the order of rating.

import type { ReviewDimension } from '@/api/personal'
import { asNumber } from '@/api/readers'

export interface GradePair {
  gid: string
  stars: number
}

const validStars = (v: unknown): number | null => {
  const n = asNumber(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

/** Dimensions whose control starts with stars count as rated from the start. */
export function presetGrades(dims: readonly ReviewDimension[]): GradePair[] {
  const pairs: GradePair[] = []
  for (const d of dims) {
    const stars = validStars(d.grade)
    if (stars !== null) pairs.push({ gid: String(d.gid), stars })
  }
  return pairs
}

/** Rating a dimension again replaces its pair where it stands. */
export function rateDimension(pairs: readonly GradePair[], gid: unknown, stars: number): GradePair[] {
  const key = String(gid)
  const at = pairs.findIndex((p) => p.gid === key)
  if (at < 0) return [...pairs, { gid: key, stars }]
  return pairs.map((p, i) => (i === at ? { gid: key, stars } : p))
}

export function gradeText(pairs: readonly GradePair[]): string {
  return pairs.map((p) => `${p.gid}-${p.stars}`).join(',')
}

/**
 * Two rated dimensions publish; a form that offers fewer asks for every one it offers, so that
 * such an order can be reviewed at all. A form without dimensions cannot be published.
 */
export function canPublish(pairs: readonly GradePair[], dims: readonly ReviewDimension[]): boolean {
  if (!dims.length) return false
  return pairs.length >= Math.min(2, dims.length)
}
