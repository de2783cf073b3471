import type { MockSetName, mockData } from './mock-data'

type MockData = typeof mockData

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
