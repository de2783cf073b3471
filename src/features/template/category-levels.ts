import type { MockCategory } from '@/features/template/mock-data'

/** Splits the category set by level, each in set order; records that are not objects are dropped. */
export function splitCategories(set: unknown) {
  const all = (Array.isArray(set) ? set : []).filter((c): c is MockCategory => !!c && typeof c === 'object')
  return {
    first: all.filter((c) => !c.pid),
    second: all.filter((c) => !!c.pid && !c.picture),
    third: all.filter((c) => !!c.pid && !!c.picture),
  }
}
