/*
 * Checks how quantity changes on cart lines behave when their answers come back late, out of
 * order, refused or lost. A held sender lets the test decide when each request is answered, and
 * the line, the toasts and the box key are read afterwards. The key stands for the quantity box: a
 * new key means the box must be rebuilt to drop a number that was not saved. Typed quantities are
 * checked first and join the same path only when valid.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ApiAnswer } from '@/api/client'
import type { CartAddAnswer } from '@/api/store'
import type { CartLine } from '@/api/types'
import { failed, ok, refused } from '@/test-utils/answers'
import { heldAnswers } from '@/test-utils/deferred'
import { showKitToast, showPlainToast } from '@/test-utils/fake-actions'
import { checkTypedQuantity, useQuantityUpdates } from './useQuantityUpdates'

// Vitest hoists this call above the imports, so the factory loads the fakes itself instead of
// using the names imported above.
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
/**
 * The message is the first argument of the plain toast but the second of the kit toast.
 */
const toasts = {
  plain: () => showPlainToast.mock.calls.map(([text]) => text),
  kit: () => showKitToast.mock.calls.map(([, text]) => text),
}

type Answer = ApiAnswer<CartAddAnswer>
/**
 * The cast lets a row pass the total as text, as in the "62.5" case, although the type says
 * number.
 */
const saved = (num: number, total: number | string): Answer => ok({ cart_id: 7, num, total: total as number })
const noStock = refused('库存不足', 400)
const lost = failed()

/** A sender whose answers the test releases one by one, in any order. */
function heldSender() {
  const { asked: pending, ask } = heldAnswers<Answer, { num: number }>()
  const send = vi.fn((_line: CartLine, num: number) => ask({ num }))
  return { send, pending }
}

function setup() {
  // Starts as a saved line of 2 pieces with a numeric total of 25, the state that failed changes
  // return to.
  const line = reactive<CartLine>({ cart_id: 7, goods_id: 1, price: '12.5', num: 2, total: 25 })
  const sender = heldSender()
  const onApplied = vi.fn()
  const q = useQuantityUpdates({ send: sender.send, onApplied })
  return { line, q, onApplied, ...sender }
}

/**
 * A zero timer fires after the pending promise callbacks, so one answer is fully handled before
 * the next is released.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // The toast fakes are shared by the whole module, so calls left from one test would show up in
  // the next one's lists.
  vi.clearAllMocks()
})

describe('quantity updates: the latest request per line wins', () => {
  // When 3 is saved and the later 4 is refused, the line falls back to 3 with total 37.50 and the
  // box is reset, since it still shows 4. The lost change leaves the total at "25" rather than
  // "25.00" because the original value was never replaced. Asking for 5 and getting 4 back also
  // resets the box, as the two numbers differ.
  it.each<[string, number[], [number, Answer][], number, string, boolean]>([
    // name, quantities sent, answers released in order [request index, answer], num, total, box reset
    ['answers in order', [3, 4], [[0, saved(3, 37.5)], [1, saved(4, 50)]], 4, '50.00', false],
    ['older answer last is dropped', [3, 4], [[1, saved(4, 50)], [0, saved(3, 37.5)]], 4, '50.00', false],
    ['latest refused, older saved: shows the older', [3, 4], [[0, saved(3, 37.5)], [1, noStock]], 3, '37.50', true],
    ['older saved after the latest was refused', [3, 4], [[1, noStock], [0, saved(3, 37.5)]], 3, '37.50', true],
    ['latest lost: back to the saved quantity', [3], [[0, lost]], 2, '25', true],
    ['older refused while the latest succeeds', [3, 4], [[0, noStock], [1, saved(4, 50)]], 4, '50.00', false],
    ['numeric text total', [5], [[0, saved(5, '62.5')]], 5, '62.50', false],
    ['the backend saves another quantity than asked', [5], [[0, saved(4, 50)]], 4, '50.00', true],
  ])('%s', async (_, nums, answers, num, total, reset) => {
    const { line, q, pending } = setup()
    // Taken before any change, so that a later difference can only come from the changes under
    // test.
    const key = q.boxKey(line)
    // All requests are started before the first answer, which makes them overlap.
    const runs = nums.map((n) => q.change(line, n))
    for (const [index, answer] of answers) {
      pending[index].answer(answer)
      await settle()
    }
    await Promise.all(runs)
    expect([line.num, String(line.total)]).toEqual([num, total])
    expect(q.boxKey(line) !== key).toBe(reset)
  })

  it('says why a refused or lost change was put back, nothing when it succeeds', async () => {
    const { line, q, pending, onApplied } = setup()
    // Only the last of the three may speak: the earlier refusal and the earlier loss belong to
    // superseded requests, so one toast is expected, not three.
    const runs = [q.change(line, 3), q.change(line, 4), q.change(line, 5)]
    pending[0].answer(noStock)
    pending[1].answer(lost)
    pending[2].answer(noStock)
    await Promise.all(runs)
    expect(toasts.plain()).toEqual(['库存不足'])
    expect(onApplied).not.toHaveBeenCalled()
    const again = q.change(line, 3)
    // The pending list keeps growing within a test, so the fourth request is index 3.
    pending[3].answer(lost)
    await again
    expect(toasts.plain()).toEqual(['库存不足', '网络不给力，数量未修改'])
    const sixSaved = q.change(line, 6)
    pending[4].answer(saved(6, 75))
    await sixSaved
    expect(line.num).toBe(6)
    // The callback runs for the saved change alone; the refused and lost ones before it left it
    // uncalled.
    expect(onApplied).toHaveBeenCalledTimes(1)
    expect(toasts.plain()).toEqual(['库存不足', '网络不给力，数量未修改'])
    expect(toasts.kit()).toEqual([])
  })

  // Requests are ordered per line: the answer for the second line arrives first and must not make
  // the first line's answer look outdated.
  it('keeps lines apart', async () => {
    const { q, pending } = setup()
    const a = reactive<CartLine>({ cart_id: 1, goods_id: 1, price: 1, num: 1 })
    const b = reactive<CartLine>({ cart_id: 2, goods_id: 2, price: 2, num: 1 })
    const runs = [q.change(a, 2), q.change(b, 3)]
    pending[1].answer(saved(3, 6))
    pending[0].answer(saved(2, 2))
    await Promise.all(runs)
    expect([a.num, b.num]).toEqual([2, 3])
  })
})

describe('typed quantity', () => {
  // The lower limit comes before the whole-number check, so 0.5 is reported as too few while 2.5
  // is reported as not whole. Surrounding spaces are accepted, and a value equal to the maximum
  // passes.
  it.each<[string, number, ReturnType<typeof checkTypedQuantity>]>([
    ['5', 23, { ok: true, num: 5 }],
    [' 23 ', 23, { ok: true, num: 23 }],
    ['30', 100, { ok: true, num: 30 }],
    ['0', 23, { ok: false, message: '该宝贝不能再减少了哟~' }],
    ['-1', 23, { ok: false, message: '该宝贝不能再减少了哟~' }],
    ['0.5', 23, { ok: false, message: '该宝贝不能再减少了哟~' }],
    ['2.5', 23, { ok: false, message: '请输入整数数量' }],
    ['30', 23, { ok: false, message: '最多只能购买23件' }],
    ['', 23, { ok: false, message: '请输入正确的数量' }],
    ['abc', 23, { ok: false, message: '请输入正确的数量' }],
  ])('%j with max %s', (typed, max, result) => {
    expect(checkTypedQuantity(typed, max)).toEqual(result)
  })

  it('sends a valid value and refuses the rest without a request, putting the box back', async () => {
    const { line, q, send, pending } = setup()
    const key = q.boxKey(line)
    await q.typed(line, '30', 23)
    expect(send).not.toHaveBeenCalled()
    expect(toasts.kit()).toEqual(['最多只能购买23件'])
    // No request was made, yet the key changes, because the box may show a number that differs
    // from the line's quantity.
    expect(q.boxKey(line)).not.toBe(key)
    const run = q.typed(line, '6', 23)
    // Checked before the answer is released: a valid value is sent at once, as a number and not as
    // the typed text.
    expect(send).toHaveBeenCalledWith(line, 6)
    pending[0].answer(saved(6, 75))
    await run
    expect(line.num).toBe(6)
  })
})
