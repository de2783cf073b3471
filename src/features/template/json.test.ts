/*
 * Checks that json waits its delay, gives each caller a separate copy and knows only the sets' own
 * names. Fake timers stand in for the wait, and real ones return after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { json, MOCK_DELAY_MS } from './json'
import { mockData } from './mock-data'

afterEach(() => vi.useRealTimers())

/**
 * The clock is faked before json is called, so its timer lands on the fake clock and the advance
 * can fire it.
 */
async function ask(name: string) {
  vi.useFakeTimers()
  const answer = json(name)
  await vi.advanceTimersByTimeAsync(MOCK_DELAY_MS)
  return answer
}

describe('json', () => {
  it.each(['userInfo', 'detailData', 'shareList', 'goodsList', 'cartList', 'cateList'])(
    'hands out %s as a copy that a page may change',
    async (name) => {
      const first = (await ask(name)) as object
      expect(first).toEqual(mockData[name as keyof typeof mockData])
      expect(first).not.toBe(mockData[name as keyof typeof mockData])
      // Emptying the first copy would show up in the second answer if both shared one object.
      if (Array.isArray(first)) first.length = 0
      else for (const key of Object.keys(first)) delete (first as Record<string, unknown>)[key]
      expect(await ask(name)).toEqual(mockData[name as keyof typeof mockData])
    },
  )

  it('answers only after its delay', async () => {
    vi.useFakeTimers()
    let answered = false
    void json('cartList').then(() => (answered = true))
    await vi.advanceTimersByTimeAsync(MOCK_DELAY_MS - 1)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(answered).toBe(true)
  })

  // toString and __proto__ can be reached on any plain object through its prototype, so a bare
  // lookup would find something; the own-key check in json keeps them out.
  it.each(['nothing', 'toString', '__proto__'])('answers undefined for the unknown name %s', async (name) => {
    expect(await ask(name)).toBeUndefined()
  })
})
