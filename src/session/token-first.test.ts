/*
 * Drives tokenFirst with a hand-made page token to check when it asks, what a failed token gives
 * the caller, and that calls starting together share one request.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ApiAnswer } from '@/api/client'
import { failed, ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import { tokenFirst, type PageToken } from './token-first'

/**
 * Answers are used in order, and the ref is written only on a successful text answer. With ok('')
 * the fetch succeeds but user_token stays empty, which tokenFirst has to turn into a failure
 * itself.
 */
function pageToken(answers: ApiAnswer<string>[]) {
  const user_token = ref('')
  const fetch = vi.fn(async () => {
    const answer = answers.shift()!
    if (answer.ok && typeof answer.content === 'string') user_token.value = answer.content
    return answer
  })
  return { user_token, fetch } satisfies PageToken
}

const call = vi.fn(async (token: string) => ok(`rows for ${token}`))

describe('token first', () => {
  it.each([
    ['refused', refused('繁忙')],
    ['unanswered', failed()],
    ['empty', ok('')],
  ] as [string, ApiAnswer<string>][])('a token %s is the failure of the call, which is not sent; the next call asks it again', async (_, failure) => {
    call.mockClear()
    const guest = pageToken([failure, ok('t2')])
    const first = await tokenFirst(guest, call)
    expect(first.ok).toBe(false)
    expect(call).not.toHaveBeenCalled()
    expect(await tokenFirst(guest, call)).toEqual(ok('rows for t2'))
    expect(guest.fetch).toHaveBeenCalledTimes(2)
  })

  it('asks no token while the page has one, and one token for calls that start together', async () => {
    const held = deferred<ApiAnswer<string>>()
    const user_token = ref('')
    const fetch = vi.fn(async () => {
      const answer = await held.promise
      if (answer.ok) user_token.value = String(answer.content)
      return answer
    })
    const guest = { user_token, fetch }
    // Both calls must get the same guest object, since the pending request is kept by it: the
    // second call finds the first one's promise and waits for it instead of fetching.
    const both = Promise.all([tokenFirst(guest, call), tokenFirst(guest, call)])
    held.resolve(ok('t1'))
    expect((await both).map((a) => a.ok && a.content)).toEqual(['rows for t1', 'rows for t1'])
    await tokenFirst(guest, call)
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
