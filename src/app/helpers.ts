// The three app-wide helpers every page can reach.

import { showPlainToast } from '@/platform/actions'
import { activeStack, type PageInstance } from '@/platform/navigation'

/** A short toast with a text. */
export function msg(text: string, duration = 1500): void {
  if (!text) return
  showPlainToast(String(text), duration)
}

/** The named mock data set of the template pages. */
export async function json(name: string): Promise<unknown> {
  const { mockData } = await import('./mock-data')
  await new Promise((r) => setTimeout(r, 300))
  return mockData[name as keyof typeof mockData]
}

/** The page below the current one on the stack. */
export function prePage(): PageInstance | undefined {
  return activeStack()?.previous()
}
