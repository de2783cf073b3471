// The three app-wide helpers every page can reach.

import { showPlainToast } from '@/platform/actions'
import { activeStack, type PageInstance } from '@/platform/navigation'
import type { MockSetName, mockData } from './mock-data'

type MockData = typeof mockData

/** A short toast with a text. */
export function msg(text: string, duration = 1500): void {
  if (!text) return
  showPlainToast(String(text), duration)
}

// The template pages' wait for their mock data, as if it came from a server.
export const MOCK_DELAY_MS = 300

/**
 * The named mock data set of the template pages, as a copy the page may change freely;
 * an unknown name gives undefined.
 */
export async function json<K extends MockSetName>(name: K): Promise<MockData[K]>
export async function json(name: string): Promise<unknown>
export async function json(name: string): Promise<unknown> {
  const { mockData } = await import('./mock-data')
  await new Promise((r) => setTimeout(r, MOCK_DELAY_MS))
  const set = Object.hasOwn(mockData, name) ? mockData[name as MockSetName] : undefined
  return set === undefined ? undefined : structuredClone(set)
}

/** The page below the current one on the stack. */
export function prePage(): PageInstance | undefined {
  return activeStack()?.previous()
}
