/*
 * Exercises the counter behind useLatest, first as plain sequences of steps, then with two
 * promises answered in reverse order.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test-utils/deferred'
import { useLatest } from './useLatest'

describe('only the latest ask counts', () => {
  it.each([
    ['a later ask overtakes an earlier one', ['next', 'next'], [false, true]],
    ['asks of one query count together', ['next', 'now', 'now'], [true, true, true]],
    ['a restart drops every ask so far', ['next', 'now', 'drop'], [false, false]],
    ['an ask after a restart counts', ['next', 'drop', 'now'], [false, true]],
  ] as const)('%s', (_, steps, counts) => {
    const latest = useLatest()
    const asks = []
    for (const step of steps) {
      if (step === 'drop') latest.drop()
      else asks.push(latest[step]())
    }
    // The checks run after all the steps, so each tells whether its ask survived what came later.
    // For next, drop, now the marks are 1 and 2 and the counter ends at 2: false, true.
    expect(asks.map((still) => still())).toEqual(counts)
  })

  it('drops the earlier answer whatever order they come back in', async () => {
    const latest = useLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const shown: string[] = []
    const ask = async (answer: Promise<string>) => {
      // The mark must be taken before the await; taken after it, each ask would count as the
      // latest and both texts would be shown.
      const still = latest.next()
      const text = await answer
      if (still()) shown.push(text)
    }
    const a = ask(first.promise)
    const b = ask(second.promise)
    second.resolve('second')
    first.resolve('first')
    await Promise.all([a, b])
    expect(shown).toEqual(['second'])
  })
})
