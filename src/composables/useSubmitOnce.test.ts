/*
 * Checks that useSubmitOnce lets one request run at a time, frees itself after success or failure,
 * and stays shut after finish. The send functions are mocks, so their call counts show which taps
 * got through.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-utils/deferred'
import { useSubmitOnce } from './useSubmitOnce'

describe('a submit that runs once at a time', () => {
  it('ignores taps while its request is out, and runs again once it has ended', async () => {
    const answer = deferred<string>()
    const send = vi.fn(() => answer.promise)
    const submit = useSubmitOnce(send)
    const first = submit.run()
    expect(submit.busy.value).toBe(true)
    // The second tap resolves at once with undefined, while the first still waits for its answer.
    await expect(submit.run()).resolves.toBeUndefined()
    answer.resolve('sent')
    await expect(first).resolves.toBe('sent')
    expect(submit.busy.value).toBe(false)
    await submit.run()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('is free again after a request that threw', async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error('lost')).mockResolvedValueOnce('sent')
    const submit = useSubmitOnce(send)
    await expect(submit.run()).rejects.toThrow('lost')
    expect(submit.busy.value).toBe(false)
    await expect(submit.run()).resolves.toBe('sent')
  })

  it('does nothing more once the submit has finished its work', async () => {
    // send may name submit before its declaration because it runs only later. The written return
    // type keeps TypeScript from inferring the two types from each other.
    const send = vi.fn(async (): Promise<void> => submit.finish())
    const submit = useSubmitOnce(send)
    await submit.run()
    await submit.run()
    expect(send).toHaveBeenCalledTimes(1)
  })
})
