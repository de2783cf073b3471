import type { PageContext } from '@/platform/page-context'

/**
 * Calls started for page instances as they were opened, before their code had loaded; each page
 * instance takes what was started for it, once.
 */
export function pageStarts<T>() {
  const started = new WeakMap<PageContext, T>()
  return {
    put(ctx: PageContext, value: T): void {
      started.set(ctx, value)
    },
    take(ctx: PageContext): T | undefined {
      const value = started.get(ctx)
      started.delete(ctx)
      return value
    },
  }
}
