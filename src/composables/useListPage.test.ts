/*
 * Checks how a list's rows and flags hold up when loads overlap or one is refused. The prepared
 * answers are handed out one per fetch, so the order of the calls decides which load gets which
 * answer.
 */
import { describe, expect, it } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import { ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import { useListPage } from './useListPage'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('list loader', () => {
  it('a restart while a page is out drops that page and keeps its own flags', async () => {
    const held = deferred<ApiAnswer<unknown>>()
    const answers = [Promise.resolve(ok(rows(0, 10))), held.promise, Promise.resolve(ok(rows(100, 3)))]
    const list = useListPage<number>({ fetch: () => answers.shift()!, later: () => undefined })
    await list.restart()
    const late = list.more()
    // Takes the third answer while the second is still held, so the old page arrives when the list
    // already holds 100 to 102.
    await list.restart()
    held.resolve(ok(rows(10, 10)))
    await late
    expect(list.rows.value).toEqual(rows(100, 3))
    // The three-row page finished the list, and the late page of ten must not undo that.
    expect([list.loading.value, list.error.value, list.finished.value]).toEqual([false, false, true])
  })

  it('a refused page raises the error flag until the next load succeeds', async () => {
    const answers: ApiAnswer<unknown>[] = [ok(rows(0, 10)), refused(), ok(rows(10, 2))]
    const list = useListPage<number>({ fetch: async () => answers.shift()!, later: () => undefined })
    await list.restart()
    await list.more()
    // A refusal keeps the ten rows already loaded; the next load adds 10 and 11, which makes 12.
    expect([list.error.value, list.rows.value.length]).toEqual([true, 10])
    await list.more()
    expect([list.error.value, list.rows.value.length, list.finished.value]).toEqual([false, 12, true])
  })
})
