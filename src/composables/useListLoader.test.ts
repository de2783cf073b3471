/*
 * Drives the loader and the pull-down over a real paged list whose requests are held until the
 * test answers them, so the flags can be read while a page is still out. `asked` keeps the
 * requests in order with their page numbers, which tells a repeated page from a new one.
 */
import { describe, expect, it } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import { ok, refused } from '@/test-utils/answers'
import { heldAnswers } from '@/test-utils/deferred'
import { useListLoader, usePullDown } from './useListLoader'
import { usePagedList } from './usePagedList'

const rows = (n: number) => Array.from({ length: n }, (_, i) => i)

function setup() {
  const { asked, ask } = heldAnswers<ApiAnswer<unknown>, { page: number }>()
  const paged = usePagedList<number>({ fetch: (page) => ask({ page }) })
  return { paged, loader: useListLoader(paged), asked }
}

describe('list loader', () => {
  it('shows the failure line for a failed page and asks it again only once the end is reached again', async () => {
    const { loader, asked } = setup()
    const first = loader.restart()
    asked[0].answer(refused())
    await first
    expect([loader.loading.value, loader.error.value]).toEqual([false, true])
    // Clears the loader's error flag and sends nothing; the request comes from the load call
    // below.
    loader.endReached()
    expect(loader.error.value).toBe(false)
    const again = loader.load()
    asked[1].answer(ok(rows(10)))
    await again
    // The refused page did not move the list on, so the second request is for page 1 again.
    expect(asked.map((a) => a.page)).toEqual([1, 1])
    expect([loader.loading.value, loader.error.value]).toEqual([false, false])
  })

  it('stays loading while the restarted page is out, whatever the earlier answer does', async () => {
    const { loader, asked } = setup()
    const first = loader.restart()
    const second = loader.restart()
    asked[0].answer(refused())
    await first
    // The first ask has finished, but the loader copies its flags from the list, which still has
    // the second request out. Clearing loading outright here would hide the indicator too early,
    // and the old refusal must not raise the error.
    expect([loader.loading.value, loader.error.value]).toEqual([true, false])
    asked[1].answer(ok(rows(3)))
    await second
    expect([loader.loading.value, loader.error.value]).toEqual([false, false])
  })
})

describe('pull-down', () => {
  it('starts again over an empty list, and over rows only holds the indicator for 500 ms', async () => {
    const { paged, loader, asked } = setup()
    // Timers are collected instead of run, so the test can look at the indicator before it fires
    // one.
    const timers: { fn: () => void; ms: number }[] = []
    const { refreshing, pull } = usePullDown({ rows: paged.list, reload: loader.restart, later: (ms, fn) => timers.push({ fn, ms }) })

    const first = pull()
    expect([refreshing.value, loader.loading.value]).toEqual([true, true])
    asked[0].answer(ok(rows(5)))
    await first
    expect(asked.map((a) => a.page)).toEqual([1])
    expect(timers).toEqual([])
    expect(refreshing.value).toBe(false)

    // Five rows are on screen now, so this pull sends no request. It resolves at once while
    // refreshing stays true until the collected timer runs.
    await pull()
    expect(refreshing.value).toBe(true)
    expect(timers.map((t) => t.ms)).toEqual([500])
    timers[0].fn()
    expect(refreshing.value).toBe(false)
    expect(asked).toHaveLength(1)
  })

  it.each([
    ['only shows for 500 ms without a reload', 500],
    ['ends at once when its hold is 0', 0],
  ])('%s', async (_, hold) => {
    const timers: { fn: () => void; ms: number }[] = []
    // An undefined hold takes the default of 500, while 0 is kept as given and still goes through
    // `later`, so the indicator ends when that timer fires.
    const { refreshing, pull } = usePullDown({ later: (ms, fn) => timers.push({ fn, ms }), hold: hold === 500 ? undefined : hold })
    await pull()
    expect(refreshing.value).toBe(true)
    expect(timers.map((t) => t.ms)).toEqual([hold])
    timers[0].fn()
    expect(refreshing.value).toBe(false)
  })
})
