/*
 * Runs useOrderList against a fake backend whose requests stay open until the test answers them,
 * so the order of answers is chosen by hand. Calls that send a request are not awaited, since
 * their answer is only given further down; the test answers an entry of asks, waits for settle and
 * then reads the refs. Entries stand in the order of asking, so asks[1] is the second request
 * sent, whatever tab or page it was for.
 */
import { describe, expect, it } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { OrderCard } from '@/api/types'
import { failed, ok, refused } from '@/test-utils/answers'
import { heldAnswers } from '@/test-utils/deferred'
import { useOrderList } from './useOrderList'

/**
 * A fresh list and its own request log for each case, so indexes into asks start at 0 again.
 */
function backend() {
  const { asked: asks, ask } = heldAnswers<ApiAnswer<OrderCard[]>, { status: number; page: number }>()
  return { asks, list: useOrderList((status, page) => ask({ status, page })) }
}

/**
 * Ids run on from `from`: cards(1, 11, 2) gives orders 11 and 12. The count decides the paging:
 * ten rows leave the list at 'more', two or three end it.
 */
const cards = (status: number, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ order_id: from + i, order_status: status }))
const ids = (rows: OrderCard[]) => rows.map((r) => r.order_id)
/**
 * A zero timer fires after the promise callbacks that an answer has queued, so the refs are up to
 * date once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('order list paging', () => {
  it('asks the next page at the end, appends it and ends on a short page', async () => {
    const { asks, list } = backend()
    void list.select(0)
    expect(list.endState.value).toBe('loading')
    asks[0].answer(ok(cards(1, 1, 10)))
    await settle()
    expect(list.endState.value).toBe('more')
    void list.reachEnd()
    // Page 2 is still out at this second call, which must not ask for it again.
    void list.reachEnd()
    expect(asks.map((a) => [a.status, a.page])).toEqual([[1, 1], [1, 2]])
    asks[1].answer(ok(cards(1, 11, 2)))
    await settle()
    expect(ids(list.orderList.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(list.endState.value).toBe('end')
    await list.reachEnd()
    expect(asks).toHaveLength(2)
  })

  it('drops an answer for a tab that is no longer shown, whichever arrives first', async () => {
    const { asks, list } = backend()
    void list.select(0)
    void list.select(4)
    // select takes a tab index while the backend gets that tab's status: index 0 asks 1, index 4
    // asks 7.
    expect(asks.map((a) => a.status)).toEqual([1, 7])
    asks[1].answer(ok(cards(7, 70, 2)))
    await settle()
    // The first tab's ten rows arrive last; if they were taken, they would replace orders 70 and
    // 71.
    asks[0].answer(ok(cards(1, 1, 10)))
    await settle()
    expect(ids(list.orderList.value)).toEqual([70, 71])
    expect(list.tab.value).toBe(4)
    expect(list.loading.value).toBe(false)

    // A late answer must not end the loading of the tab now asked.
    void list.select(1)
    void list.select(3)
    asks[2].answer(ok([]))
    await settle()
    expect(list.loading.value).toBe(true)
    expect(list.orderList.value).toEqual([])
    asks[3].answer(ok(cards(5, 50, 1)))
    await settle()
    expect(ids(list.orderList.value)).toEqual([50])
  })

  // Null content counts as a failure even inside an ok answer; only an empty array means that
  // there are no rows.
  it.each<[string, ApiAnswer<OrderCard[]>]>([
    ['a refusal', refused()],
    ['no answer', failed('timeout')],
    ['null content', ok(null)],
  ])('after %s on a later page keeps its rows and shows the failure line; only its tap asks again', async (_, failure) => {
    const { asks, list } = backend()
    void list.select(0)
    asks[0].answer(ok(cards(1, 1, 10)))
    await settle()
    void list.reachEnd()
    asks[1].answer(failure)
    await settle()
    expect(list.loading.value).toBe(false)
    expect(list.endState.value).toBe('failed')
    expect(list.orderList.value).toHaveLength(10)
    expect(list.empty.value).toBe(false)
    // Awaiting is fine here: after a failure reachEnd resolves false at once and sends nothing.
    await list.reachEnd()
    expect(asks).toHaveLength(2)
    void list.retry()
    // The failed page did not move the count on, so the retry asks page 2 again and not page 3.
    expect(asks.map((a) => a.page)).toEqual([1, 2, 2])
    asks[2].answer(ok(cards(1, 11, 3)))
    await settle()
    expect([list.endState.value, list.orderList.value.length]).toEqual(['end', 13])
  })

  it('shows the empty state only for an answer without orders, not for a failure', async () => {
    const { asks, list } = backend()
    void list.select(2)
    asks[0].answer(failed())
    await settle()
    expect([list.empty.value, list.endState.value]).toEqual([false, 'failed'])
    // Selecting the same tab again reloads it from page 1, which also clears the failure.
    void list.select(2)
    asks[1].answer(ok([]))
    await settle()
    expect(list.empty.value).toBe(true)
    expect(list.endState.value).toBe('end')
  })

  it('refresh keeps the rows on screen until page 1 of the tab answers', async () => {
    const { asks, list } = backend()
    void list.select(0)
    asks[0].answer(ok(cards(1, 1, 3)))
    await settle()
    void list.refresh()
    expect(ids(list.orderList.value)).toEqual([1, 2, 3])
    expect(asks[1]).toMatchObject({ status: 1, page: 1 })
    // The new page 1 starts at order 2: the rows are replaced, so order 1 goes and order 2 does
    // not show twice.
    asks[1].answer(ok(cards(1, 2, 2)))
    await settle()
    expect(ids(list.orderList.value)).toEqual([2, 3])
  })
})
