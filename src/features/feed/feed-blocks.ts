import { LIST_PAGE_SIZE } from '@/api/client'

/**
 * The rows in blocks of a page each. A block whose rows are the ones of the same block in `before`
 * is that same array, so that a block draws again only when its own rows changed.
 */
export function feedBlocks<T>(rows: readonly T[], before: readonly (readonly T[])[] = []): T[][] {
  const out: T[][] = []
  for (let at = 0; at < rows.length; at += LIST_PAGE_SIZE) {
    const block = rows.slice(at, at + LIST_PAGE_SIZE)
    const kept = before[out.length]
    out.push(kept?.length === block.length && kept.every((row, i) => row === block[i]) ? (kept as T[]) : block)
  }
  return out
}
