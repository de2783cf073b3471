import { hasId } from '@/api/readers'
import type { Id } from '@/api/types'
import type { PageContext } from '@/platform/page-context'
import { parseRecord } from '@/platform/url'

/** The order id of a record handed over as JSON text, or undefined. */
export function orderIdOf(val: string | undefined): Id | undefined {
  const id = parseRecord<{ order_id: Id }>(val).order_id
  return hasId(id) ? id : undefined
}

/** Resolves after ms with whether the page is still on top; never when the page closes first. */
export function pageDelay(ctx: PageContext, ms: number): Promise<boolean> {
  return new Promise((resolve) => ctx.setTimeout(() => resolve(ctx.isOnTop()), ms))
}
