import type { PageContext } from '@/platform/page-context'

/**
 * Calls started for page instances as they were opened, before their code had loaded; each page
 * instance takes what was started for it, once.
 */
export function pageStarts<T>() {
  const started = new WeakMap<PageContext, T>()
  const asked = new WeakSet<PageContext>()
  return {
    put(ctx: PageContext, value: T): void {
      started.set(ctx, value)
    },
    /**
     * Sends the calls unless the page has asked already: a start whose code came after the page's
     * would only send them twice.
     */
    putUnlessAsked(ctx: PageContext, send: () => T): void {
      if (!asked.has(ctx)) started.set(ctx, send())
    },
    take(ctx: PageContext): T | undefined {
      asked.add(ctx)
      const value = started.get(ctx)
      started.delete(ctx)
      return value
    },
  }
}
