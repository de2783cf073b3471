/*
 * Runs the paged list against fetchers that count calls or hold answers back, to pin down when it
 * asks, when it ends and which answers it keeps. Page number, rows and flags are checked together,
 * since a failure must leave the page where it was while a success moves it on. Held-back answers
 * are released after a reload to show that an older query can't touch the newer one.
 */
import { describe, expect, it } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import { asRecords } from '@/api/readers'
import { failed, ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import { usePagedList } from './usePagedList'

/**
 * Consecutive numbers, so a row tells its place: rows(20, 3) gives [20, 21, 22].
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('paged list', () => {
  it.each([
    ['23 rows end after 10, 10, 3', 23, [1, 2, 3], false],
    ['exactly 10 rows ask once more and end on the empty page', 10, [1, 2], true],
    ['no rows end at once, empty', 0, [1], true],
  ])('%s', async (_, total, pagesAsked, emptyLast) => {
    const asked: number[] = []
    const list = usePagedList<number>({
      fetch: async (page) => {
        asked.push(page)
        // With 23 rows, page 3 has min(10, 23 - 20) = 3 left. With 10 rows, page 2 has none, and
        // the max keeps the count from going below 0.
        return ok(rows((page - 1) * 10, Math.max(0, Math.min(10, total - (page - 1) * 10))))
      },
    })
    // The loop stops because loadMore resolves false once finished is set, without fetching, so
    // that last call adds nothing to asked.
    while (await list.loadMore());
    expect(asked).toEqual(pagesAsked)
    expect(list.list.value).toHaveLength(total)
    expect(list.finished.value).toBe(true)
    expect(list.empty()).toBe(total === 0 && emptyLast)
  })

  it('keeps one request in flight and stays on the page when a load fails', async () => {
    const asked: number[] = []
    let fail = true
    const list = usePagedList<number>({
      fetch: async (page) => {
        asked.push(page)
        return fail ? failed() : ok(rows(0, 10))
      },
    })
    // The first call sets loading before it awaits, so the second returns false without fetching;
    // the first is false because its answer failed.
    const [a, b] = await Promise.all([list.loadMore(), list.loadMore()])
    expect([a, b]).toEqual([false, false])
    fail = false
    await list.loadMore()
    // Both fetches asked for page 1: the failed load did not advance the page, so the next one
    // repeats it.
    expect(asked).toEqual([1, 1])
    expect(list.page.value).toBe(2)
  })

  it('drops an answer that arrives after a reset', async () => {
    const first = deferred<ApiAnswer<unknown>>()
    let calls = 0
    const list = usePagedList<number>({ fetch: () => (++calls === 1 ? first.promise : Promise.resolve(ok([42]))) })
    const stale = list.loadMore()
    await list.reload()
    first.resolve(ok(rows(0, 10)))
    await stale
    // The held answer had ten rows, but its query was dropped by the reload. The single row 42 is
    // a short page, which also ends the list.
    expect(list.list.value).toEqual([42])
    expect(list.finished.value).toBe(true)
  })

  it('says a page failed until it is answered, and a reset clears it', async () => {
    const answers: ApiAnswer<unknown>[] = [refused(), ok(rows(0, 10))]
    const list = usePagedList<number>({ fetch: async () => answers.shift() ?? ok([]) })
    await list.loadMore()
    expect([list.failed.value, list.page.value]).toEqual([true, 1])
    list.reset()
    expect(list.failed.value).toBe(false)
    await list.loadMore()
    expect([list.failed.value, list.page.value]).toEqual([false, 2])
  })

  it('refresh keeps the rows until page 1 answers, and keeps them when it fails', async () => {
    let answer = deferred<ApiAnswer<unknown>>()
    const list = usePagedList<number>({ fetch: () => answer.promise })
    const first = list.loadMore()
    answer.resolve(ok(rows(0, 10)))
    await first
    answer = deferred()
    const second = list.loadMore()
    answer.resolve(ok([10, 11]))
    await second
    // The second page has two rows, fewer than a full page, so the list is now finished. The
    // refresh below must clear that flag, or its load would return at once.
    expect(list.list.value).toHaveLength(12)

    answer = deferred()
    const refreshed = list.refresh()
    expect(list.list.value).toHaveLength(12)
    answer.resolve(ok([100, 101]))
    await refreshed
    expect(list.list.value).toEqual([100, 101])
    // The refresh went back to page 1 and its success moved the page on to 2, not to 4.
    expect(list.page.value).toBe(2)
    expect(list.failed.value).toBe(false)

    answer = deferred()
    const refusedRefresh = list.refresh()
    answer.resolve(refused())
    await refusedRefresh
    expect(list.list.value).toEqual([100, 101])
    // The rows are replaced only by an answer that holds some, so the refused refresh sets the
    // flag and leaves them alone.
    expect(list.failed.value).toBe(true)
  })

  it('reports a failure only for the current query', async () => {
    const stale = deferred<ApiAnswer<unknown>>()
    let calls = 0
    const list = usePagedList<number>({ fetch: () => (++calls === 1 ? stale.promise : Promise.resolve(ok([1]))) })
    const first = list.loadMore()
    await list.reload()
    stale.resolve(failed('timeout'))
    await first
    expect(list.failed.value).toBe(false)
    expect(list.list.value).toEqual([1])
  })

  // Pages read their rows leniently (anything but a list gives none): the list still tells a
  // success without content from an empty page.
  it.each([
    ['null content, read by the default', ok(null), undefined],
    ['content that is no list, read by the default', ok({ list: [] }), undefined],
    ['null content, read leniently', ok(null), (c: unknown) => asRecords<{ id: number }>(c)],
  ] as [string, ApiAnswer<unknown>, ((c: unknown) => { id: number }[]) | undefined][])(
    'takes a success with %s for a failed page, not an empty list',
    async (_, answer, rows) => {
      // The null check comes before the reader is called, so even a reader that turns null into an
      // empty list can't make it look like a short last page.
      const list = usePagedList<{ id: number }>({ fetch: async () => answer, rows })
      expect(await list.loadMore()).toBe(false)
      expect([list.failed.value, list.finished.value, list.empty(), list.page.value]).toEqual([true, false, false, 1])
    },
  )
})
