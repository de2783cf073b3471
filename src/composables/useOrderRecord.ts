import { ref, shallowRef } from 'vue'
import type { ApiAnswer } from '@/api/client'
import type { Id } from '@/api/types'
import { hasId } from '@/app/catalogue'
import { parseRecord } from '@/app/url'
import type { PageContext } from '@/platform/page-context'

/** The order id of a record handed over as JSON text, or undefined. */
export function orderIdOf(val: string | undefined): Id | undefined {
  const id = parseRecord<{ order_id: Id }>(val).order_id
  return hasId(id) ? id : undefined
}

/**
 * A record that a page loads once: empty until a successful answer with an object arrives; a
 * refusal, null content or no answer leaves it empty.
 */
export function useOrderRecord<T extends object>() {
  const record = shallowRef<Partial<T>>({})
  const loaded = ref(false)

  async function load(ask: () => Promise<ApiAnswer<T>>): Promise<void> {
    const answer = await ask()
    const content: unknown = answer.ok ? answer.content : null
    if (!content || typeof content !== 'object' || Array.isArray(content)) return
    record.value = content as Partial<T>
    loaded.value = true
  }

  return { record, loaded, load }
}

/** Resolves after ms with whether the page is still on top; never when the page closes first. */
export function pageDelay(ctx: PageContext, ms: number): Promise<boolean> {
  return new Promise((resolve) => ctx.setTimeout(() => resolve(ctx.isOnTop()), ms))
}
